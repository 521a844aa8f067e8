import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';

import { DatabaseNoticeComponent } from './database/database-notice/database-notice.component';
import { SqlService } from './database/sql-service';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, DatabaseNoticeComponent],
  template: `<ion-app><ion-router-outlet></ion-router-outlet><app-database-notice /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  constructor() {
    // The database opens first of all; a failure is shown by the notice and stops the start-up here.
    inject(SqlService)
      .init()
      .catch(() => undefined);
  }
}
