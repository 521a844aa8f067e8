import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { from, switchMap, timer, type Subscription } from 'rxjs';

import { DisplayOrientation } from '../../components/display-orientation/display-orientation';
import { TapDirective } from '../../components/tap/tap.directive';
import { TIMER_SCHEDULER } from '../../components/timer/timer-scheduler';
import { TimerService } from '../../components/timer/timer.service';
import { ConfigSql } from '../../core/database/config-sql';
import { DateUtils } from '../../core/date-utils';
import { LocalizedDatePipe } from '../../core/localized-date.pipe';
import { ModeType, type Mode, type UnsetMode } from '../../core/store/mode-type';
import { CodeDetectionService } from '../code-detection.service';
import { courseTitle } from '../course-title';
import { DetectionCodeModal } from '../detection-code/detection-code.modal';
import { instantOf, type DisplayedCourse } from '../displayed-course';
import { getAbsentPersons, getSignedPersons, isSignatureTimeOver } from '../person.helper';
import { QrCodeComponent } from '../qr-code/qr-code.component';
import { SeanceCodeModal } from '../seance-code/seance-code.modal';
import { SLIDE_ANIMATION, SLIDE_DURATION_S, replaceSlideAnimation, slideKeyframes } from './fusion-slide';
import { absentKey, presentKey } from './presence-keys';
import { ScreenDialogs } from '../../core/screen-dialogs';

/** Period of the permanent QR code's renewal. */
export const PANEL_QR_RENEWAL_MS = 2_000;
/** Clients whose place devices show the rolling QR code permanently: the first characters of their codes. */
export const QR_CLIENT_PREFIXES = ['003', '213'];

/** What one course block shows. */
export interface CourseBlock {
  title: string;
  start: number;
  hour1: number;
  minute1: string;
  hour2: number;
  minute2: string;
  presentKey: string;
  absentKey: string | null;
  signed: number;
  total: number;
  absents: number;
  signatureTimeOver: boolean;
  timerEndSign: string;
  /** The code buttons: a mode other than place is set and the course is no catch-up. */
  codeButtons: boolean;
}

/**
 * The side panel of the signing list: the room, the course (or each fused course in turn on a
 * sliding strip), its hours, the time left to sign and the counts of present and absent persons.
 * It writes `total`, `signed`, `absents`, `endSign`, `signatureTimeOver` and `timerEndSign` onto the
 * course records it is given, which the signing list holds; the store is never touched.
 */
