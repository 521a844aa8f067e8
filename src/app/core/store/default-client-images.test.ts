import { describe, expect, it } from 'vitest';

import { DEFAULT_BANNER, DEFAULT_LOGO } from './default-client-images';

/** Width, height, bit depth and colour type from a PNG's header chunk. */
function pngHeader(base64: string) {
  const bytes = Buffer.from(base64, 'base64');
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
  ])('the %s is a whole %ix%i RGBA PNG in plain base64', (_name, image, width, height) => {
    expect(image).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // colour type 6: 8-bit truecolour with alpha
    expect(pngHeader(image)).toEqual({ width, height, bitDepth: 8, colourType: 6, ends: 'IEND' });
  });
});
