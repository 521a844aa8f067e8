/*
 * Downloads a client's logo from a local test server while a virtual clock replaces real waiting.
 * The server and the clock work together: the server holds back an answer, then the clock moves to
 * just before or exactly onto the silence limit. One server serves all tests; the clock is set up
 * anew for each.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { configureWithAnswerClock } from '../../testing/answer-clock';
import { StandInClient } from '../../testing/stand-in';
import { until } from '../../testing/until';
import type { VirtualClock } from '../../testing/virtual-clock';
import { ANSWER_SILENCE_MS } from '../core/api/answer-timeout';
import { ApiService } from '../core/api/api.service';
import { ClientImageLoader } from './client-image-loader';

// The download only: jsdom has no canvas to encode the image (the browser tests do).
describe('ClientImageLoader download', () => {
  let standIn: StandInClient;
  let clock: VirtualClock;

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  // The parentheses make this an assignment to the outer `clock`; without them the braces would be
  // a function body.
  beforeEach(async () => ({ clock } = await configureWithAnswerClock(standIn, '34740014401')));

  const imageUrl = async (): Promise<string> => (await firstValueFrom(TestBed.inject(ApiService).getClient('347'))).logo!;

  it('fails an image whose server stays silent for the time-out', async () => {
    const url = await imageUrl();
    await standIn.inject({ path: new URL(url).pathname, hold: true });
    let failure: unknown = null;
    // The failure is caught at once and kept, so it can be looked at between two clock steps.
    const download = TestBed.inject(ClientImageLoader)
      .download(url)
      .catch((error: unknown) => (failure = error));
    // The request must have reached the server before the clock moves, or the silence would not be
    // measured from it.
    await until(async () => (await standIn.held()) === 1);

    clock.advance(ANSWER_SILENCE_MS - 1);
    // Lets pending promise callbacks run, so that a failure coming too early has a chance to show.
    await Promise.resolve();
    expect(failure).toBeNull();
    clock.advance(1);

    await download;
    expect(String(failure)).toContain('no answer');
  });

  it('loads an image whose body pauses for less than the time-out', async () => {
    const url = await imageUrl();
    await standIn.inject({ path: new URL(url).pathname, afterHandling: 'stall', times: 1 });
    const download = TestBed.inject(ClientImageLoader).download(url);
    await until(async () => (await standIn.held()) === 1);
    clock.advance(ANSWER_SILENCE_MS - 1);
    await standIn.release();

    const image = await download;
    expect(image.size).toBeGreaterThan(0);
  });
});
