/*
 * Fixes the displayed failure and the length of the wait when the page is created, then passes the
 * wait to `RefusalRecord` and counts it down towards the login screen. Store changes made
 * afterwards do not alter the error or the wait; `left` is what moves, fed by the router service's
 * countdown.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

import { LogoComponent } from '../../components/logo/logo.component';
import { LogoLayoutComponent } from '../../components/logo-layout/logo-layout.component';
import { RouterService } from '../../core/router.service';
import type { AppState } from '../../core/store/app-state';
import { storeSnapshot } from '../../core/store/store-snapshot';
import { loginErrorWait } from '../login-wait';
import { RefusalRecord } from '../refusal-record';

/** The last identification failure and a wait that grows with the failures, then the login screen. */
@Component({
  selector: 'login-error',
  imports: [IonSpinner, TranslatePipe, LogoComponent, LogoLayoutComponent],
  templateUrl: './login-error.page.html',
  styleUrl: './login-error.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginErrorPage implements OnInit, OnDestroy {
  private readonly router = inject(RouterService);
  private readonly record = inject(RefusalRecord);
  private readonly state = storeSnapshot(inject<Store<AppState>>(Store));

  protected readonly error = this.state.identification.error;
  /**
   * A count of 2 picks the second wait, 15 s; 0 or anything above 3 falls outside the table and
   * gives 30 s. It needs `state` above it, and `left` below starts from its time, so the field
   * order matters.
   */
  protected readonly wait = loginErrorWait(this.state.global.parameters.number);
  protected readonly left = signal(this.wait.time);
  private countdown: Subscription | null = null;

  ngOnInit(): void {
    this.record.startWait(this.wait);
    this.countdown = this.router.goBackIn(this.wait.time, 'login').subscribe((left) => this.left.set(left));
  }

  ngOnDestroy(): void {
    // Without this, ticks could still reach a destroyed page. The field is null if initialisation
    // did not run.
    this.countdown?.unsubscribe();
  }
}
