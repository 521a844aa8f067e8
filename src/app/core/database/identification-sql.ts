/*
 * Turns an 11-character identification code into the entity it stands for. The character at index
 * 3 selects one lookup, and the MD5 digest of the full code is then compared with the
 * `identification_hash` column of the table for that kind. Managers, places, groups and sessions
 * come back as the raw row found, while trainers and courses are assembled from joined rows by
 * `PersonSql` and `CourseSql`. Query failures are not caught here, so a caller can tell a broken
 * read from a code that matches nothing.
 */
import { Injectable, inject } from '@angular/core';
import SparkMD5 from 'spark-md5';

import { type Mode, type ModeEntity, ModeType } from '../store/mode-type';
import { COURSE_BY_IDENTIFICATION } from './course-queries';
import { CourseSql } from './course-sql';
import { PersonSql } from './person-sql';
import type { SqlRow } from './sql-driver';
import { SqlService } from './sql-service';

/** What a trainee's code gives: trainees do not put a device into a mode. */
export interface StudentLogin {
  type: 'student';
  entity: null;
}

/**
 * Two of these are falsy and mean different things: false is a code of the wrong length, null a
 * well-formed code that no row matches. Compare with `===` to tell them apart.
 */
export type LoginResult = Mode | StudentLogin | null | false;

const CODE_LENGTH = 11;

/**
 * Gives one row per group of the person, so a trainer in groups 1, 2 and 3 yields three rows. The
 * left joins keep a person without a group, as one row whose group columns are null. The rows go
 * to `formPerson` under these aliases, so renaming one affects what it receives.
 */
const TRAINER_BY_IDENTIFICATION = `SELECT pe.id AS personId, pe.last_name AS personLastName,
  pe.first_name AS personFirstName, pe.reference AS personReference, pe.birth_date AS personBirthDate,
  pe.type AS personType, pe.identification_hash AS personIdentification, g.id AS groupId, g.name AS groupName
FROM person pe
LEFT JOIN student_group sg ON sg.person_id = pe.id
LEFT JOIN \`group\` g ON g.id = sg.group_id
WHERE pe.identification_hash = ?`;

/** Finds the planning entity that an identification code names, by the digest of the whole code. */
@Injectable({ providedIn: 'root', useFactory: () => new IdentificationSql(inject(SqlService)) })
export class IdentificationSql {
  readonly courseSql: CourseSql;
  readonly personSql: PersonSql;

  /**
   * `courseSql` has to be set first, because `PersonSql` is handed that same instance.
   */
  constructor(readonly sql: SqlService) {
    this.courseSql = new CourseSql(sql);
    this.personSql = new PersonSql(sql, this.courseSql);
  }

  /**
   * false for a code that is not 11 characters long and the trainee result for a trainee's code,
   * both without any query; the mode of the entity found, or null; fails for an unknown kind.
   */
  async getEntityFromLogin(code: string): Promise<LoginResult> {
    // The text is not trimmed: 11 characters followed by a space count as 12 and give false.
    if (code.length !== CODE_LENGTH) return false;
    const kind = code.charAt(3);
    // This has to come before `searchFor`, which has no case for '1' and would make a trainee's
    // code fail as unknown.
    if (kind === '1') return { type: 'student', entity: null };
    const search = this.searchFor(kind);
    if (!search) throw new Error(`Unknown identification code kind "${kind}"`);
    // The kind is part of the hashed text, so two codes that differ only in their kind have
    // different digests.
    return search(SparkMD5.hash(code));
  }

  getManagerEntity(digest: string): Promise<Mode | null> {
    return this.firstRowMode(ModeType.MODE_MANAGER, 'SELECT * FROM manager WHERE identification_hash = ?', digest);
  }

  /**
   * All the rows are passed on together, since each one carries a different group of the same
   * person. An empty result is answered with null before `formPerson` is called.
   */
  async getTrainerEntity(digest: string): Promise<Mode | null> {
    const rows = (await this.sql.query(TRAINER_BY_IDENTIFICATION, [digest])).res.rows;
    if (rows.length === 0) return null;
    return { type: ModeType.MODE_TRAINER, entity: this.personSql.formPerson(rows) as unknown as ModeEntity };
  }

  async getCourseEntity(digest: string): Promise<Mode | null> {
    const rows = (await this.sql.query(COURSE_BY_IDENTIFICATION, [digest])).res.rows;
    if (rows.length === 0) return null;
    const course = this.courseSql.getCourse(rows, { place: true, person: true, campus: true, group: true, signature: true });
    return { type: ModeType.MODE_SEANCE, entity: course as unknown as ModeEntity };
  }

  getPlaceEntity(digest: string): Promise<Mode | null> {
    return this.firstRowMode(ModeType.MODE_PLACE, 'SELECT * FROM place WHERE identification_hash = ?', digest);
  }

  getGroupEntity(digest: string): Promise<Mode | null> {
    return this.firstRowMode(ModeType.MODE_GROUP, 'SELECT * FROM `group` WHERE identification_hash = ?', digest);
  }

  getSessionEntity(digest: string): Promise<Mode | null> {
    return this.firstRowMode(ModeType.MODE_SESSION, 'SELECT * FROM session se WHERE se.identification_hash = ?', digest);
  }

  /**
   * Returns the lookup without running it, so the caller can reject an unknown kind before hashing
   * or querying; null from here means "no such kind", whereas null from a lookup means "no such
   * entity".
   */
  private searchFor(kind: string): ((digest: string) => Promise<Mode | null>) | null {
    switch (kind) {
      case '0':
        return (digest) => this.getManagerEntity(digest);
      case '2':
        return (digest) => this.getTrainerEntity(digest);
      case '3':
        return (digest) => this.getCourseEntity(digest);
      case '4':
        return (digest) => this.getPlaceEntity(digest);
      case '6':
        return (digest) => this.getGroupEntity(digest);
      case '8':
        return (digest) => this.getSessionEntity(digest);
      default:
        return null;
    }
  }

  /** The mode of the first row with the digest; a failing query reaches the caller. */
  private async firstRowMode(type: ModeType, sql: string, digest: string): Promise<Mode | null> {
    // Destructuring an empty list leaves `row` undefined, which becomes null below. The queries
    // set no order, so which of several rows sharing a digest comes first is not defined.
    const [row] = (await this.sql.query(sql, [digest])).res.rows as SqlRow[];
    return row ? { type, entity: row as ModeEntity } : null;
  }
}
