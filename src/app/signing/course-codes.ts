import type { CourseCodeSettings } from '../../environments/environment-settings';

/** Length of the fixed code. */
export const FIXED_CODE_LENGTH = 5;

/**
 * The value written in the alphabet's base, least significant character first; 0 gives the
 * alphabet's first character alone.
 */
export function encode(value: bigint, alphabet: string): string {
  const characters = Array.from(alphabet);
  const base = BigInt(characters.length);
  let rest = value < 0n ? -value : value;
  let text = '';
  do {
    text += characters[Number(rest % base)];
    rest /= base;
  } while (rest > 0n);
  return text;
}

/** Whole seconds between two instants, halves upward. */
export function getSecondsBetweenTwoDates(first: number, second: number): bigint {
  return BigInt(Math.floor(Math.abs(first - second) / 1000 + 0.5));
}

/** The rolling value of a course at a server time: the same at equal distances before and after the start. */
export function rollingValue(id: number, startMs: number, serverMs: number, codes: CourseCodeSettings): string {
  const reduced = BigInt(id) % BigInt(codes.rollingModulus);
  return encode(reduced * getSecondsBetweenTwoDates(startMs, serverMs), codes.rollingAlphabet);
}

/** The UTC hour and minute of the course start. */
export function getCourseStartUTC(startMs: number): { hour: number; minute: number } {
  const start = new Date(startMs);
  return { hour: start.getUTCHours(), minute: start.getUTCMinutes() };
}

/** The sum behind the fixed code, before its reduction. */
export function fixedCodeSum(id: number, startMs: number, codes: CourseCodeSettings): bigint {
  const { hour, minute } = getCourseStartUTC(startMs);
  return (
    BigInt(codes.identifierMultiplier) * BigInt(id) +
    BigInt(codes.hourMultiplier) * BigInt(hour) +
    BigInt(codes.minuteMultiplier) * BigInt(minute)
  );
}

/** The code, with "0" put in front until it has five characters. */
export function fillWithZero(code: string): string {
  return code.padStart(FIXED_CODE_LENGTH, '0');
}

/** The five-digit fixed code of a course: it depends on the course alone. */
export function fixedCode(id: number, startMs: number, codes: CourseCodeSettings): string {
  const reduced = fixedCodeSum(id, startMs, codes) % BigInt(codes.fixedModulus);
  return fillWithZero(encode(reduced, codes.digitAlphabet));
}
