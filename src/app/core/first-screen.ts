import { EnvironmentInjector, Injectable, afterNextRender, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** The screens of the start-up itself, before the application shows what it is for. */
const START_UP_SCREENS: readonly string[] = ['/loading', '/loading-sync'];

/**
 * The moment the first screen after the start-up has been drawn. Work that is not needed for that
 * screen (loading what later screens need) waits for it, so that the start grows no longer.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly injector = inject(EnvironmentInjector);
  private drawnOnce: Promise<void> | null = null;

  /** Resolves once the first screen other than the start-up's own has been drawn. */
  drawn(): Promise<void> {
    this.drawnOnce ??= this.shown().then(() => this.afterDrawing());
    return this.drawnOnce;
  }

  private shown(): Promise<unknown> {
    if (this.router.navigated && !START_UP_SCREENS.includes(this.router.url)) return Promise.resolve();
    return firstValueFrom(
      this.router.events.pipe(filter((event) => event instanceof NavigationEnd && !START_UP_SCREENS.includes(event.urlAfterRedirects))),
    );
  }

  /** After the next render, and after the browser has had a turn to paint it. */
  private afterDrawing(): Promise<void> {
    return new Promise((resolve) => afterNextRender(() => void setTimeout(resolve), { injector: this.injector }));
  }
}
