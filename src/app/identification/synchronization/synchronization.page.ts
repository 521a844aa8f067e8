import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { timer } from 'rxjs';

import { LogoComponent } from '../../components/logo/logo.component';
import { LogoLayoutComponent } from '../../components/logo-layout/logo-layout.component';
import { TIMER_SCHEDULER } from '../../components/timer/timer-scheduler';
import { JournalService } from '../../core/journal/journal.service';
import { ModesService } from '../../core/modes.service';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { ModeType } from '../../core/store/mode-type';
import { getCountdown } from './synchronization-countdown';

/** Longest label of the mode's entity shown in the title. */
const ENTITY_LABEL_LENGTH = 50;

/**
 * Shown by the parameters and tools menus while their synchronisation runs: the mode being
 * synchronised and the time left before the screen goes back by itself. No button.
 */
@Component({
  selector: 'page-synchronization',
  imports: [LogoLayoutComponent, LogoComponent, IonSpinner, TranslatePipe],
  template: `
    <logo-layout>
      <logo logo-selector />
      <div content-selector class="synchronization">
        <p class="warning-text title">
          @if (modeData(); as mode) {
            {{ 'Synchronization.TitleEnd' | translate: mode }}
          } @else {
            {{ 'Synchronization.Title' | translate }}
          }
        </p>
        <div class="spinner-area"><ion-spinner class="big-spinner" /></div>
      </div>
      <span footer>{{ 'Synchronization.TimeLeft' | translate: { time: countdown() } }}</span>
    </logo-layout>
  `,
  styles: `
    :host {
      display: contents;
    }
    .synchronization {
      display: flex;
      flex-direction: column;
      align-items: center;
      width: 100%;
      height: 100%;
    }
    .spinner-area {
      flex: 1;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .big-spinner {
      width: 100px;
      height: 100px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SynchronizationPage {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly journal = inject(JournalService);
  private readonly modes = inject(ModesService);
  private readonly translate = inject(TranslateService);
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly destroyRef = inject(DestroyRef);

  /** Minutes before the screen goes back to the one before. */
  readonly maxTime = 3;
  private readonly currentMode = toSignal(this.store.select((state) => state.mode.currentMode), { requireSync: true });
  protected readonly countdown = signal('');

  /** The mode line's values; null for a device without mode. */
  protected readonly modeData = computed(() => this.setModeData());

  constructor() {
    this.store.dispatch(buildAction('waiting', 'retry'));
    this.journal.resetWaitingEvents().catch((error: unknown) => console.error('The journal try counters could not be reset', error));
    this.launchEndChecking();
  }

  setModeData(): { type: string; entity: string } | null {
    const { type, entity } = this.currentMode();
    if (type === null || type === ModeType.MODE_NONE) return null;
    const label = this.modes.getEntityLabel(type, entity);
    return {
      type: this.modes.translateType(type) ?? '',
      entity: label.length > ENTITY_LABEL_LENGTH ? `${label.slice(0, ENTITY_LABEL_LENGTH)}...` : label,
    };
  }

  /** Ticks each second from now; the 180th tick (counting the first as 0) goes back to the screen before. */
  launchEndChecking(): void {
    const end = this.scheduler.now() + this.maxTime * 60_000;
    // Shown from the first render on; the timer's first tick comes a turn later.
    this.countdown.set(getCountdown(end, this.scheduler.now(), this.translate));
    const subscription = timer(0, 1000, this.scheduler).subscribe((tick) => {
      this.countdown.set(getCountdown(end, this.scheduler.now(), this.translate));
      if (tick === 60 * this.maxTime) {
        this.store.dispatch(buildAction('router', 'goBack'));
        subscription.unsubscribe();
      }
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}
