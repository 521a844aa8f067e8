import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { IconComponent } from '../../components/icon/icon.component';
import { ListIconLayoutComponent } from '../../components/list-icon-layout/list-icon-layout.component';
import { TapDirective } from '../../components/tap/tap.directive';
import { TranslateMarkupPipe } from '../../components/translate-markup/translate-markup.pipe';
import { ModesService } from '../../core/modes.service';
import { RouterService } from '../../core/router.service';
import type { AppState } from '../../core/store/app-state';
import { type Mode, ModeType, type UnsetMode } from '../../core/store/mode-type';
import { cutText } from '../cut-text';

/** Seconds without a tap after which the screen returns to the parameters. */
export const MODES_BACK_SECONDS = 60;

/** The list screen each icon opens. */
const MODE_ROUTES: Readonly<Partial<Record<ModeType, string>>> = {
  [ModeType.MODE_PLACE]: 'mode-place',
  [ModeType.MODE_TRAINER]: 'mode-trainer',
  [ModeType.MODE_GROUP]: 'mode-group',
  [ModeType.MODE_SEANCE]: 'mode-seance',
  [ModeType.MODE_SESSION]: 'mode-session',
};

interface ModeIcon {
  mode: ModeType;
  icon: string;
  label: string;
}

/**
 * The manager's chooser of an operating mode: the device's current mode, one icon per mode that opens
 * the list of its entities, and a return to the parameters after a minute without a tap.
 */
@Component({
  selector: 'page-modes',
  imports: [AsyncPipe, IconComponent, ListIconLayoutComponent, TapDirective, TranslateMarkupPipe, TranslatePipe],
  templateUrl: './modes.page.html',
  styleUrl: './modes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:click)': 'onHostClick()' },
})
export class ModesPage {
  private readonly router = inject(RouterService);
  private readonly modes = inject(ModesService);
  private readonly store = inject<Store<AppState>>(Store);

  protected readonly backSeconds = MODES_BACK_SECONDS;
  readonly modePlace = ModeType.MODE_PLACE;
  readonly modeTrainer = ModeType.MODE_TRAINER;
  readonly modeSeance = ModeType.MODE_SEANCE;
  readonly modeSession = ModeType.MODE_SESSION;
  readonly modeGroup = ModeType.MODE_GROUP;

  /** The icons in their two rows. */
  protected readonly rows: readonly (readonly ModeIcon[])[] = [
    [
      { mode: this.modePlace, icon: 'icons8-classroom-500', label: 'Mode.PlaceLabel' },
      { mode: this.modeTrainer, icon: 'icons8-briefcase-500', label: 'Mode.TrainerLabel' },
      { mode: this.modeGroup, icon: 'icons8-user-groups-500', label: 'Mode.GroupLabel' },
    ],
    [
      { mode: this.modeSeance, icon: 'icons8-identification-documents-500', label: 'Mode.SeanceLabel' },
      { mode: this.modeSession, icon: 'icons8-training-500', label: 'Mode.SessionLabel' },
    ],
  ];

  /** The current mode, while one other than no mode is applied. */
  readonly showStatus = signal(false);
  readonly name = signal('');
  readonly type = signal('');
  readonly time$ = signal<Observable<number>>(this.router.goBackIn(MODES_BACK_SECONDS, 'parameters'));

  constructor() {
    this.setCurrentMode();
  }

  setCurrentMode(): void {
    this.store
      .select((state) => state.mode.currentMode)
      .pipe(takeUntilDestroyed())
      .subscribe((mode: Mode | UnsetMode) => {
        const shown = mode.type !== null && mode.type !== ModeType.MODE_NONE;
        this.showStatus.set(shown);
        if (!shown) return;
        this.name.set(cutText(this.modes.getEntityLabel(mode.type, mode.entity)));
        this.type.set(this.modes.translateType(mode.type) ?? '');
      });
  }

  selectMode(mode: ModeType | null | undefined): void {
    const route = mode ? MODE_ROUTES[mode] : undefined;
    if (route) this.router.go(route);
  }

  goMenu(): void {
    this.router.go('parameters');
  }

  /** Any tap on the screen starts the countdown again. */
  onHostClick(): void {
    this.time$.set(this.router.goBackIn(MODES_BACK_SECONDS, 'parameters'));
  }
}
