// Drives signatures through the running application's own SignatureService (window.orvalisTest of
// the browser tests' build) and reads its table `signature`, for the browser tests and the soak.
import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';

import type { StandIn } from '../../fake-server/stand-in.ts';
import { tokenFor } from './test-clock.ts';

/** A one-pixel PNG as a data URL, with a marker so that every signature has an image of its own. */
export function drawing(marker: number): { file: string; md5: string } {
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
  const file = `data:image/png;base64,${Buffer.concat([png, Buffer.from(`#${marker}`)]).toString('base64')}`;
  return { file, md5: createHash('md5').update(file).digest('hex') };
}

/** What these helpers use of the page's `window.orvalisTest` (the e2e build's test entry points). */
export interface PageHooks {
  dispatch(action: { type: string; payload?: unknown }): void;
  state(): { waitingSignature: { number: number }; global: { online: boolean } };
  service(name: 'SignatureService'): { sign(signature: object, recorded?: (signed: boolean) => void): Promise<void>; updateSignature(update: object, stored?: (written: boolean) => void): Promise<void> };
  service(name: 'JournalService'): { addEvent(type: string, info: { info1: string; info2: string; info3: string }, data: unknown): void };
  service(name: 'GlobalService'): { sendErrors(): Promise<void> };
  service(name: 'SynchronizationService'): { synchronize(silent: boolean): Promise<boolean> };
  service(name: 'AdvancedOptionsService'): { getSignatures(flag: null, course: object, mode: object): Promise<void> };
  service(name: 'SqlFacade'): {
    config: { get(key: string): Promise<string | null>; set(key: string, value: string): Promise<void>; delete(key: string): Promise<void> };
    sqlService: { query(sql: string, params?: unknown[]): Promise<{ res: { rows: Record<string, unknown>[] } }> };
    signature: { addSignature(row: object): Promise<unknown> };
  };
}

/** The page's window, as these helpers see it. */
export type TestWindow = Window & { orvalisTest?: PageHooks };

export interface StoredRow {
  rowid: number;
  id: number | null;
  person_id: number;
  course_id: number;
  signed_on: string;
  md5: string | null;
  comment: string | null;
  lateness: number | null;
  waiting: number;
  try_number: number;
}

/** Opens the application and waits until its test entry points and its database are ready. */
export async function openApp(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.waitForFunction(() => (window as TestWindow).orvalisTest !== undefined && /\/(home|login|modes)$/.test(location.pathname), undefined, { timeout: 30_000 });
}

/** Stores a token the stand-in accepts (no identification code, so start-up runs no synchronisation). */
export async function storeToken(page: Page, standIn: StandIn): Promise<void> {
  const token = tokenFor(standIn, '34720015501', 24 * 3600);
  await page.evaluate((value) => (window as TestWindow).orvalisTest!.service('SqlFacade').config.set('token', value), token);
}

export interface Signing {
  person: number;
  course: number;
  signedOn: string;
  marker: number;
  comment?: string | null;
  lateness?: number | null;
}

/**
 * Makes the person the current user of the course and starts `sign`, without waiting for its POST:
 * resolves once the device would show the person signed (the row stored), as the pad does, with
 * whether it is shown signed.
 */
export async function sign(page: Page, signing: Signing): Promise<boolean> {
  const { file, md5 } = drawing(signing.marker);
  return page.evaluate(
    ({ signing, file, md5 }) =>
      new Promise<boolean>((resolve) => {
        const hooks = (window as TestWindow).orvalisTest!;
        const course = { id: signing.course, name: `Course ${signing.course}`, date: '2026-03-05', start: '09:00', end: '12:00', place: { id: 1 }, persons: [] };
        const person = { id: signing.person, last_name: 'Nom', first_name: 'Prénom', type: 'student', groups: [], signature: null };
        hooks.dispatch({ type: '[SIGNATURE] Enregistre le cours courant', payload: course });
        hooks.dispatch({ type: '[SIGNATURE] Enregistre la personne qui signe', payload: person });
        const collected = { status: 'present', file, md5, signedOn: signing.signedOn, comment: signing.comment ?? null, lateness: signing.lateness ?? null, earlyDeparture: null };
        void hooks
          .service('SignatureService')
          .sign(collected, resolve)
          .catch(() => undefined)
          .finally(() => resolve(false));
      }),
    { signing, file, md5 },
  );
}

/**
 * Starts `updateSignature` of a stored signature and resolves once its values are stored (as a
 * dialog shows them), without waiting for its PATCH.
 */
export async function updateOptions(page: Page, key: { person: number; course: number; signedOn: string }, values: { comment?: string; lateness?: number }): Promise<void> {
  await page.evaluate(
    ({ key, values }) =>
      new Promise<void>((resolve) => {
        void (window as TestWindow)
          .orvalisTest!.service('SignatureService')
          .updateSignature({ person_id: key.person, course_id: key.course, signed_on: key.signedOn, ...values }, () => resolve())
          .catch(() => undefined)
          .finally(() => resolve());
      }),
    { key, values },
  );
}

export async function journalRows(page: Page): Promise<{ info1: string | null; waiting: number }[]> {
  return page.evaluate(async () => {
    const result = await (window as TestWindow).orvalisTest!.service('SqlFacade').sqlService.query('SELECT info1, waiting FROM journal');
    return result.res.rows as unknown as { info1: string | null; waiting: number }[];
  });
}

export async function signatureRows(page: Page): Promise<StoredRow[]> {
  return page.evaluate(async () => {
    const result = await (window as TestWindow).orvalisTest!.service('SqlFacade').sqlService.query('SELECT rowid, * FROM signature ORDER BY rowid');
    return result.res.rows as unknown as StoredRow[];
  });
}
