import { Injectable, inject } from '@angular/core';

import { rowsOrEmpty } from './query-result';
import { SqlService } from './sql-service';

/** A catch-up reason. */
export interface Reason {
  id: number;
  name: string | null;
}

@Injectable({ providedIn: 'root', useFactory: () => new ReasonSql(inject(SqlService)) })
export class ReasonSql {
  constructor(readonly sql: SqlService) {}

  /** Every catch-up reason; [] when none or on failure. */
  getAll(): Promise<Reason[]> {
    return rowsOrEmpty<Reason>(this.sql.query('SELECT id, name FROM reason'));
  }
}
