import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { type Subscription, map, take, timer } from 'rxjs';

import { FooterComponent } from '../../components/footer/footer.component';
import { TIMER_SCHEDULER } from '../../components/timer/timer-scheduler';
import { SCREEN_GONE } from '../../core/screen-dialogs';

/** The dialog class of the waiting dialog. */
export const ERROR_LOGIN_MODAL_CLASS = 'login-error-modal';
/** The dismissal role of the end of the wait: the only dismissal the waiting dialog lets through. */
export const ERROR_LOGIN_END = 'wait-over';

/** What the waiting dialog is opened with. */
export interface ErrorLoginProps {
  /** Translation key of the wait text, with {time} for the seconds left. */
  text: string;
  time: number;
  /** The refusal text, already translated; empty when the wait follows no check of its own. */
  message: string;
}

/**
 * Lets the waiting dialog be dismissed by the end of its own countdown and by the going of its screen
 * only (not the back key). The wait itself is kept: the next entry shows what is left of it.
 */
export function dismissedByItsEnd(_data: unknown, role?: string): Promise<boolean> {
  return Promise.resolve(role === ERROR_LOGIN_END || role === SCREEN_GONE);
}

/**
 * The forced wait after refused codes: the refusal in red, a spinner and the seconds left. It ignores
 * touches and closes itself when the count reaches 0.
 */
@Component({
  selector: 'modal-error-login',
  imports: [IonSpinner, TranslatePipe, FooterComponent],
  template: `
    <div class="wait">
      @if (message()) {
        <p class="message red" data-message>{{ message() }}</p>
      }
      <ion-spinner name="crescent" class="large-spinner" />
      <orvl-footer data-wait>{{ text() | translate: { time: left() } }}</orvl-footer>
    </div>
  `,
  styles: `
    :host {
      pointer-events: none;
      display: flex;
      height: 100%;
    }
    .wait {
      display: flex;
      flex: 1;
      flex-direction: column;
      align-items: center;
      justify-content: space-between;
      padding-top: var(--gap);
    }
    .message {
      color: var(--ion-color-danger, #d33);
      text-align: center;
    }
    .large-spinner {
      width: 64px;
      height: 64px;
      /* Halfway between the message and the footer; in the middle when there is no message. */
      margin-block: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorLoginModal implements OnInit, OnDestroy {
  readonly text = input('');
  readonly time = input(0);
  readonly message = input('');

  protected readonly left = signal(0);
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private countdown: Subscription | null = null;

  ngOnInit(): void {
    const seconds = this.time();
    this.left.set(seconds);
    this.countdown = timer(0, 1_000, this.scheduler)
      .pipe(
        take(seconds + 1),
        map((tick) => seconds - tick),
      )
      .subscribe((left) => {
        this.left.set(left);
        if (left === 0) this.close();
      });
  }

  ngOnDestroy(): void {
    this.countdown?.unsubscribe();
  }

  private close(): void {
    const props: ErrorLoginProps = { text: this.text(), time: this.time(), message: this.message() };
    // Its own dialog, never the topmost one: another may have opened over it meanwhile.
    const holder = this.element.closest('ion-modal');
    if (holder) holder.dismiss(props, ERROR_LOGIN_END).catch(() => undefined);
  }
}
