/*
 * Drives one browser page through a whole day of a room and checks which screen the device shows
 * at chosen times. The stack starts at the test day, the device is identified once, and the room
 * clock is then moved forward step by step; `shows` waits for the resulting screen before its
 * content is read. The steps form one sequence and cannot be reordered: the signatures made in the
 * morning supply the counts on the absents screen, and the later screens build on the same
 * identified device.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ROOM_DAY, ROOM_DAY_CODES } from '../fake-server/room-day.ts';
import type { OrvalisTestHooks } from './hooks/test-hooks.ts';
import { path } from './support/app-page.ts';
import { BrowserProfile } from './support/browser.ts';
import { identifyDevice } from './support/identify-device.ts';
import { RoomClock, dayAt } from './support/room-clock.ts';
import { MORNING_SIGNATURES, signForCurrentCourse } from './support/room-signing.ts';
import { drawSignature } from './support/signature-drawing.ts';
import { openApp } from './support/signing-app.ts';
import { startStack, type Stack } from './support/stack.ts';
import { TEST_DAY } from './support/test-clock.ts';

type Hooks = OrvalisTestHooks;
/** A minute tick, the check it starts and the screen it leads to, on a loaded machine. */
const NEXT_SCREEN = { timeout: 20_000 };

/**
 * Template line breaks and indents collapse to single spaces, so expected strings can be written
 * on one line. Playwright waits here for a first match to exist, while `texts` below does not wait
 * and gives an empty array when nothing matches; call that one once the screen is known to be
 * drawn.
 */
