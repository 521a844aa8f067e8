import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { CodeInputComponent } from '../../components/code-input/code-input.component';
import { KeyboardComponent } from '../../components/keyboard/keyboard.component';
import { ModalLayoutComponent } from '../../components/modal-layout/modal-layout.component';
import type { AuthResult } from '../auth-result';
import { CodeDialog } from '../code-dialog';
import { OptionsAuthService } from '../options-auth.service';

/**
 * Asks for the PIN of the last code accepted on the device and, after a refusal, for a whole code of a
 * manager or of the current mode's entity. Closes with true once unlocked; Cancel and the frame's
 * auto-close give false.
 */
@Component({
  selector: 'unlock-modal',
  imports: [TranslatePipe, CodeInputComponent, KeyboardComponent, ModalLayoutComponent],
  templateUrl: './unlock.modal.html',
  styleUrl: '../code-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UnlockModal extends CodeDialog {
  readonly unlockOptions = input(false);
  readonly modeType = input<string | null>(null);

  /** The PIN is asked until the first refusal. */
  protected readonly isFirst = signal(true);
  protected readonly isLogged = signal(false);
  protected readonly modeText = computed(() => `UnlockModal.${capitalised(this.modeType() ?? '')}`);

  private readonly optionsAuth = inject(OptionsAuthService);

  protected async attempt(input: string): Promise<AuthResult> {
    const result = await this.optionsAuth.log(input, this.isFirst(), this.unlockOptions());
    this.isLogged.set(result.logged);
    return result;
  }

  protected async succeed(): Promise<void> {
    await this.dismiss(true);
  }

  /** The PIN entry gives way to a new, empty entry for a whole code. */
  protected override afterFirstFailure(): void {
    this.isFirst.set(false);
  }
}

function capitalised(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}
