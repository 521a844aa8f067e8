import { DestroyRef, Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import type { Subscription } from 'rxjs';

import { UNLOCK_MODAL, UNLOCK_MODAL_CLASS, type UnlockModalProps } from '../../components/header/unlock-modal';
import { TimerService } from '../../components/timer/timer.service';
import { TIMER_SCHEDULER } from '../../components/timer/timer-scheduler';
import { ConfigSql } from '../../core/database/config-sql';
import type { CourseRecord } from '../../core/database/course-record';
import { DateUtils } from '../../core/date-utils';
import { LoadingService } from '../../core/loading.service';
import type { AppState } from '../../core/store/app-state';
import { ModeType } from '../../core/store/mode-type';
import { storeSnapshot } from '../../core/store/store-snapshot';
import { isTrainerSecured } from '../../identification/is-trainer-secured';
import { AdvancedOptionsService, NO_ERROR } from '../advanced-options.service';
import type { OptionRequest } from './option-request';
import { ScreenDialogs, closedWithScreen } from '../../core/screen-dialogs';

export type OptionKey = OptionRequest['optionType'];

/** A course as the list shows it: the panel writes the signing deadline onto it. */
export type ShownCourse = CourseRecord & { endSign?: Date | number | null };

/** What of the signing list the options read, at the moment they need it. */
export interface ListView {
  course(): ShownCourse | null;
  coursesFusion(): CourseRecord[];
  fusionMode(): boolean;
  authMode(): string;
}

/**
 * Decides whether and when an option of the signing list runs: the PIN gate in front of the options
 * and the end button, the fetch of the signatures collected elsewhere on entry, and the watch that
 * closes the course at its deadline. One instance per list screen (provided by the screen).
 */
@Injectable()
export class ListOptions {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly modalCtrl = inject(ModalController);
  private readonly dialogs = inject(ScreenDialogs);
  private readonly unlockModal = inject(UNLOCK_MODAL);
  private readonly config = inject(ConfigSql);
  private readonly loading = inject(LoadingService);
  private readonly timer = inject(TimerService);
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly advancedOptions = inject(AdvancedOptionsService);

  /** The end button has been pressed on this screen. */
  isClosing = false;
  private view: ListView | null = null;
  private endWatch: Subscription | null = null;
  /** The watch has closed the course: this screen starts no other. */
  private watchDone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopWatch());
  }

  attach(view: ListView): void {
    this.view = view;
  }

  /** Builds the request at the tap, then runs it through the gate. */
  async openOption(optionType: OptionKey, person?: OptionRequest['person'], course?: CourseRecord | null): Promise<void> {
    const request = this.buildRequest(optionType, person ?? null, course ?? null);
    if (optionType === 'get-signatures') return this.advancedOptions.getActionByOption(request);
    const secured = await this.readTrainerSecured();
    const state = storeSnapshot(this.store);
    if (!state.advancedOptions.isLogged && (state.mode.currentMode.type !== ModeType.MODE_TRAINER || secured)) {
      if (await this.unlock(state.mode.currentMode.type)) this.advancedOptions.getActionByOption(request);
      return;
    }
    this.advancedOptions.getActionByOption(request);
  }

  /** The end button: acts on the first press only, whatever came of it. */
  closeCourse(optionType: OptionKey = 'close-course', person: OptionRequest['person'] = null): void {
    if (this.isClosing) return;
    this.isClosing = true;
    void this.openOption(optionType, person);
  }

  /** Once the screen is shown: ends the overlay left by the screen before, and fetches unless back from the pad. */
  enter(): void {
    void this.loading.stop();
    if (storeSnapshot(this.store).router.lastRoute === 'signature') return;
    void this.openOption('get-signatures', NO_ERROR);
  }

  /** At each arrival of the course: starts the end watch when none runs and the course is still open. */
  watchCourseEnd(): void {
    if (this.endWatch || this.watchDone) return;
    if (storeSnapshot(this.store).mode.currentMode.type === ModeType.MODE_PLACE) return;
    if (!this.view?.course() || this.isCourseEnded()) return;
    this.endWatch = this.timer.refresh$.subscribe(() => this.checkCourseEnd());
  }

  /** The signing deadline falls within the next minute; a course without one is not ended. */
  isCourseEnded(): boolean {
    const endSign = this.view?.course()?.endSign;
    if (endSign === undefined || endSign === null) return false;
    return new Date(endSign).getTime() < DateUtils.addMinutes(this.scheduler.now(), 1);
  }

  private checkCourseEnd(): void {
    const view = this.view;
    const course = view?.course();
    if (!view || !course || !this.isCourseEnded()) return;
    this.stopWatch();
    this.watchDone = true;
    this.advancedOptions.closeCourse(storeSnapshot(this.store).mode.currentMode, course, view.fusionMode(), view.coursesFusion());
  }

  private stopWatch(): void {
    this.endWatch?.unsubscribe();
    this.endWatch = null;
  }

  private buildRequest(optionType: OptionKey, person: OptionRequest['person'], course: CourseRecord | null): OptionRequest {
    const view = this.view;
    return {
      optionType,
      person,
      course: course ?? view?.course() ?? null,
      authMode: view?.authMode() ?? '',
      mode: storeSnapshot(this.store).mode.currentMode,
      fusionMode: view?.fusionMode() ?? false,
      fusionCourses: view?.coursesFusion() ?? null,
    };
  }

  /** Only a stored "false" lets a trainer device run options without a code; an unreadable value asks. */
  private async readTrainerSecured(): Promise<boolean> {
    try {
      return isTrainerSecured(await this.config.get_('isTrainerSecured'));
    } catch (error) {
      console.error('The trainer lock setting could not be read', error);
      return true;
    }
  }

  /**
   * Opens the unlock dialog; true when the options are unlocked once it has closed, however, unless
   * the signing list has gone meanwhile: the tapped option is then dropped.
   */
  private async unlock(modeType: ModeType | null): Promise<boolean> {
    const componentProps: UnlockModalProps = { unlockOptions: true, modeType };
    const dialog = await this.modalCtrl.create({ component: await this.unlockModal(), componentProps, cssClass: UNLOCK_MODAL_CLASS });
    await this.dialogs.own(dialog).present();
    if (closedWithScreen(await dialog.onDidDismiss())) return false;
    return storeSnapshot(this.store).advancedOptions.isLogged;
  }
}
