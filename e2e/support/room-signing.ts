// Signatures on a place device's signing list, given as its pad hands them over: the person of the
// store's current course becomes the current user and the app's SignatureService signs, at the
// page's own clock.
import type { Page } from 'playwright-core';

import { drawing } from './signing-app.ts';

/** What these helpers use of the page's test entry points (the e2e build's `window.orvalisTest`). */
interface RoomHooks {
  dispatch(action: { type: string; payload?: unknown }): void;
  state(): { signature: { currentCourse: { persons?: { id: number }[] } | null } };
  service(name: 'SignatureService'): { sign(signature: object): Promise<void> };
}

/** Signs for a person of the current course, now by the page clock; nothing when the course does not hold them. */
export async function signForCurrentCourse(page: Page, personId: number, status: 'present' | 'absent', marker = personId): Promise<void> {
  const { file, md5 } = status === 'present' ? drawing(marker) : { file: null, md5: null };
  await page.evaluate(
    async ({ personId, status, file, md5 }) => {
      const hooks = (window as unknown as { orvalisTest: RoomHooks }).orvalisTest;
      const person = hooks.state().signature.currentCourse?.persons?.find((entry) => entry.id === personId);
      if (!person) return;
      hooks.dispatch({ type: '[SIGNATURE] Enregistre la personne qui signe', payload: person });
      const at = new Date();
      const pad = (value: number) => String(value).padStart(2, '0');
      const offset = -at.getTimezoneOffset();
      const signedOn =
        `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}` +
        `${offset >= 0 ? '+' : '-'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
      await hooks.service('SignatureService').sign({ status, file, md5, signedOn, comment: null, lateness: null, earlyDeparture: null });
    },
    { personId, status, file, md5 },
  );
}

/** The morning's signatures of the room day: three persons sign, one is marked absent. */
export const MORNING_SIGNATURES = [
  [401, 'present'],
  [110, 'present'],
  [402, 'present'],
  [403, 'absent'],
] as const;
