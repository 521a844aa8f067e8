import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { LoadingScreenComponent } from '../loading-screen/loading-screen.component';
import { ViewportFix } from '../viewport-fix';

/** The screen the application starts on: the logo and a turning ring, nothing else. */
@Component({
  selector: 'page-loading',
  imports: [LoadingScreenComponent],
  template: `<loading-screen />`,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingPage {
  constructor() {
    void inject(ViewportFix).orientationChangeInBrowser();
  }
}
