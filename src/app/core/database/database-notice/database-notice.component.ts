import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import { SqlService } from '../sql-service';

/**
 * What the user sees while the local database cannot be used: another tab holds it, or it cannot
 * be opened at all. The database opens before the translations load, so both languages are shown.
 */
@Component({
  selector: 'app-database-notice',
  templateUrl: './database-notice.component.html',
  styleUrl: './database-notice.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-state]': 'state()' },
})
export class DatabaseNoticeComponent {
  private readonly sql = inject(SqlService);
  protected readonly state = this.sql.state;
  protected readonly reason = computed(() => {
    const error = this.sql.openError();
    return error instanceof Error ? error.message : error === null ? '' : String(error);
  });
}
