/*
 * Tests the list frame from its host's side: which of the filter panel, the list and the back
 * button is displayed, and which filtered lists come out through filterItems. setUp renders the
 * host with the frame's inputs and returns helpers that tap a button or replace the items and then
 * render again. Replacing the items runs the frame's ngOnChanges, which may apply the last filter
 * once more; several tests therefore compare the whole history of emitted lists, not just the
 * latest.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import { provideAppStore } from '../../core/store/provide-app-store';
import { provideTestDatabase } from '../../../testing/test-database';
import { HeaderComponent } from '../header/header.component';
import type { ListItem } from '../list-filter/list-item';
import { provideKitTesting, textOf } from '../testing/kit-testing';
import { ListLayoutComponent } from './list-layout.component';

@Component({
  imports: [ListLayoutComponent],
  template: `
    <list-layout [items]="items()" [filtering]="filtering()" [sortAlpha]="sortAlpha()" (filterItems)="received.push($event)">
      <div list-selector class="host-list">List</div>
      <div info-selector>Course</div>
    </list-layout>
  `,
})
class Host {
  readonly items = signal<ListItem[]>([]);
  readonly filtering = signal(true);
  readonly sortAlpha = signal(false);
  readonly received: ListItem[][] = [];
}

/**
 * Without a status the signature is null, which makes the entry absent and also eligible for a
 * letter group.
 */
const person = (name: string, status?: string, type = 'student'): ListItem => ({
  name,
  type,
  signature: status ? { status } : null,
});

/**
 * One entry is signed and five are absent: three without a signature, one "absent" and one
 * "deleted". FABRE Ugo, "present-token", is in neither count.
 */
const COURSE = [
  person('ADAM Paul'),
  person('BLANC Anna'),
  person('MARTIN Léa'),
  person('CLAIR Zoé', 'present'),
  person('DURAND Max', 'absent'),
  person('EVE Lou', 'deleted'),
  person('FABRE Ugo', 'present-token'),
];

async function setUp(items: ListItem[], options: { filtering?: boolean; sortAlpha?: boolean } = {}) {
  TestBed.configureTestingModule({
    providers: [provideKitTesting(), provideAppStore(), provideTestDatabase(), provideRouter([])],
  });
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  // The inputs are set before the first change detection, so the frame's first ngOnChanges already
  // sees these items.
  host.items.set(items);
  host.filtering.set(options.filtering ?? true);
  host.sortAlpha.set(options.sortAlpha ?? false);
  fixture.detectChanges();
  // The header starts a read of its own when created; waiting for it keeps that work from running
  // on into the assertions or past the end of the test.
  await fixture.debugElement.query(By.directive(HeaderComponent)).componentInstance.securedRead;
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  return {
    host,
    layout: fixture.debugElement.query(By.directive(ListLayoutComponent)).componentInstance as ListLayoutComponent,
    /** Names of each list the layout handed over. */
    received: () => host.received.map((list) => list.map((item) => item.name)),
    // The panel and the back button are looked up by presence, but the list by its "hidden" class:
    // it stays in the DOM while the panel is displayed.
    shows: () => ({
      panel: root.querySelector('list-filter') !== null,
      list: !root.querySelector('.list')!.classList.contains('hidden'),
      back: root.querySelector('[data-back]') !== null,
    }),
    tap(selector: string) {
      root.querySelector<HTMLElement>(selector)!.click();
      render();
    },
    // A new array reference is needed here: the signal and the input binding both ignore an
    // unchanged one, and ngOnChanges would not run.
    setItems(next: ListItem[]) {
      host.items.set(next);
      render();
    },
    root,
  };
}

