/*
 * Lets the user pick a reason, closes the dialog, reads the course again and hands it on with the
 * reason attached. The reasons are loaded on init into a signal, and two more signals hold the
 * choice and the warning for a missing one. OK runs goCourse, which needs a choice and passes the
 * fresh record to redirectByMode, where the mode type and the login flag select the actions to
 * dispatch. If the second read fails, the flow ends as a cancellation does.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ModalLayoutComponent } from '../../components/modal-layout/modal-layout.component';
import { TapDirective } from '../../components/tap/tap.directive';
import type { CourseRecord } from '../../core/database/course-record';
import type { Reason } from '../../core/database/reason-sql';
import { SqlFacade } from '../../core/database/sql-facade';
import { GlobalService } from '../../core/global.service';
import { LoadingService } from '../../core/loading.service';
import { PopupService } from '../../core/popup.service';
import { RouterService } from '../../core/router.service';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { type Mode, ModeType } from '../../core/store/mode-type';
import type { RecoveryModalData } from './recovery-modal-data';

export const REASON_MODAL_CLASS = 'reason-modal';

/**
 * Lists the catch-up reasons; OK marks the course with the chosen one and leads to its signing list,
 * in the mode the catch-up started from.
 */
@Component({
  selector: 'reason-modal',
  imports: [IonRadio, IonRadioGroup, TranslatePipe, ModalLayoutComponent, TapDirective],
  templateUrl: './reason.modal.html',
  styleUrl: './reason.modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReasonModal implements OnInit {
  readonly data = input.required<RecoveryModalData>();

  /** The reasons read; null until read, and when the read failed. */
  protected readonly reasons = signal<Reason[] | null>(null);
  /**
   * Holds the reason's name, not its id, because the name is what gets written to the course.
   */
  protected readonly selectedReason = signal<string | null>(null);
  protected readonly alertReason = signal(false);
  protected readonly muralTablet = inject(GlobalService).getMuralTablet();

  private readonly sql = inject(SqlFacade);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly router = inject(RouterService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  /**
   * The host element, from which goCourse finds the modal that encloses it.
   */
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngOnInit(): void {
    // Not awaited, so the first render happens while the reasons are still null.
    void this.getReasons();
  }

  /**
   * An empty table sets an empty array while a failed read leaves null, and the view relies on
   * that difference to show an error or just an empty list.
   */
  async getReasons(): Promise<void> {
    try {
      this.reasons.set(await this.sql.reason.getAll());
    } catch (error) {
      console.error('The catch-up reasons could not be read', error);
    }
  }

  /**
   * The value comes from an event and is untyped: anything but a string clears the choice and
   * leaves the warning as it is.
   */
  protected chooseReason(name: unknown): void {
    const reason = typeof name === 'string' ? name : null;
    this.selectedReason.set(reason);
    // A reason chosen answers the warning of an OK pressed without one.
    if (reason !== null) this.alertReason.set(false);
  }

  /**
   * The dialog is dismissed before the course is read, so a failed read can no longer be shown
   * inside it and is reported in an alert.
   */
  async goCourse(): Promise<void> {
    const reason = this.selectedReason();
    if (reason === null) {
      this.alertReason.set(true);
      return;
    }
    // Dismissing the enclosing modal closes this dialog even if another overlay lies on top; the
    // controller's dismiss without an id takes the topmost one.
    const holder = this.element.closest('ion-modal');
    // A failed dismissal is swallowed so that it cannot stop the catch-up from going on.
    await (holder ? holder.dismiss() : this.modalCtrl.dismiss()).catch(() => undefined);
    let record: CourseRecord;
    try {
      // The record read here, not the one in the input, receives the reason and travels in the
      // actions.
      record = await this.sql.course.find(this.data().course.id);
    } catch (error) {
      console.error('The course could not be read again', error);
      await this.loading.stop();
      await this.popup.showAlert(this.translate.instant('synchro.error-303002') as string);
      // The modal is already gone at this point; the call just returns to the login screen when
      // the catch-up began there.
      this.closeModal();
      return;
    }
    await this.redirectByMode(record, reason);
  }

  /**
   * For example, a seance type with the login flag applies the code's own entity, the same type
   * without it saves the course as the mode and logs out, and a trainer type opens the signing
   * list directly.
   */
  async redirectByMode(course: CourseRecord, reason: string): Promise<void> {
    const data = this.data();
    // Done before any dispatch, since two of the branches send this same object as their payload
    // or entity.
    this.setRecoveryToCourse(course, reason);
    void this.loading.start(this.translate.instant('ReasonModal') as string);
    if (data.modeType === ModeType.MODE_SEANCE && data.isSeanceLogin) {
      // Spreading makes a new entity, so the one in the input is not changed; with no entity
      // given, the result holds just the recovery reason.
      const mode: Mode = { type: data.modeType, entity: { ...(data.modeEntity ?? {}), recovery: reason } };
      // A null or empty PIN is skipped, which leaves the current holder in place. When there is
      // one, it is dispatched before the mode it belongs to.
      if (data.pin) this.store.dispatch(buildAction('identification', 'setPin', data.pin));
      // The seance code now applies its mode: a trainer device's lock choice is asked again.
      this.sql.config.set('securedSet', 'false').catch((error: unknown) => console.error('securedSet could not be stored', error));
      this.store.dispatch(buildAction('identification', 'setMode', mode));
      this.store.dispatch(buildAction('mode', 'save', mode));
    } else if (data.modeType === ModeType.MODE_SEANCE) {
      // The whole course record serves as the mode's entity, so its recovery field is saved along
      // with it.
      const mode: Mode = { type: ModeType.MODE_SEANCE, entity: course as unknown as Mode['entity'] };
      this.store.dispatch(buildAction('mode', 'save', mode));
      this.store.dispatch(buildAction('global', 'logout'));
    } else {
      // Every remaining mode type lands here, including null, which the input's type allows.
      this.store.dispatch(buildAction('signature', 'setCurrentCourse', course));
      this.store.dispatch(buildAction('mode', 'setOnCourse', true));
      this.router.go('list');
    }
  }

  /**
   * Changes the given object in place, so the caller's reference carries the reason afterwards.
   */
  setRecoveryToCourse(course: CourseRecord, reason: string): void {
    course.recovery = reason;
  }

  /** Cancel (or the frame's auto-close): back to the login screen when the catch-up started there. */
  closeModal(): void {
    const data = this.data();
    if (data.modeType === ModeType.MODE_SEANCE && data.isSeanceLogin) this.router.go('login');
  }
}
