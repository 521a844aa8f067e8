import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { LogoComponent } from '../../components/logo/logo.component';

/** The dark loading page: the logo and under it a ring turning once a second; the slot goes under the ring. */
@Component({
  selector: 'loading-screen',
  imports: [IonContent, LogoComponent],
  template: `
    <ion-content class="loading-screen">
      <div class="centre" [class.raised]="raised()">
        <logo />
        <div class="ring" role="progressbar"></div>
        <ng-content />
      </div>
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    .loading-screen {
      --background: var(--black);
      --color: var(--white);
    }
    .centre {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 32px;
      min-height: 100%;
      padding: 0 24px;
      box-sizing: border-box;
    }
    .centre.raised {
      justify-content: flex-start;
      padding-top: 18vh;
    }
    .ring {
      width: 120px;
      height: 120px;
      box-sizing: border-box;
      border-radius: 50%;
      border: 8px solid rgba(255, 255, 255, 0.2);
      border-top-color: var(--white);
      animation: turn 1s linear infinite;
    }
    @keyframes turn {
      to {
        transform: rotate(360deg);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingScreenComponent {
  /** Placed a little higher, leaving room under the ring. */
  readonly raised = input(false);
}
