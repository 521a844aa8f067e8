// Soak of the signature queue and benchmark of `sign`, in headless Chromium against the stand-in,
// through the e2e build's own SignatureService (window.orvalisTest), the sender's period shortened
// by the e2e build's bench setting. 1,000 signatures, a quarter with a comment or a lateness, under
// offline periods, POSTs held past the time-out, 5xx answers, answers held or dropped after the
// stand-in stored the signature, POSTs and PATCHes answered 200 with an unreadable body, an expired
// token whose renewals are answered 200 with an unreadable body, 5xx or nothing, requests left
// unanswered on every endpoint (clock, token, planning, journal, logs, signatures), options changed
// while offline and the collected signatures fetched before their PATCH got through, 10 page
// reloads and 5 killed browsers relaunched on the same profile; a journal event every 20
// signatures; then the stand-in heals and the queues drain. Every signature must end accepted with
// its latest options, or waiting on the device; none lost, none marked sent without the stand-in's
// acceptance; duplicates only where an answer was lost; every journal event on the stand-in.
// The same run first times `sign` until its POST leaves against a bare insert plus a bare request
// with the same body. Needs the e2e build:
//   npx ng build --configuration e2e && node bench/signature-soak.ts
import { mkdirSync, writeFileSync } from 'node:fs';

import type { BrowserContext, Page } from 'playwright-core';

import type { FaultRule } from '../fake-server/control.ts';
import { BrowserProfile } from '../e2e/support/browser.ts';
import { drawing, journalRows, openApp, sign, signatureRows, storeToken, updateOptions, type Signing, type TestWindow } from '../e2e/support/signing-app.ts';
import { startStack } from '../e2e/support/stack.ts';
import { quantile } from './statistics.ts';

const TOTAL = Number(process.env['SOAK_SIGNATURES'] ?? 1000);
const BENCH_ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 40);
const SENDER_PERIOD_MS = 100;
const SIGNATURES = '/orvl/v2.1/signatures';
const MAIN_API = '/orvl/v2.1/*';
const TOKEN = '/pld/v2/token';
/** The code of the device's stored token; stored only while a phase needs renewals or a synchronisation. */
const CODE = '34720015501';
/** The journal's resend loop takes one waiting event every 10 s. */
const JOURNAL_EVERY = 20;
const PERSONS = [101, 102, 201, 202, 203, 204, 205, 206, 207, 208];
const COURSES = [1001, 1002, 1003, 1004, 1005, 1006];

type Cause =
  | 'offline'
  | 'held before the endpoint'
  | 'answer held after storing'
  | '5xx'
  | 'POST answered 200 unreadable'
  | 'PATCH answered 200 unreadable'
  | 'answer dropped after storing'
  | 'token renewal answered 200 unreadable'
  | 'token renewal 5xx'
  | 'token renewal unanswered'
  | 'no answer on any endpoint';

/**
 * The fault of each stretch of signatures, by index; none holds a reload or a kill. `expiredToken`:
 * the stretch starts with the code stored and the token expired, so that every request renews it;
 * it ends with a valid token and no code again.
 */
