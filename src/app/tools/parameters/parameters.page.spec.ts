/*
 * Renders the manager's menu on several platforms and modes and checks its entries, its mode line
 * and what its taps and its countdown dispatch. Platform, mode and route are set through the
 * shared set-up before the step that depends on them.
 */
import { ModeType } from '../../core/store/mode-type';
import { ANDROID, ANDROID_UNREAD, BROWSER, render, setUpTools } from '../testing/tools-testing';
import { ParametersPage } from './parameters.page';

const place = (name: string) => ({ type: ModeType.MODE_PLACE, entity: { id: 3, name } });

describe('parameters menu', () => {
  // One group of cases fakes the timers; restoring them here, even after a failure, keeps the next
  // cases on real ones.
  afterEach(() => vi.useRealTimers());

  // With the platform unread, the orientation entry is still missing but quit is already there:
  // the page asks the shell for Android directly when it is created.
  it.each([
    ['the browser build', BROWSER, ['modes', 'synchro', 'technical']],
    ['the Android shell', ANDROID, ['modes', 'synchro', 'technical', 'orientation', 'quit']],
    ['the Android shell before its platform is read', ANDROID_UNREAD, ['modes', 'synchro', 'technical', 'quit']],
  ])('offers its entries in %s', async (_, platform, entries) => {
    const t = setUpTools(platform);
    t.setMode(place('Salle 1'));
    const screen = await render(ParametersPage);
    expect(screen.entries()).toEqual(entries);
  });

  // The limit is 50 and only a longer label is cut: 50 and 51 characters both show 50, and only
  // the second adds "...".
  it.each([
    ['no mode chosen', { type: ModeType.MODE_NONE, entity: null }, ''],
    ['a label of 50 characters', place('x'.repeat(50)), `The app is in place ${'x'.repeat(50)} mode`],
    ['a label of 51 characters', place('x'.repeat(51)), `The app is in place ${'x'.repeat(50)} mode...`],
    [
      'a trainer',
      { type: ModeType.MODE_TRAINER, entity: { id: 1, last_name: 'ROCHE', first_name: 'Anne' } },
      'The app is in Trainer ROCHE Anne mode',
    ],
  ])('shows the mode line for %s', async (_, mode, line) => {
    const t = setUpTools();
    t.setMode(mode);
    const screen = await render(ParametersPage);
    expect(screen.text('[data-mode-line]')).toBe(line);
  });

  it.each([
    [ModeType.MODE_SEANCE, ['router/check', 'list']],
    [ModeType.MODE_PLACE, 'classroom/hasCurrentCourse'],
    [ModeType.MODE_TRAINER, 'trainer/getCourses'],
  ])('logs the manager out after 60 s untouched and opens the home of %s', async (type, home) => {
    // Only the interval functions are faked, so promises and timeouts used while rendering still
    // run.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const t = setUpTools();
    t.setMode({ type, entity: { id: 3, name: 'X' } });
    const screen = await render(ParametersPage);
    // Sets aside what the opening dispatched, so that the lists below hold only the countdown's
    // actions.
    t.dispatched();

    vi.advanceTimersByTime(50_000);
    // The tap comes at 50 s and starts the 60 s again: 59 s later, 109 s after the opening, one
    // second is left and nothing has been dispatched.
    screen.tap('list-icon-layout');
    vi.advanceTimersByTime(59_000);
    screen.fixture.detectChanges();
    expect(screen.text('[footer]')).toBe('Back to the main menu in 1 seconds');
    expect(t.dispatched()).toEqual([]);

    vi.advanceTimersByTime(1000);
    expect(t.dispatched()).toEqual(['global/logout', home]);
  });

  it('offers the other orientation once the device has turned', async () => {
    const t = setUpTools(ANDROID);
    const screen = await render(ParametersPage);
    expect(screen.text('[data-entry=orientation]')).toBe('Switch to vertical mode');

    // The type changes before the event, because the page reads the orientation when the event
    // arrives.
    t.screen.type = 'portrait-primary';
    window.dispatchEvent(new Event('orientationchange'));
    await screen.settle();
    expect(screen.text('[data-entry=orientation]')).toBe('Switch to horizontal mode');
  });

  it('synchronises silently for the current client and comes back, the manager still logged in', async () => {
    const t = setUpTools();
    t.setRoute('parameters');
    const screen = await render(ParametersPage);
    t.dispatched();

    screen.tap('[data-entry=synchro]');
    t.setRoute('synchronization');
    // A result of false still leads back to the menu, and the list below holds no "global/logout".
    t.synchro.finish(false);
    await screen.settle();
    expect(t.synchro.calls).toEqual([[true, false]]);
    expect(t.dispatched()).toEqual([
      ['router/check', 'synchronization'],
      ['router/check', 'parameters'],
    ]);
  });

  it('stops the screen pinning before it closes the application', async () => {
    const t = setUpTools(ANDROID);
    const screen = await render(ParametersPage);
    screen.tap('[data-entry=quit]');
    // Closing comes after awaited pinning calls, so the exits are counted once these have settled.
    await screen.settle();
    expect(t.shell.exits).toBe(1);
  });
});
