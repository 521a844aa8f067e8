/*
 * Test helpers that write rows through one shared insert, which builds a parameterised INSERT from
 * the keys of the row object it receives. A column whose key is absent stays out of the statement,
 * while a key present with the value undefined is still named and bound.
 */
import type { SqlParam } from '../sql-driver';
import type { SqlService } from '../sql-service';

/** Small planning rows for repository tests; every column not given takes a plain default. */

async function insert(sql: SqlService, table: string, row: Record<string, SqlParam>): Promise<void> {
  const columns = Object.keys(row);
  // GROUP is an SQL keyword, so this table name must be quoted; other table names go in bare.
  const quoted = table === 'group' ? '`group`' : table;
  // Object.keys and Object.values walk the row in the same order, so names and values line up: {
  // id: 1, name: 'A' } gives ("id", "name") VALUES (?, ?) with [1, 'A'].
  await sql.query(
    `INSERT INTO ${quoted} (${columns.map((column) => `"${column}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    Object.values(row),
  );
}

export interface CourseRow {
  id: number;
  date: string;
  start: string;
  end: string;
  opening?: number;
  closing?: number;
  place_id?: number;
  name?: string;
  identification_hash?: string;
}

export function insertCourse(sql: SqlService, course: CourseRow): Promise<void> {
  // The spread comes last so that the caller's fields replace the defaults.
  return insert(sql, 'course', { name: `Course ${course.id}`, opening: 0, closing: 0, ...course });
}

export function insertPlace(sql: SqlService, id: number, name = `Room ${id}`, identification_hash?: string): Promise<void> {
  return insert(sql, 'place', { id, name, reference: `P${id}`, identification_hash });
}

export function insertCampus(sql: SqlService, id: number, placeIds: number[]): Promise<void> {
  return insert(sql, 'campus', { id, name: `Campus ${id}`, reference: `C${id}` }).then(async () => {
    // Links are written after the campus row, one at a time; an empty list leaves just the campus.
    for (const placeId of placeIds) await insert(sql, 'campus_place', { campus_id: id, place_id: placeId });
  });
}

export interface PersonRow {
  id: number;
  last_name?: string;
  first_name?: string;
  type?: 'trainer' | 'student';
  email?: string | null;
  identification_hash?: string;
}

export function insertPerson(sql: SqlService, person: PersonRow): Promise<void> {
  return insert(sql, 'person', { last_name: `Last${person.id}`, first_name: `First${person.id}`, type: 'student', ...person });
}

export async function link(sql: SqlService, table: string, rows: Record<string, number>[]): Promise<void> {
  // A rejected insert ends the loop, and later rows are not attempted.
  for (const row of rows) await insert(sql, table, row);
}

export function insertGroup(sql: SqlService, id: number, name = `Group ${id}`, identification_hash?: string): Promise<void> {
  return insert(sql, 'group', { id, name, identification_hash });
}

export function insertSignature(sql: SqlService, row: Record<string, SqlParam>): Promise<void> {
  return insert(sql, 'signature', { reference: '', waiting: 0, try_number: 0, ...row });
}

export { insert };
