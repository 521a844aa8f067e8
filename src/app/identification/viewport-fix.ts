import { DOCUMENT, Injectable, inject } from '@angular/core';

import { TIMER_SCHEDULER } from '../components/timer/timer-scheduler';
import { DeviceService } from '../core/platform/device.service';
import { ScreenOrientationService } from '../core/platform/screen-orientation.service';

const PORTRAIT_TYPES: readonly string[] = ['portrait', 'portrait-primary', 'portrait-secondary'];
/** Delay after an orientation change before the window's new height is read. */
const ORIENTATION_SETTLE_MS = 200;

/**
 * In a browser, sets the page's viewport height from the window's outer height (92 % in portrait,
 * 86 % in landscape), once and again after every change of orientation, for every later screen.
 */
@Injectable({ providedIn: 'root' })
export class ViewportFix {
  private readonly document = inject(DOCUMENT);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly device = inject(DeviceService);
  private installed = false;

  /** `orientationChange` in the browser build only: the platform exactly "browser" (an empty one is left alone). */
  async orientationChangeInBrowser(): Promise<void> {
    try {
      if ((await this.device.getInfo()).platform === 'browser') this.orientationChange();
    } catch (error) {
      console.error('The device platform could not be read', error);
    }
  }

  /** Fixes the viewport now and after each later orientation change; a second call adds nothing. */
  orientationChange(): void {
    if (this.installed) return;
    this.installed = true;
    void this.fixVh();
    const view = this.document.defaultView;
    const onChange = () => this.scheduler.schedule(() => void this.fixVh(), ORIENTATION_SETTLE_MS);
    if (view?.screen?.orientation) view.screen.orientation.addEventListener('change', onChange);
    else view?.addEventListener('orientationchange', onChange);
  }

  async fixVh(): Promise<void> {
    const view = this.document.defaultView;
    if (!view) return;
    let type = '';
    try {
      type = await this.orientation.current();
    } catch (error) {
      console.error('The screen orientation could not be read', error);
    }
    const share = PORTRAIT_TYPES.includes(type) ? 0.92 : 0.86;
    // The viewport setting by name: the page's second meta element is its colour scheme.
    const viewport = this.document.querySelector('meta[name="viewport"]');
    viewport?.setAttribute('content', `width=device-width, height=${String(share * view.outerHeight)}`);
  }
}
