import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';

import { provideTestDatabase } from '../../../testing/test-database';
import { provideTestTranslation } from '../../../testing/test-translation';
import { ConfigSql } from '../../core/database/config-sql';
import type { CourseRecord } from '../../core/database/course-record';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { ModeType } from '../../core/store/mode-type';
import { provideAppStore } from '../../core/store/provide-app-store';
import { AdvancedOptionsService } from '../advanced-options.service';
import { OverlayRecorder } from '../testing/overlay-recorder';
import { courseOf, personOf } from '../testing/planning-rows';
import type { OptionRequest } from './option-request';
import { ListOptions, type ShownCourse } from './list-options';

type Secured = 'true' | 'false' | 'missing' | 'unreadable';

describe('ListOptions', () => {
  let overlays: OverlayRecorder;
  let store: Store<AppState>;
  let options: ListOptions;
  let ran: OptionRequest[];
  let closed: CourseRecord[];
  let shown: { course: ShownCourse | null; fusion: boolean };

  beforeEach(() => {
    overlays = new OverlayRecorder();
    // An unreadable setting is written to the console, as is a database closed before it opened.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideAppStore(), provideTestDatabase(), provideTestTranslation(), ...overlays.providers(), ListOptions] });
    store = TestBed.inject(Store);
    const advanced = TestBed.inject(AdvancedOptionsService);
    ran = [];
    closed = [];
    vi.spyOn(advanced, 'getActionByOption').mockImplementation((request) => void ran.push(request));
    vi.spyOn(advanced, 'closeCourse').mockImplementation((_mode, course) => void closed.push(course));
    shown = { course: courseOf(), fusion: false };
    options = TestBed.inject(ListOptions);
    options.attach({
      course: () => shown.course,
      coursesFusion: () => [],
      fusionMode: () => shown.fusion,
      authMode: () => 'ORVL VTQ - Trainer Martin Claire',
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function setUp(type: ModeType, secured: Secured, logged: boolean): Promise<void> {
    store.dispatch(buildAction('mode', 'set', { type, entity: null }));
    store.dispatch(buildAction('advancedOptions', 'setLogged', logged));
    const config = TestBed.inject(ConfigSql);
    if (secured === 'true' || secured === 'false') await config.set('isTrainerSecured', secured);
    if (secured === 'unreadable') vi.spyOn(config, 'get_').mockRejectedValue(new Error('disk I/O error'));
  }

  /** Taps an option and says what came of it: the unlock dialog or the option run at once. */
  async function tap(key: OptionRequest['optionType'] = 'absent'): Promise<'dialog' | 'run'> {
    const [dialogs, runs] = [overlays.modals.length, ran.length];
    void options.openOption(key, personOf(202));
    await vi.waitUntil(() => overlays.modals.length > dialogs || ran.length > runs);
    return overlays.modals.length > dialogs ? 'dialog' : 'run';
  }

  const modes = [ModeType.MODE_TRAINER, ModeType.MODE_SEANCE, ModeType.MODE_SESSION, ModeType.MODE_GROUP];
  const values: Secured[] = ['true', 'false', 'missing', 'unreadable'];
  const matrix = modes.flatMap((mode) =>
    values.flatMap((secured) =>
      [false, true].map((logged) => ({
        mode,
        secured,
        logged,
        expected: logged || (mode === ModeType.MODE_TRAINER && secured === 'false') ? 'run' : 'dialog',
      })),
    ),
  );

  it.each(matrix)('$mode, isTrainerSecured $secured, unlocked $logged: $expected', async ({ mode, secured, logged, expected }) => {
    await setUp(mode, secured, logged);
    expect(await tap()).toBe(expected);
    if (expected === 'dialog') {
      expect(overlays.modals[0]).toMatchObject({ componentProps: { unlockOptions: true, modeType: mode }, cssClass: 'unlock-modal' });
    }
  });

  it('runs the option once the dialog closes unlocked, with the request built at the tap', async () => {
    await setUp(ModeType.MODE_SEANCE, 'missing', false);
    const person = personOf(202);
    const done = options.openOption('absent', person);
    await vi.waitUntil(() => overlays.modals.length === 1);
    shown.course = null;
    store.dispatch(buildAction('advancedOptions', 'setLogged', true));
    overlays.modals[0]!.dismiss(true);
    await done;
    expect(ran).toMatchObject([{ optionType: 'absent', person, course: { id: 1003 }, mode: { type: ModeType.MODE_SEANCE } }]);
  });

  it('drops the option of a cancelled dialog; the next tap asks again', async () => {
    await setUp(ModeType.MODE_GROUP, 'missing', false);
    const first = options.openOption('absent', personOf(202));
    await vi.waitUntil(() => overlays.modals.length === 1);
    overlays.modals[0]!.dismiss(false);
    await first;
    expect(ran).toEqual([]);
    expect(await tap()).toBe('dialog');
    expect(overlays.modals).toHaveLength(2);
  });

  it('closes the dialog when the signing list goes, and drops the option even if unlocked afterwards', async () => {
    await setUp(ModeType.MODE_GROUP, 'missing', false);
    store.dispatch(buildAction('router', 'store', 'list'));
    const done = options.openOption('absent', personOf(202));
    await vi.waitUntil(() => overlays.modals.length === 1);
    // The end watch leaves the list for the course list; whatever is typed in the dialog afterwards.
    store.dispatch(buildAction('router', 'store', 'list-course'));
    store.dispatch(buildAction('advancedOptions', 'setLogged', true));
    overlays.modals[0]!.dismiss(true);
    await done;
    expect(ran).toEqual([]);
  });

  it.each([ModeType.MODE_SEANCE, ModeType.MODE_TRAINER])('never gates the fetch of collected signatures (%s)', async (mode) => {
    await setUp(mode, 'true', false);
    expect(await tap('get-signatures')).toBe('run');
  });

  it('acts on the end button once per screen, also after a cancelled unlock', async () => {
    await setUp(ModeType.MODE_SESSION, 'missing', false);
    options.closeCourse();
    await vi.waitUntil(() => overlays.modals.length === 1);
    overlays.modals[0]!.dismiss(false);
    await new Promise((resolve) => setTimeout(resolve, 20));
    options.closeCourse();
    store.dispatch(buildAction('advancedOptions', 'setLogged', true));
    options.closeCourse();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(overlays.modals).toHaveLength(1);
    expect(ran).toEqual([]);
  });

  describe('entry', () => {
    it.each([
      ['from the course list', 'list-course', ['get-signatures noError 1003']],
      ['back from the pad', 'signature', []],
    ])('%s', async (_case, previous, expected) => {
      store.dispatch(buildAction('router', 'store', previous));
      store.dispatch(buildAction('router', 'store', 'list'));
      options.enter();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(ran.map((request) => `${request.optionType} ${String(request.person)} ${request.course?.id}`)).toEqual(expected);
    });

    it('in fusion the fetch carries no course', async () => {
      shown = { course: null, fusion: true };
      options.enter();
      await vi.waitUntil(() => ran.length === 1);
      expect(ran[0]).toMatchObject({ optionType: 'get-signatures', person: 'noError', course: null, fusionMode: true });
    });
  });

  describe('end watch', () => {
    const minutes = (count: number) => new Date(Date.now() + count * 60_000);

    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] }));

    it('closes the course at the first tick with its deadline less than a minute away, once', async () => {
      await setUp(ModeType.MODE_TRAINER, 'false', false);
      shown.course = courseOf();
      options.watchCourseEnd();
      // The panel writes the deadline after the course has arrived.
      shown.course.endSign = minutes(2.5);
      vi.advanceTimersByTime(0);
      // Each signature brings the course anew: no second watch.
      options.watchCourseEnd();
      shown.course = { ...courseOf(), endSign: minutes(2.5) };
      options.watchCourseEnd();
      vi.advanceTimersByTime(60_000);
      expect(closed).toEqual([]);
      vi.advanceTimersByTime(60_000);
      expect(closed.map((course) => course.id)).toEqual([1003]);
      vi.advanceTimersByTime(5 * 60_000);
      options.watchCourseEnd();
      vi.advanceTimersByTime(60_000);
      expect(closed).toHaveLength(1);
    });

    it.each<[string, ModeType, ShownCourse, number]>([
      ['a course without deadline yet, past its end, closes at the first tick', ModeType.MODE_SEANCE, courseOf(), 1],
      ['a course that arrives with a passed deadline starts no watch', ModeType.MODE_TRAINER, { ...courseOf(), endSign: Date.now() - 60_000 }, 0],
      ['place mode has no watch', ModeType.MODE_PLACE, courseOf(), 0],
    ])('%s', async (_case, mode, course, count) => {
      await setUp(mode, 'false', false);
      shown.course = course;
      options.watchCourseEnd();
      if (!course.endSign) shown.course.endSign = minutes(-30);
      vi.advanceTimersByTime(120_000);
      expect(closed).toHaveLength(count);
    });

    it('stops with the screen', async () => {
      await setUp(ModeType.MODE_TRAINER, 'false', false);
      options.watchCourseEnd();
      TestBed.resetTestingModule();
      shown.course!.endSign = minutes(-1);
      vi.advanceTimersByTime(120_000);
      expect(closed).toEqual([]);
    });
  });
});
