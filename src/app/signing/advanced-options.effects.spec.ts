/*
 * Drives the lock of the advanced options on a fake clock that starts at 10:00:30. Each unlock
 * stores its time, starts the check and sets the logged flag; the check then compares the stored
 * time with the clock at one-minute ticks. The tests move the clock to one second before the
 * expected end and then onto it.
 */
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Store } from '@ngrx/store';

import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import { provideAppStore } from '../core/store/provide-app-store';
import { storeSnapshot } from '../core/store/store-snapshot';
import { describeAction, recordActions } from '../core/store/testing/recorded-actions';
import { AdvancedOptionsEffects } from './advanced-options.effects';

/**
 * Kept before the fake timers replace the global Date.
 */
const NativeDate = Date;

describe('AdvancedOptionsEffects', () => {
  let store: Store<AppState>;

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 11, 30, 10, 0, 30) });
    TestBed.configureTestingModule({ providers: [provideAppStore(), provideEffects(AdvancedOptionsEffects)] });
    store = TestBed.inject(Store);
  });
  afterEach(() => vi.useRealTimers());

  /**
   * An unlock as the unlock dialog does it, at the current virtual time. The date is a native one:
   * a date of the fake clock carries the clock's own class, which the store would freeze with it.
   */
  const unlock = () => {
    store.dispatch(buildAction('advancedOptions', 'setStartConnection', new NativeDate(Date.now())));
    store.dispatch(buildAction('advancedOptions', 'startCheck'));
    store.dispatch(buildAction('advancedOptions', 'setLogged', true));
  };
  const isLogged = () => storeSnapshot(store).advancedOptions.isLogged;
  const at = (hours: number, minutes: number, seconds: number) => vi.setSystemTime(new Date(2026, 11, 30, hours, minutes, seconds));
  /** Moves the clock to that time, running the ticks on the way. */
  const runTo = (hours: number, minutes: number, seconds: number) =>
    vi.advanceTimersByTime(new Date(2026, 11, 30, hours, minutes, seconds).getTime() - Date.now());

  it('locks the options 15 minutes after an unlock at 10:00:30, at 10:15:30', () => {
    unlock();
    runTo(10, 15, 29);
    expect(isLogged()).toBe(true);
    runTo(10, 15, 30);
    expect(isLogged()).toBe(false);
  });

  // Ticks stay on the half minute of the first unlock. After the second one at 10:07:00, the tick
  // at 10:21:30 finds 14.5 minutes and goes on; the one at 10:22:30 finds 15.5 and locks.
  it('a second unlock while the check runs moves its end to the first tick 15 minutes after it', () => {
    unlock();
    runTo(10, 7, 0);
    // Clearing the flag does not stop the running check, so the next start is answered with
    // optionsNotActivated.
    store.dispatch(buildAction('advancedOptions', 'setLogged', false));
    const actions = recordActions();
    unlock();
    expect(actions.map(describeAction)).toContain('error/optionsNotActivated');
    runTo(10, 22, 29);
    expect(isLogged()).toBe(true);
    runTo(10, 22, 30);
    expect(isLogged()).toBe(false);
  });

  it('after its end, a later unlock starts a check of its own', () => {
    unlock();
    runTo(10, 15, 30);
    // The clock jumps here without running timers, unlike `runTo`. The new check therefore ticks
    // from 11:00:00 and ends at 11:15:00.
    at(11, 0, 0);
    const actions = recordActions();
    unlock();
    expect(actions.map(describeAction)).not.toContain('error/optionsNotActivated');
    runTo(11, 14, 59);
    expect(isLogged()).toBe(true);
    runTo(11, 15, 0);
    expect(isLogged()).toBe(false);
  });
});
