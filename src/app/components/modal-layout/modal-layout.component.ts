import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input, output, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { map, take, timer, type Subscription } from 'rxjs';

import { TapDirective } from '../tap/tap.directive';
import { TIMER_SCHEDULER } from '../timer/timer-scheduler';

/** Seconds without a touch or a key after which a dialog closes by itself. */
export const AUTO_CLOSE_SECONDS = 60;

/**
 * The frame of every dialog that asks for an input: the body (slot `input-selector`) and a footer with
 * Cancel, a 60-second countdown and the dialog's own button (slot `button-selector`). Any click in the
 * document or key released in the window starts the count again; at 0 the frame closes the dialog as
 * Cancel does. The countdown lives with the frame: once the dialog closes, or the frame goes away,
 * no timer is left running.
 */
@Component({
  selector: 'modal-layout',
  imports: [TranslatePipe, TapDirective],
  templateUrl: './modal-layout.component.html',
  styleUrl: './modal-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(document:click)': 'onClick()',
    '(window:keyup)': 'onClick()',
  },
})
export class ModalLayoutComponent implements OnInit, OnDestroy {
  /** Handed back as the dismissal data when the frame closes the dialog. */
  readonly closeData = input<unknown>(null);
  /** When set, the footer is one centred button with this text, and there is no countdown. */
  readonly middleButton = input<string | null>(null);
  /** Emitted when the frame closes the dialog (Cancel, middle button, end of the countdown). */
  readonly close = output<void>();

  /** Seconds left before the dialog closes by itself. */
  protected readonly time = signal(AUTO_CLOSE_SECONDS);

  private readonly modalCtrl = inject(ModalController);
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private countdown: Subscription | null = null;
  private closing = false;

  ngOnInit(): void {
    if (!this.middleButton()) this.autoClose(AUTO_CLOSE_SECONDS);
  }

  ngOnDestroy(): void {
    this.stopCountdown();
  }

  /** Starts the count again from 60 (a touch or a key). */
  onClick(): void {
    if (this.closing || !this.countdown) return;
    this.autoClose(AUTO_CLOSE_SECONDS);
  }

  /** Emits `close`, then dismisses the dialog that holds the frame with `closeData`. */
  onClose(): void {
    if (this.closing) return;
    this.closing = true;
    this.stopCountdown();
    this.close.emit();
    const data = this.closeData();
    // The dialog that holds this frame, not whichever overlay happens to be on top.
    const holder = this.element.closest('ion-modal');
    const dismissed = holder ? holder.dismiss(data) : this.modalCtrl.dismiss(data);
    dismissed.catch(() => undefined);
  }

  private autoClose(seconds: number): void {
    this.stopCountdown();
    this.countdown = timer(0, 1_000, this.scheduler)
      .pipe(
        take(seconds + 1),
        map((count) => seconds - count),
      )
      .subscribe((left) => {
        this.time.set(left);
        if (left === 0) this.onClose();
      });
  }

  private stopCountdown(): void {
    this.countdown?.unsubscribe();
    this.countdown = null;
  }
}