const PHASES: { from: number; to: number; cause: Cause; rule: FaultRule; expiredToken?: boolean }[] = [
  { from: 100, to: 180, cause: 'offline', rule: { path: MAIN_API, drop: true } },
  { from: 250, to: 280, cause: 'held before the endpoint', rule: { method: 'POST', path: SIGNATURES, hold: true, times: 30 } },
  { from: 300, to: 330, cause: 'answer held after storing', rule: { method: 'POST', path: SIGNATURES, afterHandling: 'hold', times: 30 } },
  { from: 400, to: 500, cause: '5xx', rule: { method: 'POST', path: SIGNATURES, status: 503 } },
  { from: 530, to: 560, cause: 'POST answered 200 unreadable', rule: { method: 'POST', path: SIGNATURES, malformed: true } },
  { from: 560, to: 600, cause: 'PATCH answered 200 unreadable', rule: { method: 'PATCH', path: `${SIGNATURES}/*`, malformed: true } },
  { from: 600, to: 650, cause: 'answer dropped after storing', rule: { method: 'POST', path: SIGNATURES, afterHandling: 'drop' } },
  { from: 655, to: 685, cause: 'token renewal answered 200 unreadable', rule: { path: TOKEN, malformed: true }, expiredToken: true },
  { from: 685, to: 715, cause: 'token renewal 5xx', rule: { path: TOKEN, status: 503 }, expiredToken: true },
  { from: 760, to: 800, cause: 'token renewal unanswered', rule: { path: TOKEN, hold: true }, expiredToken: true },
  { from: 860, to: 900, cause: 'no answer on any endpoint', rule: { path: '/*', hold: true } },
];
/** Signatures whose options change while offline; the collected signatures of their course are fetched once back online. */
const CHANGED_OFFLINE = { at: 140, signings: [10, 11, 12, 13, 14], course: 1002, fetchedAt: 180 };
/** A synchronisation whose clock check and planning documents never get an answer, the log rows sent meanwhile. */
const SILENT_SYNCHRONISATION = 830;
/** How long before a reload or kill a POST can have been received and its answer still lost to it. */
const RESTART_REACH_MS = 5_000;
const RELOADS = new Set(Array.from({ length: 10 }, (_, n) => Math.round(((n + 0.5) * TOTAL) / 10)));
const KILLS = new Set([0.12, 0.32, 0.52, 0.72, 0.92].map((share) => Math.round(share * TOTAL)));

/** What the page reports of each signature request, through a binding that outlives reloads. */
interface Sent {
  session: number;
  kind: 'POST' | 'PATCH';
  key: string;
  start: number;
  end: number | null;
  status: number | null;
  gaveId: boolean;
}

function recordRequests(): void {
  const session = Date.now() + Math.random();
  const report = (window as unknown as { soakRecord: (entry: unknown) => void }).soakRecord;
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
    const isSignature = /\/signatures(\/[^/]+)?$/.test(new URL(url, location.href).pathname);
    if (!isSignature || (method !== 'POST' && method !== 'PATCH')) return original(input, init);
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : {};
    const patchId = method === 'PATCH' ? url.split('/').pop() : null;
    const key = method === 'POST' ? `${body.signer}|${body.course}|${body.signedOn}` : `id:${patchId}`;
    const entry = { session, kind: method, key, start: performance.timeOrigin + performance.now(), end: null as number | null, status: null as number | null, gaveId: false, url };
    report({ ...entry, phase: 'start' });
    try {
      const response = await original(input, init);
      const copy = response.clone();
      void copy.text().then((text) => {
        let gaveId = false;
        try {
          const parsed = JSON.parse(text);
          gaveId = Array.isArray(parsed) && typeof parsed[0]?.id === 'number';
          if (gaveId && method === 'POST') report({ ...entry, phase: 'id', id: parsed[0].id });
        } catch {
          // No JSON body.
        }
        report({ ...entry, phase: 'end', end: performance.timeOrigin + performance.now(), status: response.status, gaveId });
      });
      return response;
    } catch (error) {
      report({ ...entry, phase: 'end', end: performance.timeOrigin + performance.now(), status: 0 });
      throw error;
    }
  };
}

const stack = await startStack();
const profile = new BrowserProfile();
const events: (Sent & { phase: string; id?: number; url: string })[] = [];
let page!: Page;

async function prepare(context: BrowserContext): Promise<void> {
  await context.exposeBinding('soakRecord', (_source, entry) => void events.push(entry as never));
  await context.addInitScript((period) => localStorage.setItem('orvalisTest.senderPeriodMs', String(period)), SENDER_PERIOD_MS);
  await context.addInitScript(recordRequests);
}

async function launch(): Promise<void> {
  page = await profile.launch();
  await prepare(profile.browserContext);
  await openApp(page, stack.appUrl);
}

