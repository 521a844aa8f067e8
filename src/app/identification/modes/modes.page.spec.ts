/*
 * Exercises ModesPage through its rendered DOM, with a virtual clock in place of real waiting.
 * Each test builds a new page with setUp, clicks or advances the clock, then checks either the
 * text on screen or the routes read from the recorded dispatches. Navigation is judged by what was
 * dispatched, so no target screen has to be opened.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Store } from '@ngrx/store';

import { HeaderComponent } from '../../components/header/header.component';
import { textOf } from '../../components/testing/kit-testing';
import { buildAction } from '../../core/store/build-action';
import { ModeType } from '../../core/store/mode-type';
import { VirtualClock, markupText, provideScreenTesting, recordDispatches, routesAsked } from '../testing/screen-testing';
import { ModesPage } from './modes.page';

/**
 * The order matters: the mode is dispatched before the page is created, so the page's constructor
 * subscription finds it at once, and recording starts after that dispatch but before the page can
 * ask for a route. Without `mode`, the store keeps its initial state.
 */
async function setUp(mode?: { type: ModeType; entity: Record<string, unknown> | null }) {
  const clock = new VirtualClock();
  TestBed.configureTestingModule({ providers: provideScreenTesting(clock) });
  if (mode) TestBed.inject(Store).dispatch(buildAction('mode', 'set', mode));
  const dispatched = recordDispatches();
  const fixture = TestBed.createComponent(ModesPage);
  fixture.detectChanges();
  await fixture.debugElement.query(By.directive(HeaderComponent)).componentInstance.securedRead;
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  return {
    root,
    clock,
    dispatched,
    render,
    // A function rather than an element, so each call queries the current DOM; it gives null while
    // no status line is rendered.
    status: () => root.querySelector('[data-mode-status]'),
    back: () => {
      // Advancing the clock or clicking does not itself refresh the DOM here, so change detection
      // runs before the label is read.
      render();
      return markupText(root.querySelector('[data-back] .label'));
    },
  };
}

describe('modes screen', () => {
  it('shows no status line without a mode', async () => {
    const { status } = await setUp({ type: ModeType.MODE_NONE, entity: null });
    expect(status()).toBeNull();
  });

  it.each([
    ['a 50-character label whole', 'P'.repeat(50), `The app is in place ${'P'.repeat(50)} mode`],
    ['a 51-character label cut to 50 and "..."', 'Q'.repeat(51), `The app is in place ${'Q'.repeat(50)}... mode`],
  ])('shows %s', async (_, name, text) => {
    const { status } = await setUp({ type: ModeType.MODE_PLACE, entity: { id: 1, name } });
    expect(textOf(status())).toBe(text);
  });

  it('names a trainer by last and first name', async () => {
    const { status } = await setUp({ type: ModeType.MODE_TRAINER, entity: { id: 1, last_name: 'Durand', first_name: 'Paul' } });
    expect(textOf(status())).toBe('The app is in Trainer Durand Paul mode');
  });

  it('counts down from 60, starts again at a tap anywhere, and after 60 s untouched goes to the parameters', async () => {
    const { root, clock, dispatched, back } = await setUp();
    expect(back()).toBe('Back to menu in 60 seconds');
    clock.advance(59_000);
    expect(back()).toBe('Back to menu in 1 seconds');
    root.querySelector<HTMLElement>('.title')!.click();
    expect(back()).toBe('Back to menu in 60 seconds');
    // The two waits add up to 118 s, yet no route is asked because the click restarted the count;
    // the next second completes 60 s since that click.
    clock.advance(59_000);
    expect(routesAsked(dispatched)).toEqual([]);
    clock.advance(1_000);
    expect(routesAsked(dispatched)).toEqual(['parameters']);
  });

  it.each([
    ['place', 'mode-place'],
    ['trainer', 'mode-trainer'],
    ['group', 'mode-group'],
    ['seance', 'mode-seance'],
    ['session', 'mode-session'],
  ])('opens the %s list from its icon', async (mode, route) => {
    const { root, dispatched } = await setUp();
    root.querySelector<HTMLElement>(`[data-mode=${mode}]`)!.click();
    expect(routesAsked(dispatched)).toEqual([route]);
  });

  it('goes back to the parameters from its back entry', async () => {
    const { root, dispatched } = await setUp();
    root.querySelector<HTMLElement>('[data-back]')!.click();
    expect(routesAsked(dispatched)).toEqual(['parameters']);
  });
});
