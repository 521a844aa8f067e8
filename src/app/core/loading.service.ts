import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** One overlay asked for by `start`: created and shown in the background. */
interface LoadingRequest {
  /** Resolves once the overlay is shown, or with null when it was given up before showing. */
  shown: Promise<HTMLIonLoadingElement | null>;
  cancelled: boolean;
  /** Set once the overlay has come in whole. */
  up: boolean;
}

/**
 * The loading overlay: a spinner with a message over whatever screen is shown. The service keeps
 * the overlay of its latest `start`; `stop` closes it. A `stop` may come before the overlay is shown
 * (data that arrives at once): the overlay is then closed as soon as it is up, or never shown.
 * A `stop` that comes while the overlay is still coming in closes it the moment it is up, without
 * fading it out: the screen under it is ready, and is not kept dimmed for the fade.
 * A new `start` closes the overlay of the one before it, so no spinner is left without an owner.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);
  private current: LoadingRequest | null = null;

  /** Shows the overlay with the message (already translated; may be empty); resolves once shown. */
  async start(message: string): Promise<void> {
    const previous = this.current;
    const request: LoadingRequest = { cancelled: false, up: false, shown: Promise.resolve(null) };
    request.shown = this.show(message, request);
    this.current = request;
    if (previous) await this.close(previous);
    await request.shown;
  }

  /** Closes the overlay of the latest `start`, when there is one; resolves once it is closed. */
  async stop(): Promise<void> {
    const request = this.current;
    this.current = null;
    if (request) await this.close(request);
  }

  private async show(message: string, request: LoadingRequest): Promise<HTMLIonLoadingElement | null> {
    try {
      const overlay = await this.loadingController.create({
        message: message || undefined,
        spinner: 'crescent',
        cssClass: 'orvl-loading',
      });
      if (request.cancelled) {
        // Given up before it was shown: it must not stay in the page, hidden or not.
        overlay.remove();
        return null;
      }
      await overlay.present();
      request.up = true;
      return overlay;
    } catch (error) {
      console.error('The loading overlay could not be shown', error);
      return null;
    }
  }

  private async close(request: LoadingRequest): Promise<void> {
    request.cancelled = true;
    const comingIn = !request.up;
    const overlay = await request.shown;
    try {
      if (overlay && comingIn) overlay.animated = false;
      await overlay?.dismiss();
    } catch (error) {
      console.error('The loading overlay could not be closed', error);
    }
  }
}
