// The rows of a trainer's signing list as a person meets them: an accented surname found under its
// base letter in a list big enough to open on the letter panel, and the options of a row that
// moves when the list is sorted anew.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

import { SIGNING_COURSES } from '../fake-server/demo-signing-courses.ts';
import { browserPerTest } from './support/browser-per-test.ts';
import { RoomClock, dayAt } from './support/room-clock.ts';
import { listRow, openTrainerList, shownList } from './support/trainer-list.ts';

/** The day the planning is built around, and its hour: the courses of these lists run from 9h30 to 12h30. */
const PLANNING_TIME = new Date(2026, 2, 5, 10, 0);

describe('signing list rows', () => {
  const bed = browserPerTest({ now: PLANNING_TIME });
  let page: Page;
  beforeEach(async () => {
    page = await bed.profile.launch();
    await new RoomClock(page, bed.stack.standIn).install(dayAt(PLANNING_TIME, '10:00'));
  });

  const names = () => shownList(page).locator('.list-item .name').allTextContents();

  it('lists a surname with an accented capital under its base letter, from where the person signs', async () => {
    const course = await openTrainerList(page, bed.stack, SIGNING_COURSES.persons51);
    const ecot = course.persons!.find((person) => person.last_name === 'Écot')!;
    await shownList(page).locator('list-filter').waitFor();
    await shownList(page).locator('list-filter [data-letters="EF"]').click();
    await expect.poll(() => names().then((shown) => shown.map((name) => name.trim()))).toContain(`ÉCOT ${ecot.first_name}`);
    expect((await names()).every((name) => /^[ÉE]|^F/.test(name.trim()))).toBe(true);
    await listRow(page, ecot.id).click();
    await expect.poll(() => page.locator('page-signature [data-person-name]').textContent()).toBe(`ÉCOT ${ecot.first_name}`);
  });

  it('closes the open row when an absence sorts the list anew, leaving no options over another person', async () => {
    const course = await openTrainerList(page, bed.stack, SIGNING_COURSES.updateStudents);
    const trainees = course.persons!.filter((person) => person.type === 'student');
    await expect.poll(() => shownList(page).locator('.list-item').count()).toBe(course.persons!.length);
    const order = () => shownList(page).locator('.list-item').evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-person'))));
    const before = await order();
    // The first trainee of the list, whose place another takes once they are marked absent.
    const absent = trainees.find((person) => person.id === before.find((id) => trainees.some((trainee) => trainee.id === id)))!;
    const place = before.indexOf(absent.id);

    const sliding = listRow(page, absent.id).locator('xpath=ancestor::ion-item-sliding');
    await sliding.evaluate((element) => (element as HTMLIonItemSlidingElement).open('end'));
    await expect.poll(() => sliding.evaluate((element) => (element as HTMLIonItemSlidingElement).getOpenAmount())).toBeGreaterThan(0);
    await sliding.locator('ion-item-option[data-option="absent"]').evaluate((element) => (element as HTMLElement).click());

    await expect.poll(async () => (await order()).indexOf(absent.id)).not.toBe(place);
    const next = (await order())[place]!;
    expect(next).not.toBe(absent.id);
    const openAmounts = () =>
      shownList(page).locator('ion-item-sliding').evaluateAll((rows) => Promise.all(rows.map((row) => (row as HTMLIonItemSlidingElement).getOpenAmount())));
    await expect.poll(async () => (await openAmounts()).filter((amount) => amount !== 0)).toEqual([]);
    expect(await listRow(page, next).locator('.name').isVisible()).toBe(true);
    await expect.poll(() => listRow(page, absent.id).textContent()).toContain('Declared absent');
  });
});
