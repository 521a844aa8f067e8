/*
 * Runs the course list page with a virtual clock and fake modals, and judges it by its rendered
 * text, the recorded dispatches and the dialogs opened. The tests go through `setUp`, which seeds
 * config, mode and courses before it creates the page, because the constructor starts the minute
 * refresh and the session countdown at once. The page's timers advance through `clock.advance`;
 * config reads and dialogs settle as promises, hence the polling.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';

import { HeaderComponent } from '../../components/header/header.component';
import { textOf } from '../../components/testing/kit-testing';
import { ConfigSql } from '../../core/database/config-sql';
import type { CourseRecord, CourseTime } from '../../core/database/course-record';
import { SqlService } from '../../core/database/sql-service';
import { insertCourse } from '../../core/database/testing/planning';
import { DateUtils } from '../../core/date-utils';
import { ToolsService } from '../../core/tools.service';
import { buildAction } from '../../core/store/build-action';
import { storeSnapshot } from '../../core/store/store-snapshot';
import { courseFeatureOf } from '../../core/store/course-feature';
import { type Mode, type ModeEntity, ModeType } from '../../core/store/mode-type';
import {
  FakeModals,
  VirtualClock,
  clearOverlays,
  names,
  provideScreenTesting,
  recordDispatches,
  routesAsked,
  shownOverlay,
} from '../testing/screen-testing';
import { TrainerModal } from '../trainer/trainer.modal';
import { ListCoursePage } from './list-course.page';

const TRAINER: ModeEntity = { id: 4, last_name: 'Durand', first_name: 'Paul' };
const GROUP: ModeEntity = { id: 3, name: 'BTS 1' };
/**
 * Counts in days of 86,400,000 ms from now, so `day(1)` is tomorrow and the "Today" and "Tomorrow"
 * rows hold whenever the tests run.
 */
const day = (offset: number) => DateUtils.getDateToString(Date.now() + offset * 86_400_000);

/**
 * `fields` is spread last and overrides the defaults: `{ date: day(1) }` moves the course to
 * tomorrow and keeps 09:00 to 10:00.
 */
function course(id: number, time: CourseTime, fields: Partial<CourseRecord> = {}): CourseRecord {
  const [record] = DateUtils.convertDates([{ id, name: `Course ${id}`, date: day(0), start: '09:00', end: '10:00', time, persons: [], ...fields }]);
  return record!;
}

interface Options {
  courses?: CourseRecord[];
  securedSet?: string;
  /**
   * False leaves the trainer check to the test, which can then keep its promise; left out, `setUp`
   * starts the check in trainer mode.
   */
  enter?: boolean;
}

