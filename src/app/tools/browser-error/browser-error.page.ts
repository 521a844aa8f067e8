import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LogoComponent } from '../../components/logo/logo.component';
import { ViewportFix } from '../../identification/viewport-fix';

/**
 * The one screen of a browser other than Chrome or Chromium: the product logo and the request to
 * relaunch the page in Chrome. In the browser build the page height follows the browser window.
 */
@Component({
  selector: 'page-browser-error',
  imports: [LogoComponent, TranslatePipe],
  templateUrl: './browser-error.page.html',
  styleUrl: './browser-error.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrowserErrorPage {
  constructor() {
    void inject(ViewportFix).orientationChangeInBrowser();
  }
}
