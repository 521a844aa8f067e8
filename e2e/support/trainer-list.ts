// A trainer's device (Garnier Sophie, whose options need no code) showing the signing list of a
// course of the stand-in's planning, put on the store as a course list would put it.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

import { buildAction } from '../../src/app/core/store/build-action.ts';
import type { CourseRecord } from '../../src/app/core/database/course-record.ts';
import { ModeType } from '../../src/app/core/store/mode-type.ts';
import { openAtHome, path } from './app-page.ts';
import { courseRecord } from './course-records.ts';
import { storeToken } from './signing-app.ts';
import type { Stack } from './stack.ts';

async function dispatch(page: Page, ...actions: { type: string; payload?: unknown }[]): Promise<void> {
  await page.evaluate((list) => list.forEach((action) => window.orvalisTest!.dispatch(action)), actions);
}

/** Opens the application as that trainer's device and shows the course's signing list; resolves with the course. */
export async function openTrainerList(page: Page, stack: Stack, courseId: number): Promise<CourseRecord> {
  await openAtHome(page, stack.appUrl);
  await storeToken(page, stack.standIn);
  await page.evaluate(() => window.orvalisTest!.service('SqlFacade').config.set('isTrainerSecured', 'false'));
  await dispatch(page, buildAction('mode', 'set', { type: ModeType.MODE_TRAINER, entity: { id: 103, last_name: 'Garnier', first_name: 'Sophie' } }));
  await expect.poll(() => path(page)).toBe('/no-course');
  const course = courseRecord(stack.standIn.state.planning.documents, courseId);
  await dispatch(page, buildAction('signature', 'setCurrentCourse', course), buildAction('router', 'check', 'list'));
  await expect.poll(() => path(page)).toBe('/list');
  return course;
}

/** The signing list shown last (the one before may still be leaving). */
export const shownList = (page: Page) => page.locator('page-list').last();

/** The person's row on the list shown last. */
export const listRow = (page: Page, id: number) => shownList(page).locator(`.list-item[data-person="${id}"]`).first();
