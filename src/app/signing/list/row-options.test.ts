/*
 * Checks which swipe options a row gets, as a table of person, course type and mode against the
 * expected keys on each side. The builders below fix everything the choice does not depend on, so
 * a row of the table differs only in what matters. Lists are compared whole, so order counts as
 * well as presence.
 */
import { describe, expect, it } from 'vitest';

import type { CoursePerson } from '../../core/database/course-record';
import { ModeType } from '../../core/store/mode-type';
import { rowOptions, type RowContext } from './row-options';

/**
 * Type and e-mail are the only person fields rowOptions reads; the rest just completes the record.
 */
const person = (type: string, email: string | null): CoursePerson => ({
  id: 1,
  last_name: 'Roche',
  first_name: 'Anne',
  type,
  email,
  groups: [],
  signature: null,
});

/**
 * An item without a key becomes "-", so the greyed mail slot still holds its place in the expected
 * list.
 */
const keys = (options: { key: string | null }[]) => options.map((option) => option.key ?? '-');
const trainerMode = (courseType: string, fusion = false): RowContext => ({ mode: ModeType.MODE_TRAINER, courseType, fusion });

describe('row options', () => {
  // Start options need three things together: the managed course type, trainer mode and no fusion.
  // The last three cases each break one of them and expect an empty start. The empty e-mail text
  // counts as no address, like null.
  it.each([
    { row: 'student with e-mail', who: person('student', 'a@b.fr'), context: trainerMode('Présentiel'), start: [], end: ['comment', 'late', 'absent', 'mail'] },
    { row: 'student without e-mail', who: person('student', null), context: trainerMode('Présentiel'), start: [], end: ['comment', 'late', 'absent', '-'] },
    { row: 'trainer', who: person('trainer', 'c@d.fr'), context: trainerMode('Présentiel'), start: [], end: ['comment', 'global-mail'] },
    { row: 'trainer, managed course', who: person('trainer', null), context: trainerMode('updateStudents'), start: ['add-student'], end: ['comment', 'global-mail'] },
    { row: 'student, managed course', who: person('student', ''), context: trainerMode('updateStudents'), start: ['edit-student', 'unsubscribe-student'], end: ['comment', 'late', 'absent', '-'] },
    { row: 'student, managed course in fusion', who: person('student', 'a@b.fr'), context: trainerMode('updateStudents', true), start: [], end: ['comment', 'late', 'absent', 'mail'] },
    { row: 'trainer, managed course in seance mode', who: person('trainer', null), context: { mode: ModeType.MODE_SEANCE, courseType: 'updateStudents', fusion: false }, start: [], end: ['comment', 'global-mail'] },
    { row: 'student, managed course in group mode', who: person('student', null), context: { mode: ModeType.MODE_GROUP, courseType: 'updateStudents', fusion: false }, start: [], end: ['comment', 'late', 'absent', '-'] },
  ])('$row', ({ who, context, start, end }) => {
    const options = rowOptions(who, context);
    expect({ start: keys(options.start), end: keys(options.end) }).toEqual({ start, end });
  });

  it('greys the no-email item out', () => {
    // The mail slot comes last in a student's end list, so slice(-1) picks it out.
    const [noEmail] = rowOptions(person('student', null), trainerMode('x')).end.slice(-1);
    expect(noEmail).toEqual({ key: null, icon: 'icons8-mail-500', text: 'AdvancedOptions.Global.NoEmail', color: 'grey' });
  });
});
