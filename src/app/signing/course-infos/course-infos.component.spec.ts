/*
 * Mounts the signing list's side panel in TestBed and checks both what it renders and what it
 * writes onto the course records handed to it. `StandInClient` answers the HTTP requests, `modals`
 * records dialog openings, and most cases fix the wall clock before the panel is created, since
 * deadlines are computed as soon as a course arrives. A case sets the clock, builds courses, calls
 * `panel`, then reads the element or the course. After a later input or an asynchronous result,
 * `refresh` has to run before the element is read again.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { StandInClient } from '../../../testing/stand-in';
import { provideTestDatabase } from '../../../testing/test-database';
import { provideTestTranslation } from '../../../testing/test-translation';
import { DisplayOrientation } from '../../components/display-orientation/display-orientation';
import { ConfigSql } from '../../core/database/config-sql';
import { ModeType, UNSET_MODE, type Mode, type UnsetMode } from '../../core/store/mode-type';
import { CodeDetectionService } from '../code-detection.service';
import { DetectionCodeModal } from '../detection-code/detection-code.modal';
import type { DisplayedCourse } from '../displayed-course';
import { SeanceCodeModal } from '../seance-code/seance-code.modal';
import { textOf } from '../testing/code-dialog-testing';
import { displayedCourse, person } from '../testing/course-fixtures';
import { CourseInfosComponent } from './course-infos.component';
import { SLIDE_ANIMATION } from './fusion-slide';

const mode = (type: ModeType): Mode => ({ type, entity: null });
/**
 * Exactly 50 characters, so it sits on the title limit: one more character is enough to cause a
 * cut.
 */
const NAME_50 = 'Conception d’interfaces accessibles pour le web mo';

