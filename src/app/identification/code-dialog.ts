import { Directive, ElementRef, inject, signal, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { CodeInputComponent } from '../components/code-input/code-input.component';
import type { AuthResult } from './auth-result';
import { UnlockFailuresService } from './unlock-failures.service';

const DIGIT_KEY = /^[0-9]$/;

/**
 * What the unlock and manager dialogs share: a code entry fed by the keypad and the physical keys, an
 * attempt when it is complete, and the reaction to a refusal (the error line, then growing waits).
 * While an attempt runs or a wait is shown, keys and keypad do not reach the entry.
 */
@Directive({
  host: { '(document:keydown)': 'handleKeyboardEvent($event)' },
})
export abstract class CodeDialog {
  protected readonly entry = viewChild(CodeInputComponent);
  protected readonly isError = signal(false);
  protected readonly authError = signal('');
  /** Refusals in this dialog. */
  tryNumber = 0;

  protected readonly failures = inject(UnlockFailuresService);
  protected readonly modalCtrl = inject(ModalController);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private blocked = false;

  /** One attempt with the complete entry. */
  protected abstract attempt(input: string): Promise<AuthResult>;
  /** What an accepted attempt leads to. */
  protected abstract succeed(): Promise<void>;

  onKeyboardPress(digit: number | string): void {
    if (!this.blocked) this.entry()?.push(digit);
  }

  onClear(): void {
    if (!this.blocked) this.entry()?.clear();
  }

  onPressBack(): void {
    if (!this.blocked) this.entry()?.back();
  }

  handleKeyboardEvent(event: KeyboardEvent): void {
    if (DIGIT_KEY.test(event.key)) this.onKeyboardPress(event.key);
    else if (event.key === 'Backspace') this.onPressBack();
  }

  async onEnd(input: string): Promise<void> {
    if (this.blocked) return;
    this.blocked = true;
    try {
      // A wait that a restart or a closed screen interrupted goes on first; the entry is not tried.
      if (await this.failures.holdRunningWait(() => this.entry()?.clear())) return;
      const result = await this.attempt(input);
      if (result.logged) {
        this.failures.reset();
        await this.succeed();
        return;
      }
      this.authError.set(result.message ?? '');
      await this.getTryData();
    } finally {
      this.blocked = false;
    }
  }

  /** The reaction to a refusal: the first one in the dialog shows the error line; then the waits. */
  async getTryData(): Promise<void> {
    this.tryNumber++;
    if (this.tryNumber === 1) {
      this.isError.set(true);
      this.afterFirstFailure();
    }
    await this.failures.react(this.tryNumber, this.authError(), () => this.entry()?.clear());
  }

  /** The first refusal: by default the entry starts again empty. */
  protected afterFirstFailure(): void {
    this.entry()?.clear();
  }

  /** Dismisses the dialog that holds this component. */
  protected dismiss(data: unknown): Promise<boolean> {
    const holder = this.element.closest('ion-modal');
    return holder ? holder.dismiss(data) : this.modalCtrl.dismiss(data);
  }
}
