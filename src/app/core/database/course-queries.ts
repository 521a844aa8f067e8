/**
 * The select statements of the course repository. Columns carry aliases made of the table's role and
 * the column name in camel case; the record builders read those aliases. The current local date-time
 * is always bound as a parameter ("YYYY-MM-DD HH:MM:SS"), and course windows compare whole local
 * date-times, so a course whose opening reaches back before midnight is open from that moment.
 */

const COURSE_COLUMNS = `c.id AS courseId, c.reference AS courseReference, c.identification_hash AS courseIdentification,
  c.name AS courseName, c.date AS courseDate, c.start AS courseStart, c."end" AS courseEnd, c.opening AS courseOpening,
  c.closing AS courseClosing, c.duration AS courseDuration`;
const PLACE_COLUMNS = `p.id AS placeId, p.reference AS placeReference, p.identification_hash AS placeIdentification,
  p.name AS placeName`;
const CAMPUS_COLUMNS = `ca.id AS campusId, ca.reference AS campusReference,
  ca.identification_hash AS campusIdentification, ca.name AS campusName`;
const PERSON_COLUMNS = `pe.id AS personId, pe.last_name AS personLastName, pe.first_name AS personFirstName,
  pe.reference AS personReference, pe.email AS personEmail, pe.birth_date AS personBirthDate, pe.type AS personType,
  pe.identification_hash AS personIdentification`;
const SIGNATURE_COLUMNS = `s.id AS signatureId, s.url AS signatureUrl, s.file AS signatureFile, s.md5 AS signatureMd5,
  s.signed_on AS signatureSignedOn, s.reference AS signatureReference, s.tablet_mode AS signatureTabletMode,
  s.status AS signatureStatus, s.lateness AS signatureLateness, s.early_departure AS signatureEarlyDeparture,
  s.comment AS signatureComment`;
const SIGNATURE_QUEUE_COLUMNS = `s.waiting AS signatureWaiting, s.try_number AS signatureTryNumber,
  s.last_try AS signatureLastTry`;

/** Local date-times of a course row `c`, normalised by SQLite so "09:00" and "09:00:00" compare alike. */
const OPENS = `datetime(c.date || ' ' || c.start, (-COALESCE(c.opening, 0)) || ' minutes')`;
const STARTS = `datetime(c.date || ' ' || c.start)`;
const ENDS = `datetime(c.date || ' ' || c."end")`;

/** Open now: signing has opened and the course has not ended. */
const PRESENT = `${OPENS} < ? AND ${ENDS} > ?`;
/** The windows of a course list; at every moment a course is in exactly one of them. */
const PAST = `${ENDS} <= ?`;
const FUTURE = `${OPENS} >= ?`;

const FULL_COURSE = `SELECT ${COURSE_COLUMNS}, c.type AS courseType, c.status AS courseStatus, ${PLACE_COLUMNS},
  ${CAMPUS_COLUMNS}, ${PERSON_COLUMNS}, ${SIGNATURE_COLUMNS}, ${SIGNATURE_QUEUE_COLUMNS},
  g.id AS groupId, g.name AS groupName
FROM course c
LEFT JOIN place p ON p.id = c.place_id
LEFT JOIN campus_place cp ON cp.place_id = p.id
LEFT JOIN campus ca ON ca.id = cp.campus_id
LEFT JOIN person_course pc ON pc.course_id = c.id
LEFT JOIN person pe ON pe.id = pc.person_id
LEFT JOIN signature s ON s.course_id = c.id AND s.person_id = pc.person_id
LEFT JOIN student_group sg ON sg.person_id = pc.person_id
LEFT JOIN \`group\` g ON g.id = sg.group_id`;

/** A course by id, whole. */
export const COURSE_BY_ID = `${FULL_COURSE} WHERE c.id = ?`;

/** A course by the digest of its identification code, whole. */
export const COURSE_BY_IDENTIFICATION = `${FULL_COURSE} WHERE c.identification_hash = ?`;

/** The courses open now in a place, as main or secondary place. Parameters: now, now, place, place. */
export const CURRENT_COURSES_OF_PLACE = `${FULL_COURSE}
WHERE ${PRESENT}
  AND (c.place_id = ? OR EXISTS
    (SELECT 1 FROM secondary_place_course spc WHERE spc.course_id = c.id AND spc.place_id = ?))`;

