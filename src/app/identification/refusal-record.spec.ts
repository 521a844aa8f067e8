/*
 * Checks that the refusal counts and the forced wait survive a restart by writing and reading the
 * config table on both sides of RefusalRecord. The first test changes the state and waits for the
 * stored values; the others store values first and then call restore, as a start of the
 * application does. The date is frozen, so the remaining seconds can be compared exactly.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';

import { ConfigSql } from '../core/database/config-sql';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import { storeSnapshot } from '../core/store/store-snapshot';
import { RefusalRecord } from './refusal-record';
import { provideIdentificationTesting } from './testing/codes';

const WAIT = { text: 'Login.SecondErrorMessage', time: 15 };

describe('RefusalRecord', () => {
  let config: ConfigSql;
  let store: Store<AppState>;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideIdentificationTesting() });
    // Only Date is faked: real timers keep running, so the polling of vi.waitFor and the
    // asynchronous config calls still progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 5, 10, 0, 0));
    config = TestBed.inject(ConfigSql);
    store = TestBed.inject<Store<AppState>>(Store);
  });
  afterEach(() => vi.useRealTimers());

  // Reads config directly, bypassing the record. An absent wait is parsed from the text null and
  // so gives null.
  const stored = async () => ({
    login: await config.get_('loginFailures'),
    dialogs: await config.get_('dialogFailures'),
    wait: JSON.parse((await config.get_('failureWait')) ?? 'null') as unknown,
  });

  it('writes the login count as it changes, the dialogs count and the wait started', async () => {
    const record = TestBed.inject(RefusalRecord);
    // Must come before the dispatches, because restore is what subscribes to the login count.
    await record.restore();
    store.dispatch(buildAction('global', 'setParameterNumber'));
    store.dispatch(buildAction('global', 'setParameterNumber'));
    record.setDialogFailures(3);
    const started = Date.now();
    record.startWait(WAIT);
    // The record does not return the promises of its writes, so the stored values are polled until
    // they match.
    await vi.waitFor(async () =>
      expect(await stored()).toEqual({
        login: '2',
        dialogs: '3',
        wait: { ...WAIT, end: started + 15_000 },
      }),
    );
  });

  // With a wait of 15 s: after 4 s, 11 000 ms are left, giving 11; at the end 0 is left, giving
  // null; an hour back leaves 3615 s, which is capped at 15.
  it.each([
    ['4 s into the wait', 4_000, 11],
    ['at its end', 15_000, null],
    ['after a clock moved back an hour', -3_600_000, 15],
  ])('started again %s: the counts as they were, and what is left of the wait, never more than the wait', async (_, elapsed, left) => {
    await config.set_('loginFailures', '2');
    await config.set_('dialogFailures', '3');
    // As an earlier version stored it, with the refusal's text: the code that meets the wait is not checked, so it is not shown.
    await config.set_('failureWait', JSON.stringify({ ...WAIT, message: 'Authentication error', end: Date.now() + 15_000 }));
    // The clock moves after the end has been stored, which imitates time passing while the
    // application is closed.
    vi.setSystemTime(Date.now() + elapsed);
    const record = TestBed.inject(RefusalRecord);
    await record.restore();
    expect(storeSnapshot(store).global.parameters.number).toBe(2);
    expect(record.dialogFailures).toBe(3);
    expect(record.runningWait()).toEqual(left === null ? null : { ...WAIT, time: left });
  });

  it('starts again from nothing on values it cannot read', async () => {
    // The broken JSON throws while parsing and gives no wait. The text "many" becomes NaN and "-4"
    // is an integer but not positive, so both counts fall back to 0.
    await config.set_('failureWait', '{not json');
    await config.set_('loginFailures', 'many');
    await config.set_('dialogFailures', '-4');
    const record = TestBed.inject(RefusalRecord);
    await record.restore();
    expect([record.runningWait(), record.dialogFailures, storeSnapshot(store).global.parameters.number]).toEqual([null, 0, 0]);
  });
});
