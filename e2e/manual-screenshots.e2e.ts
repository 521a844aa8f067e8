// Takes the user manual's screenshots from the running application: the local build against the
// stand-in with its demo planning built around a fixed day, the page clock started at a fixed
// time (a second device walks a room's morning for the place-mode pictures), a fixed viewport,
// French (the organisation's language), the dark theme, and the platform ports answering as the
// Android shell does, so that the pictures show the tablet's menus.
//
// By default the pictures go to a temporary folder and the test checks their names, formats and
// sizes. With WRITE_DOC_SCREENSHOTS=1 they are written into src/assets/doc/ (see the README).
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SIGNING_COURSES } from '../fake-server/demo-signing-courses.ts';
import { ROOM_DAY_CODES } from '../fake-server/room-day.ts';
import { buildAction } from '../src/app/core/store/build-action.ts';
import { DOC_FOLDER, DOC_SCREENSHOTS } from '../src/app/tools/documentation/doc-screenshots.ts';
import { ANDROID_SHELL_KEY } from './hooks/android-shell.ts';
import { openAtHome, path } from './support/app-page.ts';
import { BrowserProfile } from './support/browser.ts';
import { courseRecord } from './support/course-records.ts';
import { imageFacts } from './support/image-facts.ts';
import { identifyDevice } from './support/identify-device.ts';
import { typeOnKeypad } from './support/keypad.ts';
import { RoomClock, dayAt } from './support/room-clock.ts';
import { signForCurrentCourse } from './support/room-signing.ts';
import { drawSignature } from './support/signature-drawing.ts';
import { startStack, type Stack } from './support/stack.ts';

const WRITE = process.env['WRITE_DOC_SCREENSHOTS'] === '1';
const ASSETS = join('src', DOC_FOLDER);
/** Tuesday 10:05 local time: the demo planning's courses of the day are open. */
const FIXED_TIME = new Date(2026, 2, 10, 10, 5, 0);
const LANDSCAPE = { width: 1280, height: 800 };
const DEMO_MANAGER_CODE = '34700012580';
const DEMO_TRAINER = 'MARTIN Claire';
const PORTRAIT = { width: 800, height: 1280 };
const MAX_BYTES = 800_000;
/** The pictures of a part of the screen, with their least width; every other one is the whole screen. */
const PART_OF_SCREEN: Record<string, number> = {
  'en-tete.png': LANDSCAPE.width,
  'menu.png': 200,
  'options_formateur.png': 400,
  'options_apprenant.png': 400,
  'options_formateurs_formateur.png': 400,
  'options_formateurs_apprenant.png': 400,
};

type Capture = (page: Page) => Promise<Buffer>;

