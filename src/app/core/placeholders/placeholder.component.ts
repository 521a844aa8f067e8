import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { DefaultLayoutComponent } from '../../components/default-layout/default-layout.component';

/**
 * The stand-in content of a screen that is not built yet: its translated title when it has one,
 * else its plain name. Framed screens get the usual header, whose buttons navigate as everywhere.
 */
@Component({
  selector: 'app-placeholder',
  imports: [DefaultLayoutComponent, IonContent, NgTemplateOutlet, TranslatePipe],
  template: `
    <ng-template #title>
      <h1 class="placeholder-title">
        @if (titleKey(); as key) {
          {{ key | translate }}
        } @else {
          {{ name() }}
        }
      </h1>
    </ng-template>
    @if (framed()) {
      <default-layout>
        <div content class="placeholder"><ng-container [ngTemplateOutlet]="title" /></div>
      </default-layout>
    } @else {
      <ion-content class="placeholder"><ng-container [ngTemplateOutlet]="title" /></ion-content>
    }
  `,
  styles: `
    /* The content fills the page as if it were the page's own. */
    :host {
      display: contents;
    }
    .placeholder {
      --background: var(--black);
      --color: var(--white);
      background: var(--black);
      color: var(--white);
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
  /** In the default frame, with the header. */
  readonly framed = input(true);
}
