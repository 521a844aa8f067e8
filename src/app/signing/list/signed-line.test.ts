/*
 * Checks the grey line and the badge of a signed row on persons built by one helper. Whether a
 * signature counts as today's comes from the isSignedToday flag and not from the clock, so the
 * fixed dates give the same result on whatever day the tests run.
 */
import { describe, expect, it } from 'vitest';

import type { LocalSignature } from '../../core/database/course-record';
import { storedSignature } from '../../core/store/testing/store-fixtures';
import { tableTranslator } from '../../../testing/translation-table';
import type { FormattedPerson } from '../person.helper';
import { signatureBadge, signedLine } from './signed-line';

/**
 * Passing null for the fields gives a person without any signature; otherwise the given fields go
 * through storedSignature.
 */
const signed = (fields: Partial<LocalSignature> | null, isSignedToday = false, signLabel = 'Signed'): FormattedPerson => ({
  id: 1,
  last_name: 'Roche',
  first_name: 'Anne',
  type: 'student',
  groups: [],
  signature: fields ? storedSignature(fields) : null,
  name: 'ROCHE Anne',
  label: '',
  color: 'green',
  isSignedToday,
  signLabel,
});

describe('signed row', () => {
  // Hours are written without padding and minutes with it, so 09:05 gives "9h05" and 08:00 gives
  // "8h00". The month stays French even when the interface is English.
  it.each([
    { case: 'today', person: signed({ signed_on: '2026-03-05 09:05:00' }, true), lang: 'en', line: 'Signed at 9h05' },
    { case: 'another day', person: signed({ signed_on: '2026-03-05 14:30:00', status: 'absent' }, false, 'Declared absent'), lang: 'en', line: 'Declared absent the 05 mars at 14h30' },
    { case: 'another day, French interface', person: signed({ signed_on: '2026-01-15 08:00:00' }, false, 'Signé'), lang: 'fr', line: 'Signé le 15 janvier à 8h00' },
    { case: 'no signing time', person: signed({ signed_on: null }), lang: 'en', line: '' },
  ] as const)('writes the grey line: $case', ({ person, lang, line }) => {
    expect(signedLine(person, tableTranslator(lang))).toBe(line);
  });

  // A file hides the badge for "present-token" but not for "deleted", which is badged with or
  // without an image.
  it.each([
    { status: 'present-token', file: null, badge: 'present' },
    { status: 'present-token', file: 'data:image/png;base64,AA', badge: null },
    { status: 'absent', file: null, badge: 'absent' },
    { status: 'deleted', file: 'data:image/png;base64,AA', badge: 'deleted' },
    { status: 'present', file: 'data:image/png;base64,AA', badge: null },
  ])('badges a $status signature with file $file: $badge', ({ status, file, badge }) => {
    expect(signatureBadge(signed({ status, file }))?.tone ?? null).toBe(badge);
  });

  it('badges nothing without a signing time', () => {
    expect(signatureBadge(signed({ status: 'absent', signed_on: null }))).toBeNull();
  });
});
