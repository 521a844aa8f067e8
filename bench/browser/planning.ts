/** A large planning, the same rows for both paths of the benchmark. */
export interface BenchTable {
  table: string;
  columns: readonly string[];
  /** Rows per multi-row insert, as the synchronisation writes them. */
  chunk: number;
  rows: (string | number | null)[][];
}

/**
 * Some sizes are linked: each course gets 12 persons, so 60,000 links cover exactly the 5,000
 * courses. Changing one alone leaves courses without persons, or links to courses that do not
 * exist.
 */
export const SIZES = { persons: 3000, courses: 5000, personCourses: 60_000, groupCourses: 5000, sessions: 300, courseSessions: 5000 };

/** Tables the replacement empties first, as the synchronisation does. */
export const EMPTIED = [
  'campus_place', 'person_course', 'course_session', 'student_group', 'person_right', 'group_course',
  'secondary_place_course', 'campus', 'place', 'course', 'session', '`group`', 'person', '`right`', 'client',
  'manager', 'reason',
] as const;

/**
 * Pads to 32 hexadecimal digits, so 255 becomes thirty zeros and ff. The offsets 100,000 and
 * 200,000 used below keep the values of persons, courses and sessions apart.
 */
const hash = (n: number) => n.toString(16).padStart(32, '0');
/**
 * Stopping at day 28 keeps the date valid in every month: 27 gives 2024-04-28. The dates repeat
 * after 84 values.
 */
const day = (n: number) => `2024-${String(1 + (n % 12)).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')}`;

export function planning(): BenchTable[] {
  const persons = Array.from({ length: SIZES.persons }, (_, i) => [
    i + 1, `REF-P${i}`, hash(i), `Lastname${i}`, `Firstname${i}`, i % 3 ? `person${i}@example.org` : null,
    '1990-01-01', i % 20 === 0 ? 'trainer' : 'student',
  ]);
  const courses = Array.from({ length: SIZES.courses }, (_, i) => [
    i + 1, `REF-C${i}`, hash(100_000 + i), `Course ${i}`, day(i), '09:00', '12:00', 180, 'normal', 15, 30, 1 + (i % 40),
  ]);
  const sessions = Array.from({ length: SIZES.sessions }, (_, i) => [
    i + 1, `REF-S${i}`, hash(200_000 + i), `Session ${i}`, 'A training session', '2024-01-01', '2024-12-31', 600, 20,
  ]);
  // No pair occurs twice, so INSERT OR REPLACE keeps all the rows: index 0 links person 1 to
  // course 1, index 3000 links the same person to course 251.
  const personCourses = Array.from({ length: SIZES.personCourses }, (_, i) => [
    1 + (i % SIZES.persons), 1 + Math.floor(i / 12),
  ]);
  const groupCourses = Array.from({ length: SIZES.groupCourses }, (_, i) => [1 + (i % 100), i + 1]);
  const courseSessions = Array.from({ length: SIZES.courseSessions }, (_, i) => [1 + (i % SIZES.sessions), i + 1]);
  // Each columns list must follow the order of the values in the arrays above, as rows are bound
  // by position.
  return [
    { table: 'course', chunk: 50, rows: courses, columns: ['id', 'reference', 'identification_hash', 'name', 'date', 'start', 'end', 'duration', 'type', 'opening', 'closing', 'place_id'] },
    { table: 'session', chunk: 100, rows: sessions, columns: ['id', 'reference', 'identification_hash', 'name', 'description', 'start', 'end', 'duration_minutes', 'duration_days'] },
    { table: 'person', chunk: 100, rows: persons, columns: ['id', 'reference', 'identification_hash', 'last_name', 'first_name', 'email', 'birth_date', 'type'] },
    { table: 'person_course', chunk: 100, rows: personCourses, columns: ['person_id', 'course_id'] },
    { table: 'course_session', chunk: 100, rows: courseSessions, columns: ['session_id', 'course_id'] },
    { table: 'group_course', chunk: 100, rows: groupCourses, columns: ['group_id', 'course_id'] },
  ];
}

/**
 * Quoting lets a column be named end, which is an SQL keyword.
 */
export function columnList(table: BenchTable): string {
  return table.columns.map((column) => `"${column}"`).join(', ');
}