/** `sign` until its POST leaves, next to a bare insert and a bare request with the same body. */
async function benchmark(): Promise<{ sign: number[]; bare: number[] }> {
  return page.evaluate(
    async ({ rounds, orvl }) => {
      const hooks = (window as TestWindow).orvalisTest!;
      const facade = hooks.service('SqlFacade');
      const token = await facade.config.get('token');
      const waitForPost = (key: string) =>
        new Promise<number>((resolve) => {
          const original = window.fetch;
          window.fetch = (input, init) => {
            const body = typeof init?.body === 'string' ? JSON.parse(init.body) : null;
            if (body && `${body.signer}|${body.signedOn}` === key) {
              window.fetch = original;
              resolve(performance.now());
            }
            return original(input, init);
          };
        });
      const figures = { sign: [] as number[], bare: [] as number[] };
      const file = 'data:image/png;base64,iVBORw0KGgo=';
      const course = { id: 1003, name: 'Anglais', date: '2026-03-05', start: '09:00', end: '12:00', place: { id: 1 }, persons: [] };
      hooks.dispatch({ type: '[SIGNATURE] Enregistre le cours courant', payload: course });
      for (let round = 0; round < rounds + 5; round++) {
        const signedOn = `2026-03-04T08:${String(Math.floor(round / 60)).padStart(2, '0')}:${String(round % 60).padStart(2, '0')}+00:00`;
        const body = { signedOn, collectedOn: signedOn, status: 'present', collectMode: 'nativeApp', md5: null, sha256: '', signer: 205, course: 1003, place: 1, campus: null, tablet: null, tabletMode: null, file: null };
        const order = round % 2 === 0 ? ['sign', 'bare'] : ['bare', 'sign'];
        for (const which of order) {
          if (which === 'sign') {
            hooks.dispatch({ type: '[SIGNATURE] Enregistre la personne qui signe', payload: { id: 206, last_name: 'Simon', first_name: 'Nathan', type: 'student', groups: [], signature: null } });
            const left = waitForPost(`206|${signedOn}`);
            const start = performance.now();
            void hooks.service('SignatureService').sign({ status: 'present', file: null, md5: null, signedOn, comment: null, lateness: null, earlyDeparture: null }).catch(() => undefined);
            const at = await left;
            if (round >= 5) figures.sign.push(at - start);
          } else {
            const start = performance.now();
            await facade.signature.addSignature({
              id: null, reference: '', url: null, file, md5: null, signedOn, personId: 205, courseId: 9999, tabletMode: null, campusId: null, placeId: 1, status: 'present',
              lateness: null, earlyDeparture: null, comment: null, patchedBy: null, patchedRole: null, recovery: 0, recoveryReason: null, recoveryBy: '', recoveryRole: '', waiting: 0, tryNumber: 1, lastTry: signedOn,
            });
            const request = fetch(`${orvl}/signatures`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } });
            if (round >= 5) figures.bare.push(performance.now() - start);
            await request.catch(() => undefined);
          }
        }
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
      return figures;
    },
    { rounds: BENCH_ROUNDS, orvl: stack.standIn.orvl },
  );
}

/** Runs in the page: the stored code, the token, the journal and the options fetch of the application. */
async function storeCredentials(expired: boolean): Promise<void> {
  const token = stack.standIn.issueToken(CODE, Math.floor(stack.standIn.control.now().getTime() / 1000) + (expired ? -60 : 24 * 3600));
  await page.evaluate(
    async ({ token, code }) => {
      const config = (window as TestWindow).orvalisTest!.service('SqlFacade').config;
      await config.set('token', token);
      if (code === null) await config.delete('code');
      else await config.set('code', code);
    },
    { token, code: expired ? CODE : null },
  );
}

async function addJournalEvent(marker: string): Promise<void> {
  await page.evaluate((marker) => (window as TestWindow).orvalisTest!.service('JournalService').addEvent('SoakEvent', { info1: marker, info2: '', info3: '' }, { marker }), marker);
}

async function fetchCollectedSignatures(course: number): Promise<void> {
  await page.evaluate(
    (id) =>
      void (window as TestWindow)
        .orvalisTest!.service('AdvancedOptionsService')
        .getSignatures(null, { id, name: `Course ${id}`, date: '2026-03-05', start: '09:00', end: '12:00', place: { id: 1 }, persons: [] }, { type: null, entity: {} })
        .catch(() => undefined),
    course,
  );
}

/**
 * A silent synchronisation whose clock check and planning documents never get an answer, and a log
 * batch that never gets one, waited for (the device's time-outs end them) with the code stored only
 * meanwhile, so that no restart synchronises.
 */
