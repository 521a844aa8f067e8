/*
 * Checks the arithmetic of the two course codes. Where the environment's own settings are used,
 * the expectation is a property or is computed from them, so no configured value is copied here;
 * exact texts are spelled out only for small made-up settings.
 */
import { describe, expect, it } from 'vitest';

import type { CourseCodeSettings } from '../../environments/environment-settings';
import { environment } from '../../environments/environment';
import { encode, fixedCode, fixedCodeSum, rollingValue } from './course-codes';

const codes = environment.courseCodes;
const N = BigInt(Array.from(codes.rollingAlphabet).length);
const first = codes.rollingAlphabet[0]!;
const START = Date.UTC(2026, 2, 5, 8, 30, 0);

describe('encode', () => {
  const alphabet = 'abcdefghij';
  // 123 gives the digits 3, 2, 1 from the lowest up, hence 'dcb'; 10 gives 0 and then 1, hence
  // 'ab'.
  it.each([
    [0n, 'a'],
    [7n, 'h'],
    [9n, 'j'],
    [10n, 'ab'],
    [100n, 'aab'],
    [1000n, 'aaab'],
    [123n, 'dcb'],
  ])('%s in base 10 gives %s, least significant first', (value, text) => {
    expect(encode(value, alphabet)).toBe(text);
  });

  it('stays exact beyond the floating-point range', () => {
    // In base N this is a 1, eleven zeros and a 1: thirteen characters, the lowest digit first.
    const big = N ** 12n + 1n;
    const text = encode(big, codes.rollingAlphabet);
    expect(text).toHaveLength(13);
    expect(text[0]).toBe(codes.rollingAlphabet[1]);
    expect(text.slice(1, 12)).toBe(first.repeat(11));
  });
});

describe('rolling value', () => {
  it('is the first character at the start second', () => {
    expect(rollingValue(1003, START, START + 400, codes)).toBe(first);
  });

  it('is the same at equal distances before and after the start', () => {
    const before = rollingValue(1003, START, START - 10_000, codes);
    expect(rollingValue(1003, START, START + 10_000, codes)).toBe(before);
    expect(before).not.toBe(first);
  });

  it('is constant for an id that the modulus divides', () => {
    const id = codes.rollingModulus * 3;
    for (const offset of [0, 1_000, 59_000, -3_600_000]) expect(rollingValue(id, START, START + offset, codes)).toBe(first);
  });

  it('changes from one second to the next', () => {
    expect(rollingValue(1003, START, START + 61_000, codes)).not.toBe(rollingValue(1003, START, START + 62_000, codes));
  });
});

describe('fixed code', () => {
  // With the hour and minute multipliers at 0 and the identifier's at 1, the sum is the id itself.
  // Its digits come out lowest first and zeros fill the front: 321 gives 123, then 00123.
  const small: CourseCodeSettings = { ...codes, digitAlphabet: '0123456789', identifierMultiplier: 1, hourMultiplier: 0, minuteMultiplier: 0, fixedModulus: 100_000 };

  it.each([
    [321, '00123'],
    [54_321, '12345'],
    [7, '00007'],
  ])('a sum of %s shows as %s', (id, code) => {
    expect(fixedCode(id, START, small)).toBe(code);
  });

  it('is five digits of the digit alphabet, the same at each computation', () => {
    const code = fixedCode(1003, START, codes);
    expect(code).toMatch(/^\d{5}$/);
    expect(fixedCode(1003, START, codes)).toBe(code);
  });

  it('of two starts a minute apart comes from sums differing by the minute multiplier', () => {
    // From 08:30 to 08:31 only the minute changes. The sums are compared because the five-digit
    // codes would not show the multiplier directly.
    const difference = fixedCodeSum(1003, START + 60_000, codes) - fixedCodeSum(1003, START, codes);
    expect(difference).toBe(BigInt(codes.minuteMultiplier));
  });

  it('reads the start hour in UTC', () => {
    // Hour 8 becomes 9 while the minute stays 30, so only the hour multiplier shows.
    const hourLater = fixedCodeSum(1003, START + 3_600_000, codes) - fixedCodeSum(1003, START, codes);
    expect(hourLater).toBe(BigInt(codes.hourMultiplier));
  });
});
