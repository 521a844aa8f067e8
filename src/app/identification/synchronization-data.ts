import type { RecoveryReason } from '../core/api/api-answers';
import type { PlanningKind, StoredManager } from './planning-records';

/** One row of a link table: two ids under the names of the two sides. */
export type LinkRow = Record<string, number>;

/** A downloaded record, read field by field. */
export type PlanningRecord = Record<string, unknown>;

/** The link arrays a run builds from the records' id lists. */
export interface LinkArrays {
  campusesPlace: LinkRow[];
  personCourse: LinkRow[];
  coursesSession: LinkRow[];
  studentGroup: LinkRow[];
  courseGroup: LinkRow[];
  courseSecondaryPlace: LinkRow[];
}

/**
 * What a run holds in memory: one array per kind the status request named (the downloaded
 * documents), the managers and the catch-up reasons, then the link arrays.
 */
export interface SynchronizationData {
  documents: Record<string, PlanningRecord[]>;
  managers: StoredManager[];
  reasons: RecoveryReason[];
  links?: LinkArrays;
}

/** A document of the run is not what a planning document must be; the run fails with the kind. */
export class PlanningShapeError extends Error {
  constructor(
    readonly kind: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlanningShapeError';
  }
}

/** The downloaded document of a kind; a run without it cannot replace the planning. */
export function documentOf(bundle: SynchronizationData, kind: PlanningKind): PlanningRecord[] {
  const records = bundle.documents[kind];
  if (!Array.isArray(records)) throw new PlanningShapeError(kind, `No ${kind} document was downloaded`);
  return records;
}

/**
 * The link rows of one list field: for each record in order and each id of its list in order,
 * {otherKey: id, ownKey: record id}. A record whose list is missing fails the run, unless the list
 * is optional, where a missing or null list gives no rows.
 */
export function buildLinkRows(
  bundle: SynchronizationData,
  table: PlanningKind,
  listField: string,
  ownKey: string,
  otherKey: string,
  optional = false,
): LinkRow[] {
  const rows: LinkRow[] = [];
  for (const record of documentOf(bundle, table)) {
    const list = record[listField];
    if (optional && (list === undefined || list === null)) continue;
    if (!Array.isArray(list)) {
      throw new PlanningShapeError(table, `A ${table} record (id ${String(record['id'])}) has no list "${listField}"`);
    }
    const own = record['id'] as number;
    for (const id of list as number[]) rows.push({ [otherKey]: id, [ownKey]: own });
  }
  return rows;
}

/** The bundle with its link arrays; each course's secondary places are read from that course alone. */
export function addLinkRows(bundle: SynchronizationData): SynchronizationData {
  return {
    ...bundle,
    links: {
      campusesPlace: buildLinkRows(bundle, 'campus', 'places', 'campus', 'place'),
      personCourse: buildLinkRows(bundle, 'course', 'persons', 'course', 'person'),
      coursesSession: buildLinkRows(bundle, 'session', 'courses', 'session', 'course'),
      studentGroup: buildLinkRows(bundle, 'person', 'groups', 'person', 'group'),
      courseGroup: buildLinkRows(bundle, 'course', 'groups', 'course', 'group'),
      courseSecondaryPlace: buildLinkRows(bundle, 'course', 'secondaryPlaces', 'course', 'secondaryPlace', true),
    },
  };
}
