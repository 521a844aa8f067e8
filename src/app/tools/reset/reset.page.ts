import { ChangeDetectionStrategy, Component, DestroyRef, HostListener, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';

import { IconComponent } from '../../components/icon/icon.component';
import { LogoLayoutComponent } from '../../components/logo-layout/logo-layout.component';
import { LogoComponent } from '../../components/logo/logo.component';
import { TapDirective } from '../../components/tap/tap.directive';
import { TranslateMarkupPipe } from '../../components/translate-markup/translate-markup.pipe';
import { SqlFacade } from '../../core/database/sql-facade';
import { LoggerService } from '../../core/journal/logger.service';
import { AppShellService } from '../../core/platform/app-shell.service';
import { RouterService } from '../../core/router.service';
import type { AppState } from '../../core/store/app-state';
import { ScreenCountdown } from '../screen-countdown';

/**
 * The confirmation of the full reset: what it removes, then, on one tap, the planning, signatures,
 * log and identification settings are deleted and the application starts again.
 */
@Component({
  selector: 'reset-page',
  imports: [IconComponent, LogoComponent, LogoLayoutComponent, TapDirective, TranslateMarkupPipe, TranslatePipe],
  templateUrl: './reset.page.html',
  styleUrl: './reset.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPage implements OnInit {
  private readonly sql = inject(SqlFacade);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly router = inject(RouterService);
  private readonly logger = inject(LoggerService);
  private readonly shell = inject(AppShellService);

  protected readonly countdown = new ScreenCountdown(() => this.router.goBackIn(60, 'technical'));
  protected readonly unsynchroSignatures = toSignal(this.store.select((state) => state.waitingSignature.number), {
    initialValue: 0,
  });
  /** Rows of the log, null until they have been counted. */
  protected readonly logs = signal<number | null>(null);
  private left = false;

  constructor() {
    // A reset under way goes on in the database, but no reload follows once the screen is left.
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  ngOnInit(): void {
    this.countdown.restart();
    void this.sql.log.findAll().then((rows) => this.logs.set(rows.length));
  }

  @HostListener('document:click')
  onHostClick(): void {
    this.countdown.restart();
  }

  goBack(): void {
    this.router.go('technical');
  }

  /** Runs the whole reset; a step that fails stops it with nothing shown, and a new tap starts again. */
  async onValid(): Promise<void> {
    try {
      await this.sql.global.truncateTables();
    } catch (error) {
      this.logFailure(error);
      return;
    }
    if (!this.left) this.shell.reload();
  }

  private logFailure(error: unknown): void {
    try {
      this.logger.error(311000, error instanceof Error ? error.message : String(error));
    } catch {
      // The logger raises what it logged; the reset only stops here.
    }
  }
}
