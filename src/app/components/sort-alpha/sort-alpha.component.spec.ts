/*
 * Checks which letters the A to Z column shows and how far a tap on one scrolls the list beside
 * it. The host template supplies the classes the column looks up in the page, and `setUp` gives
 * those elements fixed heights so that the expected offsets can be computed by hand. The
 * orientation is faked as well, because it decides, together with `isCourse`, which container
 * scrolls.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DisplayOrientation } from '../display-orientation/display-orientation';
import type { ListItem } from '../list-filter/list-item';
import { SortAlphaComponent } from './sort-alpha.component';

/**
 * Drawn height of a row, and the bottom margin written inline on each `list-item` in the host
 * template; the two margins have to stay equal for the expected offsets to hold.
 */
const ROW = 60;
const MARGIN = 8;

/**
 * The `ion-page` wrapper bounds the column's search for rows and containers, so `sort-alpha` has
 * to stay inside it.
 */
@Component({
  imports: [SortAlphaComponent],
  template: `
    <div class="ion-page">
      <div class="layout">
        <div class="right-section" style="margin-bottom: 10px">Panel</div>
        <div class="scroll">
          @for (item of items(); track $index) {
            <div class="list-item" [class.trainer-item]="item.type === 'trainer'" style="margin-bottom: 8px">
              {{ item.name }}
            </div>
          }
        </div>
      </div>
      <sort-alpha [items]="items()" [isCourse]="isCourse()" />
    </div>
  `,
})
class Host {
  readonly items = signal<ListItem[]>([]);
  readonly isCourse = signal(false);
}

/**
 * A null signature means unsigned, which is what keeps a trainee in the index of a course.
 */
const entry = (name: string, type = 'student', signed = false): ListItem => ({
  name,
  type,
  signature: signed ? { status: 'present' } : null,
});

function setUp(items: ListItem[], isCourse: boolean, portrait = false) {
  TestBed.configureTestingModule({
    providers: [{ provide: DisplayOrientation, useValue: { isPortrait: () => portrait } }],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.items.set(items);
  fixture.componentInstance.isCourse.set(isCourse);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // The page has no layout engine here: give the rows and the panel their drawn heights.
  for (const row of Array.from(root.querySelectorAll<HTMLElement>('.list-item'))) {
    // An own property hides the inherited read-only getter. It can be set only on rows already
    // rendered, hence after `detectChanges`.
    Object.defineProperty(row, 'offsetHeight', { value: ROW });
  }
  Object.defineProperty(root.querySelector('.right-section'), 'offsetHeight', { value: 200 });
  return {
    letters: () => Array.from(root.querySelectorAll<HTMLElement>('.letter')).map((letter) => letter.dataset['letter']),
    tap(letter: string) {
      root.querySelector<HTMLElement>(`[data-letter=${letter}]`)!.click();
      fixture.detectChanges();
    },
    current: () => Array.from(root.querySelectorAll('.letter.orange')).map((letter) => letter.textContent?.trim()),
    scrolled: (selector: string) => root.querySelector<HTMLElement>(selector)!.scrollTop,
  };
}

describe('A to Z column', () => {
  it('shows the letters of the initials, small ones under their capital, accented ones under their base letter', () => {
    const t = setUp([entry('martin Léa'), entry('ADAM Paul'), entry('Émile Jean'), entry('ZOLA Max')], false);
    expect(t.letters()).toEqual(['A', 'E', 'M', 'Z']);
  });

  it('indexes only the unsigned trainees of a course', () => {
    // BRUN drops out as a trainer and DUPUIS as signed, which leaves CLAIR.
    const t = setUp([entry('BRUN Eve', 'trainer'), entry('CLAIR Zoé'), entry('DUPUIS Max', 'student', true)], true);
    expect(t.letters()).toEqual(['C']);
  });

  it('scrolls the list so that the letter’s first entry comes to the top, and marks the letter', () => {
    const t = setUp([entry('ADAM'), entry('BLANC'), entry('BRUN'), entry('CLAIR')], false);
    t.tap('C');
    // CLAIR is fourth, so the heights of three rows are added: 3 * (60 + 8) = 204.
    expect(t.scrolled('.scroll')).toBe(3 * (ROW + MARGIN));
    expect(t.current()).toEqual(['C']);
    t.tap('A');
    // For the first entry no row is added, so the list returns to the top.
    expect(t.scrolled('.scroll')).toBe(0);
  });

  it('skips the unsigned trainers in a course, and scrolls the panel with the list in portrait', () => {
    const course = [entry('BRUN Eve', 'trainer'), entry('COLIN Max', 'trainer'), entry('ADAM Léa'), entry('DUPUIS Jo')];
    const landscape = setUp(course, true);
    landscape.tap('A');
    // ADAM is the first indexed person and adds no row of its own; the two unsigned trainers above
    // give 2 * 68 = 136.
    expect(landscape.scrolled('.scroll')).toBe(2 * (ROW + MARGIN));
    // A test module can't be configured again once it has created a component, so it is reset
    // before the second `setUp`.
    TestBed.resetTestingModule();
    const portrait = setUp(course, true, true);
    portrait.tap('D');
    // Two trainers (136), one trainee row before DUPUIS (68), then the panel's height and margin
    // (210) make 414.
    expect(portrait.scrolled('.layout')).toBe(2 * (ROW + MARGIN) + (ROW + MARGIN) + 200 + 10);
    expect(portrait.scrolled('.scroll')).toBe(0);
  });
});
