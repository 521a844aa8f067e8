import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { DatePipe } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';

import { SqlFacade } from '../../core/database/sql-facade';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { type CourseFeature, courseFeatureOf } from '../../core/store/course-feature';
import { modeHomeAction } from '../../core/store/mode-home-action';
import { type Mode, type UnsetMode, UNSET_MODE } from '../../core/store/mode-type';
import { isTrainerSecured } from '../../identification/is-trainer-secured';
import { DISPLAY_LOCALE } from '../display-locale';
import { IconComponent } from '../icon/icon.component';
import { InfoSynchroComponent } from '../info-synchro/info-synchro.component';
import { TapDirective } from '../tap/tap.directive';
import { TimerService } from '../timer/timer.service';
import { TIMER_SCHEDULER } from '../timer/timer-scheduler';
import { type RouteType, RouteTypeSource } from './route-type-source';
import { UNLOCK_MODAL, UNLOCK_MODAL_CLASS, type UnlockModalProps } from './unlock-modal';
import { ScreenDialogs } from '../../core/screen-dialogs';

/**
 * The top strip of the framed screens: on the left the version and last-synchronisation line with the
 * screen's head text (slot `text`), on the right the date and time and the home, tools, gear, waiting
 * and online icons with their badges. Its clock changes as each minute of the wall clock begins.
 */
@Component({
  selector: 'orvl-header',
  imports: [DatePipe, IconComponent, InfoSynchroComponent, TapDirective],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly sql = inject(SqlFacade);
  private readonly routes = inject(RouteTypeSource);
  private readonly modalCtrl = inject(ModalController);
  private readonly dialogs = inject(ScreenDialogs);
  private readonly unlockModal = inject(UNLOCK_MODAL);

  /** The time shown, in milliseconds since the epoch. */
  readonly time = signal(inject(TIMER_SCHEDULER).now());
  readonly route = signal('');
  readonly currentRouteType = signal<RouteType>('home');
  readonly mode = signal<Mode | UnsetMode>(UNSET_MODE);
  readonly isLogged = signal(false);
  /** Config `isTrainerSecured` as read at creation; unset until read, and when the read fails. */
  isSecured: string | null = null;
  /** The read of `isTrainerSecured` started at creation. */
  readonly securedRead: Promise<void>;

  protected readonly online = this.store.selectSignal((state) => state.global.online);
  protected readonly parameters = this.store.selectSignal((state) => state.global.parameters);
  protected readonly waiting = this.store.selectSignal((state) => state.waitingSignature.number);
  protected readonly errorsNumber = this.store.selectSignal((state) => state.synchronization.errorsNumber);
  protected readonly locale = DISPLAY_LOCALE;

  constructor() {
    inject(TimerService)
      .wallMinutes$.pipe(takeUntilDestroyed())
      .subscribe((time) => this.time.set(time));
    this.securedRead = this.setSecured();

    this.store
      .select((state) => state.global.logged)
      .pipe(takeUntilDestroyed())
      .subscribe((logged) => this.isLogged.set(logged));
    this.store
      .select((state) => state.mode.currentMode)
      .pipe(takeUntilDestroyed())
      .subscribe((mode) => this.mode.set(mode));
    this.store
      .select((state) => state.router.route)
      .pipe(takeUntilDestroyed())
      .subscribe((route) => this.checkRoute(route));
  }

  /** The gear: the parameters for a manager already on a manager screen, else the manager login. */
  params(): void {
    const toParameters = this.currentRouteType() === 'admin' && this.isLogged();
    this.store.dispatch(buildAction('router', 'check', toParameters ? 'parameters' : 'login'));
  }

  /** The tools menu. */
  tools(): void {
    this.store.dispatch(buildAction('global', 'logout'));
    this.store.dispatch(buildAction('router', 'check', 'list-tools'));
  }

  /** The home of the current mode. */
  home(): void {
    this.store.dispatch(buildAction('global', 'logout'));
    const type = this.mode().type;
    const feature = courseFeatureOf(type);
    if (feature !== null) void this.redirectHome(feature);
    else this.store.dispatch(modeHomeAction(type));
  }

  /**
   * The course list of a trainer, group or session device. Leaving the signing list for it asks for a
   * code, unless the trainer chose the unlocked trainer mode.
   */
  async redirectHome(type: CourseFeature): Promise<void> {
    if (type === 'trainer' && !isTrainerSecured(this.isSecured)) {
      this.store.dispatch(buildAction('mode', 'setOnCourse', false));
      this.store.dispatch(buildAction('trainer', 'getCourses'));
      return;
    }
    if (this.route() === 'list') {
      const componentProps: UnlockModalProps = { unlockOptions: false, modeType: this.mode().type };
      const dialog = await this.modalCtrl.create({
        component: await this.unlockModal(),
        componentProps,
        cssClass: UNLOCK_MODAL_CLASS,
      });
      await this.dialogs.own(dialog).present();
      const { data } = await dialog.onDidDismiss<unknown>();
      if (data === true) {
        this.store.dispatch(buildAction('mode', 'setOnCourse', false));
        this.store.dispatch(buildAction('router', 'check', 'list-course'));
      }
      return;
    }
    this.store.dispatch(buildAction(type, 'getCourses'));
  }

  /** Reads config `isTrainerSecured`; a failed read leaves it unset (a trainer device counts as secured). */
  async setSecured(): Promise<void> {
    try {
      this.isSecured = await this.sql.config.get_('isTrainerSecured');
    } catch {
      this.isSecured = null;
    }
  }

  protected gearColor(): string {
    if (this.parameters().number > 0) return 'red';
    return this.currentRouteType() === 'admin' ? 'orange' : 'grey-dark';
  }

  /** Records the route and its type, and tells the store whether a manager screen is shown. */
  private checkRoute(route: string): void {
    this.route.set(route);
    this.currentRouteType.set(this.routes.getRouteType(route));
    this.store.dispatch(buildAction('global', 'setParameterStatus', this.routes.checkIsAdmin(route) ? 1 : 0));
  }
}
