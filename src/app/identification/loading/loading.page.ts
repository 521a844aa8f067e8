import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { DeviceService } from '../../core/platform/device.service';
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
  private readonly device = inject(DeviceService);
  private readonly viewport = inject(ViewportFix);

  constructor() {
    void this.fixViewportInBrowser();
  }

  private async fixViewportInBrowser(): Promise<void> {
    try {
      if ((await this.device.getInfo()).platform === 'browser') this.viewport.orientationChange();
    } catch (error) {
      console.error('The device platform could not be read', error);
    }
  }
}
