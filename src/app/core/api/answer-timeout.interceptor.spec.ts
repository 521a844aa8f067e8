import { HttpClient, HttpErrorResponse, HttpEventType, type HttpEvent } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { configureWithAnswerClock } from '../../../testing/answer-clock';
import { StandInClient } from '../../../testing/stand-in';
import { until } from '../../../testing/until';
import type { VirtualClock } from '../../../testing/virtual-clock';
import { ANSWER_SILENCE_MS } from './answer-timeout';
import { ApiService } from './api.service';

/** A planning document large enough to come in several parts. */
const DOCUMENT = '/storage/347/person.json';

describe('the answers’ time-out', () => {
  let standIn: StandInClient;
  let clock: VirtualClock;

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(async () => ({ clock } = await configureWithAnswerClock(standIn, '34740014401')));

  /** Watches a download through its events, as the time-out does. */
  function watch(url: string): { events: HttpEvent<unknown>[]; outcome: Promise<unknown> } {
    const events: HttpEvent<unknown>[] = [];
    // Resolves on failure as well as on completion, with the error or the last event, so a test
    // can await it late without an unhandled rejection.
    const outcome = new Promise((resolve) => {
      TestBed.inject(HttpClient)
        .get(url, { observe: 'events', reportProgress: true })
        .subscribe({ next: (event) => events.push(event), error: resolve, complete: () => resolve(events.at(-1)) });
    });
    return { events, outcome };
  }
  const partArrived = (events: HttpEvent<unknown>[]) => events.some((event) => event.type === HttpEventType.DownloadProgress);

  it('never cuts a body that keeps coming, however long the whole download takes', async () => {
    await standIn.inject({ path: DOCUMENT, afterHandling: 'stall', times: 1 });
    const { events, outcome } = watch(standIn.addresses.storageOrigin + DOCUMENT);

    // The two advances make 59,998 ms, nearly twice the limit. The download survives because the
    // part that arrives between them restarts the count; without the wait for that part, both
    // would fall into one silence and fail the request.
    clock.advance(ANSWER_SILENCE_MS - 1);
    await until(() => partArrived(events));
    clock.advance(ANSWER_SILENCE_MS - 1);
    await standIn.release();

    const last = (await outcome) as HttpEvent<unknown>;
    expect(last.type).toBe(HttpEventType.Response);
    expect(Array.isArray((last as { body: unknown }).body)).toBe(true);
  });

  it('fails as no answer when the body stops coming for the time-out', async () => {
    await standIn.inject({ path: DOCUMENT, afterHandling: 'stall', times: 1 });
    const { events, outcome } = watch(standIn.addresses.storageOrigin + DOCUMENT);
    // The first part must be in before the clock moves, otherwise this would test the wait for the
    // headers.
    await until(() => partArrived(events));

    clock.advance(ANSWER_SILENCE_MS);

    const failure = (await outcome) as HttpErrorResponse;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure.status).toBe(0);
  });

  it('gives a caller that asked for events but not for progress only the sent event and the answer', async () => {
    const events: HttpEvent<unknown>[] = [];
    await new Promise<void>((resolve, reject) => {
      TestBed.inject(HttpClient)
        .get(standIn.addresses.storageOrigin + DOCUMENT, { observe: 'events' })
        .subscribe({ next: (event) => events.push(event), error: reject, complete: resolve });
    });
    // The interceptor turns progress on for its own watching, so this list shows that the header
    // and download events were filtered out again.
    expect(events.map((event) => event.type)).toEqual([HttpEventType.Sent, HttpEventType.Response]);
  });
});
