import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { DatePipe } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';

import { DateUtils } from '../../core/date-utils';
import type { AppState } from '../../core/store/app-state';
import { APP_VERSION } from '../../../environments/app-version';
import { DISPLAY_LOCALE } from '../display-locale';

/** The colour class of the synchronisation text. */
export type SynchroColor = '' | 'red' | 'synchro-red-background';

/**
 * The colour of a last synchronisation: bold on red when older than two days, red when older than
 * one day, none otherwise.
 */
export function colorSynchro(last: Date | null): SynchroColor {
  if (!last) return '';
  if (last.getTime() < DateUtils.getNDaysLater(2).getTime()) return 'synchro-red-background';
  if (last.getTime() < DateUtils.getNDaysLater(1).getTime()) return 'red';
  return '';
}

/**
 * The application's version and the date and time of the last successful synchronisation, coloured by
 * its age when it changes (not by a timer), with the content of the slot `header` under the line.
 */
@Component({
  selector: 'orvl-info-synchro',
  imports: [DatePipe, TranslatePipe],
  templateUrl: './info-synchro.component.html',
  styleUrl: './info-synchro.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoSynchroComponent {
  readonly appVersion = APP_VERSION;
  readonly lastSynchroDate = signal<Date | null>(null);
  readonly color = signal<SynchroColor>('');
  protected readonly locale = DISPLAY_LOCALE;

  constructor() {
    inject<Store<AppState>>(Store)
      .select((state) => state.synchronization.last)
      .pipe(takeUntilDestroyed())
      .subscribe((last) => {
        this.lastSynchroDate.set(last);
        this.color.set(colorSynchro(last));
      });
  }
}
