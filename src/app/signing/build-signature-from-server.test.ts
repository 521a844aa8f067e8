/*
 * Checks the two builders that produce signature data: one from an item the server reports, the
 * other from a person who is given a status on the device. Table rows feed each builder and state
 * what should differ from case to case. The tests run on plain objects, without store, database or
 * network.
 */
import { describe, expect, it } from 'vitest';

import type { SupervisionItem } from '../core/api/api-answers';
import type { CourseRecord } from '../core/database/course-record';
import { DateUtils } from '../core/date-utils';
import { ModeType } from '../core/store/mode-type';
import { buildSignatureFromServer } from './build-signature-from-server';
import { buildStatusSignature } from './build-status-signature';

const COURSE: CourseRecord = { id: 1003, place: { id: 1, name: 'Salle Ada Lovelace' }, campus: { id: 2 } };
const MODE = { type: ModeType.MODE_PLACE, entity: { id: 1 } };
const URL = 'http://localhost:4201/images/signatures/5001.png';
/**
 * The two ids play different parts: 201 is the person and becomes personId, while idSignature 5001
 * becomes the id of the row.
 */
const signed = { id: 201, idSignature: 5001, url: URL, date: '2026-03-05T09:01:00+01:00', status: 'present' };

describe('buildSignatureFromServer', () => {
  // Each row gives a label, the item and the fields that matter for that case. A lateness, early
  // departure or comment that is 0 or empty must come out as null, while the name and role of the
  // commenter are still kept.
  it.each<[string, SupervisionItem, object]>([
    ['without commented', signed, { lateness: null, earlyDeparture: null, comment: null, patchedBy: null, patchedRole: null, recovery: 0, recoveryReason: null }],
    [
      'with lateness 0 and an empty comment',
      { ...signed, commented: { lateness: 0, earlyDeparture: 0, comment: '', by: 'Martin Claire', role: 'Formateur' } },
      { lateness: null, earlyDeparture: null, comment: null, patchedBy: 'Martin Claire', patchedRole: 'Formateur' },
    ],
    [
      'with options and a catch-up',
      { ...signed, commented: { lateness: 10, earlyDeparture: 5, comment: 'En retard', by: 'Martin Claire', role: 'Formateur' }, recovery: { reason: 'Oubli', by: 'ROUX Isabelle', role: 'Gestionnaire' } },
      { lateness: 10, earlyDeparture: 5, comment: 'En retard', recovery: 1, recoveryReason: 'Oubli', recoveryBy: 'ROUX Isabelle', recoveryRole: 'Gestionnaire' },
    ],
  ])('gives a sent row from an item %s', (_, item, expected) => {
    // toMatchObject ignores fields that are not listed, so the second case says nothing about
    // recovery. The signing time is expected through DateUtils, the same conversion for each run,
    // rather than as fixed text.
    expect(buildSignatureFromServer(item, COURSE, MODE)).toMatchObject({
      id: 5001,
      reference: '',
      url: URL,
      file: URL,
      md5: null,
      signedOn: DateUtils.getRFCDateTime('2026-03-05T09:01:00+01:00'),
      personId: 201,
      courseId: 1003,
      tabletMode: 'place',
      placeId: 1,
      campusId: 2,
      status: 'present',
      waiting: 0,
      tryNumber: 1,
      ...expected,
    });
  });
});

describe('buildStatusSignature', () => {
  // Here a recorded early departure of 0 stays 0, unlike the 0 from a server item, and
  // early_departure is renamed to earlyDeparture.
  it.each([
    ['without signature', null, { comment: null, lateness: null, earlyDeparture: null }],
    ['with recorded options', { comment: 'En retard', lateness: 10, early_departure: 0 }, { comment: 'En retard', lateness: 10, earlyDeparture: 0 }],
  ])('keeps the options of a person %s', (_, signature, options) => {
    const person = { id: 201, last_name: 'Bernard', first_name: 'Léa', type: 'student', groups: [], signature: signature as never };
    // toEqual also rejects extra fields that hold a value. The signing time is matched by pattern,
    // a time with a numeric offset, because its value is not fixed by the test.
    expect(buildStatusSignature(person, 'absent')).toEqual({ status: 'absent', file: null, md5: null, signedOn: expect.stringMatching(/T\d\d:\d\d:\d\d[+-]\d\d:\d\d$/), ...options });
  });
});
