import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterEveryRender,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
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
import { ScreenDialogs } from '../../core/screen-dialogs';
import { initialBounds, widenedBounds } from './row-window';

/** A course row's texts and colours, worked out once per row rather than at every view update. */
interface CourseRow {
  course: ListedCourse;
  titleColor: string;
  lineColor: string;
  day: string;
  count: string;
  trainer: string | null;
  trainerColor: string;
}

/** Height given to a row not drawn, until drawn rows have been measured. */
const ROW_ESTIMATE_PX = 72;

const TITLE_COLORS: Readonly<Record<string, string>> = { past: 'green', future: 'grey-very-dark', present: 'white semi-bold' };

/**
 * The rows of a course list, coloured by the course's state, with its day and times, its presences
 * and, outside trainer mode, its trainer. A tap opens a current course (`selectCourse`), refuses a
 * future one (and a past one in group mode) and leads a past one to the catch-up dialogs.
 * Given `around`, the list draws only the rows near that one at first, and more as its scrolling
 * frame comes near either end of what is drawn (the space of the others kept), so that a long
 * list opens at once and a user scrolling to its end still meets every row.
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
  private readonly dialogs = inject(ScreenDialogs);
  private readonly translate = inject(TranslateService);
  private readonly datePipe = inject(DatePipe);
  private readonly localizedDate = inject(LocalizedDatePipe);

  readonly mode = input<ModeType | null | undefined>(null);
  readonly courses = input<readonly ListedCourse[] | null | undefined>([]);
  /** The position of the row to open at, for a list drawn in a window; null draws every row. */
  readonly around = input<number | null>(null);
  readonly selectCourse = output<ListedCourse>();
  /** The manager identified on the device, if any. */
  readonly manager = inject<Store<AppState>>(Store).selectSignal((state) => state.identification.person);

  private readonly listed = computed(() => this.courses() ?? []);
  /** A course's row, worked out the first time it is drawn, anew for each list and mode given. */
  private readonly rowOf = computed(() => {
    this.listed();
    const mode = this.mode();
    const rows = new Map<ListedCourse, CourseRow>();
    return (course: ListedCourse): CourseRow => {
      let row = rows.get(course);
      if (!row) rows.set(course, (row = this.toRow(course, mode)));
      return row;
    };
  });
  private readonly bounds = linkedSignal(() => initialBounds(this.listed().length, this.around()));
  private readonly rowHeight = signal(ROW_ESTIMATE_PX);
  protected readonly shownRows = computed(() => this.listed().slice(this.bounds().first, this.bounds().last).map(this.rowOf()));
  protected readonly spaceBefore = computed(() => this.bounds().first * this.rowHeight());
  protected readonly spaceAfter = computed(() => (this.listed().length - this.bounds().last) * this.rowHeight());

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private frame: HTMLElement | null = null;

  constructor() {
    const onScroll = () => this.widenNearEdges();
    afterEveryRender(() => {
      if (!this.frame) {
        this.frame = scrollingFrame(this.element);
        this.frame?.addEventListener('scroll', onScroll, { passive: true });
      }
      this.widenNearEdges();
    });
    inject(DestroyRef).onDestroy(() => this.frame?.removeEventListener('scroll', onScroll));
  }

  /** Draws a step more rows on each side whose undrawn space is within a screen of the view. */
  private widenNearEdges(): void {
    const bounds = this.bounds();
    const total = this.listed().length;
    if (bounds.first === 0 && bounds.last === total) return;
    // Outside a scrolling frame nothing would ever widen the window: every row is drawn.
    if (!this.frame) return this.bounds.set({ first: 0, last: total });
    const drawn = this.element.querySelectorAll<HTMLElement>('.item');
    if (drawn.length > 0) {
      const height = (drawn[drawn.length - 1]!.getBoundingClientRect().bottom - drawn[0]!.getBoundingClientRect().top) / drawn.length;
      if (height > 0 && Math.abs(height - this.rowHeight()) > 1) this.rowHeight.set(height);
    }
    const view = this.frame.getBoundingClientRect();
    const before = this.element.querySelector('[data-window=before]')!.getBoundingClientRect();
    const after = this.element.querySelector('[data-window=after]')!.getBoundingClientRect();
    const nearStart = bounds.first > 0 && before.bottom > view.top - view.height;
    const nearEnd = bounds.last < total && after.top < view.bottom + view.height;
    this.bounds.set(widenedBounds(bounds, total, nearStart, nearEnd));
  }

  private toRow(course: ListedCourse, mode: ModeType | null | undefined): CourseRow {
    const future = course.time === 'future';
    const count = presenceCount(course.personCount ?? course.persons?.length ?? 0, course.signatures);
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
      trainer: course.trainer && mode !== ModeType.MODE_TRAINER ? course.trainer : null,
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
    await this.dialogs.own(dialog).present();
  }

  /** A refusal with one button that closes it; a tap beside it does not. */
  async showUnavailableAction(key: 'future' | 'past'): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: this.translate.instant(key),
      buttons: [{ text: this.translate.instant('back2'), role: 'cancel' }],
      backdropDismiss: false,
      cssClass: 'orvl-alert',
    });
    await this.dialogs.own(alert).present();
  }
}

/** The nearest ancestor that scrolls vertically; null when none does. */
function scrollingFrame(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}
