/*
 * Checks the synchronization screen through its rendered text and the store actions it causes. A
 * shared `render` optionally sets a mode, starts recording, stubs the journal reset and only then
 * creates the page, whose constructor already dispatches and starts the countdown. One
 * table-driven test compares the title across modes; the other advances a fake clock through the
 * three minutes and watches the footer and the `router/goBack` action.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store } from '@ngrx/store';

import { provideTestDatabase } from '../../../testing/test-database';
import { provideKitTesting, textOf } from '../../components/testing/kit-testing';
import { JournalService } from '../../core/journal/journal.service';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { ModeType, type ModeEntity } from '../../core/store/mode-type';
import { provideAppStore } from '../../core/store/provide-app-store';
import { actionName, recordActions } from '../../core/store/testing/recorded-actions';
import { SynchronizationPage } from './synchronization.page';

describe('SynchronizationPage', () => {
  beforeEach(() => {
    // Only the interval functions and `Date` are faked, so the ticks and the time left move
    // together under `advanceTimersByTime`, while promises and `setTimeout` stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    TestBed.configureTestingModule({ providers: [provideKitTesting(), provideAppStore(), provideTestDatabase(), provideRouter([])] });
  });
  afterEach(() => vi.useRealTimers());

  function render(type: ModeType | null, entity: ModeEntity = {}) {
    // Null dispatches nothing, leaving the store's initial mode. Dispatched before recording
    // starts, so this action stays out of `actions`.
    if (type) TestBed.inject<Store<AppState>>(Store).dispatch(buildAction('mode', 'set', { type, entity }));
    const actions = recordActions();
    // The spy must exist before the component does, because the constructor calls this method and
    // chains `catch` on the promise it returns.
    const reset = vi.spyOn(TestBed.inject(JournalService), 'resetWaitingEvents').mockResolvedValue();
    const fixture = TestBed.createComponent(SynchronizationPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const title = () => textOf(element.querySelector('.title'));
    const footer = () => {
      // The countdown changes between reads, so the view is refreshed before its text is taken.
      fixture.detectChanges();
      return textOf(element.querySelector('orvl-footer'));
    };
    return { actions, reset, fixture, title, footer };
  }

  // The last row covers the cut: 60 characters become the first 50 plus three dots.
  it.each<[string, ModeType | null, ModeEntity, string]>([
    ['no mode', ModeType.MODE_NONE, {}, 'Synchronization of courses'],
    ['a place', ModeType.MODE_PLACE, { name: 'Salle Ada Lovelace' }, 'Synchronizing courses in place Salle Ada Lovelace mode'],
    ['a trainer', ModeType.MODE_TRAINER, { last_name: 'Martin', first_name: 'Claire' }, 'Synchronizing courses in Trainer Martin Claire mode'],
    ['a long name', ModeType.MODE_SEANCE, { name: 'x'.repeat(60) }, `Synchronizing courses in course ${'x'.repeat(50)}... mode`],
  ])('names the mode being synchronised for %s', (_, type, entity, title) => {
    expect(render(type, entity).title()).toBe(title);
  });

  it('resets the try counters at creation and counts three minutes down, going back at the 180th second', () => {
    const { actions, reset, footer } = render(null);
    expect(actions.filter((action) => actionName(action.type) === 'waiting/retry')).toHaveLength(1);
    expect(reset).toHaveBeenCalledOnce();
    expect(footer()).toBe('Maximum remaining time: 3 minutes');
    vi.advanceTimersByTime(1000);
    expect(footer()).toBe('Maximum remaining time: 2 minutes 59 seconds');
    // 120 seconds have passed, so 60 remain: one minute in the singular, and a zero seconds part
    // that is left out.
    vi.advanceTimersByTime(119_000);
    expect(footer()).toBe('Maximum remaining time: 1 minute');
    vi.advanceTimersByTime(58_000);
    expect(footer()).toBe('Maximum remaining time: 2 seconds');
    expect(actions.filter((action) => actionName(action.type) === 'router/goBack')).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(footer()).toBe('Maximum remaining time: 1 second');
    vi.advanceTimersByTime(1000);
    expect(actions.filter((action) => actionName(action.type) === 'router/goBack')).toHaveLength(1);
    // Ten more seconds prove that the timer stopped itself after going back.
    vi.advanceTimersByTime(10_000);
    expect(actions.filter((action) => actionName(action.type) === 'router/goBack')).toHaveLength(1);
  });
});
