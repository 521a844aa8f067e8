/*
 * Checks the reference built from one fixed local time against the three suffix cases.
 */
import { describe, expect, it } from 'vitest';

import { buildStudentReference } from './student-records';

describe('buildStudentReference', () => {
  // Month index 2 is March, so the unpadded parts 2024, 3, 5, 7, 8, 9, 10 join to 20243578910.
  const at = new Date(2024, 2, 5, 7, 8, 9, 10);
  it.each([
    ['a device uuid', 'a1b2c3', false, 'QNV-20243578910-a1b2c3'],
    ['a browser without uuid', '', true, 'QNV-20243578910-browser'],
    ['a device without uuid', '', false, 'QNV-20243578910'],
  ])('with %s', (_case, uuid, browser, expected) => {
    expect(buildStudentReference(uuid, browser, at)).toBe(expected);
  });
});