/** How each screenshot is taken; the screens not built yet are left out, with the reason. */
const CAPTURES: Record<string, Capture> = {
  'accueil_horizontal.png': async (page) => {
    await settled(page, 'page-identification [data-action=login]');
    return page.screenshot({ type: 'png' });
  },
  'accueil_vertical.png': async (page) => {
    await page.setViewportSize(PORTRAIT);
    await settled(page, 'page-identification [data-action=login]');
    const shot = await page.screenshot({ type: 'png' });
    await page.setViewportSize(LANDSCAPE);
    return shot;
  },
  'identification.png': async (page) => {
    await page.locator('page-identification [data-action=login]').click();
    await expect.poll(() => path(page)).toBe('/login');
    await settled(page, 'page-login keyboard [data-digit]');
    return page.screenshot({ type: 'png' });
  },
  'parametres.jpg': async (page) => {
    // The demo manager's code: the device downloads the demo planning and opens the parameters.
    await typeOnKeypad(page, 'page-login', DEMO_MANAGER_CODE);
    await expect.poll(() => path(page), { timeout: 60_000 }).toBe('/parameters');
    await settled(page, 'page-parameters [data-entry]');
    // The tablet's menu: the platform answers as the Android shell, which can quit and turn the screen.
    expect(await page.locator('page-parameters [data-entry]').evaluateAll((found) => found.map((entry) => entry.getAttribute('data-entry')))).toEqual([
      'modes', 'synchro', 'technical', 'orientation', 'quit',
    ]);
    return page.screenshot({ type: 'jpeg', quality: 85 });
  },
  'modes.png': async (page) => {
    await page.locator('page-parameters [data-entry=modes]').click();
    await expect.poll(() => path(page)).toBe('/modes');
    await settled(page, 'page-modes [data-mode]');
    return page.screenshot({ type: 'png' });
  },
  'mode_salles.png': (page) => modeList(page, 'place', 'png'),
  'mode_formateurs.jpg': (page) => modeList(page, 'trainer', 'jpg'),
  'mode_groupes.jpg': (page) => modeList(page, 'group', 'jpg'),
  'mode_seances.png': (page) => modeList(page, 'seance', 'png'),
  'mode_sessions.png': (page) => modeList(page, 'session', 'png'),
  'formateur_securisé.png': async (page) => {
    await page.locator('page-modes [data-mode=trainer]').click();
    await expect.poll(() => path(page)).toBe('/mode-trainer');
    await page.locator('trainer item', { hasText: DEMO_TRAINER }).click();
    await page.locator('trainer-modal [data-card=secured]').click();
    await settled(page, 'trainer-modal [data-card]');
    return page.screenshot({ type: 'png' });
  },
  'formateur_déverrouillé.png': async (page) => {
    await page.locator('trainer-modal [data-card=unsecured]').click();
    await settled(page, 'trainer-modal [data-card]');
    return page.screenshot({ type: 'png' });
  },
  'liste_cours.png': async (page) => {
    await page.locator('trainer-modal [data-continue]').click();
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/list-course');
    await settled(page, 'page-list-course [data-entity]');
    return page.screenshot({ type: 'png' });
  },
  'en-tete.png': async (page) => {
    await openTools(page);
    return shoot(page.locator('orvl-header'), 'png');
  },
  'menu.png': async (page) => {
    await openTools(page);
    return shoot(page.locator('orvl-header .icons'), 'png');
  },
  'outils.jpg': async (page) => {
    await openTools(page);
    return page.screenshot({ type: 'jpeg', quality: 85 });
  },
  'liste_signatures.png': async (page) => {
    await openSigningList(page);
    return page.screenshot({ type: 'png' });
  },
  'pad_signature.png': async (page) => {
    await page.locator('page-list').last().locator('.list-item[data-person]').first().click();
    await page.locator('page-signature [data-pad]').waitFor();
    await drawSignature(page);
    await settled(page, 'page-signature [data-pad]');
    return page.screenshot({ type: 'png' });
  },
  'incorrect_signature.png': async (page) => {
    await page.locator('[data-button="clear"]').click();
    const box = (await page.locator('[data-pad]').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 6, box.y + box.height / 2 + 3, { steps: 2 });
    await page.mouse.up();
    await page.locator('[data-button="validate"]').click();
    await settled(page, 'ion-toast');
    return page.screenshot({ type: 'png' });
  },
  // The advanced options of the list's rows, uncovered as a swipe does (left for the usual options,
  // right for the trainer's management of the trainees); the device's trainer mode is unlocked.
  'options_avancees.png': async (page) => {
    await page.locator('[data-button="back"]').click();
    await expect.poll(() => path(page)).toBe('/list');
    await expect.poll(() => page.locator('page-list').count()).toBe(1);
    // The pad's message about the small signature has gone.
    await expect.poll(() => page.locator('ion-toast').count()).toBe(0);
    await slideRow(page, 'student', 'end');
    return page.screenshot({ type: 'png' });
  },
  'options_formateur.png': (page) => slideRow(page, 'trainer', 'end'),
  'options_apprenant.png': (page) => slideRow(page, 'student', 'end'),
  'options_formateurs_formateur.png': (page) => slideRow(page, 'trainer', 'start'),
  'options_formateurs_apprenant.png': (page) => slideRow(page, 'student', 'start'),
};

/**
 * The place-mode pictures, from a second device given the code of the demo room whose day holds a
 * morning course from 9h00 (signing open from 8h50 to 9h15): its page clock walks that morning.
 */
