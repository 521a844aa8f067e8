import type { GroupListRow } from '../core/database/group-sql';
import type { PlaceEntity } from '../core/database/place-sql';
import type { SessionEntity } from '../core/database/session-sql';
import type { SqlRow } from '../core/database/sql-driver';
import { SortUtils } from '../core/sort-utils';
import type { Translator } from '../core/translator';
import type { ModeEntry } from './mode-entry';
import { longDate, readSessionDate } from './session-dates';

/** The entries of the four entity lists: each entity record with the fields its row shows. */
export type PlaceEntry = PlaceEntity & ModeEntry;
export type TrainerEntry = SqlRow & ModeEntry & { last_name?: string | null; first_name?: string | null };
export type SessionEntry = SessionEntity & ModeEntry;
export type GroupEntry = GroupListRow & ModeEntry;

/** Places by name, each with its campus, or "No campus". */
export function placeEntries(places: PlaceEntity[], translate: Translator): PlaceEntry[] {
  const entries = places.map((place) => ({
    ...place,
    label: place.campus?.name ? place.campus.name : translate.instant('Mode.NoPlace'),
  }));
  return SortUtils.entityByAlphabetical(entries);
}

/** Trainers by last name, named "LAST first", of type "trainer". */
export function trainerEntries(rows: SqlRow[], translate: Translator): TrainerEntry[] {
  const label = translate.instant('Mode.Trainer');
  const entries: TrainerEntry[] = rows.map((row) => ({
    ...row,
    name: `${String(row['last_name'] ?? '').toUpperCase()} ${String(row['first_name'] ?? '')}`,
    label,
    type: 'trainer',
  }));
  return SortUtils.personByAlphabetical(entries);
}

/** Sessions in the repository's order, each with its period. */
export function sessionEntries(sessions: SessionEntity[], translate: Translator, locale: string): SessionEntry[] {
  return sessions.map((session) => ({ ...session, label: getSessionPeriod(session, translate, locale) }));
}

/** Groups by name, each with its number of students. */
export function groupEntries(groups: GroupListRow[], translate: Translator): GroupEntry[] {
  const entries = groups.map((group) => ({ ...group, name: group.name ?? '', label: getGroupText(group.stuNumber, translate) }));
  return SortUtils.entityByAlphabetical(entries);
}

/** One long date when the session starts and ends on the same day, else "From {date1} to {date2}". */
export function getSessionPeriod(session: Pick<SessionEntity, 'start' | 'end'>, translate: Translator, locale: string): string {
  const start = longDate(readSessionDate(session.start), locale);
  const end = longDate(readSessionDate(session.end), locale);
  return start === end ? start : translate.instant('General.DateFromTo', { date1: start, date2: end });
}

export function getGroupText(students: number, translate: Translator): string {
  if (students === 0) return translate.instant('Mode.NoStudentInGroup');
  if (students === 1) return translate.instant('Mode.OneStudentInGroup');
  return translate.instant('Mode.MoreStudentInGroup', { student: students });
}
