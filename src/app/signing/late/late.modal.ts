import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { DISPLAY_LOCALE } from '../../components/display-locale';
import { ModalLayoutComponent } from '../../components/modal-layout/modal-layout.component';
import { TapDirective } from '../../components/tap/tap.directive';
import { TimePickerComponent } from '../../components/time-picker/time-picker.component';
import { TIMER_SCHEDULER } from '../../components/timer/timer-scheduler';
import type { CourseRecord, LocalSignature } from '../../core/database/course-record';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { SignatureService } from '../signature.service';
import { whenRecorded } from '../when-recorded';
import { getCourseDuration, getMinutes, timeOfDay } from './late-duration';
import { ScreenDialogs } from '../../core/screen-dialogs';

export interface LateModalData {
  signature: LocalSignature;
  personId: number;
  course: CourseRecord;
}

/** Minutes that neither value may come closer to the course's length than. */
const MARGIN_MINUTES = 10;

/** Declares a lateness and an early departure, together at most the course's length. */
@Component({
  selector: 'modal-late',
  imports: [TranslatePipe, ModalLayoutComponent, TapDirective, TimePickerComponent],
  templateUrl: './late.modal.html',
  styleUrls: ['../option-dialog.scss', './late.modal.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LateModal implements OnInit {
  readonly data = input.required<LateModalData>();

  protected timeMax = new Date(0);
  protected defaultLate = new Date(0);
  protected defaultDepart = new Date(0);
  protected readonly error = signal(false);
  protected readonly durationText = signal('');
  private oldLate: number | null = null;
  private oldDepart: number | null = null;
  /** The times are being recorded: a second tap on OK does nothing. */
  private sending = false;

  private readonly signature = inject(SignatureService);
  private readonly alertCtrl = inject(AlertController);
  private readonly dialogs = inject(ScreenDialogs);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly scheduler = inject(TIMER_SCHEDULER);

  ngOnInit(): void {
    // A course of 10 minutes or less offers 00:00 only.
    this.timeMax = timeOfDay(getCourseDuration(this.data().course) - MARGIN_MINUTES, this.scheduler.now());
    this.setDateInline();
  }

  setDateInline(): void {
    const { lateness, early_departure } = this.data().signature;
    this.defaultLate = timeOfDay(lateness ?? 0, this.scheduler.now());
    this.defaultDepart = timeOfDay(early_departure ?? 0, this.scheduler.now());
    this.oldLate = lateness;
    this.oldDepart = early_departure;
  }

  setError(time: Date, which: 'late' | 'depart'): void {
    if (which === 'late') this.defaultLate = time;
    else this.defaultDepart = time;
    const duration = getCourseDuration(this.data().course);
    const over = getMinutes(this.defaultLate) + getMinutes(this.defaultDepart) > duration;
    if (over) this.durationText.set(formatDate(timeOfDay(duration, this.scheduler.now()), 'H:mm', DISPLAY_LOCALE));
    this.error.set(over);
  }

  /** Records changed times; the list shows them once they are stored, then the dialog closes. */
  async sendLateAndDepart(): Promise<void> {
    if (this.error() || this.sending) return;
    this.sending = true;
    const late = getMinutes(this.defaultLate);
    const depart = getMinutes(this.defaultDepart);
    const { signature, personId, course } = this.data();
    if (signature.status === 'absent') {
      const alert = await this.alertCtrl.create({
        message: this.translate.instant('AdvancedOptions.Late.Error-1'),
        buttons: [this.translate.instant('General.OK')],
        backdropDismiss: false,
        cssClass: 'orvl-alert',
      });
      await this.dialogs.own(alert).present();
    } else if (late !== this.oldLate || depart !== this.oldDepart) {
      const update = { lateness: late, earlyDeparture: depart, person_id: personId, course_id: course.id, signed_on: signature.signed_on ?? '', md5: signature.md5 };
      const stored = await whenRecorded((recorded) => this.signature.updateSignature(update, recorded), 'The lateness and early departure');
      if (stored) {
        this.store.dispatch(
          buildAction('signature', 'updateSignature', { person_id: personId, signature: { lateness: late, early_departure: depart } }),
        );
      }
    }
    await this.modalCtrl.dismiss().catch(() => undefined);
  }
}
