import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BrowserProfile } from './support/browser.ts';
import { startStack, type Stack } from './support/stack.ts';

// The stand-in servers as the app in Chromium meets them: cross-origin, with CORS preflights.
describe('stand-in servers seen from the browser', () => {
  let stack: Stack;
  let profile: BrowserProfile;
  beforeAll(async () => {
    stack = await startStack();
    profile = new BrowserProfile();
  });
  afterAll(async () => {
    await profile.dispose();
    await stack.close();
  });

  it('answers the calls the app makes, credentials and images included', async () => {
    const page = await profile.launch();
    await page.goto(stack.appUrl);
    const api = `http://127.0.0.1:${stack.standInPort}`;

    // This function runs inside the page, where the test's variables do not exist; the address is
    // therefore passed as an argument.
    const seen = await page.evaluate(async (api) => {
      const online = (await fetch(`${api}/orvl/v2.1/signatures`, { method: 'OPTIONS' })).status;
      const tokenAnswer = await fetch(`${api}/pld/v2/token`, {
        method: 'POST',
        headers: { Authorization: `QZAuth ${btoa('34740014401')}`, 'X-Tablet': 'true' },
      });
      const { token } = (await tokenAnswer.json()) as { token: string };
      const headers = { Authorization: `Bearer ${token}`, 'Accept-Language': 'fr' };
      const links = (await (await fetch(`${api}/orvl/v2.1/synchronization/status`, { method: 'POST', headers, body: '{}' })).json()) as Record<string, { url: string }>;
      const places = (await (await fetch(links['place']!.url)).json()) as { name: string }[];
      const client = (await (await fetch(`${api}/pld/v2/clients/347`, { headers })).json()) as { logo: string };
      const image = new Image();
      // Without this mode the image would taint the canvas, and toDataURL would throw even though
      // the picture is visible.
      image.crossOrigin = 'anonymous';
      // The changing query keeps the browser from answering out of its cache.
      image.src = `${client.logo}?${Date.now()}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      canvas.getContext('2d')!.drawImage(image, 0, 0);
      // The first 22 characters are exactly the prefix "data:image/png;base64,", enough to show
      // that the canvas could be read.
      return { online, places: places.map((place) => place.name), logo: canvas.toDataURL('image/png').slice(0, 22) };
    }, api);

    const places = stack.standIn.state.planning.documents.place.map((place) => place.name);
    expect(seen).toEqual({ online: 200, places, logo: 'data:image/png;base64,' });
    expect(places.slice(0, 2)).toEqual(['Ada Lovelace', 'Alan Turing']);
    const recorded = stack.standIn.control.requests();
    // The query is cut off because the logo's carries the current time.
    expect(recorded.map((request) => `${request.method} ${request.path.split('?')[0]}`)).toEqual([
      'OPTIONS /orvl/v2.1/signatures',
      'POST /pld/v2/token',
      'POST /orvl/v2.1/synchronization/status',
      'GET /storage/347/place.json',
      'GET /pld/v2/clients/347',
      'GET /images/347/logo.png',
    ]);
    expect(recorded[2]!.headers['accept-language']).toBe('fr');
    // Every request carrying credentials or a non-simple method was preflighted, and passed.
    const preflighted = stack.standIn.control.requests({ preflights: true }).filter((request) => request.preflight);
    // The place file and the logo are missing here: both are plain GET requests without added
    // headers, which browsers send without a preflight.
    expect(preflighted.map((request) => request.path)).toEqual(['/orvl/v2.1/signatures', '/pld/v2/token', '/orvl/v2.1/synchronization/status', '/pld/v2/clients/347']);
  });
});