describe('list layout', () => {
  it('shows the list at once without filtering', async () => {
    const t = await setUp(COURSE, { filtering: false });
    expect(t.shows()).toEqual({ panel: false, list: true, back: false });
    expect(textOf(t.root.querySelector('.right-section'))).toBe('Course');
  });

  it('goes from the panel to the list of a letter group and back', async () => {
    const t = await setUp(COURSE);
    expect(t.shows()).toEqual({ panel: true, list: false, back: false });
    t.tap('[data-letters=AB]');
    expect(t.received()).toEqual([['ADAM Paul', 'BLANC Anna']]);
    expect(t.shows()).toEqual({ panel: false, list: true, back: true });
    t.tap('[data-back]');
    // Going back only sets displayFilter; the chosen group and its last result are kept, which the
    // tests on new persons rely on.
    expect(t.shows()).toEqual({ panel: true, list: false, back: false });
  });

  it.each([
    ['signed', ['CLAIR Zoé']],
    ['absent', ['ADAM Paul', 'BLANC Anna', 'MARTIN Léa', 'DURAND Max', 'EVE Lou']],
  ])('lists the %s persons, never one signed from a phone', async (status, names) => {
    const t = await setUp(COURSE);
    t.tap(`[data-presence=${status}]`);
    expect(t.received()).toEqual([names]);
  });

  it('emits nothing for an empty list', async () => {
    const t = await setUp([]);
    t.tap('[data-letters=AB]');
    t.tap('[data-presence=signed]');
    t.tap('[data-presence=absent]');
    // Nothing is emitted on the first binding either, because reloadFilter returns while the last
    // result is empty.
    expect(t.received()).toEqual([]);
    expect(t.shows().panel).toBe(true);
  });

  it('applies a letter group to new persons and brings the list back without a tap', async () => {
    const t = await setUp(COURSE);
    t.tap('[data-letters=MN]');
    t.tap('[data-back]');
    t.setItems([...COURSE, person('NOEL Jo')]);
    // The reload goes through filterByLetterGroup, which also sets displayFilter to false; that is
    // why the list returns although the user had gone back to the panel.
    expect(t.received()).toEqual([['MARTIN Léa'], ['MARTIN Léa', 'NOEL Jo']]);
    expect(t.shows()).toEqual({ panel: false, list: true, back: true });
  });

  it('applies a presence filter to new persons but leaves the panel shown', async () => {
    const t = await setUp(COURSE);
    t.tap('[data-presence=signed]');
    t.tap('[data-back]');
    t.setItems([...COURSE, person('NOEL Jo', 'present')]);
    expect(t.received()).toEqual([['CLAIR Zoé'], ['CLAIR Zoé', 'NOEL Jo']]);
    // Unlike a letter group, the reload calls filterSignatures directly, and that method leaves
    // displayFilter alone.
    expect(t.shows().panel).toBe(true);
  });

  it('does not re-apply a filter whose last result was empty', async () => {
    const t = await setUp(COURSE);
    // Called on the component because no one in COURSE starts with Q or R, so the panel's button
    // would be disabled and a tap would emit nothing.
    t.layout.filterByLetterGroup({ letters: ['Q', 'R'], active: false, enabled: true });
    t.setItems([...COURSE, person('ROUX Eva')]);
    // The single empty list comes from the direct call; ROUX Eva would match the group, but an
    // empty last result stops the reload.
    expect(t.received()).toEqual([[]]);
  });

  // Both limits are 50 but exclude it: full height needs fewer than 50 entries and the column more
  // than 50, so exactly 50 gives neither.
  it.each([
    [49, true, false],
    [50, false, false],
    [51, false, true],
  ])('with %s persons: full height %s, A to Z column %s', async (count, fullHeight, column) => {
    const many = Array.from({ length: count }, (_, i) => person(`NAME${i}`));
    const t = await setUp(many, { sortAlpha: true });
    expect(t.root.querySelector('.list-layout')!.classList.contains('full-height')).toBe(fullHeight);
    expect(t.root.querySelector('sort-alpha') !== null).toBe(column);
  });

  it('counts the signed and absent persons for the panel', async () => {
    const t = await setUp(COURSE);
    // The counts are taken from all the items on each change, before any filter is chosen.
    expect([t.layout.signedItems(), t.layout.absentItems()]).toEqual([1, 5]);
  });
});
