/*
 * Renders the notice on the real SqlService with a substituted driver opener, so a test chooses
 * how the open ends: done, waiting on another tab, or refused. The component takes its state and
 * reason from that same service instance.
 */
import { TestBed } from '@angular/core/testing';

import { openMemoryDriver } from '../engine-sql-driver';
import type { SqlDriverOpener } from '../sql-driver';
import { SQL_DRIVER_OPENER } from '../sql-driver-opener';
import { SqlService } from '../sql-service';
import { DatabaseNoticeComponent } from './database-notice.component';

/** Renders the notice once the open has settled (or, for an open that never ends, has begun waiting). */
async function render(opener: SqlDriverOpener, settles = true): Promise<HTMLElement> {
  TestBed.configureTestingModule({ providers: [{ provide: SQL_DRIVER_OPENER, useValue: opener }] });
  // A refused open is an expected outcome here, so its rejection is swallowed; otherwise awaiting
  // it would fail the test before the notice is examined.
  const opening = TestBed.inject(SqlService).init().catch(() => undefined);
  const fixture = TestBed.createComponent(DatabaseNoticeComponent);
  // An open that never settles must not be awaited, or the test would hang until its timeout.
  if (settles) await opening;
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('DatabaseNoticeComponent', () => {
  it('shows nothing once the database is open', async () => {
    const element = await render(openMemoryDriver);
    expect(element.getAttribute('data-state')).toBe('open');
    expect(element.textContent?.trim()).toBe('');
  });

  it('tells, in French and English, that another tab holds the database', async () => {
    const element = await render((progress) => {
      progress.waitingForOtherTab();
      // The promise stays pending, which keeps the service in its waiting state.
      return new Promise(() => undefined);
    }, false);
    // Both name the other tab as the one to close, never this one.
    expect(element.querySelector('[lang=fr]')?.textContent).toBe(
      "L'application est déjà ouverte dans un autre onglet. Fermez l'autre onglet : elle s'ouvrira ici.",
    );
    expect(element.querySelector('[lang=en]')?.textContent).toBe('The application is already open in another tab. Close that tab and it will open here.');
  });

  it('says the database cannot be opened, with the reason', async () => {
    const element = await render(() => Promise.reject(new Error('Storage access refused')));
    expect(element.querySelector('[lang=en]')?.textContent).toContain('cannot be opened');
    // The reason is the message alone; converting the Error to text would put "Error: " in front.
    expect(element.querySelector('.reason')?.textContent).toBe('Storage access refused');
  });
});
