import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { from, switchMap, timer, type Subscription } from 'rxjs';

import { TapDirective } from '../../components/tap/tap.directive';
import { TIMER_SCHEDULER } from '../../components/timer/timer-scheduler';
import { LocalizedDatePipe } from '../../core/localized-date.pipe';
import { CodeDetectionService, type CodedCourse } from '../code-detection.service';
import { closeOwnDialog, codeDialogQrWidth } from '../code-dialog-frame';
import { courseTitle } from '../course-title';
import { QrCodeComponent } from '../qr-code/qr-code.component';

/** Period of the dialog's renewal of the rolling value. */
export const DIALOG_QR_RENEWAL_MS = 5_000;

/** What the code dialogs show of a course. */
export interface CodeDialogCourse extends CodedCourse {
  name?: string;
}

/**
 * The rolling QR code (renewed every 5 s) or the fixed five-digit code of a course, to be shown to
 * the trainees. It never closes by itself. Without a server time it shows its title, its subtitle
 * and Close only.
 */
@Component({
  selector: 'modal-detection-code',
  imports: [TranslatePipe, LocalizedDatePipe, TapDirective, QrCodeComponent],
  templateUrl: './detection-code.modal.html',
  styleUrl: './detection-code.modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetectionCodeModal implements OnInit, OnDestroy {
  readonly course = input<CodeDialogCourse | null>(null);
  /** True: the rolling QR code; false: the fixed code. */
  readonly isQRCode = input(false);
  /** The panel's permanent QR code owns the server clock: closing leaves it running. */
  readonly isQrClient = input(false);

  protected readonly qrCode = signal('');
  protected readonly fixedCode = signal('');
  protected readonly qrWidth = codeDialogQrWidth();
  protected readonly courseTitle = courseTitle;

  private readonly codes = inject(CodeDetectionService);
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private renewal: Subscription | null = null;
  private closed = false;

  ngOnInit(): void {
    void this.showCode();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.renewal?.unsubscribe();
    this.renewal = null;
    if (!this.isQrClient()) this.codes.stopServerTime();
  }

  close(): void {
    closeOwnDialog(this.element);
  }

  private async showCode(): Promise<void> {
    const started = await this.codes.getServerTime();
    if (!started || this.closed) return;
    if (!this.isQRCode()) {
      this.fixedCode.set(this.codes.generateFixedCode(this.course()));
      return;
    }
    this.renewal = timer(0, DIALOG_QR_RENEWAL_MS, this.scheduler)
      .pipe(switchMap(() => from(this.codes.generateQRCode(this.course()))))
      .subscribe((value) => this.qrCode.set(value));
  }
}
