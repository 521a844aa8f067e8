/*
 * Gathers the SQL service and the subject repositories into one object that keeps nothing but
 * these references. Under Angular the factory takes each of them from the injector, so code that
 * injects a repository directly works on the same instance as the facade. Without an injector, the
 * static method wires the repositories by hand over a given service.
 */
import { Injectable, inject } from '@angular/core';

import { ConfigSql } from './config-sql';
import { CourseSql } from './course-sql';
import { GlobalSql } from './global-sql';
import { GroupSql } from './group-sql';
import { IdentificationSql } from './identification-sql';
import { JournalSql } from './journal-sql';
import { LogSql } from './log-sql';
import { PlaceSql } from './place-sql';
import { ReasonSql } from './reason-sql';
import { SessionSql } from './session-sql';
import { SignatureSql } from './signature-sql';
import { SqlService } from './sql-service';
import { TrainerSql } from './trainer-sql';

/** The entry to the database: the raw SQL service and one repository per subject. */
@Injectable({
  providedIn: 'root',
  // The arguments are positional and must follow the constructor's parameter order.
  useFactory: () =>
    new SqlFacade(
      inject(SqlService),
      inject(PlaceSql),
      inject(ConfigSql),
      inject(CourseSql),
      inject(SessionSql),
      inject(GlobalSql),
      inject(IdentificationSql),
      inject(SignatureSql),
      inject(TrainerSql),
      inject(LogSql),
      inject(ReasonSql),
      inject(GroupSql),
      inject(JournalSql),
    ),
})
export class SqlFacade {
  constructor(
    readonly sqlService: SqlService,
    readonly place: PlaceSql,
    readonly config: ConfigSql,
    readonly course: CourseSql,
    readonly session: SessionSql,
    readonly global: GlobalSql,
    readonly identification: IdentificationSql,
    readonly signature: SignatureSql,
    readonly trainer: TrainerSql,
    readonly log: LogSql,
    readonly reason: ReasonSql,
    readonly group: GroupSql,
    readonly journal: JournalSql,
  ) {}

  /** The facade and its repositories over one SQL service, outside dependency injection (plain tests). */
  static create(sql: SqlService): SqlFacade {
    // These two are built first because other repositories need them: GlobalSql takes config,
    // SessionSql and TrainerSql take course. The facade then exposes the same two instances rather
    // than second copies.
    const config = new ConfigSql(sql);
    const course = new CourseSql(sql);
    return new SqlFacade(
      sql,
      new PlaceSql(sql),
      config,
      course,
      new SessionSql(sql, course),
      new GlobalSql(sql, config),
      new IdentificationSql(sql),
      new SignatureSql(sql),
      new TrainerSql(sql, course),
      new LogSql(sql),
      new ReasonSql(sql),
      new GroupSql(sql),
      new JournalSql(sql),
    );
  }
}
