import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

import { CODE_LENGTH, CodeInputComponent } from '../../components/code-input/code-input.component';
import { HeaderComponent } from '../../components/header/header.component';
import { InfoSynchroComponent } from '../../components/info-synchro/info-synchro.component';
import { KeyboardComponent } from '../../components/keyboard/keyboard.component';
import { LogoComponent } from '../../components/logo/logo.component';
import type { CourseRecord } from '../../core/database/course-record';
import { LoadingService } from '../../core/loading.service';
import { RouterService } from '../../core/router.service';
import { ScreenDialogs } from '../../core/screen-dialogs';
import type { AppState } from '../../core/store/app-state';
import { type Mode, ModeType } from '../../core/store/mode-type';
import { storeSnapshot } from '../../core/store/store-snapshot';
import { type IdentificationResult, IdentificationService, pinDigest } from '../identification.service';
import { MANAGER_MODAL_CLASS, ManagerModal } from '../manager/manager.modal';
import { REASON_MODAL_CLASS, ReasonModal } from '../reason/reason.modal';
import type { RecoveryModalData } from '../reason/recovery-modal-data';
import { UnlockFailuresService } from '../unlock-failures.service';
import { failureText } from '../../core/journal/failure-text';

/** Seconds without a key or a click before the screen returns to the mode's home. */
export const LOGIN_IDLE_SECONDS = 20;

const DIGIT_KEY = /^[0-9]$/;

/** The results of a code that applies nothing: a refusal, or a course that is not open. */
const NOT_APPLIED: readonly IdentificationResult['type'][] = ['error', 'seance-past', 'seance-future'];

/** The identification code entry: typed on the keypad or the keys, or pasted whole. */
@Component({
  selector: 'page-login',
  imports: [TranslatePipe, CodeInputComponent, HeaderComponent, InfoSynchroComponent, KeyboardComponent, LogoComponent],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(document:keydown)': 'handleKeyboardEvent($event)',
    '(document:click)': 'handleClick()',
    '(document:paste)': 'pasteCode($event)',
  },
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly router = inject(RouterService);
  private readonly loading = inject(LoadingService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly identification = inject(IdentificationService);
  private readonly translate = inject(TranslateService);
  private readonly failures = inject(UnlockFailuresService);
  private readonly document = inject(DOCUMENT);
  private readonly dialogs = inject(ScreenDialogs);

  /** The client number of the last accepted code, one box each. */
  protected readonly identifiants = [...storeSnapshot(this.store).global.identifiant];
  private readonly entry = viewChild.required(CodeInputComponent);
  private idle: Subscription | null = null;
  /** An entry is being tried (or a running wait shown): nothing else reaches the entry until it ends. */
  private identifying = false;

  ngOnInit(): void {
    this.restartIdle();
  }

  ngOnDestroy(): void {
    this.stopIdle();
    void this.loading.stop();
  }

  ionViewWillLeave(): void {
    this.stopIdle();
  }

  onKeyboardPress(digit: number | string): void {
    if (!this.identifying) this.entry().push(digit);
  }

  onClear(): void {
    if (!this.identifying) this.entry().clear();
  }

  onPressBack(): void {
    if (!this.identifying) this.entry().back();
  }

  handleKeyboardEvent(event: KeyboardEvent): void {
    this.restartIdle();
    if (this.underDialog()) return;
    if (DIGIT_KEY.test(event.key)) this.onKeyboardPress(event.key);
    else if (event.key === 'Backspace') this.onPressBack();
  }

  handleClick(): void {
    this.restartIdle();
  }

  /** A pasted whole code replaces the entry; a paste of another length is ignored. */
  pasteCode(event: ClipboardEvent): void {
    if (this.identifying || this.underDialog()) return;
    const characters = [...(event.clipboardData?.getData('text/plain') ?? '')];
    if (characters.length !== CODE_LENGTH) return;
    event.preventDefault();
    this.entry().clear();
    for (const character of characters) this.entry().push(character);
  }

  /** One identification at a time; while a wait from earlier refusals runs, the entry is not tried. */
  async onEnd(code: string): Promise<void> {
    if (this.identifying) return;
    this.identifying = true;
    try {
      if (await this.failures.holdRunningWait(() => this.entry().clear())) return;
      await this.identify(code);
    } finally {
      this.identifying = false;
    }
  }

  private async identify(code: string): Promise<void> {
    void this.loading.start(this.translate.instant('Loading.Text2') as string);
    try {
      const result = await this.identification.identification(code);
      if (result && !NOT_APPLIED.includes(result.type)) this.failures.reset();
      if (result?.type === 'seance-past' && result.mode) await this.showConfirmPast(result.mode as Mode, result.pin ?? pinDigest(code));
      else if (result?.type === 'seance-future') await this.showUnavailableAction();
    } catch (error) {
      console.error(`The identification stopped: ${failureText(error)}`);
    } finally {
      await this.loading.stop();
    }
  }

  /** The catch-up of a past course: the reason straight away once a manager is identified, else the manager first. */
  async showConfirmPast(mode: Mode, pin: string): Promise<void> {
    const managerIdentified = storeSnapshot(this.store).identification.person !== null;
    const data: RecoveryModalData = {
      course: mode.entity as unknown as CourseRecord,
      isSeanceLogin: true,
      modeType: mode.type ?? ModeType.MODE_SEANCE,
      modeEntity: mode.entity,
      pin,
    };
    const dialog = await this.modalCtrl.create({
      component: managerIdentified ? ReasonModal : ManagerModal,
      componentProps: { data },
      cssClass: managerIdentified ? REASON_MODAL_CLASS : MANAGER_MODAL_CLASS,
      backdropDismiss: false,
    });
    await this.dialogs.own(dialog).present();
  }

  async showUnavailableAction(): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: this.translate.instant('future') as string,
      backdropDismiss: false,
      cssClass: 'orvl-alert',
      buttons: [{ text: this.translate.instant('back') as string, role: 'cancel', handler: () => this.router.go('login') }],
    });
    await this.dialogs.own(alert).present();
  }

  /** A dialog or an alert is over the screen: keys and pastes are its own, not the entry's. */
  private underDialog(): boolean {
    return this.document.querySelector('ion-modal, ion-alert') !== null;
  }

  private restartIdle(): void {
    this.stopIdle();
    this.idle = this.router.goBackInHome(LOGIN_IDLE_SECONDS).subscribe();
  }

  private stopIdle(): void {
    this.idle?.unsubscribe();
    this.idle = null;
  }
}
