/*
 * Pins down which user agents count as Chrome, including those that name Chrome but belong to
 * another browser.
 */
import { describe, expect, it } from 'vitest';

import { isChrome } from './browser-check';

describe('isChrome', () => {
  // The Edge and Opera rows depend on the order of the tests: both agents contain "Chrome", but an
  // earlier needle matches first. The empty agent matches no needle.
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 CriOS/156.0 Mobile Safari/604.1', true],
    ['Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Chrome/120.0 Safari/537.36 Edge/120.0', false],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:140.0) Gecko/20100101 Firefox/140.0', false],
    ['Mozilla/5.0 AppleWebKit/537.36 Chrome/120.0 Safari/537.36 Opera/100', false],
    ['Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko', false],
    ['Mozilla/5.0 (Macintosh) AppleWebKit/605.1.15 Version/18.0 Safari/605.1.15', false],
    ['', false],
  ])('%s -> %s', (userAgent, expected) => {
    expect(isChrome(userAgent)).toBe(expected);
  });
});
