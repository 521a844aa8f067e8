/*
 * Drives the app in a real browser through the choice of a mode: place, trainer or seance. Before
 * each test a first start creates the database, the app is closed, a planning is written with
 * plain SQL, and the app is opened again on it. The tests then walk the screens and check the
 * path, the drawn rows and the store, which they read through `window.orvalisTest`. The variable
 * `page` is the live app page, and tests that need the database close it first and use a separate
 * page without the app.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

import { buildAction } from '../src/app/core/store/build-action.ts';
import { holdDatabase, openWithoutApp, sql } from './support/app-database.ts';
import { openAtHome, path } from './support/app-page.ts';
import { browserPerTest } from './support/browser-per-test.ts';
import { identifyDevice } from './support/identify-device.ts';
import { localDay as dayOf, TEST_DAY } from './support/test-clock.ts';

const MANAGER = '34700012580';
/**
 * Used both to hold the server's answer and to withdraw that hold, so the two calls must keep the
 * same path.
 */
const SERVER_TIME_PATH = '/orvl/v2.1/journal/datetimes';

const pad = (n: number) => String(n).padStart(2, '0');
/** "HH:MM" of the instant, `offsetMinutes` later. */
const clock = (instant: Date, offsetMinutes: number) => {
  // Only the hour and minute survive, so a result past midnight wraps: 10:15 with -30 gives 09:45,
  // while 23:30 with 60 gives 00:30 and no sign of the next day.
  const d = new Date(instant.getTime() + offsetMinutes * 60_000);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

/** A small planning: two places (one on a campus), a trainer, and four courses of his around `now`. */
async function seedPlanning(db: Page, now: Date): Promise<void> {
  await sql(db, `INSERT INTO place (id, name, reference) VALUES (1, 'Salle Rouge', 'P1'), (2, 'Amphi', 'P2')`);
  await sql(db, `INSERT INTO campus (id, name, reference) VALUES (9, 'Campus Nord', 'C9')`);
  // Only place 2 belongs to the campus. Place 1 is left without one on purpose, as the place list
  // is expected to say "No campus" for it.
  await sql(db, `INSERT INTO campus_place (campus_id, place_id) VALUES (9, 2)`);
  await sql(db, `INSERT INTO person (id, last_name, first_name, type, reference) VALUES
    (10, 'Durand', 'Paul', 'trainer', 'T10'), (11, 'Martin', 'Anne', 'student', 'S11')`);
  const localDay = (days: number) => dayOf(now, days);
  const today = localDay(0);
  // With now at 10:00 this course runs from 09:30 to 11:00. The other courses fall on other days,
  // so exactly one row is the present one, which the tests rely on when they select it.
  const [start, end] = [clock(now, -30), clock(now, 60)];
  const courses: [number, string, string, string, string][] = [
    [1, 'Anglais', localDay(-2), '09:00', '10:00'],
    [2, 'Histoire', localDay(-1), '09:00', '10:00'],
    [3, 'Maths en cours', today, start, end],
    [4, 'Physique', localDay(2), '09:00', '10:00'],
  ];
  // Enough courses on either side for the list to scroll the present one to its top.
  for (let id = 10; id < 30; id++) courses.push([id, `Passé ${id}`, localDay(-3), `${pad(id - 8)}:00`, `${pad(id - 8)}:30`]);
  // Ids 30 to 39 start at 10:00 to 19:00, three days ahead, so course 39 is the latest of all.
  // With the 4 named courses and the 20 past ones this makes 34 rows, a total the tests count on.
  for (let id = 30; id < 40; id++) courses.push([id, `Futur ${id}`, localDay(3), `${pad(id - 20)}:00`, `${pad(id - 20)}:30`]);
  for (const [id, name, date, from, to] of courses) {
    await sql(db, `INSERT INTO course (id, name, date, start, "end", opening, closing, place_id) VALUES (?, ?, ?, ?, ?, 15, 15, 1)`, [
      id,
      name,
      date,
      from,
      to,
    ]);
    // The trainer and the student are both linked to the course, so its id is bound twice.
    await sql(db, `INSERT INTO person_course (person_id, course_id) VALUES (10, ?), (11, ?)`, [id, id]);
  }
}

describe('choosing a mode', () => {
  const bed = browserPerTest({ at: TEST_DAY });
  let page: Page;
  beforeEach(async () => {
    // A first start creates the database; the planning goes in while the app is closed.
    const first = await bed.profile.launch();
    await first.goto(bed.stack.appUrl);
    // Reaching the home screen shows that the first start is over; closing earlier could leave no
    // tables to fill.
    await expect.poll(() => path(first), { timeout: 20_000 }).toBe('/home');
    await first.close();
    const db = await bed.profile.browserContext.newPage();
    await openWithoutApp(db, bed.stack.appUrl);
    await holdDatabase(db);
    await seedPlanning(db, bed.stack.standIn.control.now());
    await db.close();
    page = await bed.profile.browserContext.newPage();
    await openAtHome(page, bed.stack.appUrl);
  });

  /** What a manager code leads to: the parameters, then their entry to the modes. */
  async function openModes(): Promise<void> {
    // The hook must exist before the next step, which calls it with a non-null assertion and would
    // throw without it.
    await page.waitForFunction(() => window.orvalisTest !== undefined);
    // The actions are built here and passed as plain data, since a function run in the page cannot
    // reach this module's imports. They go out in order: the login first, then the move to the
    // parameters.
    await page.evaluate(
      (actions) => actions.forEach((action) => window.orvalisTest!.dispatch(action)),
      [buildAction('global', 'login'), buildAction('router', 'check', 'parameters')],
    );
    await page.locator('page-parameters [data-entry=modes]').click();
    await expect.poll(() => path(page)).toBe('/modes');
  }

  // Gives a copy of the state at the time of the call, so a test waiting for a change has to call
  // it again in each poll.
  const state = () => page.evaluate(() => window.orvalisTest!.state());
  // Closes the app page before reading the database, so it belongs at the end of a test: `page` is
  // unusable afterwards. It gives undefined when no mode is stored.
  const storedMode = async () => {
    await page.close();
    const db = await bed.profile.browserContext.newPage();
    await openWithoutApp(db, bed.stack.appUrl);
    await holdDatabase(db);
    return (await sql(db, `SELECT value FROM config WHERE key = 'mode'`))[0]?.['value'];
  };

  it('shows the five modes and the lists of places and courses in their frame', async () => {
    await openModes();
    expect(await page.locator('page-modes orvl-icon[data-mode]').count()).toBe(5);
    await page.locator('page-modes [data-mode=place]').click();
    // The order counts here: Amphi comes first although its id is 2 and that of Salle Rouge is 1.
    await expect.poll(() => page.locator('place item').allTextContents()).toEqual([
      expect.stringMatching(/Amphi\s*Campus Nord/),
      expect.stringMatching(/Salle Rouge\s*No campus/),
    ]);
    await page.locator('place [data-back]').click();
    await expect.poll(() => path(page)).toBe('/modes');
    // The screen left goes once the transition ends.
    await expect.poll(() => page.locator('page-modes').count()).toBe(1);

    await page.locator('page-modes [data-mode=seance]').click();
    await expect.poll(() => page.locator('page-seance .item').count()).toBe(34);
    // Opened scrolled to the course in progress: its row at the top of the list.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const list = document.querySelector('page-seance .scroll')!.getBoundingClientRect();
          const row = document.querySelector('page-seance .item[data-time=present]')!.getBoundingClientRect();
          // A scroll position above zero shows that the list really moved, and the row may sit up
          // to 40 pixels from the top edge of the list.
          return document.querySelector('page-seance .scroll')!.scrollTop > 0 && Math.abs(row.top - list.top) < 40;
        }),
      )
      .toBe(true);
  });

  it('draws a long seance list around the course in progress, and every row to a user scrolling to either end', async () => {
    // 300 more past courses, put in while the app is closed.
    await page.close();
    const db = await bed.profile.browserContext.newPage();
    await openWithoutApp(db, bed.stack.appUrl);
    await holdDatabase(db);
    const old = Array.from({ length: 300 }, (_, n) => 1000 + n);
    // One group of three placeholders per course, so a single statement inserts all 300 rows with
    // 900 bound values.
    const values = old.map(() => "(?, ?, ?, '08:00', '08:30', 1)").join(', ');
    // Ten days back puts these before the planning's oldest courses, which are three days back.
    // They share one day and hour and have no person linked, yet the list must still show them, in
    // id order.
    await sql(db, `INSERT INTO course (id, name, date, start, "end", place_id) VALUES ${values}`, old.flatMap((id) => [id, `Ancien ${id}`, dayOf(bed.stack.standIn.control.now(), -10)]));
    await db.close();
    page = await bed.profile.browserContext.newPage();
    await openAtHome(page, bed.stack.appUrl);
    await openModes();
    await page.locator('page-modes [data-mode=seance]').click();

    const rows = page.locator('page-seance .item');
    // The counts below do not wait, so the present row must be there first.
    await expect.poll(() => page.locator('page-seance .item[data-time=present]').count()).toBe(1);
    const drawn = await rows.count();
    expect(drawn).toBeGreaterThan(0);
    // 334 is the 34 courses of the planning plus these 300; fewer rows at first means the list is
    // drawn in part.
    expect(drawn).toBeLessThan(334);
    expect(await rows.first().getAttribute('data-time')).toBe('past');

    const scrollTo = (where: 'top' | 'bottom') =>
      page.evaluate((where) => {
        const list = document.querySelector('page-seance .scroll')!;
        // The browser limits a scroll position to the furthest possible one, so the full height
        // means the end. It is read at each call because it grows as rows are added.
        list.scrollTop = where === 'top' ? 0 : list.scrollHeight;
      }, where);
    // Even steps go to the top and odd ones to the bottom, so both ends get the chance to grow.
    // The loop stops at 334 rows or after 30 steps, and the exact count below fails if rows are
    // still lacking.
    for (let step = 0; step < 30 && (await rows.count()) < 334; step++) {
      await scrollTo(step % 2 === 0 ? 'top' : 'bottom');
      await page.waitForTimeout(50);
    }
    expect(await rows.count()).toBe(334);
    const ids = await rows.evaluateAll((items) => items.map((item) => Number((item as HTMLElement).dataset['course'])));
    // Oldest first: the 300 old courses, then the small planning's past ones (by day and hour), present, future.
    expect(ids.slice(0, 300)).toEqual(old);
    expect(ids.at(-1)).toBe(39);
    await scrollTo('bottom');
    await expect.poll(() => page.locator('page-seance').getByText('Futur 39').isVisible()).toBe(true);
    await scrollTo('top');
    await expect.poll(() => page.locator('page-seance').getByText('Ancien 1000').isVisible()).toBe(true);
  });

  it('a seance list read while its loading overlay comes in is shown once the overlay is up, with no fade out', async () => {
    // A device with a code checks its clock with the server before it reads the list.
    await identifyDevice(page, MANAGER);
    await expect.poll(() => path(page), { timeout: 30_000 }).toBe('/parameters');
    await page.locator('page-parameters [data-entry=modes]').click();
    await expect.poll(() => path(page)).toBe('/modes');
    // The screen left goes once the transition ends.
    await expect.poll(() => page.locator('page-parameters').count()).toBe(0);
    // Every animation of the page at a tenth of its pace, so that the list is read long before the
    // overlay has come in.
    const devtools = await page.context().newCDPSession(page);
    // At this rate an animation of 300 ms takes 3 seconds.
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    // The overlay's panel, as drawn at each frame from the start of its dismissal until it is gone.
    await page.evaluate(() => {
      const seen: { message: string; frames: number[] } = { message: '', frames: [] };
      // Kept on the window so that a later call into the page can fetch what the listener has
      // recorded.
      (window as unknown as { overlaySeen: typeof seen }).overlaySeen = seen;
      document.addEventListener('ionLoadingWillDismiss', (event) => {
        const overlay = event.target as HTMLIonLoadingElement;
        seen.message = String(overlay.message);
        const draw = () => {
          const panel = overlay.querySelector('.loading-wrapper');
          // Ends the sampling once the overlay has left the document or lost its panel; otherwise
          // the next frame would be asked for without end.
          if (!overlay.isConnected || !panel) return;
          seen.frames.push(Number(getComputedStyle(panel).opacity));
          requestAnimationFrame(draw);
        };
        draw();
      });
    });
    // The server's time is kept back until the overlay is on its way in.
    const control = bed.stack.standIn.control;
    // Must be in place before the click below, or the answer could come back before the overlay
    // shows.
    control.inject({ path: SERVER_TIME_PATH, hold: true });
    await page.locator('page-modes [data-mode=seance]').click();
    await expect.poll(() => control.heldCount).toBe(1);
    await expect.poll(() => page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(1);
    // The rule goes before the held answer is released, so that a further request on this path is
    // not held in turn.
    control.withdrawFaults(SERVER_TIME_PATH);
    control.release();
    await expect.poll(() => page.locator('page-seance .item').count()).toBeGreaterThan(0);
    // Once the overlay is gone the recording is complete, so the frames are read only after this.
    await expect.poll(() => page.locator('ion-loading').count(), { timeout: 20_000 }).toBe(0);
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });

    const seen = await page.evaluate(() => (window as unknown as { overlaySeen: { message: string; frames: number[] } }).overlaySeen);
    expect(seen.message).toBe('Loading the list of courses');
    // Whole when its dismissal starts, and never drawn half faded after that.
    expect(seen.frames[0]).toBeGreaterThan(0.98);
    // Frames of 1, 1, 0 pass, as the panel vanishes at once; 1, 0.5, 0 would leave 0.5 in the list
    // and fail.
    expect(seen.frames.filter((opacity) => opacity > 0.02 && opacity < 0.98)).toEqual([]);
  });

  it('refuses a typed mode-list address: the device goes to its home', async () => {
    await page.goto(`${bed.stack.appUrl}/mode-trainer`);
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/home');
    expect(await page.locator('trainer').count()).toBe(0);
  });

  it('a place puts the device in place mode, and Back does not return to the list', async () => {
    await openModes();
    await page.locator('page-modes [data-mode=place]').click();
    await page.locator('place item', { hasText: 'Salle Rouge' }).click();
    await expect.poll(async () => (await state()).mode.currentMode.type).toBe('place');
    await expect.poll(async () => (await state()).mode.currentMode.entity?.['name']).toBe('Salle Rouge');
    // The login sent by `openModes` must have ended with the choice of the place.
    await expect.poll(async () => (await state()).global.logged).toBe(false);
    // The place-mode screens are not part of this road; Back leads to none of the manager's lists.
    await page.goBack().catch(() => undefined);
    await expect.poll(() => ['/modes', '/parameters'].includes(path(page))).toBe(false);
    expect(await storedMode()).toBe('place');
  });

  it('a trainer, unlocked, leads to his course list and the present course to its signing list', async () => {
    await openModes();
    await page.locator('page-modes [data-mode=trainer]').click();
    await page.locator('trainer item', { hasText: 'DURAND Paul' }).click();
    // Continuing with no card chosen gives a toast and leaves the modal open, so a card can still
    // be picked.
    await page.locator('trainer-modal [data-continue]').click();
    await expect.poll(() => page.locator('ion-toast').count()).toBe(1);
    await page.locator('trainer-modal [data-card=unsecured]').click();
    await page.locator('trainer-modal [data-continue]').click();
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/list-course');
    await expect.poll(() => page.locator('page-list-course [data-entity]').textContent()).toContain('Durand Paul');
    await page.locator('page-list-course .item[data-time=present]').click();
    await expect.poll(() => path(page)).toBe('/list');
    // Course 3 is the one seeded around the current time.
    expect((await state()).signature.currentCourse?.id).toBe(3);
    await page.goBack().catch(() => undefined);
    await expect.poll(() => path(page)).not.toBe('/mode-trainer');

    // A typed trainer-list address leads to the home of the trainer mode instead.
    await page.goto(`${bed.stack.appUrl}/mode-trainer`);
    // The same address led to `/home` on a device with no mode chosen; here the trainer mode sends
    // it to his course list.
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/list-course');
  });

  it('a course of the seance list opens its signing list in seance mode', async () => {
    await openModes();
    await page.locator('page-modes [data-mode=seance]').click();
    await page.locator('page-seance .item[data-time=present]').click();
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/list');
    expect((await state()).mode.currentMode.type).toBe('seance');
    // The row clicked and the course held for signing must be the same, the seeded course 3.
    expect((await state()).signature.currentCourse?.id).toBe(3);
  });
});
