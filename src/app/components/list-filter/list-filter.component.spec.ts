/*
 * Drives the filter panel through a host component, as a screen would: the host's signals feed the
 * inputs, and both outputs land in one events array, so their order can be checked too. Taps are
 * real clicks on the rendered buttons, found by their data attributes, and disabled buttons are
 * read from their class. The last test creates the panel alone and reads its computed groups.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideKitTesting } from '../testing/kit-testing';
import type { LetterGroup } from './letter-group';
import { ListFilterComponent } from './list-filter.component';
import type { ListItem } from './list-item';

@Component({
  imports: [ListFilterComponent],
  template: `<list-filter
    [items]="items()"
    [signed]="signed()"
    [absents]="absents()"
    (filterAlphabetical)="events.push($event.letters.join(''))"
    (filterPresence)="events.push($event)"
  />`,
})
class Host {
  readonly items = signal<ListItem[]>([]);
  readonly signed = signal(0);
  readonly absents = signal(0);
  readonly events: string[] = [];
}

describe('filter panel', () => {
  function setUp(items: ListItem[], signed: number, absents: number) {
    TestBed.configureTestingModule({ providers: provideKitTesting() });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.items.set(items);
    fixture.componentInstance.signed.set(signed);
    fixture.componentInstance.absents.set(absents);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return {
      events: fixture.componentInstance.events,
      tap: (selector: string) => root.querySelector<HTMLElement>(selector)!.click(),
      // Letter buttons are named by their letters and presence buttons by their status, so one
      // list covers both kinds.
      disabled: () =>
        Array.from(root.querySelectorAll<HTMLElement>('.filter-button.disabled')).map(
          (button) => button.dataset['letters'] ?? button.dataset['presence'],
        ),
    };
  }

  it('greys and ignores every button of an empty list', () => {
    const t = setUp([], 0, 0);
    // Twelve letter groups and two presence buttons.
    expect(t.disabled()).toHaveLength(14);
    t.tap('[data-letters=AB]');
    t.tap('[data-presence=signed]');
    t.tap('[data-presence=absent]');
    expect(t.events).toEqual([]);
  });

  it('emits an enabled group and an available presence filter', () => {
    // The counts are inputs that the panel does not derive from the items: with absents at 0 the
    // absent button is greyed, although MARTIN Léa has no signature. She alone enables MN, since
    // NOËL Jo is signed.
    const t = setUp([{ name: 'MARTIN Léa' }, { name: 'NOËL Jo', signature: { status: 'present' } }], 1, 0);
    expect(t.disabled()).not.toContain('MN');
    expect(t.disabled()).toContain('absent');
    t.tap('[data-letters=MN]');
    // No entry starts with A or B, so chooseGroup drops this tap; the absent tap below is dropped
    // by its zero count.
    t.tap('[data-letters=AB]');
    t.tap('[data-presence=signed]');
    t.tap('[data-presence=absent]');
    expect(t.events).toEqual(['MN', 'signed']);
  });

  it('shows the letters of the twelve groups in order', () => {
    TestBed.configureTestingModule({ providers: provideKitTesting() });
    const panel = TestBed.createComponent(ListFilterComponent).componentInstance;
    // No rendering is needed: the constructor has already looked up the letters, and the computed
    // groups are built when read.
    expect(panel.letterGroups().map((group: LetterGroup) => group.letters.join(''))).toEqual([
      'AB', 'CD', 'EF', 'GH', 'IJ', 'KL', 'MN', 'OP', 'QR', 'ST', 'UV', 'WXYZ',
    ]);
  });
});
