import { ChangeDetectionStrategy, ChangeDetectorRef, Component, HostListener, OnInit, computed, inject, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { DefaultLayoutComponent } from '../../components/default-layout/default-layout.component';
import { TapDirective } from '../../components/tap/tap.directive';
import type { LogRow } from '../../core/database/log-sql';
import { SqlFacade } from '../../core/database/sql-facade';
import { DateUtils } from '../../core/date-utils';
import { LocalizedDatePipe } from '../../core/localized-date.pipe';
import { RouterService } from '../../core/router.service';
import { BackLineComponent } from '../back-line/back-line.component';
import { ScreenCountdown } from '../screen-countdown';
import { EMPTY_LOG_TEXT, LOG_LEVEL, type LogFilter } from './log-levels';

/** A log row as shown: with its time stamp as a date, and that date written out. */
export interface DisplayedLog extends LogRow {
  date: Date;
  /** Long date in the interface language. */
  day: string;
  /** 24-hour time. */
  time: string;
}

/** Colour of a row's short message by level. */
const LEVEL_COLOR: Readonly<Record<number, string>> = { 3: 'red', 4: 'orange', 6: 'white' };

/**
 * The coded log for a manager: every row read once at opening, newest first, counted by level,
 * with a filter per level. Rows written while the screen is shown wait for the next opening.
 */
@Component({
  selector: 'page-logs',
  imports: [BackLineComponent, DefaultLayoutComponent, IonSpinner, TapDirective, TranslatePipe],
  templateUrl: './logs.page.html',
  styleUrls: ['../back-line.scss', './logs.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogsPage implements OnInit {
  private readonly sql = inject(SqlFacade);
  private readonly router = inject(RouterService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  protected readonly level = LOG_LEVEL;
  protected readonly countdown = new ScreenCountdown(() => this.router.goBackIn(60, 'technical'));
  private readonly localizedDate = new LocalizedDatePipe();
  private readonly read = signal<LogRow[] | null>(null);
  /**
   * The rows read at opening, dates written once per row (and again when the language changes),
   * each day's long date once; null until the read has ended.
   */
  protected readonly logs = computed<DisplayedLog[] | null>(() => {
    const rows = this.read();
    if (rows === null) return null;
    const days = new Map<string, string>();
    return rows.map((row) => {
      const date = new Date(row.timestamp);
      const key = DateUtils.getDateToString(date);
      let day = days.get(key);
      if (day === undefined) {
        day = this.localizedDate.transform(date, 'longDate') ?? '';
        days.set(key, day);
      }
      return { ...row, date, day, time: DateUtils.getTimeToString(date) };
    });
  });
  protected readonly selected = signal<LogFilter>(LOG_LEVEL.all);
  protected readonly counts = computed(() => {
    const logs = this.logs() ?? [];
    return {
      all: logs.length,
      infos: this.getLevelLength(logs, LOG_LEVEL.info).length,
      warnings: this.getLevelLength(logs, LOG_LEVEL.warning).length,
      errors: this.getLevelLength(logs, LOG_LEVEL.error).length,
    };
  });
  protected readonly displayedLogs = computed(() => {
    const logs = this.logs();
    const selected = this.selected();
    return logs === null || selected === LOG_LEVEL.all ? logs : this.getLevelLength(logs, selected);
  });
  protected readonly emptyText = computed(() => EMPTY_LOG_TEXT[this.selected()]);

  ngOnInit(): void {
    this.countdown.restart();
    void this.sql.log.findAll().then((rows) => this.read.set(rows));
  }

  @HostListener('document:click')
  onHostClick(): void {
    this.countdown.restart();
  }

  /** Narrows the rows to a level; they are drawn at once, in the frame of the tap. */
  filterByLevel(level: LogFilter): void {
    this.selected.set(level);
    this.changeDetector.detectChanges();
  }

  goMenu(): void {
    this.router.go('technical');
  }

  protected colorOf(level: number): string {
    return LEVEL_COLOR[level] ?? 'white';
  }

  private getLevelLength(logs: readonly DisplayedLog[], level: number): DisplayedLog[] {
    return logs.filter((log) => log.level === level);
  }
}
