import type { CourseSql } from './course-sql';
import type { PersonGroup } from './course-record';
import type { SqlRow } from './sql-driver';
import type { SqlService } from './sql-service';

/** A trainer as identified by code: the person with its groups (no e-mail). */
export interface TrainerEntity {
  id: number;
  last_name: string | null;
  first_name: string | null;
  reference: string | null;
  birth_date: string | null;
  type: string | null;
  identification_hash: string | null;
  groups: PersonGroup[];
}

/** Builds persons from the rows of the person-with-groups select. */
export class PersonSql {
  constructor(
    readonly sql: SqlService,
    readonly courseSql: CourseSql,
  ) {}

  /** The person fields of the first row and one group per row that carries one, in row order. */
  formPerson(rows: readonly SqlRow[]): TrainerEntity {
    const groups = rows
      .filter((row) => row['groupId'] !== null && row['groupId'] !== undefined)
      .map((row) => ({ id: row['groupId'] as number, name: row['groupName'] as string }));
    return { ...this.setPersonObject(rows[0]), groups };
  }

  setPersonObject(row: SqlRow): Omit<TrainerEntity, 'groups'> {
    return {
      id: row['personId'] as number,
      last_name: row['personLastName'] as string | null,
      first_name: row['personFirstName'] as string | null,
      reference: row['personReference'] as string | null,
      birth_date: row['personBirthDate'] as string | null,
      type: row['personType'] as string | null,
      identification_hash: row['personIdentification'] as string | null,
    };
  }
}
