import { Injectable, inject } from '@angular/core';

import { SqlService } from './sql-service';

/** A catch-up reason. */
export interface Reason {
  id: number;
  name: string | null;
}

@Injectable({ providedIn: 'root', useFactory: () => new ReasonSql(inject(SqlService)) })
export class ReasonSql {
  constructor(readonly sql: SqlService) {}

  /** Every catch-up reason, in table order; [] when there is none; fails when the read fails. */
  async getAll(): Promise<Reason[]> {
    return (await this.sql.query('SELECT id, name FROM reason')).res.rows as unknown as Reason[];
  }
}
