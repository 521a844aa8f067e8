import type { SqlParam } from '../core/database/sql-driver';
import type { SqlTransaction } from '../core/database/sql-transaction';
import { type SynchronizationData, documentOf } from './synchronization-data';

/** The planning tables a run empties, in this order; `right`, `person_right` and `client` stay empty. */
export const PLANNING_TABLES = [
  'campus_place',
  'person_course',
  'course_session',
  'student_group',
  'person_right',
  'group_course',
  'secondary_place_course',
  'campus',
  'place',
  'course',
  'session',
  '`group`',
  'person',
  '`right`',
  'client',
  'manager',
  'reason',
] as const;

/** Rows per multi-row insert, unless a table says otherwise. */
export const DEFAULT_CHUNK = 100;

/** One table's insert: where its rows come from, its columns and the record fields bound to them. */
interface TableInsert {
  table: string;
  columns: readonly string[];
  fields: readonly string[];
  rows: (bundle: SynchronizationData) => readonly object[];
  chunk?: number;
}

const PLACE_COLUMNS = ['id', 'reference', 'identification_hash', 'name', 'url_map', 'url_access'] as const;
const PLACE_FIELDS = ['id', 'reference', 'identificationHash', 'name', 'urlMap', 'urlAccess'] as const;

const links = (bundle: SynchronizationData) => {
  if (!bundle.links) throw new Error('The link rows were not built');
  return bundle.links;
};

/** The inserts of a replacement, in the order they run. */
const TABLE_INSERTS: readonly TableInsert[] = [
  {
    table: 'manager',
    columns: ['id', 'last_name', 'first_name', 'identification_hash'],
    fields: ['id', 'lastName', 'firstName', 'identificationHash'],
    rows: (bundle) => bundle.managers,
  },
  { table: 'reason', columns: ['id', 'name'], fields: ['id', 'name'], rows: (bundle) => bundle.reasons },
  { table: 'campus', columns: PLACE_COLUMNS, fields: PLACE_FIELDS, rows: (bundle) => documentOf(bundle, 'campus') },
  { table: 'place', columns: PLACE_COLUMNS, fields: PLACE_FIELDS, rows: (bundle) => documentOf(bundle, 'place') },
  {
    table: 'course',
    columns: ['id', 'reference', 'identification_hash', 'name', 'date', 'start', 'end', 'duration', 'type', 'opening', 'closing', 'place_id'],
    fields: ['id', 'reference', 'identificationHash', 'name', 'date', 'start', 'end', 'duration', 'type', 'openingDelay', 'closingDelay', 'place'],
    rows: (bundle) => documentOf(bundle, 'course'),
    chunk: 50,
  },
  {
    table: 'session',
    columns: ['id', 'reference', 'identification_hash', 'name', 'description', 'start', 'end', 'duration_minutes', 'duration_days'],
    fields: ['id', 'reference', 'identificationHash', 'name', 'description', 'start', 'end', 'duration', 'durationDays'],
    rows: (bundle) => documentOf(bundle, 'session'),
  },
  {
    table: 'person',
    columns: ['id', 'reference', 'identification_hash', 'last_name', 'first_name', 'email', 'birth_date', 'type'],
    fields: ['id', 'reference', 'identificationHash', 'lastName', 'firstName', 'email', 'birthDate', 'type'],
    rows: (bundle) => documentOf(bundle, 'person'),
  },
  { table: '`group`', columns: ['id', 'identification_hash', 'name'], fields: ['id', 'identificationHash', 'name'], rows: (bundle) => documentOf(bundle, 'group') },
  { table: 'campus_place', columns: ['campus_id', 'place_id'], fields: ['campus', 'place'], rows: (bundle) => links(bundle).campusesPlace },
  { table: 'person_course', columns: ['person_id', 'course_id'], fields: ['person', 'course'], rows: (bundle) => links(bundle).personCourse },
  { table: 'course_session', columns: ['session_id', 'course_id'], fields: ['session', 'course'], rows: (bundle) => links(bundle).coursesSession },
  { table: 'student_group', columns: ['person_id', 'group_id'], fields: ['person', 'group'], rows: (bundle) => links(bundle).studentGroup },
  { table: 'group_course', columns: ['group_id', 'course_id'], fields: ['group', 'course'], rows: (bundle) => links(bundle).courseGroup },
  {
    table: 'secondary_place_course',
    columns: ['course_id', 'place_id'],
    fields: ['course', 'secondaryPlace'],
    rows: (bundle) => links(bundle).courseSecondaryPlace,
  },
];

/** Whether a value counts as given: missing, null and the empty text do not. */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A field's value as it is bound: the fields with a rule follow it, every other one goes as received. */
export function bindValue(field: string, value: unknown): SqlParam {
  if (field === 'email') return isPresent(value) ? (value as SqlParam) : null;
  if (field === 'openingDelay' || field === 'closingDelay') return isPresent(value) ? (value as SqlParam) : 0;
  return value === undefined ? null : (value as SqlParam);
}

/**
 * Queues the multi-row inserts of one table: one statement per chunk of rows, the prefix followed
 * by one "(?,…)" group per row; no rows, no statement.
 */
export function insertInChunks(
  tx: SqlTransaction,
  rows: readonly object[],
  prefix: string,
  fields: readonly string[],
  chunkSize = DEFAULT_CHUNK,
): void {
  const group = `(${fields.map(() => '?').join(',')})`;
  for (let start = 0; start < rows.length; start += chunkSize) {
    const chunk = rows.slice(start, start + chunkSize);
    const params: SqlParam[] = [];
    for (const row of chunk) for (const field of fields) params.push(bindValue(field, (row as Record<string, unknown>)[field]));
    tx.executeSql(`${prefix}${chunk.map(() => group).join(', ')};`, params);
  }
}

/** Runs one statement without parameters in the transaction; its failure rolls the transaction back. */
export function executeSimpleQuery(tx: SqlTransaction, statement: string): void {
  tx.executeSql(statement);
}

/**
 * Queues the whole replacement in one transaction: the seventeen deletions, then every table's
 * inserts. A failure while the statements are built throws, which rolls the transaction back too.
 */
export function queuePlanningReplacement(tx: SqlTransaction, bundle: SynchronizationData): void {
  for (const table of PLANNING_TABLES) executeSimpleQuery(tx, `DELETE FROM ${table};`);
  for (const insert of TABLE_INSERTS) {
    const prefix = `INSERT OR REPLACE INTO ${insert.table} (${insert.columns.join(', ')}) VALUES `;
    insertInChunks(tx, insert.rows(bundle), prefix, insert.fields, insert.chunk ?? DEFAULT_CHUNK);
  }
}
