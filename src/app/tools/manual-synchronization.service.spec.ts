/*
 * Checks which screen a manual synchronisation leads back to. Each case starts a run, moves the
 * route by hand as the user or the router would, then ends the faked synchronisation and compares
 * the navigations dispatched. The order of these steps matters, since the service compares the
 * route at the start of the run with the one at its end.
 */
import { TestBed } from '@angular/core/testing';

import { ManualSynchronizationService } from './manual-synchronization.service';
import { setUpTools } from './testing/tools-testing';

/**
 * Waits for one timer turn, by which time the promise callbacks already queued have run.
 */
const flush = () => new Promise((done) => setTimeout(done));

describe('synchronise now', () => {
  it.each([
    ['a completed run', true],
    ['a failed run', false],
    ['a wrong device clock', undefined],
  ])('returns to the menu after %s', async (_, result) => {
    const t = setUpTools();
    t.setRoute('list-tools');
    const run = TestBed.inject(ManualSynchronizationService).run('list-tools');
    // Set after `run`, which has by then noted "list-tools" as its origin, and before the end of
    // the synchronisation, when the route is read again.
    t.setRoute('synchronization');
    t.synchro.finish(result);
    await run;
    expect(t.dispatched()).toEqual([
      ['router/check', 'synchronization'],
      ['router/check', 'list-tools'],
    ]);
  });

  it('returns when the run ends before the synchronisation screen is reached', async () => {
    const t = setUpTools();
    t.setRoute('parameters');
    const run = TestBed.inject(ManualSynchronizationService).run('parameters');
    // The route is still "parameters", the run's origin, and that counts as not having left.
    t.synchro.finish(true);
    await run;
    expect(t.dispatched()).toEqual([
      ['router/check', 'synchronization'],
      ['router/check', 'parameters'],
    ]);
  });

  it('leaves a user who went elsewhere meanwhile where they are', async () => {
    const t = setUpTools();
    t.setRoute('parameters');
    const run = TestBed.inject(ManualSynchronizationService).run('parameters');
    t.setRoute('synchronization');
    // "home" is neither the synchronisation screen nor the origin, so no second navigation
    // follows.
    t.setRoute('home');
    t.synchro.finish(true);
    await run;
    expect(t.dispatched()).toEqual([
      ['router/check', 'synchronization'],
    ]);
  });

  it('returns nowhere when the run fails outright', async () => {
    const t = setUpTools();
    t.setRoute('parameters');
    const run = TestBed.inject(ManualSynchronizationService).run('parameters');
    t.setRoute('synchronization');
    t.synchro.reject(new Error('purge failed'));
    // The service absorbs the rejection, so this await does not throw.
    await run;
    await flush();
    expect(t.dispatched()).toEqual([
      ['router/check', 'synchronization'],
    ]);
  });
});
