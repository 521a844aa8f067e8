import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

import { browserPerTest } from './support/browser-per-test.ts';
import { TEST_DAY } from './support/test-clock.ts';
import { openApp, sign, signatureRows, storeToken, updateOptions } from './support/signing-app.ts';

const SIGNATURES = '/orvl/v2.1/signatures';
/**
 * The second is padded to two digits, so 1 gives 2026-03-05T09:00:01+00:00; keep it between 0 and
 * 59. Different seconds also keep the signing times distinct.
 */
const signedOn = (second: number) => `2026-03-05T09:00:${String(second).padStart(2, '0')}+00:00`;
/** The sender needs one 10 s tick per row, and start-up takes its own time on a loaded machine. */
const QUEUE = { timeout: 40_000 };

describe('signature queue in the browser', () => {
  const bed = browserPerTest({ at: TEST_DAY });
  beforeEach(() => {
    // The tests compare absolute numbers, such as three POSTs or exactly two stored signers, so
    // neither requests nor signatures may remain from an earlier test.
    bed.stack.standIn.control.reset();
    bed.stack.standIn.state.signatures.clear();
  });

  const posts = () => bed.stack.standIn.control.requests().filter((request) => request.method === 'POST' && request.path === SIGNATURES);
  const badge = (page: Page) => page.evaluate(() => window.orvalisTest!.state().waitingSignature.number);

  async function start(): Promise<Page> {
    const page = await bed.profile.launch();
    await openApp(page, bed.stack.appUrl);
    // Later reloads and relaunches call only `openApp`, so they count on the token stored here
    // still being in the profile.
    await storeToken(page, bed.stack.standIn);
    return page;
  }

  it('keeps signatures whose POST is held over a reload and a killed browser, and has each accepted once after restart', { timeout: 150_000 }, async () => {
    let page = await start();
    // A held POST reaches the server but gets no answer, so the device cannot tell whether it was
    // accepted. The hold must be in place before the first signature.
    bed.stack.standIn.control.inject({ method: 'POST', path: SIGNATURES, hold: true });
    await sign(page, { person: 201, course: 1003, signedOn: signedOn(1), marker: 1 });
    await sign(page, { person: 202, course: 1003, signedOn: signedOn(2), marker: 2 });
    await expect.poll(() => bed.stack.standIn.control.heldCount).toBe(2);
    // Both rows were tried once, still wait and have no id, since no answer has come.
    expect((await signatureRows(page)).map((row) => [row.person_id, row.waiting, row.id, row.try_number])).toEqual([
      [201, 1, null, 1],
      [202, 1, null, 1],
    ]);
    expect(await badge(page)).toBe(2);

    await page.reload();
    await openApp(page, bed.stack.appUrl);
    // The sender takes one of them at once; its POST is held too.
    await expect.poll(() => posts().length, QUEUE).toBe(3);
    expect(bed.profile.kill()).toBeGreaterThan(0);
    // Closing a browser that was just killed may fail; that error is ignored so the same profile
    // can be launched again with its stored rows.
    await bed.profile.close().catch(() => undefined);

    bed.stack.standIn.control.clearFaults();
    page = await bed.profile.launch();
    await openApp(page, bed.stack.appUrl);
    // Two rows at one per 10 s tick need about 20 s, which leaves the other half of the limit for
    // start-up.
    await expect.poll(async () => (await signatureRows(page)).map((row) => row.waiting), QUEUE).toEqual([0, 0]);
    const stored = [...bed.stack.standIn.state.signatures.values()];
    expect(stored.map((signature) => signature.signer).sort()).toEqual([201, 202]);
    expect(bed.stack.standIn.state.duplicates()).toEqual([]);
    // The ids on the device must be those the server gave. Both sides are sorted the same way
    // because the order of acceptance is not fixed.
    expect((await signatureRows(page)).map((row) => row.id).sort()).toEqual(stored.map((signature) => signature.id).sort());
    await expect.poll(() => badge(page)).toBe(0);
  });

  it('leaves a signature made offline waiting and counted, sends it once online, PATCHes a later comment and closes the course', { timeout: 90_000 }, async () => {
    const page = await start();
    // Every POST dropped (the browser itself sends a POST again once when a kept-alive connection closes).
    bed.stack.standIn.control.inject({ method: 'POST', path: SIGNATURES, drop: true });
    await sign(page, { person: 203, course: 1003, signedOn: signedOn(3), marker: 3 });
    // Nothing sets the device offline directly: the dropped POST is what has to turn this flag to
    // false.
    await expect.poll(() => page.evaluate(() => window.orvalisTest!.state().global.online)).toBe(false);
    expect((await signatureRows(page)).map((row) => [row.waiting, row.id, row.try_number])).toEqual([[1, null, 1]]);
    expect(await badge(page)).toBe(1);

    // The server comes back and the online check finds it; the sender's next tick sends the row.
    bed.stack.standIn.control.clearFaults();
    // Dispatching the check by its exact action type starts it now, without waiting for the app to
    // run one by itself.
    await page.evaluate(() => window.orvalisTest!.dispatch({ type: "[GLOBAL] Récupère l'état de la connexion internet" }));
    await expect.poll(async () => (await signatureRows(page))[0]?.waiting, QUEUE).toBe(0);
    await expect.poll(() => badge(page)).toBe(0);
    const [row] = await signatureRows(page);
    // The id is compared only after the row has stopped waiting; before that it is null.
    expect(row!.id).toBe([...bed.stack.standIn.state.signatures.keys()][0]);

    // The row is found by its key as stored: the signing time in the device's own zone.
    await updateOptions(page, { person: 203, course: 1003, signedOn: row!.signed_on }, { comment: 'Arrivée en retard' });
    await expect.poll(() => bed.stack.standIn.state.signatures.get(row!.id!)?.commented?.comment).toBe('Arrivée en retard');

    await page.evaluate(async () => {
      const hooks = window.orvalisTest!;
      // The signatures were made for course 1003 without a local course row, so one is inserted
      // for the closing to update. `end` is quoted because it is an SQL keyword.
      await hooks.service('SqlFacade').sqlService.query("INSERT INTO course (id, name, date, start, \"end\") VALUES (1003, 'Anglais', '2026-03-05', '09:00', '12:00')");
      hooks.dispatch({ type: '[SIGNATURE] Clôture le cours courant', payload: { id: 1003 } });
    });
    await expect.poll(() => bed.stack.standIn.state.terminatedCourses.has(1003)).toBe(true);
    const status = await page.evaluate(async () => (await window.orvalisTest!.service('SqlFacade').sqlService.query('SELECT status FROM course WHERE id = 1003')).res.rows[0]);
    expect(status).toEqual({ status: 'terminated' });
    // A change sent for a row that has no id yet would end in `/signatures/null`. Checking last
    // covers the requests of the whole test, the comment and the closing included.
    expect(bed.stack.standIn.control.requests().some((request) => request.path.endsWith('/signatures/null'))).toBe(false);
  });
});