async function synchroniseUnanswered(): Promise<void> {
  const rules: FaultRule[] = [
    { path: '/orvl/v2.1/journal/datetimes', hold: true, times: 1 },
    { path: '/storage/*', hold: true },
    { path: '/orvl/v2.1/journal/traces', hold: true, times: 1 },
    { path: '/orvl/v2.1/journal/logs', hold: true, times: 1 },
  ];
  for (const rule of rules) stack.standIn.control.inject(rule);
  await page.evaluate(async (code) => {
    const hooks = (window as TestWindow).orvalisTest!;
    await hooks.service('SqlFacade').config.set('code', code);
    const logs = hooks.service('GlobalService').sendErrors();
    await hooks.service('SynchronizationService').synchronize(true).catch(() => false);
    await hooks.service('SqlFacade').config.delete('code');
    await logs;
  }, CODE);
  for (const rule of rules) stack.standIn.control.withdrawFaults(rule.path);
}

const signings: (Signing & { md5: string; cause: Cause | null; shown: boolean; latest: { comment: string | null; lateness: number | null } })[] = [];
const journalMarkers: { marker: string; cause: Cause | null; index: number }[] = [];
/** The index of the first reload or kill after signature `index`. */
const nextRestart = (index: number): number => Math.min(...[...RELOADS, ...KILLS].filter((at) => at > index));
const summary: Record<string, unknown> = {};
try {
  await launch();
  await storeToken(page, stack.standIn);
  await page.reload();
  await openApp(page, stack.appUrl);

  const figures = await benchmark();
  await page.evaluate(() => (window as TestWindow).orvalisTest!.service('SqlFacade').sqlService.query('DELETE FROM signature WHERE course_id = 9999 OR person_id = 206'));
  stack.standIn.state.signatures.clear();
  stack.standIn.control.clearRequests();
  events.length = 0;
  const benchRows = [
    { path: 'sign until its POST leaves', runs: figures.sign.length, medianMs: quantile(figures.sign, 0.5), p95Ms: quantile(figures.sign, 0.95) },
    { path: 'bare insert + bare request', runs: figures.bare.length, medianMs: quantile(figures.bare, 0.5), p95Ms: quantile(figures.bare, 0.95) },
  ];
  summary['benchmark'] = { rows: benchRows, ratio: quantile(figures.sign, 0.5) / quantile(figures.bare, 0.5) };

  let holdsSince: number | null = null;
  const windows: { cause: string; from: number; to: number }[] = [];
  const restarts: { cause: string; at: number; until: number }[] = [];
  /** A restart's window lasts from its start until the new page is open. */
  const timeRestart = async (cause: string, work: () => Promise<void>) => {
    const entry = { cause, at: Date.now(), until: Number.POSITIVE_INFINITY };
    restarts.push(entry);
    await work();
    entry.until = Date.now();
  };
  for (let i = 0; i < TOTAL; i++) {
    for (const phase of PHASES) {
      if (i === phase.from) {
        stack.standIn.control.inject(phase.rule);
        if (phase.expiredToken) await storeCredentials(true);
        windows.push({ cause: phase.cause, from: Date.now(), to: Number.POSITIVE_INFINITY });
        if (phase.rule.hold || phase.rule.afterHandling === 'hold') holdsSince ??= Date.now();
      }
      if (i === phase.to) {
        stack.standIn.control.withdrawFaults(phase.rule.path);
        if (phase.expiredToken) await storeCredentials(false);
        windows.find((window) => window.cause === phase.cause)!.to = Date.now();
      }
    }
    if (i === CHANGED_OFFLINE.fetchedAt) await fetchCollectedSignatures(CHANGED_OFFLINE.course);
    if (i === SILENT_SYNCHRONISATION) {
      holdsSince ??= Date.now();
      await synchroniseUnanswered();
    }
    if (RELOADS.has(i)) {
      await timeRestart('reload', async () => {
        await page.reload();
        await openApp(page, stack.appUrl);
      });
    }
    if (KILLS.has(i)) {
      await timeRestart('killed browser', async () => {
        profile.kill();
        await profile.close().catch(() => undefined);
        await launch();
      });
    }
    const person = PERSONS[i % PERSONS.length]!;
    const course = COURSES[Math.floor(i / PERSONS.length) % COURSES.length]!;
    const second = Math.floor(i / (PERSONS.length * COURSES.length));
    const signedOn = `2026-03-05T10:${String(Math.floor(second / 60)).padStart(2, '0')}:${String(second % 60).padStart(2, '0')}+00:00`;
    const withOptions = i % 4 === 0;
    const atSigning = withOptions && i % 8 === 0 ? { comment: `Commentaire ${i}` } : {};
    const signing: Signing = { person, course, signedOn, marker: i, ...atSigning };
    const cause = PHASES.find((phase) => i >= phase.from && i < phase.to)?.cause ?? null;
    // As the pad: the next step comes once the person is shown signed (or told it failed).
    const shown = await sign(page, signing);
    signings.push({ ...signing, md5: drawing(i).md5, cause, shown, latest: { comment: signing.comment ?? null, lateness: null } });
    if (withOptions && i % 8 === 4) {
      // Given while the POST is out (held in the held stretches), then changed again.
      await updateOptions(page, { person, course, signedOn }, { lateness: 10 });
      signings[i]!.latest = { comment: null, lateness: 10 };
      if (i % 16 === 4) {
        await updateOptions(page, { person, course, signedOn }, { comment: `Retard ${i}`, lateness: 15 });
        signings[i]!.latest = { comment: `Retard ${i}`, lateness: 15 };
      }
    }
    if (i === CHANGED_OFFLINE.at) {
      for (const n of CHANGED_OFFLINE.signings) {
        const changed = signings[n]!;
        await updateOptions(page, { person: changed.person, course: changed.course, signedOn: changed.signedOn }, { comment: `Hors ligne ${n}` });
        changed.latest = { ...changed.latest, comment: `Hors ligne ${n}` };
      }
    }
    if (i % JOURNAL_EVERY === JOURNAL_EVERY / 2) {
      journalMarkers.push({ marker: `soak-event-${i}`, cause, index: i });
      await addJournalEvent(`soak-event-${i}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 15));
  }

  // Answers held past the time-out are let go only once the device has given up on them.
  if (holdsSince !== null) await new Promise((resolve) => setTimeout(resolve, Math.max(0, holdsSince! + 65_000 - Date.now())));
  stack.standIn.control.clearFaults();
  await page.evaluate(() => {
    (window as TestWindow).orvalisTest!.dispatch({ type: '[WAITING] Update le "last_try" des signatures en attente au démarrage ou tous les jours à 4h du matin' });
    (window as TestWindow).orvalisTest!.dispatch({ type: "[GLOBAL] Récupère l'état de la connexion internet" });
  });
  const drainStart = Date.now();
  let waiting = Number.POSITIVE_INFINITY;
  for (let stable = 0; waiting > 0 && stable < 60 && Date.now() - drainStart < 600_000; ) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const now = (await signatureRows(page)).filter((row) => row.waiting === 1).length + (await journalRows(page)).filter((row) => row.waiting === 1).length;
    stable = now === waiting ? stable + 1 : 0;
    waiting = now;
  }
  summary['drainSeconds'] = Math.round((Date.now() - drainStart) / 1000);

  // Outcome of each signature.
  const rows = await signatureRows(page);
  const rowOf = new Map(rows.map((row) => [`${row.person_id}|${row.course_id}|${row.signed_on}`, row]));
  const copies = new Map<string, { id: number; commented: { comment: string | null; lateness: number | null } | null }[]>();
  for (const stored of stack.standIn.state.signatures.values()) {
    const key = `${stored.signer}|${stored.course}|${stored.signedOn}`;
    copies.set(key, [...(copies.get(key) ?? []), { id: stored.id, commented: stored.commented }]);
  }
  const counts = { accepted: 0, waiting: 0, lost: 0, shownSignedThenGone: 0, refusedAtSigning: 0, markedSentWithoutAcceptance: 0, acceptedWithoutLatestOptions: 0, purgedOnceSent: 0 };
  const problems: string[] = [];
  for (const signing of signings) {
    const key = `${signing.person}|${signing.course}|${signing.signedOn}`;
    const row = rowOf.get(key);
    const onServer = copies.get(key) ?? [];
    // The synchronisation purges the sent rows of past days: the server's copy speaks for them.
    const held = row ? onServer.find((copy) => copy.id === row.id) : onServer.at(-1);
    if (!row && held) counts.purgedOnceSent++;
    if (row?.waiting === 1) counts.waiting++;
    else if (held) {
      const options = { comment: held.commented?.comment ?? null, lateness: held.commented?.lateness ?? null };
      if (options.comment === signing.latest.comment && options.lateness === signing.latest.lateness) counts.accepted++;
      else {
        counts.acceptedWithoutLatestOptions++;
        problems.push(`${key} (${signing.cause ?? 'no fault'}): server holds ${JSON.stringify(options)}, latest given ${JSON.stringify(signing.latest)}`);
      }
    } else if (row) {
      counts.markedSentWithoutAcceptance++;
      problems.push(`${key} (${signing.cause ?? 'no fault'}): marked sent with id ${row.id}, ${onServer.length} on the server (${onServer.map((copy) => copy.id).join(', ')})`);
    } else if (signing.shown) {
      counts.shownSignedThenGone++;
      problems.push(`${key} #${signing.marker} (${signing.cause ?? 'no fault'}): shown signed, then no row and not on the server (next restart before signature ${nextRestart(signing.marker)})`);
    } else {
      // Neither stored nor accepted: the device said so at once and never showed the person signed.
      counts.refusedAtSigning++;
      problems.push(`${key} #${signing.marker} (${signing.cause ?? 'no fault'}): not shown signed, no row, not on the server`);
    }
  }

  // Journal events: each on the stand-in, or still waiting on the device.
  const reached = new Set(stack.standIn.state.journal.map((entry) => (entry.body as { info1?: unknown }).info1));
  const journalRowOf = new Map((await journalRows(page)).map((row) => [row.info1, row]));
  // An event is posted only once its row is committed: one never posted never had a row.
  const journalPosted = new Set(
    stack.standIn.control
      .requests()
      .filter((request) => request.path.includes('/journal/'))
      .map((request) => (request.body as { info1?: unknown } | undefined)?.info1),
  );
  const journal = { added: journalMarkers.length, onTheStandIn: 0, waiting: 0, markedSentWithoutAcceptance: 0, lost: 0, goneAtRestartBeforeCommit: 0 };
  for (const { marker, cause, index } of journalMarkers) {
    const row = journalRowOf.get(marker);
    if (reached.has(marker)) journal.onTheStandIn++;
    else if (row?.waiting === 1) journal.waiting++;
    else if (row) {
      journal.markedSentWithoutAcceptance++;
      problems.push(`journal event ${marker} (${cause ?? 'no fault'}): marked sent, not on the stand-in`);
    } else if (!journalPosted.has(marker)) {
      journal.goneAtRestartBeforeCommit++;
      problems.push(`journal event ${marker} (${cause ?? 'no fault'}): never stored, gone at the restart before signature ${nextRestart(index)}`);
    } else {
      journal.lost++;
      problems.push(`journal event ${marker} (${cause ?? 'no fault'}): posted, then no row and not on the stand-in`);
    }
  }

  // Duplicates, each matched to what lost its answer: an answer held or dropped after storing (or a
  // held request the device gave up on) while one of its POSTs was out, or a reload or kill then.
  // The POSTs are timed where the stand-in received them: the page's own trace can lose its last
  // reports to a reload or a kill.
  const lossWindows = windows.filter(
    (window) => window.cause.startsWith('answer') || window.cause.startsWith('held') || window.cause.startsWith('no answer'),
  );
  const receivedPosts = stack.standIn.control.requests().filter((request) => request.method === 'POST' && request.path === SIGNATURES);
  const postKey = (body: unknown) => {
    const fields = body as { signer?: unknown; course?: unknown; signedOn?: unknown } | undefined;
    return `${fields?.signer}|${fields?.course}|${fields?.signedOn}`;
  };
  const at = (time: number) => new Date(time).toISOString().slice(11, 23);
  const duplicates = stack.standIn.state.duplicates().map((group) => {
    const key = `${group.signer}|${group.course}|${group.signedOn}`;
    const sends = receivedPosts.filter((request) => postKey(request.body) === key).map((request) => request.receivedAt);
    const during = lossWindows.find((window) => sends.some((time) => time >= window.from && time <= window.to));
    // Out of the fault stretches an answer comes within milliseconds: a copy received shortly before
    // a restart lost its answer to it. A request of the page that went away can still reach the
    // stand-in while the new one loads.
    const restart = restarts.find((entry) => sends.some((time) => time <= entry.until && entry.at - time <= RESTART_REACH_MS));
    const cause = during?.cause ?? (restart ? `${restart.cause} while the answer was on its way` : 'unexplained');
    if (cause === 'unexplained') {
      const traced = events
        .filter((event) => event.kind === 'POST' && event.key === key && event.phase !== 'start')
        .map((event) => `${event.phase} session ${event.session.toFixed(0)} ${at(event.start)}→${event.end ? at(event.end) : '?'} status ${event.status}${event.id ? ` id ${event.id}` : ''}`);
      const near = restarts.filter((entry) => sends.some((time) => Math.abs(entry.at - time) <= 120_000)).map((entry) => `${entry.cause} ${at(entry.at)}`);
      problems.push(
        `duplicate ${key}: ${group.ids.length} copies (ids ${group.ids.join(', ')}), received at ${sends.map(at).join(', ')}; traced ${traced.join('; ') || 'nothing'}; restarts near ${near.join(', ') || 'none'}`,
      );
    }
    const restartGapMs = restart && !during ? Math.min(...sends.filter((time) => time <= restart.until).map((time) => restart.at - time)) : null;
    return { signer: group.signer, course: group.course, signedOn: group.signedOn, copies: group.ids.length, posts: sends.length, cause, restartGapMs };
  });
  const byCause: Record<string, number> = {};
  for (const duplicate of duplicates) byCause[duplicate.cause] = (byCause[duplicate.cause] ?? 0) + duplicate.copies - 1;

  // The device's own requests: none to "signatures/null", no POST of a signature it knew the id of,
  // no signature in two requests at once.
  const ended = events.filter((event) => event.phase === 'end');
  const idByKey = new Map<string, number>();
  for (const event of events.filter((entry) => entry.phase === 'id')) idByKey.set(`${event.session}|${event.key}`, event.id!);
  const postsAfterId = ended.filter(
    (event) => event.kind === 'POST' && ended.some((other) => other !== event && other.kind === 'POST' && other.session === event.session && other.key === event.key && other.gaveId && other.end! <= event.start),
  ).length;
  const idToKey = new Map<string, string>();
  for (const [sessionKey, id] of idByKey) idToKey.set(`${sessionKey.split('|')[0]}|id:${id}`, sessionKey.split('|').slice(1).join('|'));
  const rowKey = (event: Sent) => (event.kind === 'PATCH' ? (idToKey.get(`${event.session}|${event.key}`) ?? event.key) : event.key);
  let overlapping = 0;
  const bySessionKey = new Map<string, Sent[]>();
  for (const event of ended) {
    const group = `${event.session}|${rowKey(event)}`;
    bySessionKey.set(group, [...(bySessionKey.get(group) ?? []), event]);
  }
  for (const group of bySessionKey.values()) {
    const sorted = [...group].sort((a, b) => a.start - b.start);
    for (let n = 1; n < sorted.length; n++) if (sorted[n]!.start < sorted[n - 1]!.end!) overlapping++;
  }
  const nullRequests = stack.standIn.control.requests().filter((request) => request.path.endsWith('/signatures/null')).length;

  Object.assign(summary, {
    signatures: TOTAL,
    ...counts,
    journal,
    serverCopies: stack.standIn.state.signatures.size,
    duplicates: { total: duplicates.reduce((sum, entry) => sum + entry.copies - 1, 0), byCause },
    requests: {
      posts: stack.standIn.control.requests().filter((request) => request.method === 'POST' && request.path === SIGNATURES).length,
      patches: stack.standIn.control.requests().filter((request) => request.method === 'PATCH').length,
      toSignaturesNull: nullRequests,
      postsAfterAnIdInTheSamePage: postsAfterId,
      signatureInTwoRequestsAtOnce: overlapping,
    },
    problems: problems.slice(0, 60),
  });
  console.table(benchRows);
  console.log(`sign until its POST leaves / bare insert + bare request = ${(summary['benchmark'] as { ratio: number }).ratio.toFixed(2)} (goal at most 1.5)`);
  console.log(JSON.stringify({ ...summary, benchmark: undefined }, null, 2));
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/signature-soak.json', JSON.stringify({ summary, duplicates }, null, 2));
} finally {
  await profile.dispose();
  await stack.close();
}
