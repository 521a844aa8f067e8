/*
 * Drives the synchronisation page through the application store: `synchro` actions are dispatched,
 * the fixture settles, and the rendered elements are read back. The steps share one store and one
 * fixture, so each stage starts from the state the previous one left, and their order matters.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';

import { provideKitTesting, textOf } from '../../components/testing/kit-testing';
import { LoadingService } from '../../core/loading.service';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { provideAppStore } from '../../core/store/provide-app-store';
import { LoadingSynchroPage } from './loading-synchro.page';

describe('LoadingSynchroPage', () => {
  it('stops the overlay and shows the progress from the first stage after the purge on', async () => {
    TestBed.configureTestingModule({ providers: [provideKitTesting(), provideAppStore()] });
    const stop = vi.spyOn(TestBed.inject(LoadingService), 'stop');
    const store = TestBed.inject<Store<AppState>>(Store);
    const fixture = TestBed.createComponent(LoadingSynchroPage);
    const element = fixture.nativeElement as HTMLElement;
    // Sets a status while the percentage is still 0. That value keeps the progress block, status
    // line included, out of the template, so the ring stands alone.
    store.dispatch(buildAction('synchro', 'status', 'Data purge'));
    await fixture.whenStable();
    expect(stop).toHaveBeenCalledOnce();
    expect(element.querySelector('.ring')).not.toBeNull();
    expect(element.querySelector('.progress')).toBeNull();

    store.dispatch(buildAction('synchro', 'percentage', 40));
    store.dispatch(buildAction('synchro', 'status', 'Downloading catch-up reasons'));
    await fixture.whenStable();
    expect(textOf(element.querySelector('.progress-text'))).toBe('Synchronization in progress ... 40%');
    expect((element.querySelector('.bar') as HTMLElement).style.width).toBe('40%');
    expect(textOf(element.querySelector('.status'))).toBe('Downloading catch-up reasons');

    // An empty status is falsy, so its paragraph goes, while the percentage in the store stays at
    // 40.
    store.dispatch(buildAction('synchro', 'status', ''));
    await fixture.whenStable();
    expect(element.querySelector('.status')).toBeNull();
  });
});
