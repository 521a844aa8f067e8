import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionsSubject, Store } from '@ngrx/store';
import { skip } from 'rxjs';

import { DisplayOrientation } from '../../components/display-orientation/display-orientation';
import { provideKitTesting, textOf } from '../../components/testing/kit-testing';
import { ConfigSql } from '../../core/database/config-sql';
import type { CoursePerson, CourseRecord } from '../../core/database/course-record';
import { LoadingService } from '../../core/loading.service';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { ModeType } from '../../core/store/mode-type';
import { provideAppStore } from '../../core/store/provide-app-store';
import type { StoreAction } from '../../core/store/store-action';
import { storeSnapshot } from '../../core/store/store-snapshot';
import { storedSignature } from '../../core/store/testing/store-fixtures';
import { provideTestDatabase } from '../../../testing/test-database';
import { ListPage } from './list.page';

const NOW = new Date(2026, 2, 5, 9, 30);

const student = (id: number, fields: Partial<CoursePerson> = {}): CoursePerson => ({
  id,
  last_name: `Nom${String(id).padStart(3, '0')}`,
  first_name: 'Anne',
  type: 'student',
  email: `p${id}@example.fr`,
  groups: [{ id: 1, name: 'BTS 1' }],
  signature: null,
  ...fields,
});

const courseOf = (id: number, persons: CoursePerson[], fields: Partial<CourseRecord> = {}): CourseRecord => ({
  id,
  name: `Cours ${id}`,
  date: '2026-03-05',
  start: '09:00',
  end: '12:00',
  closing: 60,
  type: 'Présentiel',
  persons,
  ...fields,
});

const crowd = (count: number) => Array.from({ length: count }, (_, index) => student(index + 1));

interface Options {
  mode?: ModeType;
  course?: CourseRecord;
  fused?: CourseRecord[];
  identification?: null;
}

async function setUp({ mode = ModeType.MODE_TRAINER, course, fused, identification }: Options = {}) {
  const overlays: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideKitTesting(),
      provideAppStore(),
      provideTestDatabase(),
      provideRouter([]),
      { provide: DisplayOrientation, useValue: { isPortrait: () => false } },
      { provide: LoadingService, useValue: { start: (m: string) => (overlays.push(`start ${m}`), Promise.resolve()), stop: () => (overlays.push('stop'), Promise.resolve()) } },
    ],
  });
  await TestBed.inject(ConfigSql).set_('darkTheme', 'true');
  const store = TestBed.inject<Store<AppState>>(Store);
  store.dispatch(buildAction('mode', 'set', { type: mode, entity: { id: 4, last_name: 'Martin', first_name: 'Claire' } }));
  if (identification === null) store.dispatch(buildAction('identification', 'setMode', null));
  if (course) store.dispatch(buildAction('signature', 'setCurrentCourse', course));
  if (fused) {
    store.dispatch(buildAction('signature', 'setCurrentCourses', fused));
    store.dispatch(buildAction('signature', 'setFusionMode', true));
  }
  const dispatched: StoreAction[] = [];
  TestBed.inject(ActionsSubject)
    .pipe(skip(1))
    .subscribe((action) => dispatched.push(action as StoreAction));
  const fixture = TestBed.createComponent(ListPage);
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  return {
    page: fixture.componentInstance,
    store,
    root,
    overlays,
    dispatched,
    render,
    names: () => [...root.querySelectorAll('.list-item .name')].map((name) => textOf(name)),
    has: (selector: string) => root.querySelector(selector) !== null,
  };
}

