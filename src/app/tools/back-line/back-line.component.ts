import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IconComponent } from '../../components/icon/icon.component';
import { TapDirective } from '../../components/tap/tap.directive';

/** The title line of a tools screen: the back entry with its countdown on the left, the title centred. */
@Component({
  selector: 'tools-back-line',
  imports: [IconComponent, TapDirective, TranslatePipe],
  template: `
    <orvl-icon class="back-entry" icon="icons8-drop-down-arrow-500" color="grey-light" size="back-size" data-entry="back" (tap)="back.emit()">
    </orvl-icon>
    <span class="back-text grey-light little-text" (tap)="back.emit()">{{ 'General.Back' | translate: { time: time() } }}</span>
    <span class="back-title grey-light title-text">{{ titleKey() | translate }}</span>
  `,
  styleUrl: './back-line.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackLineComponent {
  /** Translation key of the screen's title. */
  readonly titleKey = input.required<string>();
  /** Seconds left before the screen goes back on its own (none before the count starts). */
  readonly time = input.required<number | null>();
  readonly back = output();
}
