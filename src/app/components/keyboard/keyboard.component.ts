import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IconComponent } from '../icon/icon.component';
import { TapDirective } from '../tap/tap.directive';

const DIGIT_KEYS = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'] as const;

/**
 * The on-screen numeric keypad: digits 1 to 9 in three rows, then clear, 0 and backspace. It keeps no
 * state; the holding screen connects its outputs to the digit boxes.
 */
@Component({
  selector: 'keyboard',
  imports: [TranslatePipe, IconComponent, TapDirective],
  templateUrl: './keyboard.component.html',
  styleUrl: './keyboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KeyboardComponent {
  readonly clickKey = output<number>();
  readonly clear = output<void>();
  readonly pressBack = output<void>();

  protected readonly digitKeys = DIGIT_KEYS.map((name, i) => ({ key: `Number.${name}`, digit: i + 1 }));

  onPressKey(digit: number): void {
    this.clickKey.emit(digit);
  }

  onPressClear(): void {
    this.clear.emit();
  }

  onPressBack(): void {
    this.pressBack.emit();
  }
}
