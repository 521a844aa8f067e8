/*
 * Renders the course list inside a small host component and checks what a row shows and where a
 * tap on it leads. `setUp` prepares the language, an optional manager, the mode and a single
 * course, then returns handles on the row, the recorded modals and the host's selections. Catch-up
 * dialogs are caught by a fake modal controller, while refusals appear as `ion-alert` elements
 * looked up in the document. Alerts and modals are created asynchronously, so those checks poll
 * after the tap.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';

import { textOf } from '../../components/testing/kit-testing';
import type { CoursePerson, CourseTime } from '../../core/database/course-record';
import { DateUtils } from '../../core/date-utils';
import { ToolsService } from '../../core/tools.service';
import { buildAction } from '../../core/store/build-action';
import { ModeType } from '../../core/store/mode-type';
import type { ListedCourse } from '../listed-course';
import { ManagerModal } from '../manager/manager.modal';
import { ReasonModal } from '../reason/reason.modal';
import { FakeModals, clearOverlays, provideScreenTesting } from '../testing/screen-testing';
import { CoursesListComponent } from './courses-list.component';

@Component({
  imports: [CoursesListComponent],
  template: `<courses-list [mode]="mode()" [courses]="courses()" (selectCourse)="selected.push($event)" />`,
})
class Host {
  /**
   * Signals, so that `setUp` can give the inputs their values before the first change detection.
   */
  readonly mode = signal<ModeType>(ModeType.MODE_SEANCE);
  readonly courses = signal<ListedCourse[]>([]);
  readonly selected: ListedCourse[] = [];
}

const person = (id: number): CoursePerson => ({ id, last_name: `L${id}`, first_name: `F${id}`, type: 'student', signature: null, groups: [] });

/**
 * Builds the course through the same date conversion as the loaders, which supplies the
 * `startDate` and `endDate` a row formats. `fields` is spread last and so can override any
 * default.
 */
function listed(time: CourseTime | undefined, fields: Partial<ListedCourse> = {}): ListedCourse {
  const [course] = DateUtils.convertDates([{ id: 7, name: 'Anglais', date: '2026-01-05', start: '09:00', end: '12:30', time, ...fields }]);
  return course!;
}

/**
 * The providers must be configured before the first `inject`, and the language chosen before the
 * first rendering, because a row's translated texts are worked out once and kept.
 */
async function setUp(mode: ModeType, course: ListedCourse, options: { manager?: boolean } = {}) {
  const modals = new FakeModals();
  TestBed.configureTestingModule({ providers: [...provideScreenTesting(undefined, { database: false }), { provide: ModalController, useValue: modals }] });
  TestBed.inject(ToolsService).setDefaultLanguage('en');
  // Any person in the identification state counts as a known manager for the list, which tests for
  // null only.
  if (options.manager) TestBed.inject(Store).dispatch(buildAction('identification', 'savePerson', { firstname: 'Ada', lastname: 'Lovelace', type: ModeType.MODE_MANAGER }));
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.mode.set(mode);
  fixture.componentInstance.courses.set([course]);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    root,
    modals,
    host: fixture.componentInstance,
    // Looked up at each call, so the element is the one currently rendered.
    row: () => root.querySelector<HTMLElement>('.item')!,
    tap: () => root.querySelector<HTMLElement>('.item')!.click(),
  };
}

// Spec files share one page: an alert another file left behind must not pass for this one's.
beforeEach(() => clearOverlays());
afterEach(() => clearOverlays());

