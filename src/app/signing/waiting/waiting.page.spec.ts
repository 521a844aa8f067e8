/*
 * Renders the waiting page over a real store with the clock held at 8:00 and checks what it shows
 * for a given list of next courses. Each test builds its courses relative to that clock, and
 * render puts the mode and the list in the store before creating the page. The readers that render
 * returns query the page afresh at each call, so a test can dispatch again, detect changes and
 * read the new text.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store } from '@ngrx/store';

import { provideTestDatabase } from '../../../testing/test-database';
import { provideKitTesting, textOf } from '../../components/testing/kit-testing';
import type { CourseRecord } from '../../core/database/course-record';
import { DateUtils } from '../../core/date-utils';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { ModeType } from '../../core/store/mode-type';
import { provideAppStore } from '../../core/store/provide-app-store';
import { WaitingPage } from './waiting.page';

const NOW = new Date(2026, 2, 5, 8, 0, 0);

/** A course of the room whose start lies `seconds` after now, lasting 90 minutes. */
function courseIn(id: number, seconds: number, name = `Cours ${id}`): CourseRecord {
  // Counts from the constant NOW, not from Date.now, so a test that moves the mocked clock still
  // gets a course at the same hour.
  const start = new Date(NOW.getTime() + seconds * 1000);
  const end = new Date(start.getTime() + 90 * 60_000);
  return DateUtils.convertDates([
    { id, name, date: DateUtils.getDateToString(start), start: DateUtils.getTimeToString(start), end: DateUtils.getTimeToString(end), place: { id: 20, name: 'Salle Barbara Liskov' } },
  ])[0]!;
}

describe('WaitingPage', () => {
  beforeEach(() => {
    // The clock is fixed because the countdown depends on it: a running one could cross a minute
    // between building the course and reading the text.
    vi.spyOn(Date, 'now').mockReturnValue(NOW.getTime());
    TestBed.configureTestingModule({ providers: [provideKitTesting(), provideAppStore(), provideTestDatabase(), provideRouter([])] });
  });
  afterEach(() => vi.restoreAllMocks());

  function render(courses: CourseRecord[], type: ModeType = ModeType.MODE_PLACE) {
    const store = TestBed.inject<Store<AppState>>(Store);
    store.dispatch(buildAction('mode', 'set', { type, entity: { id: 20, name: 'Salle Barbara Liskov' } }));
    store.dispatch(buildAction('signature', 'setNextCourses', courses));
    const fixture = TestBed.createComponent(WaitingPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      store,
      fixture,
      countdown: () => textOf(element.querySelector('.countdown')),
      place: () => textOf(element.querySelector('.place')),
      first: () => element.querySelector('.first-course'),
      next: () => Array.from(element.querySelectorAll('.next-course')).map(textOf),
    };
  }

  // The page aims one minute past the start and the text counts whole minutes: 630 s gives
  // 8:10:30, the target is 8:11:30, and the 11.5 minutes left read as 11. With 59 s, 1 min 59 s
  // reads as 1 minute.
  it.each([
    ['10 min 30 s ahead', 630, 'Next course in 11 minutes'],
    ['59 s ahead', 59, 'Next course in 1 minute'],
    ['on a later day', 26 * 3600 + 5 * 60, 'Next course in 1 day, 2 hours and 6 minutes'],
  ])('counts down to the first course %s, the minute in progress included', (_case, seconds, text) => {
    expect(render([courseIn(1, seconds)]).countdown()).toBe(text);
  });

  it('shows the first course in full and the two others as small lines', () => {
    const shown = render([courseIn(1, 630, 'Algorithmique avancée'), courseIn(2, 6 * 3600), courseIn(3, 30 * 3600)]);
    expect(shown.place()).toBe('Place Salle Barbara Liskov');
    // The line break is looked for in the markup because the text compared below doesn't show it.
    expect(shown.first()!.innerHTML).toContain('<br>');
    expect(textOf(shown.first())).toBe('Algorithmique avancée from 8h10 to 9h40 the Mar 5, 2026');
    expect(shown.next()).toEqual(['Mar 5, 2026 from 14h00 to 15h30 : Cours 2', 'Mar 6, 2026 from 14h00 to 15h30 : Cours 3']);
  });

  it('renews the countdown with each list the cycle stores', () => {
    const shown = render([courseIn(1, 630)]);
    // The clock must move before the dispatch, since the countdown is computed when the list
    // arrives. The course still starts at 8:10:30, so from 8:05 to the 8:11:30 target 6.5 minutes
    // are left, read as 6.
    vi.spyOn(Date, 'now').mockReturnValue(NOW.getTime() + 5 * 60_000);
    // The course is the same but the array is new; the store's select passes on a value only when
    // its reference changes.
    shown.store.dispatch(buildAction('signature', 'setNextCourses', [courseIn(1, 630)]));
    shown.fixture.detectChanges();
    expect(shown.countdown()).toBe('Next course in 6 minutes');
  });

  it.each([
    ['one next course: only its block', [courseIn(1, 630)], ModeType.MODE_PLACE, 1, 0],
    ['no next course: nothing', [], ModeType.MODE_PLACE, 0, 0],
    ['outside place mode: neither the place nor the further courses', [courseIn(1, 630), courseIn(2, 7200)], ModeType.MODE_GROUP, 1, 0],
  ])('%s', (_case, courses, type, blocks, lines) => {
    const shown = render(courses, type);
    expect(shown.first() ? 1 : 0).toBe(blocks);
    expect(shown.next()).toHaveLength(lines);
    if (type !== ModeType.MODE_PLACE || blocks === 0) expect(shown.place()).toBe('');
    if (blocks === 0) expect(shown.countdown()).toBe('');
  });

  // The first course is rendered as markup, hence its line break, so a name with tags in it must
  // come out as literal text and create no element.
  it('shows a course name holding markup as typed', () => {
    const first = render([courseIn(1, 630, '<b>x</b>')]).first()!;
    expect(first.querySelector('b')).toBeNull();
    expect(textOf(first)).toContain('<b>x</b> from');
  });
});