const text = async (page: Page, selector: string) => ((await page.locator(selector).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();
const texts = async (page: Page, selector: string) => (await page.locator(selector).allTextContents()).map((shown) => shown.replace(/\s+/g, ' ').trim());

/** Waits until the path is shown and the screen it replaced has left (its transition runs on the page clock). */
async function shows(page: Page, shown: string): Promise<void> {
  await expect.poll(() => path(page), NEXT_SCREEN).toBe(shown);
  // The element name is derived from the path: '/no-course' gives 'page-no-course'. A path whose
  // page element is named otherwise would time out here.
  await expect.poll(() => page.locator(`page-${shown.slice(1)}`).count()).toBe(1);
  await expect.poll(() => page.locator('ion-router-outlet > .ion-page').count()).toBe(1);
}

function state(page: Page): Promise<ReturnType<Hooks['state']>> {
  // What comes back is a copy serialised out of the page, not the live state, so a later change is
  // only seen by calling again.
  return page.evaluate(() => (window as unknown as { orvalisTest: Hooks }).orvalisTest.state());
}

describe('a place device through its room day', () => {
  let stack: Stack;
  let profile: BrowserProfile;
  beforeAll(async () => {
    stack = await startStack({ now: TEST_DAY });
    profile = new BrowserProfile();
  });
  afterAll(async () => {
    // The browser goes first, so that no page is still talking to the servers while they close.
    await profile.dispose();
    await stack.close();
  });

  // Eight screen changes are awaited, and the path poll alone may take 20 s in each: 160 s at
  // worst, which leaves 80 s for identification, signing and the other checks.
  it('waits, lists, shows the absents, waits, lists the fused pair, shows both absents, then has no course', { timeout: 240_000 }, async () => {
    const day = TEST_DAY;
    const page = await profile.launch();
    const clock = new RoomClock(page, stack.standIn);
    // 11 min 59 s before one minute after the start: "11 minutes" for as long as the identification may take.
    await clock.install(dayAt(day, '08:49:01'));
    await openApp(page, stack.appUrl);

    await identifyDevice(page, ROOM_DAY_CODES.room);
    await shows(page, '/waiting');
    expect(await text(page, 'page-waiting .countdown')).toBe('Next course in 11 minutes');
    expect(await text(page, 'page-waiting .place')).toBe('Place Barbara Liskov');
    expect(await text(page, 'page-waiting .first-course')).toMatch(/^Algorithmique avancée from 9h00 to 12h30 the /);
    expect(await page.locator('page-waiting .next-course').count()).toBe(2);

    // The room's morning course opens at 8h50: a trainee signs on the pad, so do two others; one is marked absent.
    await clock.moveTo(dayAt(day, '08:51'));
    await shows(page, '/list');
    expect((await state(page)).signature.currentCourse?.id).toBe(ROOM_DAY.morning);
    // The first entry gives only its person, who signs through the screen itself; its status is
    // not read. The remaining entries go through the helper further down.
    const [[trainee], ...others] = MORNING_SIGNATURES;
    // A locator is looked up afresh at each use, so this one also finds the row after the list has
    // been left for the pad and shown again.
    const row = page.locator(`page-list .list-item[data-person="${trainee}"]`).first();
    await row.click();
    await page.locator('page-signature [data-pad]').waitFor();
    await drawSignature(page);
    // The drawing has to be accepted as valid before the button is pressed, hence the wait between
    // the two.
    await expect.poll(() => page.locator('[data-button="validate"]').getAttribute('data-valid')).toBe('true');
    await page.locator('[data-button="validate"]').click();
    await shows(page, '/list');
    await expect.poll(() => row.locator('img.signature-image').count()).toBe(1);
    for (const [person, status] of others) await signForCurrentCourse(page, person, status);

    await clock.moveTo(dayAt(day, '09:16'));
    await shows(page, '/absent');
    // Three is the pad signature plus the two other signers; the person marked absent is not among
    // them. This line is polled, so the single reads after it find a filled screen.
    await expect.poll(() => text(page, 'page-absent .signers')).toBe('3 signatories');
    expect(await text(page, 'page-absent .place')).toBe('Place Barbara Liskov');
    expect(await text(page, 'page-absent .course-name')).toBe('Algorithmique avancée');
    // Only the date is in French, inside an English sentence. It is built from the test day, so
    // the expectation follows if that day changes.
    const longFrench = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long', year: 'numeric' }).format(day);
    expect(await text(page, 'page-absent .hours')).toBe(`From 9h00 to 12h30 on ${longFrench}`);
    expect(await text(page, 'page-absent .absent-count')).toBe('2 absents among those registered');
    expect(await texts(page, 'page-absent .absent')).toEqual(['Colin Théo (BTS SIO 2e année)', 'Roy Alice']);
    expect(await text(page, 'page-absent .secretariat')).toBe('Thank you for going to the secretariat for signature');
    expect(await page.locator('page-absent .client-logo').count()).toBe(1);

    // Ten minutes after the morning course's end at 12h30, the list has to have given way to the
    // waiting screen.
    await clock.moveTo(dayAt(day, '12:40'));
    await shows(page, '/waiting');

    await clock.moveTo(dayAt(day, '13:55'));
    await shows(page, '/list');
    // The comparison includes the order: group B comes before group A, and the absents screen
    // below expects its blocks in that same order.
    await expect.poll(async () => (await state(page)).signature.currentCourses.map((course) => course.id)).toEqual([ROOM_DAY.pairB, ROOM_DAY.pairA]);
    expect((await state(page)).signature.fusion).toBe(true);

    await clock.moveTo(dayAt(day, '14:31'));
    await shows(page, '/absent');
    expect(await texts(page, 'page-absent .course-block .course-name')).toEqual(['Réseaux — groupe B', 'Réseaux — groupe A']);
    // Somebody registered in both courses appears once per course, told apart by the course name
    // in brackets. Other absents may be listed too, as only these two entries are required.
    expect(await texts(page, 'page-absent .absent')).toContain('Bonnet Jade (Réseaux — groupe A)');
    expect(await texts(page, 'page-absent .absent')).toContain('Bonnet Jade (Réseaux — groupe B)');

    await clock.moveTo(dayAt(day, '17:30'));
    await shows(page, '/no-course');
    expect(await text(page, 'page-no-course .title')).toBe('No scheduled courses in this place');
    expect(await text(page, 'page-no-course .entity')).toBe('Place Barbara Liskov');
    // This sees only an alert still open at the end of the day; one that had closed earlier would
    // go unnoticed.
    expect(await page.locator('ion-alert').count()).toBe(0);
  });
});
