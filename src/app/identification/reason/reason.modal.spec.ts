/*
 * Renders ReasonModal against a seeded planning database and checks what it shows, which overlays
 * it opens and which store actions it dispatches. Each test goes through setUp, which swaps
 * Ionic's three overlay controllers for recording fakes and returns helpers that act on the
 * rendered DOM. The three data constants choose the branch of the dialog's redirect, and the
 * setup's second argument chooses the state of the reason table. Dispatched actions are compared
 * as whole ordered lists, so an extra or reordered action fails a test.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';

import { textOf } from '../../components/testing/kit-testing';
import { ConfigSql } from '../../core/database/config-sql';
import type { CourseRecord } from '../../core/database/course-record';
import { insert } from '../../core/database/testing/planning';
import { SqlService } from '../../core/database/sql-service';
import { ModeType } from '../../core/store/mode-type';
import { describeAction, recordActions } from '../../core/store/testing/recorded-actions';
import { provideIdentificationTesting, seedPlanning } from '../testing/codes';
import { FakeOverlays } from '../testing/fake-overlays';
import { ReasonModal } from './reason.modal';
import type { RecoveryModalData } from './recovery-modal-data';

/**
 * The course carries just an id because the dialog reads the full record again by that id. The
 * entity and the PIN digest come from here instead, and the login case expects both in its
 * actions.
 */
const fromLogin: RecoveryModalData = {
  course: { id: 3 } as CourseRecord,
  isSeanceLogin: true,
  modeType: ModeType.MODE_SEANCE,
  modeEntity: { id: 3, name: 'Course 3' },
  pin: 'seance-pin-digest',
};
const fromSeanceList: RecoveryModalData = { course: { id: 3 } as CourseRecord, isSeanceLogin: false, modeType: ModeType.MODE_SEANCE };
/**
 * Only the mode type changes; isSeanceLogin stays false from the spread, so this data reaches the
 * last branch of the redirect.
 */
const fromTrainerList: RecoveryModalData = { ...fromSeanceList, modeType: ModeType.MODE_TRAINER };

/**
 * Order matters here: the tables must be in their final state before the component is created,
 * since its first change detection starts the read of the reasons.
 */
async function setUp(data: RecoveryModalData, reasons: 'two' | 'none' | 'unreadable' = 'two') {
  const modals = new FakeOverlays();
  const alerts = new FakeOverlays();
  const loadings = new FakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      provideIdentificationTesting(),
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
    ],
  });
  await seedPlanning();
  const sql = TestBed.inject(SqlService);
  if (reasons === 'two') {
    // Id 2 goes in before id 1, so the expected list, Network down then Illness, differs from both
    // id order and alphabetical order.
    await insert(sql, 'reason', { id: 2, name: 'Network down' });
    await insert(sql, 'reason', { id: 1, name: 'Illness' });
  }
  // Dropping the table after the seeding makes the read itself fail, which the dialog must show
  // differently from a table with no rows.
  if (reasons === 'unreadable') await sql.query('DROP TABLE reason');
  const actions = recordActions();
  const fixture = TestBed.createComponent(ReasonModal);
  // The input is required, and Angular throws when a required input is read unset, so it is given
  // before the first detectChanges.
  fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // The component starts its read without exposing the promise, so this awaits a later query and
  // then the fixture's rendering before a test looks at the view.
  const ready = async () => {
    await sql.query('SELECT 1');
    await fixture.whenStable();
  };
  await ready();
  // Sends the event Ionic's radio group emits on a selection, with the reason's name as its value,
  // instead of clicking a radio.
  const choose = async (name: string) => {
    root.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: name } }));
    await fixture.whenStable();
  };
  const ok = async () => {
    root.querySelector<HTMLElement>('[data-action="ok"]')!.click();
    // The click returns before the dismissal and the course read have finished. A loading overlay
    // marks the successful path and an alert the failed one, so either ends the wait. Without a
    // chosen reason neither opens and this would time out.
    await vi.waitFor(() => expect(loadings.opened.length + alerts.opened.length).toBeGreaterThan(0));
    await fixture.whenStable();
  };
  // Blank text becomes null, so a missing message and an empty one compare alike. The ok flag
  // tells whether the button is rendered, not whether it is enabled.
  const view = () => ({
    reasons: [...root.querySelectorAll('ion-radio')].map(textOf),
    error: textOf(root.querySelector('[data-error]')) || null,
    empty: textOf(root.querySelector('[data-empty]')) || null,
    ok: root.querySelector('[data-action="ok"]') !== null,
  });
  return { fixture, root, actions, modals, alerts, loadings, choose, ok, view };
}