describe('signing list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('stops the overlay left by the screen before once it is shown', async () => {
    const t = await setUp({ course: courseOf(7, crowd(2)) });
    t.page.ionViewDidEnter();
    expect(t.overlays).toEqual(['stop']);
  });

  it('shows 49 persons whole with both buttons, and writes nothing into the store', async () => {
    const t = await setUp({ course: courseOf(7, crowd(49)) });
    expect([t.names().length, t.has('[data-get-signatures]'), t.has('[data-close-course]'), t.has('list-filter')]).toEqual([49, true, true, false]);
    expect(storeSnapshot(t.store).signature.currentCourse!.persons![0]).not.toHaveProperty('name');
  });

  it.each([50, 51])('opens %i persons on the filter panel, then shows only the chosen persons', async (count) => {
    const persons = crowd(count);
    persons[0] = student(1, { signature: storedSignature({ status: 'present', signed_on: '2026-03-05 09:05:00' }) });
    const t = await setUp({ course: courseOf(7, persons) });
    expect([t.has('list-filter'), t.names().length]).toEqual([true, 0]);
    (t.root.querySelector('list-filter [data-presence="signed"]') as HTMLElement).click();
    await t.render();
    expect(t.has('[data-loader]')).toBe(true);
    await t.render(1);
    expect([t.names(), t.has('[data-close-course]')]).toEqual([['NOM001 Anne'], true]);
    // A new signature: the frame filters the new persons again; the whole list never shows.
    t.store.dispatch(buildAction('signature', 'updateSignature', { person_id: 2, signature: { status: 'present', signedOn: '2026-03-05T09:31:00+00:00' } }));
    await t.render(1);
    expect(t.names()).toEqual(['NOM001 Anne', 'NOM002 Anne']);
  });

  it('lists plain rows without options or buttons in place mode', async () => {
    const t = await setUp({ mode: ModeType.MODE_PLACE, course: courseOf(7, crowd(3)) });
    expect([t.names().length, t.has('ion-item-sliding'), t.has('[data-close-course]')]).toEqual([3, false, false]);
  });

  it('lists a person of two fused courses twice and signs each entry for its own course', async () => {
    const shared = student(5, { last_name: 'Roche' });
    const a = courseOf(10, [shared, student(6)]);
    const b = courseOf(20, [shared]);
    const closed = courseOf(30, [student(7)], { status: 'terminated' });
    const t = await setUp({ mode: ModeType.MODE_PLACE, fused: [a, b, closed] });
    expect(t.names()).toEqual(['NOM006 Anne', 'ROCHE Anne', 'ROCHE Anne']);
    const second = t.page.persons().filter((person) => person.id === 5)[1];
    void t.page.goSign(second);
    await t.render();
    expect(storeSnapshot(t.store).signature.currentCourse?.id).toBe(second.course_id);
    expect(storeSnapshot(t.store).signature.currentUser).toBeNull();
    await t.render(100);
    expect(storeSnapshot(t.store).signature.currentUser).toMatchObject({ id: 5, name: 'ROCHE Anne' });
    expect(t.dispatched.filter((action) => action.type === buildAction('router', 'check', '').type).map((a) => a.payload)).toEqual(['signature']);
    expect(t.overlays).toEqual(['start ', 'stop']);
  });

  it('takes an empty origin when the identified mode is missing', async () => {
    const t = await setUp({ course: courseOf(7, crowd(1)), identification: null });
    expect(t.page.authMode()).toBe('ORVL VTQ -  ');
  });

  it('shows the lock bar while the options are unlocked and locks them on a tap', async () => {
    const t = await setUp({ course: courseOf(7, crowd(1)) });
    expect(t.has('[data-lock-bar]')).toBe(false);
    t.store.dispatch(buildAction('advancedOptions', 'setLogged', true));
    await t.render();
    (t.root.querySelector('[data-lock-bar]') as HTMLElement).click();
    await t.render();
    expect([storeSnapshot(t.store).advancedOptions.isLogged, t.has('[data-lock-bar]')]).toEqual([false, false]);
  });

  it('runs the tapped option, and nothing for the grey no-email item', async () => {
    const t = await setUp({ course: courseOf(7, [student(1, { email: null }), student(2)]) });
    // What the screen hands over; the gate behind it has tests of its own.
    const openOption = vi.spyOn(t.page, 'openOption').mockImplementation(() => undefined);
    const rows = t.root.querySelectorAll('ion-item-sliding');
    (rows[0].querySelector('[data-option="none"]') as HTMLElement).click();
    (rows[1].querySelector('[data-option="mail"]') as HTMLElement).click();
    (rows[1].querySelector('[data-option="late"]') as HTMLElement).click();
    expect(openOption.mock.calls.map(([key, person, course]) => [key, (person as CoursePerson).id, (course as CourseRecord | undefined)?.id])).toEqual([
      ['mail', 2, 7],
      ['late', 2, undefined],
    ]);
  });
});
