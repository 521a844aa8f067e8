/*
 * Renders the version and synchronisation line against the application store, with a clock the
 * tests can move. Each test gets its component from setUp, with or without a date already in the
 * store, then reads the line's text or the colour classes of the date. The mocked Date.now reads
 * the shared variable now at each call, so raising it ages a synchronisation that is already
 * displayed.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';

import { buildAction } from '../../core/store/build-action';
import { provideAppStore } from '../../core/store/provide-app-store';
import { provideKitTesting, textOf } from '../testing/kit-testing';
import { InfoSynchroComponent } from './info-synchro.component';
import { APP_VERSION } from '../../../environments/app-version';

const HOUR = 3_600_000;
const NOW = new Date(2026, 2, 7, 9, 30);

describe('version and last-synchronisation line', () => {
  // The clock the colour is computed with (dates in the store stay native: the store freezes them).
  let now = NOW.getTime();
  beforeEach(() => {
    now = NOW.getTime();
    vi.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => vi.restoreAllMocks());

  function setUp(last?: Date) {
    TestBed.configureTestingModule({ providers: [provideKitTesting(), provideAppStore()] });
    const store = TestBed.inject(Store);
    // Dispatched before the component is created, so the subscription in its constructor receives
    // this date as its first value.
    if (last) store.dispatch(buildAction('synchro', 'last', last));
    const fixture = TestBed.createComponent(InfoSynchroComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return {
      store,
      render: () => fixture.detectChanges(),
      line: () => textOf(root.querySelector('[data-synchro-line]')),
      synchro: () => root.querySelector('[data-last-synchro]'),
    };
  }

  it('shows only the version before any synchronisation', () => {
    const t = setUp();
    expect(t.line()).toBe(`V${APP_VERSION}`);
    expect(t.synchro()).toBeNull();
  });

  it('writes the date day first and the time on a 24-hour clock, whatever the language', () => {
    // Month index 2 is March, so a month-first format would give 03/05 here and fail.
    const t = setUp(new Date(2026, 2, 5, 9, 7));
    expect(t.line()).toBe(`V${APP_VERSION} - Last synchronization: the 05/03/2026 at 09:07`);
  });

  it.each([
    ['3 hours', 3, null],
    ['25 hours', 25, 'red'],
    ['49 hours', 49, 'synchro-red-background'],
  ])('colours a synchronisation %s old', (_, hours, color) => {
    const t = setUp(new Date(NOW.getTime() - hours * HOUR));
    const classes = Array.from(t.synchro()!.classList);
    // 49 hours is past both limits, so this also checks that the two classes never come together.
    expect(classes.filter((name) => name === 'red' || name === 'synchro-red-background')).toEqual(color ? [color] : []);
  });

  it('keeps its colour while open, and recolours when the date changes', () => {
    const t = setUp(new Date(NOW.getTime() - 23 * HOUR));
    now += 2 * HOUR;
    t.render();
    expect(t.synchro()!.classList.contains('red')).toBe(false);
    // The same instant in a new Date object: select compares by reference, so it emits again, and
    // colorSynchro now finds an age of 25 hours.
    t.store.dispatch(buildAction('synchro', 'last', new Date(NOW.getTime() - 23 * HOUR)));
    t.render();
    expect(t.synchro()!.classList.contains('red')).toBe(true);
  });
});
