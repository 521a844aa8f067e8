/*
 * Runs the error page on a fake clock for several failure counts. The store is first given an
 * error and a number of failures, then the page is created, and the rendered footer is compared
 * with the recorded `router/check` actions as the seconds pass. The store must be filled before
 * the page exists, because the page works out its error and its wait on creation.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store } from '@ngrx/store';

import { textOf } from '../../components/testing/kit-testing';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { describeAction, recordActions } from '../../core/store/testing/recorded-actions';
import { provideIdentificationTesting } from '../testing/codes';
import { LoginErrorPage } from './login-error.page';

describe('LoginErrorPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [1, 5, 'First incorrect connection attempt: wait {time} seconds'],
    [2, 15, 'Second wrong connection attempt: wait {time} seconds'],
    [3, 30, 'Third wrong connection attempt: wait {time} seconds'],
    [4, 30, 'More than three failed connection attempts: wait {time} seconds'],
    [7, 30, 'More than three failed connection attempts: wait {time} seconds'],
  ])('after %s failures waits %s s, counting down, then goes to the login screen', (failures, wait, text) => {
    TestBed.configureTestingModule({ providers: [provideIdentificationTesting(), provideRouter([])] });
    const store = TestBed.inject<Store<AppState>>(Store);
    store.dispatch(buildAction('identification', 'setError', { message: 'Your identification code is invalid', code: 303001 }));
    // Each dispatch adds one failure, so 2 rounds select the 15 s wait, while 4 and 7 both end on
    // the longest one.
    for (let i = 0; i < failures; i++) store.dispatch(buildAction('global', 'setParameterNumber'));
    const recorded = recordActions();
    const routes = () => recorded.map(describeAction).filter((action) => action[0] === 'router/check');
    const fixture = TestBed.createComponent(LoginErrorPage);
    const root = fixture.nativeElement as HTMLElement;
    // The first call also runs `ngOnInit`, which starts the countdown, so it has to come before
    // the clock is moved. Later calls render the newest second before reading it.
    const footer = () => {
      fixture.detectChanges();
      return textOf(root.querySelector('[data-wait]'));
    };

    expect(footer()).toBe(text.replace('{time}', String(wait)));
    expect(textOf(root.querySelector('[data-message]'))).toBe('Your identification code is invalid');
    expect(textOf(root.querySelector('[data-code]'))).toBe('Error code 303001');
    // Stops one second short: for a 15 s wait, 14 s pass, 1 is displayed and no route has been
    // asked for. The next second brings both the 0 and the single route to login.
    vi.advanceTimersByTime((wait - 1) * 1000);
    expect(footer()).toBe(text.replace('{time}', '1'));
    expect(routes()).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(footer()).toBe(text.replace('{time}', '0'));
    expect(routes()).toEqual([['router/check', 'login']]);
  });
});