describe('CourseInfosComponent', () => {
  let standIn: StandInClient;
  let config: ConfigSql;
  // Options of each `create` call, in call order; emptied before each test.
  let opened: { component: unknown; componentProps: Record<string, unknown> }[];
  let fixture: ComponentFixture<CourseInfosComponent>;

  // One server start serves the whole suite, so what a test injects or identifies has to be undone
  // by `reset` in `afterEach`.
  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(() => {
    opened = [];
    const modals = {
      create: async (options: { component: unknown; componentProps: Record<string, unknown> }) => {
        opened.push(options);
        // `onDidDismiss` never settles, so a dialog counts as open for the rest of the test and no
        // code waiting for its closing runs.
        return { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideTestDatabase(),
        provideTestTranslation('en'),
        ...standIn.providers(),
        { provide: ModalController, useValue: modals },
        { provide: DisplayOrientation, useValue: { isPortrait: () => false } },
      ],
    });
    config = TestBed.inject(ConfigSql);
  });

  // The panel is destroyed while the fake clock is still installed, so its intervals are cleared
  // by the same clock that created them. The `?.` covers a test that failed before creating a
  // panel. Tests that already destroyed theirs lose nothing, as a second `destroy` does nothing.
  afterEach(async () => {
    fixture?.destroy();
    vi.useRealTimers();
    await standIn.reset();
  });

  // Months count from 0, so 2 is March. The instants are in local time, like the hours the panel
  // reads with `getHours`.
  const at = (hours: number, minutes: number, seconds = 0): Date => new Date(2026, 2, 5, hours, minutes, seconds);
  const useClock = (now: Date) => vi.useFakeTimers({ now, toFake: ['setInterval', 'clearInterval', 'Date'] });

  /** The panel as the signing list sets it: fusion, endTimer, course, then mode. */
  const panel = (course: DisplayedCourse | DisplayedCourse[], options: { fusion?: boolean; endTimer?: boolean; mode?: Mode | UnsetMode } = {}) => {
    fixture = TestBed.createComponent(CourseInfosComponent);
    fixture.componentRef.setInput('fusion', options.fusion ?? false);
    fixture.componentRef.setInput('endTimer', options.endTimer ?? false);
    fixture.componentRef.setInput('course', course);
    fixture.componentRef.setInput('mode', options.mode ?? mode(ModeType.MODE_TRAINER));
    // The constructor's effects first run here, with all four inputs already set; the course
    // effect fills the counts and the deadline synchronously, so a caller can check the record
    // right after `panel` returns.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Setting an input or a signal does not repaint by itself: this runs the waiting effects and
  // updates the template.
  const refresh = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };

  describe('counts', () => {
    // The triple is total, signed, absents. Absent persons stay in the total, "present-token" and
    // "deleted" count as signed, and an empty string counts as signed for the trainer, whereas a
    // student without a second argument does not. The last column is null where no absent line may
    // appear.
    it.each([
      ['nobody', [], [0, 0, 0], '0 present on 0 registered', null],
      ['1 of 4', [person('student', 'present'), person('student'), person('student'), person('student')], [4, 1, 0], '1 present on 4 registered', null],
      ['3 of 4', [person('student', 'present'), person('student', 'present-token'), person('student', 'deleted'), person('student')], [4, 3, 0], '3 presents on 4 registered', null],
      ['a signed trainer', [person('trainer', ''), person('student')], [2, 1, 0], '1 present on 2 registered', null],
      ['an absent person', [person('student', 'absent'), person('student', 'present')], [2, 1, 1], '1 present on 2 registered', '1 absent'],
      ['two absent persons', [person('student', 'absent'), person('student', 'absent'), person('student')], [3, 0, 2], '0 present on 3 registered', '2 absents'],
    ])('with %s writes the counts onto the course and shows them', (_case, persons, [total, signed, absents], present, absent) => {
      useClock(at(10, 0));
      const course = displayedCourse({ persons });
      const element = panel(course);
      // The counts are checked on the record itself as well as on the page, because the signing
      // list holds the same object and reads them there.
      expect([course.total, course.signed, course.absents]).toEqual([total, signed, absents]);
      expect(textOf(element, '[data-present]')).toBe(present);
      expect(textOf(element, '[data-absent]')).toBe(absent);
    });
  });

  describe('the place, the title and the hours', () => {
    // An empty name and a missing one must read alike: `setCourse` turns the missing one into an
    // empty string.
    it.each([
      [{ name: 'Salle Ada Lovelace' }, 'Place Salle Ada Lovelace'],
      [{ name: '' }, '(No place)'],
      [{}, '(No place)'],
    ])('place %j reads %s', (place, text) => {
      useClock(at(10, 0));
      expect(textOf(panel(displayedCourse({ place })), '[data-place]')).toBe(text);
    });

    it.each([
      [NAME_50, NAME_50],
      [`${NAME_50}x`, `${NAME_50}...`],
    ])('cuts the title at 50 characters', (name, shown) => {
      useClock(at(10, 0));
      expect(textOf(panel(displayedCourse({ name })), '[data-title]')).toBe(shown);
    });

    it('gives the hours without a leading zero, the minutes with two digits and the long date', () => {
      useClock(at(10, 0));
      expect(textOf(panel(displayedCourse({ from: '09:05', to: '12:30' })), '[data-hours]')).toBe('From 9h05 to 12h30 on March 5, 2026');
    });
  });

  describe('the signing deadline', () => {
    // The deadline lies one minute past the nominal limit: 09:00 + 15 + 1 gives 09:16, a missing
    // closing counts as 0 and gives 09:01, and an end at 12:00 gives 12:01. `endTimer` picks the
    // branch; the mode is only set to match it.
    it.each([
      ['place mode, closing 15', { closing: 15 }, true, at(9, 16)],
      ['place mode, no closing', { closing: undefined }, true, at(9, 1)],
      ['another mode: the end', { to: '12:00' }, false, at(12, 1)],
    ])('%s', (_case, fields: Partial<DisplayedCourse> & { to?: string }, endTimer, endSign) => {
      useClock(at(8, 50));
      const course = displayedCourse(fields);
      panel(course, { endTimer, mode: mode(endTimer ? ModeType.MODE_PLACE : ModeType.MODE_TRAINER) });
      expect(course.endSign).toBe(endSign.getTime());
    });

    // Time runs out one minute before `endSign`. With closing 15, `endSign` is 09:16: at 09:14 two
    // minutes remain, and at 09:15 the period is already over. In the second row `endSign` is
    // 12:01, so 11:59 and 12:00 behave the same way.
    it.each([
      ['place mode, 09:00 with closing 15', true, '12:30', at(9, 14), at(9, 15)],
      ['another mode, ending 12:00', false, '12:00', at(11, 59), at(12, 0)],
    ])('%s: the time runs out at the minute tick of the expiry', async (_case, endTimer, to, before, expiry) => {
      useClock(before);
      const course = displayedCourse({ to });
      let element = panel(course, { endTimer });
      expect(textOf(element, '[data-time]')).toBe('It remains 2 minutes to sign');
      // Advances exactly one minute, which lets the panel's minute subscription recompute the
      // course without any input changing.
      await vi.advanceTimersByTimeAsync(expiry.getTime() - before.getTime());
      element = refresh();
      expect(course.signatureTimeOver).toBe(true);
      expect(textOf(element, '[data-time]')).toBe('The signature period has expired');
    });

    it('in a catch-up is 61 minutes after the last course value, and not over', () => {
      useClock(at(15, 0));
      const course = displayedCourse({ recovery: 'Oubli de signature' });
      panel(course);
      expect([course.endSign, course.signatureTimeOver]).toEqual([at(16, 1).getTime(), false]);
      // Moves `Date` without firing timers. The deadline follows because a new course object
      // arrives: minute ticks do not recompute `endSign`, and passing the same object again would
      // not rerun the effect.
      vi.setSystemTime(at(15, 40));
      const again = displayedCourse({ recovery: 'Oubli de signature' });
      fixture.componentRef.setInput('course', again);
      refresh();
      expect(again.endSign).toBe(at(16, 41).getTime());
    });

    // A part equal to zero is left out of the sentence, and one hour takes the singular.
    it.each([
      ['09:55', 'It remains 2 hours and 5 minutes to sign', at(9, 55)],
      ['10:00', 'It remains 2 hours to sign', at(10, 0)],
      ['11:00', 'It remains 1 hour to sign', at(11, 0)],
    ])('at %s reads "%s"', (_at, text, now) => {
      useClock(now);
      // Deadline 12:00: the course ends 11:59.
      expect(textOf(panel(displayedCourse({ to: '11:59' })), '[data-time]')).toBe(text);
    });

    it('counts days as well', () => {
      // The deadline is March 6 at 12:00, so 25 hours and 5 minutes remain: one day, one hour and
      // five minutes.
      useClock(at(10, 55));
      const course = displayedCourse({ date: '2026-03-06', endCourse: new Date(2026, 2, 6, 11, 59) });
      expect(textOf(panel(course), '[data-time]')).toBe('It remains 1 day, 1 hour and 5 minutes to sign');
    });
  });

  describe('code buttons', () => {
    // Each hidden case breaks a single condition: the mode is place, the course is a catch-up, or
    // no mode type is set.
    it.each([
      ['trainer mode', true, mode(ModeType.MODE_TRAINER), {}],
      ['seance mode', true, mode(ModeType.MODE_SEANCE), {}],
      ['session mode', true, mode(ModeType.MODE_SESSION), {}],
      ['group mode', true, mode(ModeType.MODE_GROUP), {}],
      ['place mode', false, mode(ModeType.MODE_PLACE), {}],
      ['a catch-up', false, mode(ModeType.MODE_TRAINER), { recovery: 'Problème technique' }],
      ['no mode', false, UNSET_MODE, {}],
    ])('in %s: shown %s', (_case, shown, current, fields) => {
      useClock(at(10, 0));
      expect(panel(displayedCourse(fields), { mode: current }).querySelector('[data-code-buttons]') !== null).toBe(shown);
    });

    it('open the three dialogs with the panel course', async () => {
      useClock(at(10, 0));
      const course = displayedCourse();
      const element = panel(course);
      for (const action of ['qr-code', 'fixed-code', 'portal-code']) (element.querySelector(`[data-action="${action}"]`) as HTMLElement).click();
      await vi.waitFor(() => expect(opened).toHaveLength(3));
      // `isQrClient` is false because trainer mode never makes the panel a QR client, whatever the
      // client's code.
      expect(opened.map(({ component, componentProps }) => [component, componentProps])).toEqual([
        [DetectionCodeModal, { course, isQRCode: true, isQrClient: false }],
        [DetectionCodeModal, { course, isQRCode: false, isQrClient: false }],
        [SeanceCodeModal, { course }],
      ]);
    });
  });

  describe('fused courses', () => {
    // Searches every style sheet of the document, so a definition left behind by an earlier
    // rebuild or an earlier panel would be counted too.
    const slideRules = (): CSSKeyframesRule[] =>
      Array.from(document.styleSheets).flatMap((sheet) =>
        Array.from(sheet.cssRules).filter((rule): rule is CSSKeyframesRule => rule instanceof CSSKeyframesRule && rule.name === SLIDE_ANIMATION),
      );

    it('show each course with its own counts, the first place, and exactly one slide after each rebuild', () => {
      useClock(at(9, 5));
      const first = displayedCourse({ id: 1, name: 'Cours A', persons: [person('student', 'present'), person('student')] });
      const second = displayedCourse({ id: 2, name: 'Cours B', place: { name: 'Salle Alan Turing' }, persons: [person('student', 'absent')] });
      const element = panel([first, second], { fusion: true, endTimer: true, mode: mode(ModeType.MODE_PLACE) });
      expect(textOf(element, '[data-place]')).toBe('Place Salle Ada Lovelace');
      expect([...element.querySelectorAll('[data-course]')].map((block) => textOf(block as HTMLElement, '[data-present]'))).toEqual([
        '1 present on 2 registered',
        '0 present on 1 registered',
      ]);
      expect(element.querySelector('[data-code-buttons], [data-permanent-qr]')).toBeNull();

      // Two more rebuilds, each with a new array so that the input counts as changed. Every one
      // defines the animation again, and the earlier definition has to go.
      fixture.componentRef.setInput('course', [first, second, displayedCourse({ id: 3 })]);
      refresh();
      fixture.componentRef.setInput('course', [first, second, displayedCourse({ id: 3 })]);
      refresh();
      const rules = slideRules();
      expect(rules).toHaveLength(1);
      // Three courses make 6 steps of 100 / 6, rounded to 17, hence 85 as the last step before
      // 100.
      expect(Array.from(rules[0]!.cssRules).map((frame) => (frame as CSSKeyframeRule).keyText)).toEqual(['0%', '17%', '34%', '51%', '68%', '85%', '100%']);
    });

    it('show a terminated course as expired before its deadline', () => {
      useClock(at(9, 5));
      // Both courses have the deadline 09:16, 11 minutes away; only the status makes the first one
      // read as expired.
      const element = panel([displayedCourse({ id: 1, status: 'terminated' }), displayedCourse({ id: 2 })], { fusion: true, endTimer: true, mode: mode(ModeType.MODE_PLACE) });
      expect([...element.querySelectorAll('[data-time]')].map((line) => textOf(line.parentElement as HTMLElement, '[data-time]'))).toEqual([
        'The signature period has expired',
        'It remains 11 minutes to sign',
      ]);
    });
  });

  describe('the permanent QR code', () => {
    // Refreshes first, because the code arrives in a signal after asynchronous work.
    const qrShown = (): boolean => refresh().querySelector('[data-permanent-qr] svg') !== null;

    // Both conditions are needed: a listed three-character prefix and place mode. The last two
    // rows each miss one of them.
    it.each([
      ['003', ModeType.MODE_PLACE, true],
      ['213', ModeType.MODE_PLACE, true],
      ['347', ModeType.MODE_PLACE, false],
      ['003', ModeType.MODE_TRAINER, false],
    ])('client %s in %s mode: shown %s', async (client, type, shown) => {
      // Comes before `panel`, since the client code is read once per mode value and a later
      // identification would go unnoticed.
      await standIn.identify(config, `${client}40034403`);
      panel(displayedCourse(), { endTimer: type === ModeType.MODE_PLACE, mode: mode(type) });
      if (shown) await vi.waitFor(() => expect(qrShown()).toBe(true));
      else {
        await fixture.whenStable();
        expect(qrShown()).toBe(false);
        // A panel without a permanent code must not even start the server clock: `getClientCode`
        // returns before asking for the time.
        expect(await standIn.requestsTo('/journal/datetimes')).toEqual([]);
      }
    });

    it('is renewed every 2 s for the course the panel holds, and ends with the panel', async () => {
      await standIn.identify(config, '00340034403');
      const codes = TestBed.inject(CodeDetectionService);
      useClock(at(9, 5));
      panel(displayedCourse(), { endTimer: true, mode: mode(ModeType.MODE_PLACE) });
      await vi.waitFor(() => expect(qrShown()).toBe(true));
      // Spied on only after the first code is shown, so the calls counted are renewals alone.
      const renewals = vi.spyOn(codes, 'generateQRCode');
      const next = displayedCourse({ id: 1004 });
      fixture.componentRef.setInput('course', next);
      refresh();
      // Four seconds hold exactly two ticks of the 2 s period, wherever in the period the wait
      // begins. Both must use the new course, as the renewal reads the held course at each tick
      // instead of restarting.
      await vi.advanceTimersByTimeAsync(4_000);
      expect(renewals.mock.calls.map(([course]) => course)).toEqual([next, next]);

      fixture.destroy();
      // Destroying the panel must end the renewal and the minute subscription and also stop the
      // server clock it started; a remaining interval would show in the timer count.
      expect([codes.isServerIncLaunched, vi.getTimerCount()]).toEqual([false, 0]);
    });

    it('stays empty when the server clock cannot start', async () => {
      await standIn.identify(config, '00340034403');
      await standIn.inject({ path: '/journal/datetimes', status: 500 });
      panel(displayedCourse(), { endTimer: true, mode: mode(ModeType.MODE_PLACE) });
      // Waits until the failing request has really been made; otherwise the missing code would
      // prove nothing.
      await vi.waitFor(async () => expect(await standIn.requestsTo('/journal/datetimes')).toHaveLength(1));
      await fixture.whenStable();
      expect(qrShown()).toBe(false);
    });

    it('a panel gone before its clock started leaves no renewal or timer', async () => {
      await standIn.identify(config, '00340034403');
      // Only the first request is held, so the start stays pending until `release` and its second
      // request passes freely.
      await standIn.inject({ path: '/journal/datetimes', hold: true, times: 1 });
      useClock(at(9, 5));
      panel(displayedCourse(), { endTimer: true, mode: mode(ModeType.MODE_PLACE) });
      // The start must be in flight before the panel goes. Destroyed earlier, the panel would stop
      // right after reading the client code and never reach the clock.
      await expect.poll(() => standIn.held()).toBe(1);
      fixture.destroy();
      await standIn.release();
      // The abandoned start still asks its second server time; that request's time-out ends with its answer.
      await vi.waitFor(async () => expect(await standIn.requestsTo('/journal/datetimes')).toHaveLength(2));
      await vi.waitFor(() => expect(vi.getTimerCount()).toBe(0));
      // Two renewal periods pass, giving a renewal begun by the late answer time to appear.
      await vi.advanceTimersByTimeAsync(4_000);
      expect([TestBed.inject(CodeDetectionService).isServerIncLaunched, vi.getTimerCount()]).toEqual([false, 0]);
    });
  });
});
