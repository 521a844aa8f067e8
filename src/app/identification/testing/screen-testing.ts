import { type EnvironmentProviders, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ActionsSubject } from '@ngrx/store';
import { VirtualAction, VirtualTimeScheduler, skip } from 'rxjs';

import { TIMER_SCHEDULER } from '../../components/timer/timer-scheduler';
import { provideAppStore } from '../../core/store/provide-app-store';
import { describeAction } from '../../core/store/testing/recorded-actions';
import type { StoreAction } from '../../core/store/store-action';
import { provideTestDatabase } from '../../../testing/test-database';
import { provideTestTranslation } from '../../../testing/test-translation';

/** A clock for the screens' timers that moves only when the test says so. */
export class VirtualClock extends VirtualTimeScheduler {
  constructor() {
    super(VirtualAction, 0);
  }

  /** Runs every timer due within the next `ms` milliseconds, then stands at that moment. */
  advance(ms: number): void {
    const target = this.frame + ms;
    this.maxFrames = target;
    this.flush();
    this.frame = target;
  }
}

/** What the identification screens' specs run on: Ionic without animations, the English table, the store, real SQLite. */
export function provideScreenTesting(
  clock?: VirtualClock,
  options: { database?: boolean } = {},
): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular({ useSetInputAPI: true, animated: false }),
    provideTestTranslation('en'),
    provideAppStore(),
    ...(options.database === false ? [] : [provideTestDatabase()]),
    provideRouter([]),
    ...(clock ? [{ provide: TIMER_SCHEDULER, useValue: clock }] : []),
  ];
}

/** One dispatched action as "feature/action" (with its payload), and the overlay message shown then. */
export interface Dispatched {
  action: string | [string, unknown];
  overlay: string | null;
}

/** Every action dispatched from now on, with the message of the loading overlay shown at that moment. */
export function recordDispatches(): Dispatched[] {
  const dispatched: Dispatched[] = [];
  TestBed.inject(ActionsSubject)
    .pipe(skip(1))
    .subscribe((action) =>
      dispatched.push({ action: describeAction(action as StoreAction), overlay: shownOverlay() }),
    );
  return dispatched;
}

/** The names of the recorded actions, without payloads. */
export const names = (dispatched: readonly Dispatched[]) =>
  dispatched.map(({ action }) => (Array.isArray(action) ? action[0] : action));

/** The message of the loading overlay in the page, or null. */
export function shownOverlay(): string | null {
  const overlay = document.querySelector('ion-loading:not(.overlay-hidden)') as HTMLIonLoadingElement | null;
  return overlay ? String(overlay.message ?? '') : null;
}

/** Removes every overlay a test left in the page. */
export function clearOverlays(): void {
  document.querySelectorAll('ion-loading, ion-alert, ion-toast, ion-modal').forEach((overlay) => overlay.remove());
}

/** A dialog controller that records what it is asked to open and closes the dialog when the test says. */
export class FakeModals {
  opened: { component: unknown; componentProps?: Record<string, unknown>; cssClass?: unknown; backdropDismiss?: boolean }[] = [];
  private closers: ((data: unknown) => void)[] = [];

  create(options: FakeModals['opened'][number]) {
    this.opened.push(options);
    let close!: (data: unknown) => void;
    const dismissed = new Promise<{ data: unknown }>((resolve) => (close = (data) => resolve({ data })));
    this.closers.push(close);
    const dialog = {
      present: () => Promise.resolve(),
      onDidDismiss: () => dismissed,
      dismiss: (data?: unknown) => {
        this.closers = this.closers.filter((closer) => closer !== close);
        this.dismissedByScreen++;
        close(data);
        return Promise.resolve(true);
      },
    };
    return Promise.resolve(dialog);
  }

  /** How many dialogs their screen closed itself. */
  dismissedByScreen = 0;

  dismiss(data?: unknown): Promise<boolean> {
    this.closers.shift()?.(data);
    return Promise.resolve(true);
  }
}

/** The routes asked for (`router/check`), in order. */
export const routesAsked = (dispatched: readonly Dispatched[]) =>
  dispatched.flatMap(({ action }) => (Array.isArray(action) && action[0] === 'router/check' ? [action[1]] : []));

/** The text of an element whose line breaks count as blanks, blanks collapsed. */
export function markupText(element: Element | null | undefined): string {
  const copy = element?.cloneNode(true) as Element | undefined;
  copy?.querySelectorAll('br').forEach((br) => br.replaceWith(' '));
  return (copy?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