/** The courses of a place (main place only) that start after now. Parameters: place, now. */
export const NEXT_COURSES_OF_PLACE = `SELECT ${COURSE_COLUMNS}, ${PLACE_COLUMNS}
FROM course c
LEFT JOIN place p ON p.id = c.place_id
WHERE c.place_id = ? AND ${STARTS} > ?
ORDER BY c.date ASC, c.start ASC`;

/** Every course with its persons. */
export const ALL_COURSES = `SELECT c.id AS courseId, c.name AS courseName, c.date AS courseDate, c.start AS courseStart,
  c."end" AS courseEnd, c.opening AS courseOpening, c.closing AS courseClosing, pe.id AS personId,
  pe.last_name AS personLastName, pe.first_name AS personFirstName, pe.email AS personEmail, pe.type AS personType
FROM course c
LEFT JOIN person_course pc ON pc.course_id = c.id
LEFT JOIN person pe ON pe.id = pc.person_id`;

/**
 * Every course with what a list row shows of its persons: how many there are and the first
 * trainer's "Last First" (in the order of the links, as the joined read gives them); no person rows.
 */
export const LISTED_COURSES = `SELECT c.id AS courseId, c.name AS courseName, c.date AS courseDate, c.start AS courseStart,
  c."end" AS courseEnd, c.opening AS courseOpening, c.closing AS courseClosing,
  (SELECT COUNT(DISTINCT pe.id) FROM person_course pc JOIN person pe ON pe.id = pc.person_id WHERE pc.course_id = c.id) AS personCount,
  (SELECT pe.last_name || ' ' || pe.first_name FROM person_course pc JOIN person pe ON pe.id = pc.person_id
    WHERE pc.course_id = c.id AND pe.type = 'trainer' ORDER BY pc.rowid LIMIT 1) AS trainer
FROM course c`;

/** The link tables that give the courses of a trainer or trainee, a session or a group. */
export const ENTITY_LINKS = {
  person: { table: 'person_course', column: 'person_id' },
  session: { table: 'course_session', column: 'session_id' },
  group: { table: 'group_course', column: 'group_id' },
} as const;

export type CourseEntity = keyof typeof ENTITY_LINKS;
export type CourseWindow = 'past' | 'present' | 'future';

const WINDOWS: Record<CourseWindow, { filter: string; nows: number; order: string }> = {
  past: { filter: PAST, nows: 1, order: 'ORDER BY c.date DESC, c.start DESC LIMIT 5' },
  present: { filter: PRESENT, nows: 2, order: '' },
  future: { filter: FUTURE, nows: 1, order: 'ORDER BY c.date ASC, c.start ASC LIMIT 5' },
};

/** One window of an entity's courses, with their persons and signatures. Parameters: entity id, then now. */
export function entityWindow(entity: CourseEntity, window: CourseWindow): { sql: string; nows: number } {
  const link = ENTITY_LINKS[entity];
  const { filter, nows, order } = WINDOWS[window];
  const sql = `SELECT c.id AS courseId, c.name AS courseName, c.date AS courseDate, c.start AS courseStart,
  c."end" AS courseEnd, c.opening AS courseOpening, c.closing AS courseClosing, pe.id AS personId,
  pe.type AS personType, pe.first_name AS personFirstName, pe.last_name AS personLastName, ${SIGNATURE_COLUMNS}
FROM (SELECT * FROM course c
  WHERE c.id IN (SELECT course_id FROM ${link.table} WHERE ${link.column} = ?) AND ${filter} ${order}) c
LEFT JOIN person_course pc ON pc.course_id = c.id
LEFT JOIN person pe ON pe.id = pc.person_id
LEFT JOIN signature s ON s.course_id = c.id AND s.person_id = pc.person_id`;
  return { sql, nows };
}

/**
 * The courses of the sessions of a course, from that course on, and the course itself, one row per
 * course and session. Parameters: course id, course date, course start, course date, course id.
 */
export const SESSION_COURSES_FROM_COURSE = `SELECT c.id AS CourseId, c.reference AS CourseReference,
  c.date AS CourseDate, c.start AS CourseStart, c."end" AS CourseEnd, c.name AS CourseName,
  se.id AS SessionId, se.reference AS SessionReference, se.name AS SessionName
FROM course c
LEFT JOIN course_session cs ON cs.course_id = c.id
LEFT JOIN session se ON se.id = cs.session_id
WHERE (cs.session_id IN (SELECT session_id FROM course_session WHERE course_id = ?)
    AND ((c.date = ? AND time(c.start) > time(?)) OR c.date > ?))
  OR c.id = ?`;
