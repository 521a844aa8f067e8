import { ChangeDetectionStrategy, Component, HostListener, OnInit, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';

import { IconComponent } from '../../components/icon/icon.component';
import { ListIconLayoutComponent } from '../../components/list-icon-layout/list-icon-layout.component';
import { TapDirective } from '../../components/tap/tap.directive';
import { TranslateMarkupPipe } from '../../components/translate-markup/translate-markup.pipe';
import { ModesService } from '../../core/modes.service';
import { RouterService } from '../../core/router.service';
import type { AppState } from '../../core/store/app-state';
import { browserFlag } from '../is-browser-platform';
import { modeStatus } from '../mode-status';
import { ScreenCountdown } from '../screen-countdown';

/** The technical branch of the manager's menu: log, device information, full reset. */
@Component({
  selector: 'page-technical',
  imports: [IconComponent, ListIconLayoutComponent, TapDirective, TranslateMarkupPipe, TranslatePipe],
  templateUrl: './technical.page.html',
  styleUrl: '../menu-entries.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TechnicalPage implements OnInit {
  private readonly router = inject(RouterService);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly modes = inject(ModesService);

  private readonly mode = toSignal(this.store.select((state) => state.mode.currentMode));
  protected readonly status = computed(() => modeStatus(this.modes, this.mode()));
  protected readonly isBrowser = browserFlag();
  protected readonly countdown = new ScreenCountdown(() => this.router.goBackIn(60, 'parameters'));

  ngOnInit(): void {
    this.countdown.restart();
  }

  @HostListener('document:click')
  onHostClick(): void {
    this.countdown.restart();
  }

  goLogs(): void {
    this.router.go('logs');
  }

  goInfos(): void {
    this.router.go('infos');
  }

  goReset(): void {
    this.router.go('reset');
  }

  goMenu(): void {
    this.router.go('parameters');
  }
}
