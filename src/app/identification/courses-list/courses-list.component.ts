import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { DatePipe } from '@angular/common';

import { TapDirective } from '../../components/tap/tap.directive';
import { LocalizedDatePipe } from '../../core/localized-date.pipe';
import type { AppState } from '../../core/store/app-state';
import { ModeType } from '../../core/store/mode-type';
import type { ListedCourse } from '../listed-course';
import { MANAGER_MODAL_CLASS, ManagerModal } from '../manager/manager.modal';
import { REASON_MODAL_CLASS, ReasonModal } from '../reason/reason.modal';
import type { RecoveryModalData } from '../reason/recovery-modal-data';
import { presenceCount } from './presence-count';

/** A course row's texts and colours, worked out once per list rather than at every view update. */
interface CourseRow {
  course: ListedCourse;
  titleColor: string;
  lineColor: string;
  day: string;
  count: string;
  trainer: string | null;
  trainerColor: string;
}

const TITLE_COLORS: Readonly<Record<string, string>> = { past: 'green', future: 'grey-very-dark', present: 'white semi-bold' };

/**
 * The rows of a course list, coloured by the course's state, with its day and times, its presences
 * and, outside trainer mode, its trainer. A tap opens a current course (`selectCourse`), refuses a
 * future one (and a past one in group mode) and leads a past one to the catch-up dialogs.
 */
@Component({
  selector: 'courses-list',
  imports: [TapDirective],
  providers: [DatePipe, LocalizedDatePipe],
  templateUrl: './courses-list.component.html',
  styleUrl: './courses-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoursesListComponent {
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly datePipe = inject(DatePipe);
  private readonly localizedDate = inject(LocalizedDatePipe);

  readonly mode = input<ModeType | null | undefined>(null);
  readonly courses = input<readonly ListedCourse[] | null | undefined>([]);
  readonly selectCourse = output<ListedCourse>();
  /** The manager identified on the device, if any. */
  readonly manager = inject<Store<AppState>>(Store).selectSignal((state) => state.identification.person);

  protected readonly rows = computed(() => (this.courses() ?? []).map((course) => this.toRow(course)));

  private toRow(course: ListedCourse): CourseRow {
    const future = course.time === 'future';
    const count = presenceCount(course.persons?.length ?? 0, course.signatures);
    const hours = (date: Date | undefined) => this.datePipe.transform(date, 'H:mm') ?? '';
    return {
      course,
      titleColor: (course.time && TITLE_COLORS[course.time]) || '',
      lineColor: (future ? 'grey-very-dark' : 'grey') + (course.time === 'present' ? ' medium-bold' : ' normal'),
      day: this.translate.instant('General.DateHourFromTo', {
        day: this.localizedDate.transform(course.startDate, 'longDate'),
        time1: hours(course.startDate),
        time2: hours(course.endDate),
      }),
      count: this.translate.instant(count.key, count.params),
      trainer: course.trainer && this.mode() !== ModeType.MODE_TRAINER ? course.trainer : null,
      trainerColor: future ? 'grey-very-dark' : 'blue',
    };
  }

  async showAlert(course: ListedCourse): Promise<void> {
    if (course.time === 'future') return this.showUnavailableAction('future');
    if (course.time === 'past') {
      if (this.mode() === ModeType.MODE_GROUP) return this.showUnavailableAction('past');
      return this.showConfirmPast(course);
    }
    this.goCourse(course);
  }

  goCourse(course: ListedCourse): void {
    this.selectCourse.emit(course);
  }

  /** The reason dialog when a manager is known or the device is a trainer's, else the manager check first. */
  async showConfirmPast(course: ListedCourse): Promise<void> {
    const modeType = this.mode() ?? ModeType.MODE_NONE;
    const direct = this.manager() !== null || modeType === ModeType.MODE_TRAINER;
    const data: RecoveryModalData = { course, isSeanceLogin: false, modeType };
    const dialog = await this.modalCtrl.create({
      component: direct ? ReasonModal : ManagerModal,
      componentProps: { data },
      cssClass: direct ? REASON_MODAL_CLASS : MANAGER_MODAL_CLASS,
      backdropDismiss: false,
    });
    await dialog.present();
  }

  /** A refusal with one button that closes it; a tap beside it does not. */
  async showUnavailableAction(key: 'future' | 'past'): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: this.translate.instant(key),
      buttons: [{ text: this.translate.instant('back2'), role: 'cancel' }],
      backdropDismiss: false,
      cssClass: 'orvl-alert',
    });
    await alert.present();
  }
}
