import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';

import { textOf } from '../../components/testing/kit-testing';
import type { CourseRecord } from '../../core/database/course-record';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { ModeType } from '../../core/store/mode-type';
import { actionName, recordActions } from '../../core/store/testing/recorded-actions';
import { ErrorLoginModal } from '../error-login/error-login.modal';
import { ReasonModal } from '../reason/reason.modal';
import type { RecoveryModalData } from '../reason/recovery-modal-data';
import { CODES, provideIdentificationTesting, seedPlanning } from '../testing/codes';
import { FakeOverlays } from '../testing/fake-overlays';
import { ManagerModal } from './manager.modal';

const data: RecoveryModalData = {
  course: { id: 3, name: 'Course 3' } as CourseRecord,
  isSeanceLogin: true,
  modeType: ModeType.MODE_SEANCE,
  modeEntity: { id: 3 },
  pin: 'digest',
};

async function setUp(route = 'login') {
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({ providers: [provideIdentificationTesting(), { provide: ModalController, useValue: overlays }] });
  await seedPlanning();
  TestBed.inject<Store<AppState>>(Store).dispatch(buildAction('router', 'store', route));
  const actions = recordActions();
  const fixture = TestBed.createComponent(ManagerModal);
  fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const type = async (digits: string) => {
    for (const digit of digits) root.querySelector<HTMLElement>(`[data-digit="${digit}"]`)!.click();
    await vi.waitFor(() => expect(overlays.opened.length + overlays.dismissed.length + (root.querySelector('[data-error]') ? 1 : 0)).toBeGreaterThan(0));
    await fixture.whenStable();
  };
  return { overlays, fixture, root, type, actions };
}

describe('ManagerModal', () => {
  it('refuses a trainer, then on a manager code gives way to the reason dialog with the same data', async () => {
    const { overlays, root, type } = await setUp();

    await type(CODES.trainer);
    expect(textOf(root.querySelector('[data-error]'))).toBe('The code entered is not a manager code');
    expect(root.querySelectorAll('.box.active')).toHaveLength(0);

    await type(CODES.manager);
    await vi.waitFor(() => expect(overlays.of(ReasonModal)).toHaveLength(1));
    expect(overlays.dismissed).toEqual([[true, undefined]]);
    expect(overlays.of(ReasonModal)[0]!.options).toMatchObject({ componentProps: { data }, cssClass: 'reason-modal', backdropDismiss: false });
  });

  it('waits 5 s at the second refusal', async () => {
    const { overlays, type } = await setUp();
    await type(CODES.unknown);
    await type(CODES.unknown);
    await vi.waitFor(() => expect(overlays.of(ErrorLoginModal)).toHaveLength(1));
    expect(overlays.of(ErrorLoginModal)[0]!.options['componentProps']).toEqual({
      text: 'Login.FirstErrorMessage',
      time: 5,
      message: 'Invalid identification code',
    });
  });

  it.each([
    ['over the first synchronisation, goes back', 'loading-sync', ['router/goBack']],
    ['elsewhere, does nothing more', 'login', []],
  ])('closed %s', async (_, route, sent) => {
    const { root, actions, overlays } = await setUp(route);
    root.querySelector<HTMLElement>('[data-action="cancel"]')!.click();
    expect(overlays.dismissed).toEqual([[false, undefined]]);
    expect(actions.map((action) => actionName(action.type))).toEqual(sent);
  });
});
