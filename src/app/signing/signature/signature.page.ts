import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnDestroy,
  type OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import SparkMD5 from 'spark-md5';

import { DisplayOrientation } from '../../components/display-orientation/display-orientation';
import { HeldImages } from '../../components/held-images/held-images';
import { IconComponent } from '../../components/icon/icon.component';
import { TapDirective } from '../../components/tap/tap.directive';
import { TranslateMarkupPipe } from '../../components/translate-markup/translate-markup.pipe';
import { DateUtils } from '../../core/date-utils';
import { LoadingService } from '../../core/loading.service';
import { LocalizedDatePipe } from '../../core/localized-date.pipe';
import { RouterService } from '../../core/router.service';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { storeSnapshot } from '../../core/store/store-snapshot';
import type { FormattedPerson } from '../person.helper';
import type { CollectedSignature } from '../signature-records';
import { SignatureService } from '../signature.service';
import { whenRecorded } from '../when-recorded';
import { type DrawingPad, DrawingPadFactory, type DrawingPadOptions } from './drawing-pad';
import { basicSizeFor, padSize } from './signature-size';

/** Seconds without a click before the pad returns to the list. */
export const BACK_DELAY_S = 60;
const TOAST_MS = 4000;

/**
 * The pad on which one person signs. A drawing large enough becomes a collected signature that the
 * signature service stores and then posts; the screen returns to the list and the store shows the
 * person signed once the signature is stored (a few milliseconds), while the POST goes on in the
 * background. A signature that cannot be stored waits for the server's answer instead.
 */
