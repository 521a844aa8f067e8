import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { DatePipe } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map, of, switchMap, takeWhile, timer } from 'rxjs';

import { ListLayoutComponent } from '../../components/list-layout/list-layout.component';
import { TIMER_SCHEDULER } from '../../components/timer/timer-scheduler';
import { TimerService } from '../../components/timer/timer.service';
import { SqlFacade } from '../../core/database/sql-facade';
import type { SessionEntity } from '../../core/database/session-sql';
import { DateUtils } from '../../core/date-utils';
import { LoadingService } from '../../core/loading.service';
import { LocalizedDatePipe } from '../../core/localized-date.pipe';
import { PopupService } from '../../core/popup.service';
import { RouterService } from '../../core/router.service';
import { ToolsService } from '../../core/tools.service';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { courseFeatureOf } from '../../core/store/course-feature';
import { type Mode, type ModeEntity, ModeType, type UnsetMode } from '../../core/store/mode-type';
import { CoursesListComponent } from '../courses-list/courses-list.component';
import { cutText } from '../cut-text';
import type { ListedCourse } from '../listed-course';
import { longDate, readSessionDate } from '../session-dates';
import { TRAINER_MODAL_CLASS, TrainerModal } from '../trainer/trainer.modal';
import { getCourseInfo, minutesLeft, setDisplayCourse } from './course-details';

/** How long session mode lasts once its course list has read the mode. */
export const SESSION_END_MS = 5 * 60_000;
const SESSION_TICK_MS = 1000;

/**
 * The home of a trainer, group or session device: the mode's recent, current and next courses,
 * refreshed every minute, beside who or what the device is set to. A current course opens its signing
 * list. A trainer device first makes sure its security choice is made; session mode ends by itself
 * five minutes after the screen read it.
 */
