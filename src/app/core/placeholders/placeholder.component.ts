import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { DefaultLayoutComponent } from '../../components/default-layout/default-layout.component';
import { LogoComponent } from '../../components/logo/logo.component';

/**
 * The stand-in content of a screen that is not built yet: its translated title when it has one,
 * else its plain name. Framed screens get the usual header, whose buttons navigate as everywhere;
 * the others show the product logo over the title, as the page does while the application loads.
 */
@Component({
  selector: 'app-placeholder',
  imports: [DefaultLayoutComponent, IonContent, LogoComponent, NgTemplateOutlet, TranslatePipe],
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
      <ion-content class="placeholder">
        <div class="unframed"><logo /><ng-container [ngTemplateOutlet]="title" /></div>
      </ion-content>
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
    /* Without a frame, as the loading page: the product logo over the title, in the middle. */
    .unframed {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 32px;
      min-height: 100%;
    }
    .unframed .placeholder-title {
      padding: 0 24px;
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
