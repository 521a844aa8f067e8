/*
 * Checks the time picker through its rendered columns: the hours and minutes it offers under a
 * limit, the time it emits after a scroll, and how it takes a default. The host feeds `max` and
 * `default` through signals and collects the emitted dates in `times`. Scrolling is simulated by
 * setting a column's position and dispatching the event, with rows 66 px high. The clock is fixed,
 * both to make "today" predictable and to step through the positioning delay.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideKitTesting, textOf } from '../testing/kit-testing';
import { POSITION_DELAY_MS, TimePickerComponent } from './time-picker.component';

@Component({
  imports: [TimePickerComponent],
  template: `<time-picker [max]="max()" [default]="initial()" title="Late arrival" (selectTime)="times.push($event)" />`,
})
class Host {
  readonly max = signal<Date | null>(null);
  readonly initial = signal<Date | undefined>(undefined);
  readonly times: Date[] = [];
}

/**
 * Months count from 0, so this is 5 March 2026, the same day as the fake clock below.
 */
const at = (hours: number, minutes: number) => new Date(2026, 2, 5, hours, minutes);
const hhmm = (date: Date) => `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('time picker', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 2, 5, 14, 33, 12) }));
  afterEach(() => vi.useRealTimers());

  function setUp(max: Date, initial?: Date) {
    TestBed.configureTestingModule({ providers: provideKitTesting() });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.max.set(max);
    fixture.componentInstance.initial.set(initial);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const column = (name: string) => root.querySelector<HTMLElement>(`[data-column=${name}]`)!;
    // Blank rows are left out, so only rows that carry a value are compared.
    const values = (name: string) =>
      Array.from(column(name).querySelectorAll('.row:not(.blank)')).map((row) => textOf(row));
    return {
      fixture,
      host: fixture.componentInstance,
      column,
      hours: () => values('hour'),
      minutes: () => values('minute'),
      heading: () => textOf(root.querySelector('[data-selected-time]')),
      /** Puts a column at a scroll position and lets it report the scroll, as a browser does. */
      scroll(name: string, top: number) {
        column(name).scrollTop = top;
        column(name).dispatchEvent(new Event('scroll'));
        fixture.detectChanges();
      },
    };
  }

  const ALL_MINUTES = ['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55'];

  // A limit of 02:50 leaves 50 / 5 + 1 = 11 minute rows on its hour; minutes 55 and 59 both keep
  // all twelve, since 55 is the last step.
  it.each([
    ['02:50', at(2, 50), ['0', '1', '2'], ALL_MINUTES.slice(0, 11)],
    ['01:00', at(1, 0), ['0', '1'], ['00']],
    ['00:55', at(0, 55), ['0'], ALL_MINUTES],
    ['03:59', at(3, 59), ['0', '1', '2', '3'], ALL_MINUTES],
  ])('with the limit %s offers its hours, and on its hour only the minutes up to it', (_, max, hours, lastHourMinutes) => {
    const t = setUp(max);
    expect(t.hours()).toEqual(hours);
    // With a single hour, the first row is already the limit's hour, so the minutes are cut from
    // the start.
    expect(t.minutes()).toEqual(hours.length === 1 ? lastHourMinutes : ALL_MINUTES);
    // Row n rests at 66 * n, so this selects the last hour; for three hours that is 132 px.
    t.scroll('hour', 66 * (hours.length - 1));
    expect(t.minutes()).toEqual(lastHourMinutes);
    t.scroll('hour', 0);
    expect(t.minutes()).toEqual(hours.length === 1 ? lastHourMinutes : ALL_MINUTES);
  });

  it('rebuilds the hours when the limit is set again', () => {
    const t = setUp(at(4, 10));
    t.host.max.set(at(2, 10));
    t.fixture.detectChanges();
    expect(t.hours()).toEqual(['0', '1', '2']);
  });

  it('emits today at the hour and minute in the middle rows after each scroll', () => {
    const t = setUp(at(2, 50));
    // 86 px is 1.3 rows and rounds to hour 1; the next scroll, 569 px, is 8.6 rows and rounds to
    // row 9, which is minute 45.
    t.scroll('hour', 66 * 1 + 20);
    t.scroll('minute', 66 * 9 - 25);
    // The first scroll emits 01:00 because the minute column is still on its first row.
    expect(t.host.times.map(hhmm)).toEqual(['01:00', '01:45']);
    const last = t.host.times[1]!;
    expect([last.getFullYear(), last.getMonth(), last.getDate()]).toEqual([2026, 2, 5]);
    expect(t.heading()).toBe('01:45');
    expect(t.column('minute').querySelector('.row.selected')?.textContent?.trim()).toBe('45');
  });

  it('shows a default at once and positions the columns on it after the delay', () => {
    const t = setUp(at(2, 50), at(0, 17));
    // The heading keeps the exact 17 minutes, although the column has no such row.
    expect(t.heading()).toBe('00:17');
    vi.advanceTimersByTime(POSITION_DELAY_MS - 1);
    expect(t.column('minute').scrollTop).toBe(0);
    vi.advanceTimersByTime(1);
    // 17 minutes are 3.4 rows down; the column then rests on the nearest row, 15.
    expect(t.column('minute').scrollTop).toBeCloseTo(66 * 3.4);
    t.scroll('minute', 66 * 3);
    // A single entry: neither showing the default nor positioning the columns emitted a time here,
    // only the scroll did.
    expect(t.host.times.map(hhmm)).toEqual(['00:15']);
  });
});
