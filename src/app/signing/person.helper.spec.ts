/*
 * Checks how persons are ordered, labelled and coloured for the signing list, and when signing
 * counts as over. Small builders make persons and courses with defaults on 5 March 2026, and the
 * cases override just the fields they are about. The helper's tests run on a fake clock, because
 * its methods fall back on the current time; the presence rules get their time as an argument and
 * need no such clock.
 */
import { TestBed } from '@angular/core/testing';

import type { CoursePerson, CourseRecord, LocalSignature } from '../core/database/course-record';
import { storedSignature } from '../core/store/testing/store-fixtures';
import { provideTestTranslation } from '../../testing/test-translation';
import { PersonHelper, getAbsentPersons, getSignedPersons, isSignatureTimeOver } from './person.helper';

/**
 * Months count from zero, so this is 5 March 2026, 10:00 local time.
 */
const TODAY = new Date(2026, 2, 5, 10, 0, 0);

/**
 * A null signature leaves the person unsigned, while an object, however partial, is completed to
 * one signed today at 09:05. The id defaults to the length of the last name, so names of equal
 * length need explicit ids where identity matters. Fields are spread last and win over the
 * defaults.
 */
function who(
  last_name: string,
  fields: Partial<CoursePerson> = {},
  signature: Partial<LocalSignature> | null = null,
): CoursePerson {
  return {
    id: fields.id ?? last_name.length,
    last_name,
    first_name: 'Anne',
    type: 'student',
    groups: [],
    signature: signature ? storedSignature({ signed_on: '2026-03-05 09:05:00', ...signature }) : null,
    ...fields,
  };
}

/**
 * Call it once per test: TestBed refuses to be configured again after something was injected from
 * it.
 */
function helper(): PersonHelper {
  TestBed.configureTestingModule({ providers: [provideTestTranslation('en')] });
  return TestBed.inject(PersonHelper);
}

const course = (fields: Partial<CourseRecord>): CourseRecord => ({ id: 1, date: '2026-03-05', start: '09:00', ...fields });