describe('course rows', () => {
  // The group case has a manager on purpose: the refusal of a past course in group mode comes
  // before the manager is considered.
  it.each([
    ['future in seance mode', ModeType.MODE_SEANCE, 'future', false, 'You can not sign for a future course.'],
    ['future in trainer mode', ModeType.MODE_TRAINER, 'future', false, 'You can not sign for a future course.'],
    ['past in group mode', ModeType.MODE_GROUP, 'past', true, 'You can not sign up for a past course.'],
  ] as [string, ModeType, CourseTime, boolean, string][])('refuses a course %s with an alert', async (_, mode, time, manager, text) => {
    const { tap, modals, host } = await setUp(mode, listed(time), { manager });
    tap();
    await expect.poll(() => document.querySelector('ion-alert')).not.toBeNull();
    const alert = document.querySelector('ion-alert')!;
    expect(alert.message).toBe(text);
    expect(alert.backdropDismiss).toBe(false);
    expect((alert.buttons as { text: string }[]).map((button) => button.text)).toEqual(['Back to the list']);
    // A refusal must neither open a dialog nor emit the course.
    expect([modals.opened, host.selected]).toEqual([[], []]);
  });

  // Trainer mode reaches the reason dialog without a manager; the other modes do so only when one
  // is known, and otherwise pass through the manager check first.
  it.each([
    ['in trainer mode, no manager', ModeType.MODE_TRAINER, false, ReasonModal, 'reason-modal'],
    ['in seance mode with a manager', ModeType.MODE_SEANCE, true, ReasonModal, 'reason-modal'],
    ['in session mode with a manager', ModeType.MODE_SESSION, true, ReasonModal, 'reason-modal'],
    ['in seance mode, no manager', ModeType.MODE_SEANCE, false, ManagerModal, 'manager-modal'],
    ['in session mode, no manager', ModeType.MODE_SESSION, false, ManagerModal, 'manager-modal'],
  ])('leads a past course %s to its catch-up dialog', async (_, mode, manager, component, cssClass) => {
    const course = listed('past');
    const { tap, modals, host } = await setUp(mode, course, { manager });
    tap();
    await expect.poll(() => modals.opened.length).toBe(1);
    // The options are compared whole, so a property added to the dialog's creation has to be added
    // here too.
    expect(modals.opened[0]).toEqual({
      component,
      cssClass,
      backdropDismiss: false,
      componentProps: { data: { course, isSeanceLogin: false, modeType: mode } },
    });
    expect(host.selected).toEqual([]);
  });

  // A course without a state matches neither the future nor the past branch and opens like a
  // current one. The emission happens before any await, so no polling is needed after the tap.
  it.each([['present'], [undefined]] as [CourseTime | undefined][])('opens a course whose state is %s', async (time) => {
    const course = listed(time);
    const { tap, host, modals } = await setUp(ModeType.MODE_GROUP, course);
    tap();
    expect(host.selected).toEqual([course]);
    expect(modals.opened).toEqual([]);
  });

  // A null suffix means that the element is not drawn at all, as in trainer mode. Elsewhere the
  // colour depends on the state alone: grey for a future course, blue for the past one as for the
  // present.
  it.each([
    ['seance', ModeType.MODE_SEANCE, 'present', ' - Durand Paul', 'blue'],
    ['seance, a future course', ModeType.MODE_SEANCE, 'future', ' - Durand Paul', 'grey-very-dark'],
    ['group', ModeType.MODE_GROUP, 'past', ' - Durand Paul', 'blue'],
    ['trainer', ModeType.MODE_TRAINER, 'present', null, null],
  ] as [string, ModeType, CourseTime, string | null, string | null][])('in %s mode the trainer suffix is %j', async (_, mode, time, suffix, color) => {
    const { root } = await setUp(mode, listed(time, { trainer: 'Durand Paul' }));
    const trainer = root.querySelector('[data-trainer]');
    expect(trainer === null ? null : textOf(trainer)).toBe(suffix?.trim() ?? null);
    if (color) expect(trainer!.classList).toContain(color);
  });

  // Columns: the state, the title's class and the date line's class. A present course has two
  // title classes, `white` and `semi-bold`, so the weight is checked separately.
  it.each([
    ['past', 'green', 'grey'],
    ['present', 'white', 'grey'],
    ['future', 'grey-very-dark', 'grey-very-dark'],
  ] as [CourseTime, string, string][])('shows a %s course in its colours, with its day, times and presences', async (time, title, line) => {
    const persons = Array.from({ length: 8 }, (_, k) => person(k + 1));
    // No `personCount` is given, so the total falls back to the 8 persons, while the 3 presences
    // come from `signatures` and not from the persons, whose own signatures are all null.
    const { row } = await setUp(ModeType.MODE_GROUP, listed(time, { persons, signatures: 3 }));
    expect(row().querySelector('.name')!.classList).toContain(title);
    expect(row().querySelector('.name')!.classList.contains('semi-bold')).toBe(time === 'present');
    const dateLine = row().querySelector('.name + div')!;
    expect(dateLine.classList).toContain(line);
    // The start entered as 09:00 is shown as 9:00, because the hour format `H:mm` has no leading
    // zero.
    expect(textOf(dateLine)).toBe('January 5, 2026 from 9:00 to 12:30');
    expect(textOf(row().querySelector('[data-count]'))).toBe('3 presents on 8 registered');
  });
});