async function setUp(mode: Mode, options: Options = {}) {
  const clock = new VirtualClock();
  const modals = new FakeModals();
  TestBed.configureTestingModule({ providers: [...provideScreenTesting(clock), { provide: ModalController, useValue: modals }] });
  TestBed.inject(ToolsService).setDefaultLanguage('en');
  const config = TestBed.inject(ConfigSql);
  // Left undefined, the key is not written, which is how a test gets a device where no choice was
  // stored.
  if (options.securedSet !== undefined) await config.set_('securedSet', options.securedSet);
  const store = TestBed.inject(Store);
  store.dispatch(buildAction('mode', 'set', mode));
  const feature = courseFeatureOf(mode.type);
  if (feature) store.dispatch(buildAction(feature, 'setCourses', options.courses ?? []));
  // Starts after the seeding dispatches, so they stay out of the list, but before the page exists,
  // so the refresh started by its constructor is recorded.
  const dispatched = recordDispatches();
  const fixture = TestBed.createComponent(ListCoursePage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // Runs what is due at time zero: the first course refresh and, in session mode, the first
  // countdown tick.
  clock.advance(0);
  const header = fixture.debugElement.query(By.directive(HeaderComponent));
  // Lets the header finish its own config read before the test goes on. The query gives null when
  // no header is rendered, hence the guard.
  if (header) await header.componentInstance.securedRead;
  // Stands in for `ionViewDidEnter`, which Ionic calls on navigation and a bare fixture does not.
  // It is not awaited, because the promise stays pending while the trainer dialog is open.
  if (options.enter !== false && mode.type === ModeType.MODE_TRAINER) void page.checkSecured();
  const root = fixture.nativeElement as HTMLElement;
  // Renders again before each read, so signal changes made by the clock or a click are visible.
  // Null means that the element is absent, not that it is empty.
  const text = (selector: string) => {
    fixture.detectChanges();
    const element = root.querySelector(selector);
    return element === null ? null : textOf(element);
  };
  return { page, root, clock, modals, dispatched, config, text, fixture };
}

// Overlays such as `ion-alert` sit in the document rather than in the fixture, so one left open
// could be found by the next test.
afterEach(() => clearOverlays());

/** The actions of the screen itself: neither the header's nor the minute refresh. */
const own = (dispatched: ReturnType<typeof recordDispatches>) =>
  dispatched
    .map(({ action }) => action)
    .filter((action) => !/^(global\/setParameterStatus|\w+\/saveCourses)$/.test(Array.isArray(action) ? action[0] : action));

describe('course list of a mode', () => {
  describe('next course', () => {
    // The name limit is tested on both sides: 50 characters pass unchanged, while 51 become the
    // first 50 plus three dots.
    it.each([
      ['in progress beats later today', [course(1, 'past'), course(2, 'present'), course(3, 'future', { start: '18:00' })], 'Course 2', 'Today'],
      ['none in progress, one tomorrow', [course(1, 'past'), course(3, 'future', { date: day(1) })], 'Course 3', 'Tomorrow'],
      ['50 characters shown whole', [course(1, 'present', { name: 'N'.repeat(50) })], 'N'.repeat(50), 'Today'],
      ['51 characters cut to 50 and "..."', [course(1, 'present', { name: 'M'.repeat(51) })], `${'M'.repeat(50)}...`, 'Today'],
    ])('%s', async (_, courses, name, dayText) => {
      const { text } = await setUp({ type: ModeType.MODE_GROUP, entity: GROUP }, { courses });
      expect(text('[data-next-name]')).toBe(name);
      expect(text('[data-next-day]')).toBe(dayText);
      expect(text('[data-entity]')).toBe('Group BTS 1');
    });

    it('a course after tomorrow shows its long date and hours', async () => {
      // A date this far ahead is neither today nor tomorrow, which is what selects the long form
      // with hours.
      const later = course(3, 'future', { date: '2099-03-04', start: '08:30', end: '11:15' });
      const { text } = await setUp({ type: ModeType.MODE_TRAINER, entity: TRAINER }, { courses: [later], securedSet: 'true' });
      expect(text('[data-next-day]')).toBe('March 4, 2099');
      expect(text('[data-next-hours]')).toBe('from 8:30 to 11:15');
      expect(text('.owner')).toBe('Tablet responsible:');
      expect(text('[data-entity]')).toBe('Durand Paul');
    });

    // A past course still belongs to the list, but `setDisplayCourse` looks for "present" and then
    // "future", and so gives null here.
    it('only past courses: no next-course block', async () => {
      const { text } = await setUp({ type: ModeType.MODE_GROUP, entity: GROUP }, { courses: [course(1, 'past')] });
      expect(text('[data-next]')).toBeNull();
    });
  });

  it('shows the rows from the store without changing its records, last trainer and presences added', async () => {
    const persons = [
      { id: 1, last_name: 'Aa', first_name: 'A', type: 'trainer', signature: null, groups: [] },
      { id: 2, last_name: 'Bb', first_name: 'B', type: 'trainer', signature: null, groups: [] },
      { id: 3, last_name: 'Cc', first_name: 'C', type: 'student', signature: { status: 'present' } as never, groups: [] },
    ];
    const { text, page } = await setUp({ type: ModeType.MODE_GROUP, entity: GROUP }, { courses: [course(1, 'present', { persons })] });
    // One of the three persons has signed. The trainer shown is the second one, since the last in
    // the list wins.
    expect(text('[data-count]')).toBe('1 present on 3 registered');
    expect(text('[data-trainer]')).toBe('- Bb B');
    // The store's own record is left as it was (its state is frozen in tests as well).
    expect(storeSnapshot(TestBed.inject(Store)).group.courses![0]).not.toHaveProperty('signatures');
    expect(page.courses()[0]).toMatchObject({ signatures: 1, trainer: 'Bb B' });
  });

  it('shows nothing without an entity', async () => {
    // Trainer and group modes without an entity give null and no layout; session mode would fall
    // back to an empty object. The check is held back because it looks at the mode type alone and
    // would open the dialog.
    const { root } = await setUp({ type: ModeType.MODE_TRAINER, entity: null }, { enter: false });
    expect(root.querySelector('list-layout')).toBeNull();
  });

  describe('trainer check', () => {
    // Both rows mean that no choice was made: the page asks again for "false", null and the empty
    // string.
    it.each([
      ['"false"', 'false'],
      ['absent', undefined],
    ])('with securedSet %s opens the trainer dialog without a mode to save', async (_, securedSet) => {
      const { modals } = await setUp({ type: ModeType.MODE_TRAINER, entity: TRAINER }, { securedSet });
      await expect.poll(() => modals.opened.length).toBe(1);
      // The whole options object is compared, so passing `componentProps` to the dialog would fail
      // here.
      expect(modals.opened[0]).toEqual({ component: TrainerModal, cssClass: 'trainer-modal' });
    });

    it.each([
      ['a validated choice keeps the trainer on the list', 'true', []],
      [
        'a dialog closed without a choice logs the trainer out to the home screen, stored as no mode',
        null,
        [
          ['router/check', 'home'],
          ['mode/set', { type: ModeType.MODE_NONE, entity: null }],
          ['mode/save', { type: ModeType.MODE_NONE, entity: null }],
        ],
      ],
    ])('%s', async (_, chosen, expected) => {
      const { page, modals, config, dispatched } = await setUp(
        { type: ModeType.MODE_TRAINER, entity: TRAINER },
        { securedSet: 'false', enter: false },
      );
      // The promise is kept, not awaited: it settles after the dialog is dismissed, which happens
      // further down.
      const checking = page.checkSecured();
      await expect.poll(() => modals.opened.length).toBe(1);
      // What the dialog stores on Continue, before it closes.
      if (chosen) void config.set('securedSet', chosen);
      // The page ignores the value given to the dismissal and reads `securedSet` again from
      // config. The stored "true" keeps the trainer; with nothing stored, the old "false" leads to
      // the logout.
      await modals.dismiss(chosen);
      await checking;
      expect(own(dispatched)).toEqual(expected);
      expect(await config.get('securedSet')).toBe(chosen ?? 'false');
    });

    // Covers both moments of leaving. Destroyed during the config read, the page returns before it
    // creates a dialog; destroyed with the dialog open, its destroy hook dismisses it and the
    // pending check stops before the logout.
    it('belongs to the screen: none once it is left, and leaving closes it without a logout', async () => {
      const left = await setUp({ type: ModeType.MODE_TRAINER, entity: TRAINER }, { securedSet: 'false', enter: false });
      const late = left.page.checkSecured();
      left.fixture.destroy();
      await late;
      expect(left.modals.opened).toEqual([]);
      // Allows `setUp` to configure the test module a second time within one test.
      TestBed.resetTestingModule();

      const { page, modals, fixture, dispatched, config } = await setUp({ type: ModeType.MODE_TRAINER, entity: TRAINER }, { securedSet: 'false', enter: false });
      const checking = page.checkSecured();
      await expect.poll(() => modals.opened.length).toBe(1);
      fixture.destroy();
      await checking;
      expect(modals.dismissedByScreen).toBe(1);
      expect(own(dispatched)).toEqual([]);
      expect(await config.get('securedSet')).toBe('false');
    });

    // The first row is stopped by the stored choice, the other two by the mode. Session mode uses
    // "false", which would open the dialog on a trainer device.
    it.each([
      ['trainer mode with securedSet "true"', { type: ModeType.MODE_TRAINER, entity: TRAINER }, 'true'],
      ['group mode', { type: ModeType.MODE_GROUP, entity: GROUP }, undefined],
      ['session mode', { type: ModeType.MODE_SESSION, entity: { id: 1, name: 'S', start: '2026-01-05', end: '2026-01-05' } }, 'false'],
    ] as [string, Mode, string | undefined][])('%s opens no dialog', async (_, mode, securedSet) => {
      const { page, modals } = await setUp(mode, { securedSet, enter: false });
      await page.checkSecured();
      expect(modals.opened).toEqual([]);
    });
  });

  it('refreshes the group courses at once and a minute later', async () => {
    const { clock, dispatched } = await setUp({ type: ModeType.MODE_GROUP, entity: GROUP });
    const refreshes = () => names(dispatched).filter((name) => name === 'group/saveCourses').length;
    // This first refresh came from the zero advance in `setUp`. The next falls at exactly 60,000
    // ms, so 59,999 still counts one.
    expect(refreshes()).toBe(1);
    clock.advance(59_999);
    expect(refreshes()).toBe(1);
    clock.advance(1);
    expect(refreshes()).toBe(2);
  });

  describe('session mode', () => {
    // 1500 minutes are 1440 plus 60, hence "1 day and 1 hour" below.
    const SESSION = { id: 9, name: 'Prépa', start: '2026-01-05', end: '2026-01-09', duration_minutes: 1500 };

    it('shows the session, its dates and duration, and ends session mode five minutes later despite taps', async () => {
      const { clock, dispatched, text, root, config } = await setUp({ type: ModeType.MODE_SESSION, entity: SESSION });
      await config.set_('mode', ModeType.MODE_SESSION);
      expect(text('[data-entity]')).toBe('Session Prépa');
      expect(text('[data-session-dates]')).toBe('From January 5, 2026 to January 9, 2026');
      expect(text('[data-session-duration]')).toBe('1 day and 1 hour');
      expect(text('[data-session-time]')).toBe('It remains 5 minutes before the end of session mode');
      clock.advance(60_000);
      // The end was fixed when the mode was read, so after 60 s the rest is 240,000 ms, 4 minutes,
      // with or without the tap.
      root.querySelector<HTMLElement>('.panel')!.click();
      expect(text('[data-session-time]')).toBe('It remains 4 minutes before the end of session mode');
      clock.advance(180_000);
      expect(text('[data-session-time]')).toBe('It remains 1 minute before the end of session mode');
      clock.advance(60_000);
      // At 300 s the rest is exactly 0, which empties the text but does not end the mode; that
      // takes a negative rest, reached on the tick at 301 s.
      expect(routesAsked(dispatched)).toEqual([]);
      clock.advance(1_000);
      expect(own(dispatched)).toEqual([
        ['router/check', 'login'],
        ['mode/set', { type: ModeType.MODE_NONE, entity: null }],
      ]);
      // The countdown completes with its first negative value, so two more minutes add no second
      // request for the login route.
      clock.advance(120_000);
      expect(routesAsked(dispatched)).toEqual(['login']);
      // Ending dispatches `mode/set` without `mode/save`, so the stored mode survives.
      expect(await config.get('mode')).toBe(ModeType.MODE_SESSION);
    });

    it('a session of one day shows "The {date}"', async () => {
      const { text } = await setUp({ type: ModeType.MODE_SESSION, entity: { ...SESSION, end: '2026-01-05' } });
      expect(text('[data-session-dates]')).toBe('The January 5, 2026');
    });
  });

  describe('opening a course', () => {
    it('reads it whole under the overlay, then sets it current, not in catch-up, on course, and goes to "list"', async () => {
      const { page, dispatched } = await setUp({ type: ModeType.MODE_GROUP, entity: GROUP });
      await insertCourse(TestBed.inject(SqlService), { id: 21, date: day(0), start: '09:00', end: '10:00', name: 'Maths' });
      // Empties the array in place, because the recorder goes on adding to this same one. What
      // follows then holds the actions of `goCourse` alone.
      dispatched.length = 0;
      await page.goCourse(course(21, 'present'));
      // The full record is replaced by a label here to compare the order of the actions; its
      // content is checked separately below.
      expect(dispatched.map(({ action }) => (Array.isArray(action) ? [action[0], action[0] === 'signature/setCurrentCourse' ? 'course 21' : action[1]] : action))).toEqual([
        ['signature/setCurrentCourse', 'course 21'],
        ['signature/setRecoveryMode', false],
        ['mode/setOnCourse', true],
        ['router/check', 'list'],
      ]);
      // The name shows where the record came from: the tapped object says "Course 21", the
      // database row "Maths". The page passes on the id alone and stores what it reads.
      expect((dispatched[0]!.action as [string, CourseRecord])[1]).toMatchObject({ id: 21, name: 'Maths' });
      // On success `goCourse` does not stop the overlay itself, so it still covers the screen when
      // the route is requested.
      expect(dispatched.every(({ overlay }) => overlay === 'Loading course information')).toBe(true);
    });

    it('a course gone from the database closes the overlay and says so, the list kept', async () => {
      const { page, dispatched } = await setUp({ type: ModeType.MODE_GROUP, entity: GROUP });
      dispatched.length = 0;
      // No row 404 was inserted, so the read fails. The page stops the overlay before it shows the
      // alert, and returns without touching the current course or the route.
      await page.goCourse(course(404, 'present'));
      await expect.poll(() => document.querySelector('ion-alert')?.message).toBe('Unable to access application data');
      expect(shownOverlay()).toBeNull();
      expect(own(dispatched)).toEqual([]);
    });
  });
});
