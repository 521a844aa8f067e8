/*
 * Pins both address helpers: the time stamp added to an image address and the removal of queries
 * inside free text.
 */
import { describe, expect, it } from 'vitest';

import { stampedImageUrl, withoutQueries } from './synchronization-urls.ts';

describe('synchronisation addresses', () => {
  // Crosses query and fragment: the stamp follows "&" after an existing query, "?" otherwise, and
  // stays before "#".
  it.each([
    ['http://img.example/logo.png', 'http://img.example/logo.png?1700'],
    ['http://img.example/logo.png?v=2', 'http://img.example/logo.png?v=2&1700'],
    ['http://img.example/logo.png#top', 'http://img.example/logo.png?1700#top'],
    ['http://img.example/logo.png?v=2#top', 'http://img.example/logo.png?v=2&1700#top'],
  ])('loads %s as %s', (url, stamped) => expect(stampedImageUrl(url, 1700)).toBe(stamped));

  it('drops the query of every address in a text and keeps the rest', () => {
    expect(withoutQueries('Http failure response for https://s3.example/p/course.json?X-Sig=abc&k=1: 403 Forbidden, then http://a.example/x#f')).toBe(
      'Http failure response for https://s3.example/p/course.json: 403 Forbidden, then http://a.example/x#f',
    );
  });
});
