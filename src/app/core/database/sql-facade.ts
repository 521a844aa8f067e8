import { Injectable, inject } from '@angular/core';

import { ConfigSql } from './config-sql';
import { JournalSql } from './journal-sql';
import { LogSql } from './log-sql';
import { SqlService } from './sql-service';

/** The entry to the database: the raw SQL service and one repository per subject. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new SqlFacade(inject(SqlService), inject(ConfigSql), inject(LogSql), inject(JournalSql)),
})
export class SqlFacade {
  constructor(
    readonly sqlService: SqlService,
    readonly config: ConfigSql,
    readonly log: LogSql,
    readonly journal: JournalSql,
  ) {}

  /** The facade and its repositories over one SQL service, outside dependency injection (plain tests). */
  static create(sqlService: SqlService): SqlFacade {
    return new SqlFacade(sqlService, new ConfigSql(sqlService), new LogSql(sqlService), new JournalSql(sqlService));
  }
}
