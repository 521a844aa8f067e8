import { Injectable, inject } from '@angular/core';

import { rowsOrEmpty } from './query-result';
import { SqlService } from './sql-service';

/** A group of the group list, with its number of trainees. */
export interface GroupListRow {
  id: number;
  identification_hash: string | null;
  name: string | null;
  stuNumber: number;
}

@Injectable({ providedIn: 'root', useFactory: () => new GroupSql(inject(SqlService)) })
export class GroupSql {
  constructor(readonly sql: SqlService) {}

  /** One row per group with its number of trainees (0 when none); [] when none or on failure. */
  getAll(): Promise<GroupListRow[]> {
    return rowsOrEmpty<GroupListRow>(
      this.sql.query(`SELECT g.id, g.identification_hash, g.name, COUNT(sg.person_id) AS stuNumber
        FROM \`group\` g LEFT JOIN student_group sg ON sg.group_id = g.id GROUP BY g.id`),
    );
  }
}
