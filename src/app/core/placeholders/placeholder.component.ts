import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The stand-in content of a screen that is not built yet: its translated title when it has one,
 * else its plain name, so that the route can be entered and seen.
 */
@Component({
  selector: 'app-placeholder',
  imports: [IonContent, TranslatePipe],
  template: `
    <ion-content class="placeholder">
      <h1 class="placeholder-title">
        @if (titleKey(); as key) {
          {{ key | translate }}
        } @else {
          {{ name() }}
        }
      </h1>
    </ion-content>
  `,
  styles: `
    .placeholder {
      --background: var(--black, #000);
      --color: var(--white, #fff);
    }
    .placeholder-title {
      margin: 0;
      padding: 48px 24px;
      text-align: center;
      font-size: 1.5rem;
      font-weight: 400;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderComponent {
  readonly name = input.required<string>();
  readonly titleKey = input<string>();
}
