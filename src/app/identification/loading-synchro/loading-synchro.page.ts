/*
 * Mirrors the synchronisation state of the store without changing it. Two signals follow the
 * percentage and the status, and the template redraws the text, the bar and the status line from
 * them. A percentage of exactly 0 hides the whole block, so a status set that early is not seen.
 * The page also stops the loading overlay when it initialises.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadingService } from '../../core/loading.service';
import type { AppState } from '../../core/store/app-state';
import { LoadingScreenComponent } from '../loading-screen/loading-screen.component';

/** The loading page with the progress of the running synchronisation under the ring, from its first stage on. */
@Component({
  selector: 'page-loading-synchro',
  imports: [LoadingScreenComponent, TranslatePipe],
  template: `
    <loading-screen [raised]="true">
      @if (percentage() !== 0) {
        <div class="progress">
          <p class="progress-text">{{ 'Synchronization.Loading2' | translate: { state: percentage() } }}</p>
          <div class="bar-track"><div class="bar" [style.width.%]="percentage()"></div></div>
          @if (status()) {
            <p class="status little-text">{{ status() }}</p>
          }
        </div>
      }
    </loading-screen>
  `,
  styles: `
    :host {
      display: contents;
    }
    .progress {
      width: 100%;
      text-align: center;
    }
    .bar-track {
      width: 100%;
      height: 20px;
      background: rgba(255, 255, 255, 0.15);
    }
    .bar {
      height: 20px;
      background: var(--ion-color-primary, #2060a8);
    }
    .status {
      opacity: 0.8;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingSynchroPage implements OnInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly loading = inject(LoadingService);

  /**
   * A store selection emits its current value on subscription, which `requireSync` depends on: it
   * throws if nothing arrives synchronously, and in return the signal is not undefined at the
   * first render. At 40 the text reads 40% and the bar is 40% wide.
   */
  protected readonly percentage = toSignal(this.store.select((state) => state.synchronization.percentage), { requireSync: true });
  protected readonly status = toSignal(this.store.select((state) => state.synchronization.status), { requireSync: true });

  ngOnInit(): void {
    // The promise is not awaited: the page draws without waiting for the overlay to close.
    void this.loading.stop();
  }
}
