/*
 * Pins the wording of `failureText` for HTTP answers, errors, plain values and nothing at all. The
 * table compares exact texts; the last test feeds nearly empty failures, where a class name or
 * "undefined" would most easily slip through.
 */
import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

import { failureText } from './failure-text';

/**
 * Two characters is the longest name treated as shortened, so 'tn' is dropped and the message
 * stands alone, whereas 'TimeoutError' is kept as a prefix.
 */
class Shortened extends Error {
  override name = 'tn';
}

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    [
      'an answer that never came',
      new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: 'http://127.0.0.1:4201/orvl/v2.1/connection' }),
      'no answer from http://127.0.0.1:4201/orvl/v2.1/connection',
    ],
    [
      'a refusal of the server',
      new HttpErrorResponse({ status: 503, statusText: 'Service Unavailable', url: 'http://127.0.0.1:4201/orvl/v2.1/logs' }),
      'status 503 Service Unavailable from http://127.0.0.1:4201/orvl/v2.1/logs',
    ],
    ['an answer outside 2xx', new HttpResponse({ status: 302, statusText: 'Found', headers: new HttpHeaders() }), 'status 302 Found'],
    ['an error', new Error('No valid token and no identification code to renew it'), 'No valid token and no identification code to renew it'],
    ['an error with a name of its own', new TimeoutError(), 'TimeoutError: Timeout has occurred'],
    ['an error whose class name the build shortened', new Shortened('The database is closed'), 'The database is closed'],
    ['nothing', undefined, 'no details given'],
    ['null', null, 'no details given'],
    ['a text', 'refused', 'refused'],
    ['a plain object', { code: 42 }, '{"code":42}'],
  ])('names %s in words', (_, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  it('never gives the class name of an HTTP failure, nor "undefined"', () => {
    // Each takes another road: status 0 gives 'no answer', the default success gives 'status 200
    // OK', an empty message gives 'no message', and the bare object is written as '{}'.
    const texts = [new HttpErrorResponse({}), new HttpResponse({}), new Error(''), {}].map(failureText);
    for (const text of texts) {
      expect(text).not.toMatch(/undefined|HttpErrorResponse|HttpResponse|\[object/);
      expect(text.length).toBeGreaterThan(0);
    }
  });
});
