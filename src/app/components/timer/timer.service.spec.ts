/*
 * Runs the one-minute clock in virtual time. The fake timers replace `Date` as well as the timers,
 * so the default scheduler and its `now()` move only when a test advances them. The tests record
 * what a subscription emits, compare it with exact instants, and check that no timer outlives its
 * subscribers.
 */
import { TestBed } from '@angular/core/testing';

import { TimerService } from './timer.service';

describe('TimerService', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 2, 5, 10, 0, 50) }));
  afterEach(() => vi.useRealTimers());

  const service = () => TestBed.inject(TimerService);

  it('ticks at once, then every 60 s counted from each subscription', () => {
    const first: number[] = [];
    const second: number[] = [];
    const a = service().refresh$.subscribe(() => first.push(Date.now()));
    vi.advanceTimersByTime(20_000);
    const b = service().refresh$.subscribe(() => second.push(Date.now()));
    // Even a delay of 0 goes through a timer, so the second subscriber has nothing until the
    // timers run once.
    vi.advanceTimersByTime(0);
    expect(first).toHaveLength(1);
    expect(second).toHaveLength(1);

    // The clock now stands at 120 s: the first subscriber ticked at 0, 60 and 120 s, the second at
    // 20 and 80 s, its next being due at 140 s.
    vi.advanceTimersByTime(100_000);
    expect(first.map((t) => t - first[0]!)).toEqual([0, 60_000, 120_000]);
    expect(second.map((t) => t - second[0]!)).toEqual([0, 60_000]);
    expect(second[0]! - first[0]!).toBe(20_000);

    a.unsubscribe();
    vi.advanceTimersByTime(60_000);
    expect(first).toHaveLength(3);
    expect(second).toHaveLength(3);
    b.unsubscribe();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives the current time on each tick', () => {
    const times: number[] = [];
    const subscription = service().getDateTime().subscribe((t) => times.push(t));
    vi.advanceTimersByTime(60_000);
    subscription.unsubscribe();
    const start = new Date(2026, 2, 5, 10, 0, 50).getTime();
    expect(times).toEqual([start, start + 60_000]);
  });

  // The last column is the wait until the minute changes. Opened exactly on a minute, it is a full
  // 60,000 ms, not 0.
  it.each([
    ['10:00:50', [10, 0, 50], 10_000],
    ['10:00:00', [10, 0, 0], 60_000],
    ['23:59:59.5', [23, 59, 59, 500], 500],
  ])('opened at %s, gives the time at once, then as each minute of the wall clock begins', (_at, [h, m, s, ms = 0], first) => {
    const opened = new Date(2026, 2, 5, h!, m!, s!, ms).getTime();
    vi.setSystemTime(opened);
    const times: number[] = [];
    const subscription = service().wallMinutes$.subscribe((t) => times.push(t));
    // One millisecond before the change, only the value given on subscribing has come.
    vi.advanceTimersByTime(first - 1);
    expect(times).toEqual([opened]);
    vi.advanceTimersByTime(1 + 120_000);
    subscription.unsubscribe();
    expect(times).toEqual([opened, opened + first, opened + first + 60_000, opened + first + 120_000]);
    expect(times.slice(1).every((t) => new Date(t).getSeconds() === 0 && new Date(t).getMilliseconds() === 0)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
