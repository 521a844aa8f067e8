/*
 * Pins the strict comparison: the exact string "false" gives false, while null, undefined, "" and
 * "FALSE" give true.
 */
import { describe, expect, it } from 'vitest';

import { isTrainerSecured } from './is-trainer-secured';

describe('isTrainerSecured', () => {
  it.each([
    ['false', false],
    ['true', true],
    [null, true],
    [undefined, true],
    ['', true],
    ['FALSE', true],
    ['no', true],
  ])('%j gives %s', (value, secured) => {
    expect(isTrainerSecured(value)).toBe(secured);
  });
});
