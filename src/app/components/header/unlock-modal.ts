import { ChangeDetectionStrategy, Component, InjectionToken, type Type, input } from '@angular/core';

import { ModalLayoutComponent } from '../modal-layout/modal-layout.component';

/** What the unlock dialog is opened with. */
export interface UnlockModalProps {
  /** Unlock the advanced options (the signing list) rather than only check the code (the header). */
  unlockOptions: boolean;
  /** The current mode's type, which chooses the prompt. */
  modeType: string | null;
}

/** The dialog class the unlock dialog is opened with. */
export const UNLOCK_MODAL_CLASS = 'unlock-modal';

/**
 * Stands in for the unlock dialog until the identification screens provide it: a frame that can only
 * be cancelled, so it always closes with false (not unlocked).
 */
@Component({
  selector: 'unlock-modal-placeholder',
  imports: [ModalLayoutComponent],
  template: `<modal-layout [closeData]="false"><div input-selector></div></modal-layout>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UnlockModalPlaceholder {
  readonly unlockOptions = input(false);
  readonly modeType = input<string | null>(null);
}

/** Gives the unlock dialog's component, loading its code on first use. */
export type UnlockModalLoader = () => Promise<Type<unknown>>;

/**
 * The component of the unlock dialog. It is opened as a modal with `UnlockModalProps` and closes with
 * true once unlocked. The identification screens provide the real dialog:
 * `{ provide: UNLOCK_MODAL, useValue: () => import(…).then((loaded) => loaded.UnlockModal) }`.
 */
export const UNLOCK_MODAL = new InjectionToken<UnlockModalLoader>('UNLOCK_MODAL', {
  providedIn: 'root',
  factory: () => () => Promise.resolve(UnlockModalPlaceholder),
});