@Component({
  selector: 'page-signature',
  imports: [NgTemplateOutlet, TranslatePipe, TranslateMarkupPipe, IconComponent, TapDirective, LocalizedDatePipe],
  templateUrl: './signature.page.html',
  styleUrl: './signature.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:click)': 'onHostClick()' },
})
export class SignaturePage implements OnInit, AfterViewInit, OnDestroy {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly routerService = inject(RouterService);
  private readonly loading = inject(LoadingService);
  private readonly signatureService = inject(SignatureService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly padFactory = inject(DrawingPadFactory);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');

  readonly date = new Date(Date.now());
  readonly currentUser = this.store.selectSignal((state) => state.signature.currentUser as FormattedPerson | null);
  private readonly heldImages = inject(HeldImages);
  private readonly storedBanner = this.store.selectSignal((state) => state.global.images.banner);
  /** The client's banner, or the default one as held in memory (the pad may open offline). */
  readonly banner = computed(() => this.heldImages.url(this.storedBanner()));
  readonly portrait = inject(DisplayOrientation).isPortrait();
  readonly signaturePadOptions: DrawingPadOptions = {
    minWidth: this.getPenWidth(),
    penColor: 'black',
    backgroundColor: 'rgba(255,255,255,0)',
  };
  signature: string | null = null;
  readonly isEmpty = signal(true);
  readonly isValid = signal(false);
  sendFlag = false;
  readonly isRotated = signal(false);
  emptySize = 0;
  basicSize = 0;
  readonly canvasWidthCalc = signal(700);
  readonly canvasHeightCalc = signal(300);
  /** Seconds left before the automatic return to the list. */
  readonly timeLeft = signal(BACK_DELAY_S);

  protected readonly backParams = computed(() => ({ time: this.timeLeft() }));
  private pad: DrawingPad | null = null;
  private time$: Subscription | null = null;
  private destroyed = false;

  ngOnInit(): void {
    // Reached without a person (a stale navigation): nobody is to sign, back to the list.
    if (!this.currentUser()) {
      this.routerService.go('list');
      return;
    }
    this.startCountdown();
  }

  ngAfterViewInit(): void {
    this.pad = this.padFactory.create(this.canvas().nativeElement, this.signaturePadOptions);
    this.pad.onStrokeEnd(() => this.drawComplete());
    this.setCanvas();
    this.getBasicSize();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.time$?.unsubscribe();
    this.pad?.dispose();
    void this.loading.stop();
  }

  setCanvas(): void {
    const size = padSize(this.window?.innerWidth ?? 700, this.window?.innerHeight ?? 300, this.portrait);
    this.canvasWidthCalc.set(size.width);
    this.canvasHeightCalc.set(size.height);
    this.pad?.setPenWidth(this.signaturePadOptions.minWidth);
    this.pad?.resize(size.width, size.height);
  }

  getBasicSize(): void {
    this.emptySize = this.pad?.toDataURL().length ?? 0;
    this.basicSize = basicSizeFor(this.emptySize);
  }

  drawComplete(): void {
    this.signature = this.pad?.toDataURL() ?? null;
    const length = this.signature?.length ?? 0;
    this.isEmpty.set(length === this.emptySize);
    this.isValid.set(length >= this.basicSize);
  }

  eraseSignature(): void {
    this.pad?.clear();
    this.signature = null;
    this.isValid.set(false);
    this.isEmpty.set(true);
  }

  /** Turns the pad towards the person across the table, or back. */
  makeSign(): void {
    const turning = !this.isRotated();
    this.isRotated.set(turning);
    this.setCanvas();
    if (turning) this.pad?.turnDrawing();
    this.signature = null;
    this.isValid.set(false);
    this.isEmpty.set(true);
  }

  async sendSignature(): Promise<void> {
    if (this.isEmpty()) return this.launchToast('1-2.SignatureIsEmpty.Message');
    if (!this.isValid()) return this.launchToast('1-1.SignatureTooSmall.Message');
    const user = this.currentUser();
    if (this.sendFlag || !user) return;
    this.sendFlag = true;
    // No return to the list under the overlay while the signature is being stored.
    this.time$?.unsubscribe();
    this.time$ = null;
    void this.loading.start(this.translate.instant('SignaturePad.Sending'));
    const collected = this.buildSignatureObject(user);
    const courseId = storeSnapshot(this.store).signature.currentCourse?.id;
    const signed = await whenRecorded((recorded) => this.signatureService.sign(collected, recorded), 'The signature');
    // Only the return depends on the pad still being shown: the list shows a stored signature
    // whatever took the device away meanwhile, unless it now shows another course.
    if (!this.destroyed) this.routerService.go('list');
    if (signed && storeSnapshot(this.store).signature.currentCourse?.id === courseId) {
      this.store.dispatch(buildAction('signature', 'updateSignature', { person_id: user.id, signature: collected }));
    }
  }

  /** A drawn signature, carrying the comment and times already recorded for the person. */
  buildSignatureObject(user: FormattedPerson): CollectedSignature {
    const file = this.signature ?? '';
    const recorded = user.signature;
    return {
      status: 'present',
      file,
      signedOn: DateUtils.getRFCDateTime(Date.now()),
      md5: SparkMD5.hash(file),
      comment: recorded?.comment ?? null,
      lateness: recorded?.lateness ?? null,
      earlyDeparture: recorded?.early_departure ?? null,
    };
  }

  async goBack(): Promise<void> {
    await this.loading.start('');
    this.routerService.go('list');
  }

  /** Any click restarts the countdown from its full length. */
  onHostClick(): void {
    if (this.time$) this.startCountdown();
  }

  getPenWidth(): number {
    return this.portrait ? 1.5 : 2.5;
  }

  async launchToast(key: string): Promise<void> {
    const toast = await this.toasts.create({
      message: this.translate.instant(key),
      duration: TOAST_MS,
      position: 'bottom',
      cssClass: 'custom-toast',
      color: 'danger',
    });
    await toast.present();
  }

  private startCountdown(): void {
    this.time$?.unsubscribe();
    this.time$ = this.routerService.goBackIn(BACK_DELAY_S, 'list').subscribe((left) => this.timeLeft.set(left));
  }
}
