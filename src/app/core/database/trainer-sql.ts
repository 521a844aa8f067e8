/*
 * Adds a trainer query to the person queries it inherits, run through the injected SqlService.
 */
import { Injectable, inject } from '@angular/core';

import { CourseSql } from './course-sql';
import { PersonSql } from './person-sql';
import { rowsOrEmpty } from './query-result';
import type { SqlRow } from './sql-driver';
import { SqlService } from './sql-service';

/**
 * Angular runs the factory in an injection context, which both inject calls need.
 */
@Injectable({ providedIn: 'root', useFactory: () => new TrainerSql(inject(SqlService), inject(CourseSql)) })
export class TrainerSql extends PersonSql {
  /** Every person row of type trainer; [] when none or on failure. */
  getTrainers(): Promise<SqlRow[]> {
    return rowsOrEmpty(this.sql.query('SELECT * FROM person WHERE type = ?', ['trainer']));
  }
}
