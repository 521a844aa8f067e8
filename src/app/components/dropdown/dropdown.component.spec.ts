/*
 * Exercises the select box through a host that feeds its inputs from signals and records what it
 * emits. `setUp` lets each test fill the host before the first render, then returns helpers that
 * click and redraw, or read the page. Results are checked on two sides: what the page shows, and
 * the `selected` marks that the dropdown writes into the very option objects the test passed in.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideKitTesting, textOf } from '../testing/kit-testing';
import { DropdownComponent } from './dropdown.component';
import type { DropdownOption } from './dropdown-option';

/**
 * The paragraph gives the tests a place to click that the dropdown does not contain.
 */
@Component({
  imports: [DropdownComponent],
  template: `
    <app-dropdown
      [options]="options()"
      [default]="default()"
      [unselectable]="unselectable()"
      (selectOption)="chosen.push($event)"
    />
    <p class="elsewhere">Elsewhere</p>
  `,
})
class Host {
  readonly options = signal<DropdownOption[]>([]);
  readonly default = signal<DropdownOption | null>(null);
  readonly unselectable = signal(false);
  /**
   * Holds the emitted options in order, repeats included.
   */
  readonly chosen: DropdownOption[] = [];
}

/**
 * A function rather than a constant: the dropdown writes `selected` into the objects, and shared
 * ones would carry marks from one test to the next.
 */
const languages = (): DropdownOption[] => [
  { id: 'en', text: 'English', flag: 'great-britain', selected: false },
  { id: 'fr', text: 'Français', flag: 'france', selected: false },
];

function setUp(configure: (host: Host) => void) {
  TestBed.configureTestingModule({ providers: provideKitTesting() });
  const fixture = TestBed.createComponent(Host);
  // Runs before the first render, so the host's values are already there at the first
  // `ngOnChanges`.
  configure(fixture.componentInstance);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  return {
    host: fixture.componentInstance,
    render,
    box: () => textOf(root.querySelector('[data-box]')),
    rows: () => Array.from(root.querySelectorAll<HTMLElement>('.option')),
    // Reads the class drawn on the rows, not the marks in the objects, so it also shows that the
    // view was redrawn.
    highlighted: () => Array.from(root.querySelectorAll('.option.selected')).map((row) => textOf(row)),
    tapBox() {
      root.querySelector<HTMLElement>('[data-box]')!.click();
      render();
    },
    // Rows exist only while the list is open; on a closed one the lookup finds nothing and the
    // click throws.
    tapRow(index: number) {
      root.querySelectorAll<HTMLElement>('.option')[index]!.click();
      render();
    },
    clickElsewhere() {
      // The click bubbles up to the document, where the dropdown listens for clicks outside
      // itself.
      root.querySelector<HTMLElement>('.elsewhere')!.click();
      render();
    },
  };
}

describe('dropdown', () => {
  it('shows "Select" with no default and opens with no row highlighted', () => {
    const t = setUp((host) => host.options.set(languages()));
    expect(t.box()).toBe('Select');
    t.tapBox();
    expect(t.rows().map(textOf)).toEqual(['English', 'Français']);
    expect(t.highlighted()).toEqual([]);
  });

  it('never opens while unselectable, shows its default and clears the marks of the list', () => {
    const options = languages();
    options[1]!.selected = true;
    const t = setUp((host) => {
      host.options.set(options);
      host.unselectable.set(true);
      // This text matches neither language, so marking by text sets both to false, the one marked
      // above included.
      host.default.set({ id: 'none', text: 'Menu.LanguageUnavailable', flag: '', selected: true });
    });
    t.tapBox();
    expect(t.rows()).toEqual([]);
    expect(t.box()).toBe('Language switch unavailable');
    expect(options.map((option) => option.selected)).toEqual([false, false]);
  });

  it('marks a default that arrives after the options, so the list opens on it', () => {
    const options = languages();
    const t = setUp((host) => host.options.set(options));
    // The changed input runs `ngOnChanges` again, which marks the option whose text equals that of
    // the default.
    t.host.default.set(options[1]!);
    t.render();
    expect(t.box()).toBe('Français');
    t.tapBox();
    expect(t.highlighted()).toEqual(['Français']);
  });

  it('closes on a click outside only while open, choosing nothing', () => {
    const t = setUp((host) => host.options.set(languages()));
    // `onClick` has to return early while the list is closed: `displayOptions` toggles, so it
    // would open the list here.
    t.clickElsewhere();
    expect(t.rows()).toEqual([]);
    t.tapBox();
    expect(t.rows()).toHaveLength(2);
    t.clickElsewhere();
    expect(t.rows()).toEqual([]);
    expect(t.host.chosen).toEqual([]);
    expect(t.box()).toBe('Select');
  });

  it('emits a choice each time, the same option again included, and closes', () => {
    const options = languages();
    const t = setUp((host) => host.options.set(options));
    t.tapBox();
    t.tapRow(1);
    expect(t.rows()).toEqual([]);
    expect(t.box()).toBe('Français');
    t.tapBox();
    t.tapRow(1);
    // Choosing the marked option again is still a choice: `clickOption` does not compare it with
    // the previous one.
    expect(t.host.chosen.map((option) => option.id)).toEqual(['fr', 'fr']);
    expect(options.map((option) => option.selected)).toEqual([false, true]);
  });

  it('marks every option of the default text, but a choice marks only the chosen object', () => {
    const twins: DropdownOption[] = [
      { id: 'a', text: 'Same', flag: '', selected: false },
      { id: 'b', text: 'Same', flag: '', selected: false },
    ];
    const t = setUp((host) => {
      host.options.set(twins);
      host.default.set({ id: 'x', text: 'Same', flag: '', selected: false });
    });
    // With nothing chosen yet, marks go by text, and both twins have the text of the default
    // although the ids differ.
    expect(twins.map((option) => option.selected)).toEqual([true, true]);
    t.tapBox();
    t.tapRow(1);
    // `clickOption` clears the marks of the whole list, then sets only that of the tapped object,
    // so the first twin loses its mark.
    expect(twins.map((option) => option.selected)).toEqual([false, true]);
  });
});