@Component({
  selector: 'course-infos',
  imports: [NgTemplateOutlet, TranslatePipe, LocalizedDatePipe, TapDirective, QrCodeComponent],
  templateUrl: './course-infos.component.html',
  styleUrl: './course-infos.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseInfosComponent {
  readonly fusion = input(false);
  readonly endTimer = input(false);
  readonly course = input<DisplayedCourse | DisplayedCourse[] | null | undefined>(null);
  readonly mode = input<Mode | UnsetMode | null | undefined>(null);

  protected readonly place = signal('');
  protected readonly blocks = signal<CourseBlock[]>([]);
  protected readonly qrClient = signal(false);
  protected readonly qrCode = signal('');
  protected readonly qrWidth = signal(300);
  protected readonly slideAnimation = `${SLIDE_ANIMATION} ${SLIDE_DURATION_S}s infinite`;

  private readonly timers = inject(TimerService);
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly config = inject(ConfigSql);
  private readonly codes = inject(CodeDetectionService);
  private readonly dialogs = inject(ScreenDialogs);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly orientation = inject(DisplayOrientation);
  private readonly document = inject(DOCUMENT);

  /** The courses held now, in display order. */
  private courses: DisplayedCourse[] = [];
  private minuteTick: Subscription | null = null;
  private renewal: Subscription | null = null;
  /** Counts the mode values, so that a decision overtaken by a newer mode does nothing. */
  private modeRun = 0;
  private ownsClock = false;
  private gone = false;

  constructor() {
    effect(() => {
      const course = this.course();
      const fusion = this.fusion();
      const endTimer = this.endTimer();
      untracked(() => this.setCourse(course, fusion, endTimer));
    });
    effect(() => {
      const mode = this.mode();
      untracked(() => {
        this.refreshBlocks();
        if (mode?.type) void this.getClientCode(mode);
      });
    });
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  openCodeModal(isQRCode: boolean): void {
    void this.openModal(DetectionCodeModal, { course: this.courses[0], isQRCode, isQrClient: this.qrClient() });
  }

  openSeanceCodeModal(): void {
    void this.openModal(SeanceCodeModal, { course: this.courses[0] });
  }

  private setCourse(value: DisplayedCourse | DisplayedCourse[] | null | undefined, fusion: boolean, endTimer: boolean): void {
    if (!value || (Array.isArray(value) && value.length === 0)) return;
    this.courses = Array.isArray(value) ? value : [value];
    this.place.set(this.courses[0]?.place?.name ?? '');
    if (fusion) replaceSlideAnimation(this.document, slideKeyframes(this.courses.length, this.orientation.isPortrait()));
    for (const course of this.courses) {
      this.setCourseData(course, endTimer);
      this.setSignatureTimeOver(course, fusion);
    }
    this.refreshBlocks();
    if (!fusion && !this.minuteTick) {
      // The time left to sign is shown: it changes with the minutes of the wall clock.
      this.minuteTick = this.timers.wallMinutes$.subscribe(() => {
        for (const course of this.courses) this.setSignatureTimeOver(course, this.fusion());
        this.refreshBlocks();
      });
    }
  }

  /** Counts, and the signing deadline: place mode by the closing, a catch-up from now, else by the end. */
  private setCourseData(course: DisplayedCourse, endTimer: boolean): void {
    course.total = course.persons?.length ?? 0;
    course.signed = getSignedPersons(course).length;
    course.absents = getAbsentPersons(course).length;
    if (endTimer) course.endSign = DateUtils.addMinutes(instantOf(course.startCourse), Number(course.closing || 0) + 1);
    else if (course.recovery) course.endSign = DateUtils.addMinutes(this.scheduler.now(), 61);
    else course.endSign = DateUtils.addMinutes(instantOf(course.endCourse), 1);
  }

  private setSignatureTimeOver(course: DisplayedCourse, fusion: boolean): void {
    const deadline = course.endSign ?? Number.NaN;
    course.signatureTimeOver = isSignatureTimeOver(deadline, course, fusion);
    course.timerEndSign = DateUtils.getCountDown(deadline, this.translate);
  }

  private refreshBlocks(): void {
    const mode = this.mode();
    this.blocks.set(
      this.courses.map((course) => {
        const start = new Date(instantOf(course.startCourse));
        const end = new Date(instantOf(course.endCourse));
        return {
          title: courseTitle(course.name),
          start: start.getTime(),
          hour1: start.getHours(),
          minute1: DateUtils.addZero(start.getMinutes()),
          hour2: end.getHours(),
          minute2: DateUtils.addZero(end.getMinutes()),
          presentKey: presentKey(course.signed ?? 0, course.total ?? 0),
          absentKey: absentKey(course.absents ?? 0),
          signed: course.signed ?? 0,
          total: course.total ?? 0,
          absents: course.absents ?? 0,
          signatureTimeOver: course.signatureTimeOver ?? false,
          timerEndSign: course.timerEndSign ?? '',
          codeButtons: !!mode?.type && mode.type !== ModeType.MODE_PLACE && !course.recovery,
        };
      }),
    );
  }

  /** Decides on the permanent QR code for the mode, and starts or ends its renewal. */
  private async getClientCode(mode: Mode | UnsetMode): Promise<void> {
    const run = ++this.modeRun;
    this.endRenewal();
    let code: string | null = null;
    try {
      code = await this.config.get_('code');
    } catch {
      code = null;
    }
    if (run !== this.modeRun || this.gone) return;
    const prefix = code?.slice(0, 3) ?? '';
    const qrClient = QR_CLIENT_PREFIXES.includes(prefix) && mode.type === ModeType.MODE_PLACE;
    this.qrClient.set(qrClient);
    if (!qrClient) {
      this.releaseClock();
      return;
    }
    this.ownsClock = true;
    const started = await this.codes.getServerTime();
    if (!started || run !== this.modeRun || this.gone) return;
    this.getQrCode();
  }

  /** Renews the permanent QR code of the course held at each renewal; fused courses have none. */
  private getQrCode(): void {
    const body = this.document.body;
    this.qrWidth.set(
      Math.round(this.orientation.isPortrait() ? body.clientWidth * 0.4 : body.clientHeight * 0.35),
    );
    this.renewal = timer(0, PANEL_QR_RENEWAL_MS, this.scheduler)
      .pipe(switchMap(() => from(this.fusion() ? Promise.resolve('') : this.codes.generateQRCode(this.courses[0]))))
      .subscribe((value) => this.qrCode.set(value));
  }

  private endRenewal(): void {
    this.renewal?.unsubscribe();
    this.renewal = null;
    this.qrCode.set('');
  }

  private releaseClock(): void {
    if (!this.ownsClock) return;
    this.ownsClock = false;
    this.codes.stopServerTime();
  }

  private leave(): void {
    this.gone = true;
    this.minuteTick?.unsubscribe();
    this.minuteTick = null;
    this.renewal?.unsubscribe();
    this.renewal = null;
    this.releaseClock();
  }

  private async openModal(component: typeof DetectionCodeModal | typeof SeanceCodeModal, componentProps: object): Promise<void> {
    const dialog = await this.modals.create({ component, componentProps, cssClass: 'code-modal' });
    await this.dialogs.own(dialog).present();
  }
}
