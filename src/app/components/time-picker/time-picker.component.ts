import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { DatePipe } from '@angular/common';
import type { Subscription } from 'rxjs';

import { DISPLAY_LOCALE } from '../display-locale';
import { enableMouseDrag } from './column-drag';
import { TIMER_SCHEDULER } from '../timer/timer-scheduler';
import {
  type MinuteEntry,
  ROW_HEIGHT,
  MINUTE_STEP,
  buildHours,
  buildMinutes,
  rowAt,
  twoDigits,
  visibleMinutes,
} from './time-picker-rows';

/** Delay before the columns are positioned on the default, once the view is ready. */
export const POSITION_DELAY_MS = 200;

type Column = 'hour' | 'minute';

/**
 * Picks an hour and a minute (in steps of 5) on two columns that scroll and snap row by row; the
 * middle row of each column is the selection. No hour past the limit's hour is offered, and while
 * the limit's hour is selected no minute past its minute. Only scrolling selects; rows take no tap.
 */
@Component({
  selector: 'time-picker',
  imports: [DatePipe],
  templateUrl: './time-picker.component.html',
  styleUrl: './time-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimePickerComponent implements OnChanges, AfterViewInit, OnDestroy {
  /** The limit; only its hours and minutes count. */
  readonly max = input<Date | null>(null);
  /** The time shown and selected at the start; only its hours and minutes count. */
  readonly default = input<Date | null | undefined>(undefined);
  readonly title = input('');
  /** Today at the selected hour and minute, after each change. */
  readonly selectTime = output<Date>();

  readonly hours = computed(() => buildHours(this.max()));
  readonly minutes = computed(() => buildMinutes(this.max()));
  readonly selectedHour = signal(0);
  readonly selectedMinute = signal<MinuteEntry>({ text: '00', active: true });
  readonly selectedTime = signal<Date>(new Date());
  defaultValueSet = false;

  /** The minute rows offered for the selected hour. */
  protected readonly shownMinutes = computed(() => visibleMinutes(this.minutes(), this.hours(), this.selectedHour()));
  /** Rank of the value in the middle row of each column. */
  protected readonly hourRow = signal(0);
  protected readonly minuteRow = signal(0);
  protected readonly locale = DISPLAY_LOCALE;

  private readonly hourBlock = viewChild.required<ElementRef<HTMLElement>>('hourBlock');
  private readonly minuteBlock = viewChild.required<ElementRef<HTMLElement>>('minuteBlock');
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private positioning: Subscription | null = null;
  private readonly listeners: Array<() => void> = [];

  constructor() {
    this.selectedTime.set(this.today(0, 0));
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['default']) this.setDefault(this.default());
  }

  ngAfterViewInit(): void {
    this.setScrollEvent('hour', this.hourBlock().nativeElement);
    this.setScrollEvent('minute', this.minuteBlock().nativeElement);
    if (this.defaultValueSet) {
      this.positioning = this.scheduler.schedule(() => this.scrollToElement(), POSITION_DELAY_MS);
    }
  }

  ngOnDestroy(): void {
    this.positioning?.unsubscribe();
    for (const remove of this.listeners) remove();
  }

  /** Selects the value in the middle row of a column, from its scroll position. */
  getScroll(column: Column): void {
    const block = (column === 'hour' ? this.hourBlock() : this.minuteBlock()).nativeElement;
    const rowHeight = rowHeightOf(block);
    if (column === 'hour') {
      const hours = this.hours();
      if (hours.length === 0) return;
      const row = rowAt(block.scrollTop, rowHeight, hours.length);
      this.hourRow.set(row);
      this.selectedHour.set(hours[row]!);
    } else {
      const minutes = this.shownMinutes();
      const row = rowAt(block.scrollTop, rowHeight, minutes.length);
      this.minuteRow.set(row);
      this.selectedMinute.set(minutes[row]!);
    }
    const time = this.today(this.selectedHour(), Number(this.selectedMinute().text));
    this.selectedTime.set(time);
    this.selectTime.emit(time);
  }

  private setDefault(value: Date | null | undefined): void {
    if (!value) return;
    this.selectedHour.set(value.getHours());
    this.selectedMinute.set({ text: twoDigits(value.getMinutes()), active: true });
    this.selectedTime.set(value);
    this.defaultValueSet = true;
  }

  /** Scrolls both columns to the selection; each column that moves reports it as a scroll. */
  private scrollToElement(): void {
    this.positioning = null;
    const hourBlock = this.hourBlock().nativeElement;
    const minuteBlock = this.minuteBlock().nativeElement;
    const rowHeight = rowHeightOf(hourBlock);
    hourBlock.scrollTop = rowHeight * this.selectedHour();
    minuteBlock.scrollTop = (rowHeight * Number(this.selectedMinute().text)) / MINUTE_STEP;
  }

  private setScrollEvent(column: Column, block: HTMLElement): void {
    const listener = () => this.getScroll(column);
    block.addEventListener('scroll', listener, { passive: true });
    this.listeners.push(() => block.removeEventListener('scroll', listener));
    this.listeners.push(enableMouseDrag(block, () => rowHeightOf(block)));
  }

  /** Today (by the clock) at the given hour and minute; seconds and milliseconds carry no meaning. */
  private today(hour: number, minute: number): Date {
    const now = new Date(this.scheduler.now());
    now.setHours(hour, minute);
    return now;
  }
}

/** The height of a column's first row, as drawn (the nominal height where nothing is laid out). */
function rowHeightOf(block: HTMLElement): number {
  return (block.firstElementChild as HTMLElement | null)?.offsetHeight || ROW_HEIGHT;
}