const PLACE_CAPTURES: Record<string, Capture> = {
  'prochain_cours.png': async (page) => {
    await identifyDevice(page, ROOM_DAY_CODES.room);
    await shows(page, 'waiting', 60_000);
    await settled(page, 'page-waiting .next-course');
    return page.screenshot({ type: 'png' });
  },
  'salle_cours_courant.png': async (page) => {
    await roomClock.moveTo(dayAt(FIXED_TIME, '08:52'));
    await shows(page, 'list', 20_000);
    // A trainee has signed on the pad.
    const row = page.locator(`page-list .list-item[data-person="${PAD_SIGNER}"]`).first();
    await row.click();
    await page.locator('page-signature [data-pad]').waitFor();
    await drawSignature(page);
    await expect.poll(() => page.locator('[data-button="validate"]').getAttribute('data-valid')).toBe('true');
    await page.locator('[data-button="validate"]').click();
    await shows(page, 'list', 20_000);
    await expect.poll(() => row.locator('img.signature-image').count()).toBe(1);
    await settled(page, 'page-list img.signature-image');
    return page.screenshot({ type: 'png' });
  },
  'absents.png': async (page) => {
    // Two more persons sign and one trainee is marked absent before the signing time ends.
    for (const [person, status] of MORNING_SIGNATURES) await signForCurrentCourse(page, person, status);
    await roomClock.moveTo(dayAt(FIXED_TIME, '09:16'));
    await shows(page, 'absent', 20_000);
    await settled(page, 'page-absent .absent');
    return page.screenshot({ type: 'png' });
  },
};
/** The trainee who signs the room's morning course on the pad, then the others' signatures. */
const PAD_SIGNER = 401;
const MORNING_SIGNATURES = [
  [110, 'present'],
  [402, 'present'],
  [403, 'absent'],
] as const;
/** 8h47 on the fixed day: the room's device waits for its morning course. */
const PLACE_START = dayAt(FIXED_TIME, '08:47');

const NOT_YET: Record<string, string> = Object.fromEntries(
  DOC_SCREENSHOTS.filter((shot) => !(shot.file in CAPTURES) && !(shot.file in PLACE_CAPTURES)).map((shot) => [
    shot.file,
    'its screen is not built yet',
  ]),
);
let roomClock: RoomClock;


/** Waits until the route's screen is shown alone (the one it replaced has left). */
async function shows(page: Page, route: string, timeout: number): Promise<void> {
  await expect.poll(() => path(page), { timeout }).toBe(`/${route}`);
  await expect.poll(() => page.locator(`page-${route}`).count()).toBe(1);
  await expect.poll(() => page.locator('ion-router-outlet > .ion-page').count()).toBe(1);
}

/** Waits for the selector, then for the fonts, images and the end of transitions. */
async function settled(page: Page, selector: string): Promise<void> {
  await expect.poll(() => page.locator(selector).count(), { timeout: 10_000 }).toBeGreaterThan(0);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => (image.complete ? null : image.decode().catch(() => null))));
  });
  await page.waitForTimeout(600);
  // A loading overlay (the list's fetch on entry, a synchronisation) is gone, faded out, before the picture.
  await expect.poll(() => page.locator('ion-loading').count(), { timeout: 20_000 }).toBe(0);
  await page.waitForTimeout(300);
}

async function openTools(page: Page): Promise<void> {
  if (path(page) !== '/list-tools') {
    await expect.poll(() => page.locator('[data-icon-button="tools"]').count()).toBe(1);
    await page.locator('[data-icon-button="tools"]').click();
    await expect.poll(() => path(page)).toBe('/list-tools');
  }
  await settled(page, 'page-list-tools [data-entry]');
}

/** One list of the mode choice, photographed, then left for the mode choice again. */
async function modeList(page: Page, mode: string, format: 'png' | 'jpg'): Promise<Buffer> {
  await page.locator(`page-modes [data-mode=${mode}]`).click();
  await expect.poll(() => path(page)).toBe(`/mode-${mode}`);
  await settled(page, 'item, .item');
  const shot = await page.screenshot(format === 'png' ? { type: 'png' } : { type: 'jpeg', quality: 85 });
  await page.locator('[data-back]').last().click();
  await expect.poll(() => path(page)).toBe('/modes');
  await expect.poll(() => page.locator('page-modes').count()).toBe(1);
  return shot;
}

/**
 * Closes every row of the signing list, opens the options on that side of the first trainer's or
 * trainee's row, and photographs the row.
 */
async function slideRow(page: Page, type: 'trainer' | 'student', side: 'start' | 'end'): Promise<Buffer> {
  const rows = page.locator('page-list ion-item-sliding');
  await rows.evaluateAll((all) => Promise.all(all.map((row) => (row as HTMLElement & { close(): Promise<void> }).close())));
  const row = rows.filter({ has: page.locator(type === 'trainer' ? '.list-item.trainer-item' : '.list-item:not(.trainer-item)') }).first();
  await expect.poll(() => row.locator(`ion-item-options[side=${side}] ion-item-option`).count()).toBeGreaterThan(0);
  await row.evaluate((element, open) => (element as HTMLElement & { open(side: string): Promise<void> }).open(open), side);
  await settled(page, `page-list ion-item-sliding ion-item-options[side=${side}]`);
  return shoot(row, 'png');
}