@Component({
  selector: 'page-list-course',
  imports: [CoursesListComponent, DatePipe, ListLayoutComponent, LocalizedDatePipe, TranslatePipe],
  templateUrl: './list-course.page.html',
  styleUrl: './list-course.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListCoursePage {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly sql = inject(SqlFacade);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly router = inject(RouterService);
  private readonly translate = inject(TranslateService);
  private readonly tools = inject(ToolsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly clock = inject(TIMER_SCHEDULER);
  private destroyed = false;
  private securedDialog: HTMLIonModalElement | null = null;

  readonly currentMode = this.store.selectSignal((state): Mode | UnsetMode => state.mode.currentMode);
  readonly mode = computed(() => this.currentMode().type);
  /** What the device is set to; null when the screen has nothing to show. */
  readonly entity = computed((): ModeEntity | null => {
    const { type, entity } = this.currentMode();
    if (type === ModeType.MODE_SESSION) return entity ?? {};
    return (type === ModeType.MODE_TRAINER || type === ModeType.MODE_GROUP) && entity ? entity : null;
  });
  private readonly slices = {
    trainer: this.store.selectSignal((state) => state.trainer.courses),
    group: this.store.selectSignal((state) => state.group.courses),
    session: this.store.selectSignal((state) => state.session.courses),
  };
  /** The courses of the mode's slice, as private copies with their display fields. */
  readonly courses = computed((): ListedCourse[] => {
    const feature = courseFeatureOf(this.mode());
    return feature ? getCourseInfo(this.slices[feature]() ?? []) : [];
  });
  readonly displayCourse = computed(() => {
    const type = this.mode();
    return type === ModeType.MODE_TRAINER || type === ModeType.MODE_GROUP ? setDisplayCourse(this.courses()) : null;
  });
  readonly displayName = computed(() => cutText(this.displayCourse()?.name));
  readonly textDate = computed(() => {
    const course = this.displayCourse();
    return course ? DateUtils.getTextDate(course, this.translate) : null;
  });
  /** The session's dates and duration, in session mode. */
  readonly sessionInfo = computed(() => {
    if (this.mode() !== ModeType.MODE_SESSION) return null;
    const session = (this.entity() ?? {}) as Partial<SessionEntity>;
    const locale = this.tools.getLongFormatLang();
    const start = readSessionDate(session.start);
    const end = readSessionDate(session.end);
    const dates = DateUtils.testDates(start, end)
      ? this.translate.instant('General.Date', { date: longDate(start, locale) })
      : this.translate.instant('General.DateFromTo', { date1: longDate(start, locale), date2: longDate(end, locale) });
    const minutes = Number(session.duration_minutes ?? 0);
    return { name: session.name ?? '', dates, duration: DateUtils.minutesToDays(minutes * 60_000, this.translate) };
  });
  /** Minutes left before session mode ends, as text; "" outside session mode. */
  readonly sessionTime = signal('');
  isSecuredSet: string | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      void this.securedDialog?.dismiss();
    });
    this.timerCheck();
    this.followSessionEnd();
  }

  /** Refreshes the mode's courses at once and then every minute. */
  timerCheck(): void {
    inject(TimerService)
      .refresh$.pipe(takeUntilDestroyed())
      .subscribe(() => {
        const feature = courseFeatureOf(this.mode());
        if (feature) this.store.dispatch(buildAction(feature, 'saveCourses'));
      });
  }

  /** Runs once the screen is entered. */
  ionViewDidEnter(): void {
    void this.checkSecured();
  }

  async checkSecured(): Promise<void> {
    this.isSecuredSet = await this.sql.config.get('securedSet');
    await this.showSecured();
  }

  /** In trainer mode without a choice made, asks for it; closed without one, logs the trainer out. */
  async showSecured(): Promise<void> {
    if (this.destroyed || this.mode() !== ModeType.MODE_TRAINER) return;
    if (this.isSecuredSet !== 'false' && this.isSecuredSet !== null && this.isSecuredSet !== '') return;
    const dialog = await this.modalCtrl.create({ component: TrainerModal, cssClass: TRAINER_MODAL_CLASS });
    // The dialog belongs to this screen: none once it is left, and a screen left closes its dialog
    // without logging anybody out.
    if (this.destroyed) return;
    this.securedDialog = dialog;
    await dialog.present();
    await dialog.onDidDismiss();
    this.securedDialog = null;
    if (this.destroyed) return;
    this.isSecuredSet = await this.sql.config.get('securedSet');
    if (this.isSecuredSet !== 'true') this.logout();
  }

  /** Leaves the device with no mode, stored as such, on the home screen. */
  logout(): void {
    this.sql.config.set('securedSet', 'false').catch((error: unknown) => console.error('Unable to store securedSet', error));
    this.router.go('home');
    const none: Mode = { type: ModeType.MODE_NONE, entity: null };
    this.store.dispatch(buildAction('mode', 'set', none));
    this.store.dispatch(buildAction('mode', 'save', none));
  }

  /** Opens the signing list of the tapped course, read whole from the database. */
  async goCourse(listed: ListedCourse): Promise<void> {
    await this.loading.start(this.translate.instant('Loading.CourseInfo'));
    if (this.destroyed) return;
    let course;
    try {
      course = await this.sql.course.find(listed.id);
    } catch (error) {
      // Gone from the planning since the list was read (a synchronisation removed it).
      console.error('The chosen course could not be read', error);
      await this.loading.stop();
      await this.popup.showAlert(this.translate.instant('synchro.error-303002'));
      return;
    }
    if (this.destroyed) return;
    this.store.dispatch(buildAction('signature', 'setCurrentCourse', course));
    this.store.dispatch(buildAction('signature', 'setRecoveryMode', false));
    this.store.dispatch(buildAction('mode', 'setOnCourse', true));
    this.router.go('list');
  }

  /**
   * Each time the screen reads a session mode, five minutes by the device clock; once past, the
   * device goes back to the login screen without mode (config keeps the session). Taps do not
   * extend it.
   */
  private followSessionEnd(): void {
    this.store
      .select((state) => state.mode.currentMode)
      .pipe(
        switchMap((mode) => {
          if (mode.type !== ModeType.MODE_SESSION) return of('');
          const end = this.clock.now() + SESSION_END_MS;
          return timer(0, SESSION_TICK_MS, this.clock).pipe(
            map(() => end - this.clock.now()),
            takeWhile((left) => left >= 0, true),
            map((left) => {
              if (left < 0) this.endSession();
              return this.countdownText(minutesLeft(end, end - left));
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((text) => this.sessionTime.set(text));
  }

  private endSession(): void {
    this.store.dispatch(buildAction('router', 'check', 'login'));
    this.store.dispatch(buildAction('mode', 'set', { type: ModeType.MODE_NONE, entity: null } satisfies Mode));
  }

  private countdownText(minutes: number): string {
    if (minutes <= 0) return '';
    return `${minutes} ${this.translate.instant(minutes <= 1 ? 'General.Minute' : 'General.Minutes')}`;
  }
}
