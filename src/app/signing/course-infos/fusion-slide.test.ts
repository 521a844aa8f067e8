/*
 * Checks the slide's keyframe text by reading it back into pairs of percentage and offset, for two
 * and three courses.
 */
import { describe, expect, it } from 'vitest';

import { slideKeyframes } from './fusion-slide';

function frames(keyframes: string): [string, string][] {
  return [...keyframes.matchAll(/(\d+)% \{ top: ([^;]+); \}/g)].map((match) => [match[1]!, match[2]!]);
}

describe('slide of fused courses', () => {
  // Two courses give 4 steps of 25%. Three give 6 steps rounded to 17%, so the return to the top
  // has only the last 15%.
  it.each([
    [2, false, [['0', '0'], ['25', '0'], ['50', '-40vh'], ['75', '-40vh'], ['100', '0']]],
    [2, true, [['0', '0'], ['25', '0'], ['50', '-25vh'], ['75', '-25vh'], ['100', '0']]],
    [
      3,
      false,
      [['0', '0'], ['17', '0'], ['34', '-40vh'], ['51', '-40vh'], ['68', '-80vh'], ['85', '-80vh'], ['100', '0']],
    ],
  ])('%s courses (portrait %s) stand still one step each, then move up one block', (count, portrait, expected) => {
    const keyframes = slideKeyframes(count, portrait);
    expect(keyframes.startsWith('@keyframes slide {')).toBe(true);
    expect(frames(keyframes)).toEqual(expected);
  });
});