describe('PersonHelper', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(TODAY);
  });
  afterEach(() => vi.useRealTimers());

  // The group depends on whether a signature exists, not on its status: Abel, declared absent,
  // comes after the unsigned Zeller.
  it.each([
    {
      case: 'unsigned trainers, unsigned students, then everyone signed',
      persons: [
        who('Zeller'),
        who('Adam', { type: 'trainer' }),
        who('Bernard', {}, { status: 'present' }),
        who('Abel', {}, { status: 'absent' }),
      ],
      order: ['Adam', 'Zeller', 'Abel', 'Bernard'],
    },
    {
      case: 'equal upper-cased names keep their order; an accented capital sorts after Z',
      persons: [who('roche', { id: 1 }), who('Écot'), who('ROCHE', { id: 2 }), who('Zeller')],
      order: ['roche', 'ROCHE', 'Zeller', 'Écot'],
    },
  ])('orders the rows: $case', ({ persons, order }) => {
    expect(helper().formPersons(persons).map((person) => person.last_name)).toEqual(order);
  });

  // The long label joins to 35 characters; its first 30 end in "Gro", and the dots follow. Colour
  // depends on the signing time rather than the status, so an absence is green and a row without
  // signing time stays white.
  it.each([
    {
      case: 'a long group label',
      person: who('Roche', { groups: [{ id: 1, name: 'Master Management Durable' }, { id: 2, name: 'Groupe B' }] }),
      expected: { name: 'ROCHE Anne', label: 'Master Management Durable, Gro...', color: 'white', signLabel: 'Unsigned', isSignedToday: false },
    },
    {
      case: 'a student without groups',
      person: who('Roche'),
      expected: { label: '', color: 'white' },
    },
    {
      case: 'a trainer',
      person: who('Martin', { type: 'trainer', first_name: 'Luc' }, { status: 'present' }),
      expected: { name: 'MARTIN Luc', label: 'Trainer', color: 'blue', signLabel: 'Signed', isSignedToday: true },
    },
    {
      case: 'a signature of yesterday',
      person: who('Roche', {}, { status: 'present', signed_on: '2026-03-04 16:00:00' }),
      expected: { color: 'green', signLabel: 'Signed', isSignedToday: false },
    },
    {
      case: 'an absence',
      person: who('Roche', {}, { status: 'absent' }),
      expected: { color: 'green', signLabel: 'Declared absent', isSignedToday: true },
    },
    { case: 'a deletion', person: who('Roche', {}, { status: 'deleted' }), expected: { signLabel: 'Deleted' } },
    { case: 'a declared presence', person: who('Roche', {}, { status: 'present-token' }), expected: { signLabel: 'Declared present' } },
    { case: 'a signature without status', person: who('Roche', {}, { status: null }), expected: { signLabel: 'Signed' } },
    { case: 'an unknown status', person: who('Roche', {}, { status: 'late' }), expected: { signLabel: '' } },
    {
      case: 'a signature row without signing time',
      person: who('Roche', {}, { status: 'present', signed_on: null }),
      expected: { color: 'white', isSignedToday: false },
    },
  ])('formats $case', ({ person, expected }) => {
    // Partial match: fields a case leaves out are not checked.
    expect(helper().formPerson(person)).toMatchObject(expected);
  });

  it('keeps the signed-today flag of a list left open past midnight', () => {
    const [anne] = helper().formPersons([who('Roche', {}, { status: 'present' })]);
    // One minute past midnight; the flag was stored as a plain boolean during formatting, so
    // moving the clock does not recompute it.
    vi.setSystemTime(new Date(2026, 2, 6, 0, 1));
    expect(anne.isSignedToday).toBe(true);
  });

  // With closing 10 the limit is 09:00 plus 11 minutes. 09:11:00.000 is still inside, one
  // millisecond later both open courses drop out. Course 30 would stay open for hours but is
  // terminated.
  it.each([
    { at: '09:11:00.000', kept: [10, 20, 20] },
    { at: '09:11:00.001', kept: [] },
  ])('lists the persons of fused courses at $at, a shared person once per course', ({ at, kept }) => {
    const [h, m, rest] = at.split(':');
    const [s, ms] = rest.split('.');
    vi.setSystemTime(new Date(2026, 2, 5, Number(h), Number(m), Number(s), Number(ms)));
    // Cloned for each course below because the course id is written into the person itself; one
    // shared object would end up with 20 in both places.
    const shared = who('Roche', { id: 5 });
    const fused = [
      course({ id: 10, closing: 10, persons: [structuredClone(shared)] }),
      course({ id: 20, closing: 10, persons: [structuredClone(shared), who('Abel', { id: 6 })] }),
      course({ id: 30, closing: 600, status: 'terminated', persons: [who('Zeller', { id: 7 })] }),
    ];
    const persons = helper().getFusionPersons(fused);
    expect(persons.map((person) => (person as { course_id?: number }).course_id)).toEqual(kept);
  });

  it('gives a course its start and end instants in local time', () => {
    const dated = helper().getDateCourse(course({ end: '12:30:00' }));
    expect([dated.startCourse, dated.endCourse]).toEqual([new Date(2026, 2, 5, 9, 0), new Date(2026, 2, 5, 12, 30)]);
  });
});

describe('presence rules', () => {
  const deadline = new Date(2026, 2, 5, 10, 1, 0);

  // A single course is over from 10:00:00, one minute before the deadline, and ignores its status.
  // Fused courses still accept 10:01:00 itself, are over a second later, and end at once when
  // terminated.
  it.each([
    { fused: false, at: [9, 59, 59], status: null, over: false },
    { fused: false, at: [10, 0, 0], status: null, over: true },
    { fused: false, at: [9, 0, 0], status: 'terminated', over: false },
    { fused: true, at: [10, 1, 0], status: null, over: false },
    { fused: true, at: [10, 1, 1], status: null, over: true },
    { fused: true, at: [9, 0, 0], status: 'terminated', over: true },
  ])('signing is over: fused $fused at $at, status $status → $over', ({ fused, at, status, over }) => {
    const now = new Date(2026, 2, 5, at[0], at[1], at[2]).getTime();
    expect(isSignatureTimeOver(deadline, course({ status }), fused, now)).toBe(over);
  });

  // F has no signature and so appears in neither list.
  it('counts deleted and unstated signatures as signed and absences apart', () => {
    const persons = [
      who('A', { id: 1 }, { status: 'present' }),
      who('B', { id: 2 }, { status: 'absent' }),
      who('C', { id: 3 }, { status: 'deleted' }),
      who('D', { id: 4 }, { status: 'present-token' }),
      who('E', { id: 5 }, { status: null }),
      who('F', { id: 6 }),
    ];
    const record = course({ persons });
    expect(getSignedPersons(record).map((p) => p.id)).toEqual([1, 3, 4, 5]);
    expect(getAbsentPersons(record).map((p) => p.id)).toEqual([2]);
  });
});