describe('ReasonModal', () => {
  it('lists the reasons in table order; OK without a choice keeps the dialog open with a warning until a reason is chosen', async () => {
    const { view, root, modals, actions, fixture, choose } = await setUp(fromTrainerList);
    expect(view()).toEqual({ reasons: ['Network down', 'Illness'], error: null, empty: null, ok: true });

    // Clicked directly instead of through the ok helper, which waits for an overlay that the
    // warning path does not open.
    root.querySelector<HTMLElement>('[data-action="ok"]')!.click();
    await fixture.whenStable();

    expect(view().empty).toBe('No catching reason was selected');
    expect(modals.dismissed).toEqual([]);
    expect(actions).toEqual([]);

    await choose('Illness');
    expect(view().empty).toBeNull();
  });

  // The expected objects leave out the empty field, and toMatchObject then ignores it.
  it.each([
    ['an empty table: no reason, OK only warns', 'none', { reasons: [], error: null, ok: true }],
    ['an unreadable table: the error and no OK', 'unreadable', { reasons: [], error: 'Reasons retrieval error', ok: false }],
  ] as const)('%s', async (_, reasons, shown) => {
    const { view } = await setUp(fromTrainerList, reasons);
    expect(view()).toMatchObject(shown);
  });

  // The login row expects exactly the given entity plus the reason. The other two expect the
  // record read from the database, which has more fields than are named here, hence
  // objectContaining.
  it.each([
    [
      'from a seance code on the login screen: the seance with its reason becomes the auth mode, its PIN holder and the device mode',
      fromLogin,
      [
        ['identification/setPin', 'seance-pin-digest'],
        ['identification/setMode', { type: 'seance', entity: { id: 3, name: 'Course 3', recovery: 'Illness' } }],
        ['mode/save', { type: 'seance', entity: { id: 3, name: 'Course 3', recovery: 'Illness' } }],
      ],
    ],
    [
      'from the seance list: the course read again becomes the device mode',
      fromSeanceList,
      [['mode/save', { type: 'seance', entity: expect.objectContaining({ id: 3, name: 'Course 3', recovery: 'Illness' }) }], 'global/logout'],
    ],
    [
      'from a trainer course list: the course read again is signed at once',
      fromTrainerList,
      [
        ['signature/setCurrentCourse', expect.objectContaining({ id: 3, name: 'Course 3', recovery: 'Illness' })],
        ['mode/setOnCourse', true],
        ['router/check', 'list'],
      ],
    ],
  ])('OK %s', async (_, data, sent) => {
    const { choose, ok, actions, modals, loadings } = await setUp(data);
    await choose('Illness');
    await ok();

    expect(modals.dismissed).toHaveLength(1);
    expect(loadings.opened[0]!.options['message']).toBe('Loading course information ...');
    expect(actions.map(describeAction)).toEqual(sent);
    // Only the seance code that now applies its mode asks a trainer device's lock choice again.
    await vi.waitFor(async () => expect(await TestBed.inject(ConfigSql).get_('securedSet')).toBe(data.isSeanceLogin ? 'false' : null));
  });

  it.each([
    ['from the login screen, goes back to it', fromLogin, [['router/check', 'login']]],
    ['from a course list, leaves the list as it is', fromTrainerList, []],
  ])('a course that cannot be read again shows the data error, then as Cancel %s', async (_, data, sent) => {
    // Id 99 replaces the course id so that the second read fails after the dialog has been
    // dismissed.
    const { choose, ok, actions, alerts, loadings } = await setUp({ ...data, course: { id: 99 } as CourseRecord });
    await choose('Illness');
    await ok();

    await vi.waitFor(() => expect(alerts.opened).toHaveLength(1));
    expect(alerts.opened[0]!.options['message']).toBe('Unable to access application data');
    // This also holds when no loading overlay was opened; what it rules out is one left showing
    // behind the alert.
    expect(loadings.opened.every((overlay) => !overlay.presented)).toBe(true);
    expect(actions.map(describeAction)).toEqual(sent);
  });

  // The first two kinds of data share the seance mode type, so the pair shows that isSeanceLogin
  // decides whether Cancel navigates.
  it.each([
    ['from the login screen goes back to it', fromLogin, [['router/check', 'login']]],
    ['from a course list does nothing', fromSeanceList, []],
  ])('Cancel %s', async (_, data, sent) => {
    const { root, actions } = await setUp(data);
    root.querySelector<HTMLElement>('[data-action="cancel"]')!.click();
    // Checked without waiting, because Cancel dispatches during the click itself.
    expect(actions.map(describeAction)).toEqual(sent);
  });
});
