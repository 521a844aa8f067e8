/*
 * Checks the default image paths against the real files, and the address made from a client's
 * base64 text. The paths are read below `src/` relative to the working directory, so the tests
 * have to run from the project root.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { DEFAULT_BANNER, DEFAULT_LOGO, clientImageAddress } from './default-client-images';

/** Width, height, bit depth and colour type from a PNG's header chunk. */
function pngHeader(bytes: Buffer) {
  // The eight bytes that open every PNG. The first chunk follows: its length at 8, its type at 12,
  // its data from 16.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    bitDepth: bytes[24],
    colourType: bytes[25],
    ends: bytes.toString('ascii', bytes.length - 8, bytes.length - 4),
  };
}

describe('default client images', () => {
  it.each([
    ['logo', DEFAULT_LOGO, 992, 992],
    ['banner', DEFAULT_BANNER, 1975, 500],
  ])('the %s is a whole %ix%i RGBA PNG file among the assets', (_name, address, width, height) => {
    // Requires a relative path.
    expect(address).toMatch(/^assets\/img\/[a-z-]+\.png$/);
    // colour type 6: 8-bit truecolour with alpha
    expect(pngHeader(readFileSync(`src/${address}`))).toEqual({ width, height, bitDepth: 8, colourType: 6, ends: 'IEND' });
  });

  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['', ''],
  ])("a client's image %j is shown from %j", (base64, address) => {
    expect(clientImageAddress(base64)).toBe(address);
  });
});
