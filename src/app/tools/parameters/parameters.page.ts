/*
 * Shows the manager's menu and passes its taps on to the router, the synchronisation, the
 * orientation entry or the application shell. What it displays comes from signals: the mode line
 * follows the store, and the orientation entry is read at the opening and again whenever the
 * device turns. A countdown starts with the screen and starts again at each click that reaches the
 * document.
 */
import { ChangeDetectionStrategy, Component, HostListener, OnInit, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';

import { IconComponent } from '../../components/icon/icon.component';
import { ListIconLayoutComponent } from '../../components/list-icon-layout/list-icon-layout.component';
import { TapDirective } from '../../components/tap/tap.directive';
import { TranslateMarkupPipe } from '../../components/translate-markup/translate-markup.pipe';
import { ModesService } from '../../core/modes.service';
import { AppShellService } from '../../core/platform/app-shell.service';
import { KioskService } from '../../core/platform/kiosk.service';
import { RouterService } from '../../core/router.service';
import type { AppState } from '../../core/store/app-state';
import { ManualSynchronizationService } from '../manual-synchronization.service';
import { modeStatus } from '../mode-status';
import { OrientationEntry } from '../orientation-button';
import { ScreenCountdown } from '../screen-countdown';
import { browserFlag } from '../is-browser-platform';

/** Longest entity label of the mode line; a longer one is cut and the line ends with "...". */
const ENTITY_LABEL_LIMIT = 50;

/** The manager's main menu: the device's mode, mode choice, synchronisation, technical options. */
@Component({
  selector: 'page-parameters',
  imports: [IconComponent, ListIconLayoutComponent, TapDirective, TranslateMarkupPipe, TranslatePipe],
  templateUrl: './parameters.page.html',
  styleUrl: '../menu-entries.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParametersPage implements OnInit {
  private readonly router = inject(RouterService);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly synchro = inject(ManualSynchronizationService);
  private readonly shell = inject(AppShellService);
  /**
   * Built in a field initialiser because its own fields call `inject`, which throws outside an
   * injection context.
   */
  private readonly orientationEntry = new OrientationEntry();
  private readonly modes = inject(ModesService);
  private readonly kiosk = inject(KioskService);

  /**
   * The subscription ends with the page. An undefined or null mode gives a null status, hence no
   * mode line.
   */
  private readonly mode = toSignal(this.store.select((state) => state.mode.currentMode));
  protected readonly status = computed(() => modeStatus(this.modes, this.mode(), ENTITY_LABEL_LIMIT));
  protected readonly countdown = new ScreenCountdown(() => this.router.goBackInHome(60));
  protected readonly isBrowser = browserFlag();
  protected readonly isAndroid = this.shell.isAndroid();
  /**
   * The entry's own signal, not a copy, so a refresh redraws this OnPush page without further
   * calls.
   */
  protected readonly orientationButton = this.orientationEntry.button;

  ngOnInit(): void {
    this.countdown.restart();
    // Not awaited: `refresh` catches a failed read itself and the entry keeps its last state.
    void this.setOrientationButton();
  }

  @HostListener('document:click')
  onHostClick(): void {
    this.countdown.restart();
  }

  @HostListener('window:orientationchange')
  setOrientationButton(): Promise<void> {
    return this.orientationEntry.refresh();
  }

  goMode(): void {
    this.router.go('modes');
  }

  goSynchro(): void {
    // The name is the route to return to; `run` opens it only if the user is still on the
    // synchronisation screen or on the menu where the run began.
    void this.synchro.run('parameters');
  }

  goTechnical(): void {
    this.router.go('technical');
  }

  changeOrientation(): void {
    this.orientationEntry.switch();
  }

  /** Ends the screen pinning, when the shell offers it, then closes the application. */
  async exitApp(): Promise<void> {
    try {
      // Awaited, so that the pinning has ended before the exit is requested.
      if (await this.kiosk.isPinningAvailable()) await this.kiosk.stopPinning();
    } finally {
      // In `finally`, so the application is closed even when a pinning call fails; that error
      // still rejects the returned promise.
      await this.shell.exitApp();
    }
  }
}
