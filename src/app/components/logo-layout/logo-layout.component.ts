import { ChangeDetectionStrategy, Component } from '@angular/core';

import { DefaultLayoutComponent } from '../default-layout/default-layout.component';
import { FooterComponent } from '../footer/footer.component';

/**
 * A framed screen made of a logo (slot `logo-selector`), a message area under it (slot
 * `content-selector`) and a footer line (slot `footer`, often a countdown).
 */
@Component({
  selector: 'logo-layout',
  imports: [DefaultLayoutComponent, FooterComponent],
  template: `
    <default-layout>
      <div content class="logo-layout">
        <div class="logo-area"><ng-content select="[logo-selector]" /></div>
        <div class="message"><ng-content select="[content-selector]" /></div>
        <orvl-footer class="grey-light little-text text-center"><ng-content select="[footer]" /></orvl-footer>
      </div>
    </default-layout>
  `,
  styles: `
    :host {
      display: flex;
      flex: 1;
      height: 100%;
      min-height: 0;
    }
    .logo-layout {
      display: flex;
      flex-direction: column;
      align-items: center;
      width: 100%;
    }
    .logo-area {
      flex: none;
      padding-top: 6vh;
    }
    .message {
      flex: 1;
      min-height: 0;
      width: 100%;
      overflow: auto;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      padding: var(--gap);
      box-sizing: border-box;
      text-align: center;
    }
    @media (orientation: portrait) {
      .logo-area {
        padding-top: var(--gap);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoLayoutComponent {}