/** The signing list of the demo course whose trainees can be managed, as a course list opens it. */
async function openSigningList(page: Page): Promise<void> {
  const course = courseRecord(stack.standIn.state.planning.documents, SIGNING_COURSES.updateStudents);
  const actions = [buildAction('signature', 'setCurrentCourse', course), buildAction('router', 'check', 'list')];
  await page.evaluate((list) => list.forEach((action) => window.orvalisTest!.dispatch(action)), actions);
  await expect.poll(() => path(page)).toBe('/list');
  await expect.poll(() => page.locator('page-list').count()).toBe(1);
  await settled(page, 'page-list .list-item[data-person]');
}

function shoot(element: Locator, format: 'png' | 'jpg'): Promise<Buffer> {
  return element.screenshot(format === 'png' ? { type: 'png' } : { type: 'jpeg', quality: 85 });
}

let stack: Stack;

describe('manual screenshots', () => {
  const profiles: BrowserProfile[] = [];
  const folder = WRITE ? ASSETS : mkdtempSync(join(tmpdir(), 'orvalis-doc-'));

  beforeAll(async () => {
    stack = await startStack({ now: FIXED_TIME });
  });
  afterAll(async () => {
    for (const profile of profiles) await profile.dispose();
    await stack?.close();
    if (!WRITE) rmSync(folder, { recursive: true, force: true });
  });

  /** A fresh device in French, its page clock started at the instant, answering as the Android shell. */
  async function device(start: number): Promise<Page> {
    const profile = new BrowserProfile();
    profiles.push(profile);
    const page = await profile.launch({ locale: 'fr-FR', viewport: LANDSCAPE });
    roomClock = new RoomClock(page, stack.standIn);
    await roomClock.install(start);
    await page.addInitScript((key) => localStorage.setItem(key, 'true'), ANDROID_SHELL_KEY);
    await openAtHome(page, stack.appUrl);
    return page;
  }

  it('takes every screenshot whose screen exists, each under its name and in its format', { timeout: 240_000 }, async () => {
    const taken: string[] = [];
    // Each picture starts where the one before it left the device.
    for (const [start, captures] of [
      [FIXED_TIME.getTime(), CAPTURES],
      [PLACE_START, PLACE_CAPTURES],
    ] as const) {
      const page = await device(start);
      for (const [file, capture] of Object.entries(captures)) {
        writeFileSync(join(folder, file.normalize('NFC')), await capture(page));
        taken.push(file);
      }
    }
    const missing = Object.entries(NOT_YET).map(([file, reason]) => `${file}: ${reason}`);
    if (missing.length) console.info(`Screenshots not taken:\n  ${missing.join('\n  ')}`);

    for (const file of taken) {
      const bytes = readFileSync(join(folder, file.normalize('NFC')));
      const facts = imageFacts(bytes);
      expect(facts?.format, file).toBe(file.endsWith('.png') ? 'png' : 'jpg');
      const size = { width: facts!.width, height: facts!.height };
      if (file in PART_OF_SCREEN) {
        expect(size.width, file).toBeGreaterThanOrEqual(PART_OF_SCREEN[file]!);
        expect(size.width, file).toBeLessThanOrEqual(LANDSCAPE.width);
        expect(size.height, file).toBeLessThan(LANDSCAPE.height / 2);
      } else {
        expect(size, file).toEqual(file === 'accueil_vertical.png' ? PORTRAIT : LANDSCAPE);
      }
      expect(bytes.length, file).toBeLessThan(MAX_BYTES);
    }
    expect(taken.length + missing.length).toBe(27);
  });

  it('keeps in the assets only the manual screenshots, under NFC names', () => {
    const known = new Set(DOC_SCREENSHOTS.map((shot) => shot.file.normalize('NFC')));
    const present = readdirSync(ASSETS, { withFileTypes: true }).filter((entry) => entry.isFile()).map((entry) => entry.name);
    expect(present.filter((name) => !known.has(name))).toEqual([]);
  });
});
