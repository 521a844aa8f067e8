/*
 * Renders the place, trainer, session and group pages, which share EntityListPage, and checks
 * their rows, texts, overlays and dispatched actions. setUp does the common work in a fixed order:
 * it seeds the planning, connects a manager, starts recording, creates the page and waits for its
 * reads. Each test therefore starts on a settled screen and works through the small helpers setUp
 * returns. Modals go to a fake that records what was opened, and the countdown test supplies a
 * virtual clock.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';

import { HeaderComponent } from '../components/header/header.component';
import { textOf } from '../components/testing/kit-testing';
import { SqlService } from '../core/database/sql-service';
import { insert, insertGroup, insertPerson, insertPlace } from '../core/database/testing/planning';
import { buildAction } from '../core/store/build-action';
import { ToolsService } from '../core/tools.service';
import { ModeType } from '../core/store/mode-type';
import type { EntityListPage } from './entity-list-page';
import { GroupPage } from './group/group.page';
import type { ModeEntry } from './mode-entry';
import { PlacePage } from './place/place.page';
import { SessionPage } from './session/session.page';
import {
  FakeModals,
  VirtualClock,
  clearOverlays,
  markupText,
  provideScreenTesting,
  recordDispatches,
  routesAsked,
  shownOverlay,
} from './testing/screen-testing';
import { TrainerModal } from './trainer/trainer.modal';
import { TrainerPage } from './trainer/trainer.page';

type ListPage = EntityListPage<ModeEntry>;
type Seed = (sql: SqlService, count: number) => Promise<void>;

/**
 * Ids run from 1 to count and also appear in the names, so a test can tell which record a row came
 * from.
 */
const seeds: Record<string, Seed> = {
  places: async (sql, count) => {
    for (let id = 1; id <= count; id++) await insertPlace(sql, id, `Room ${id}`);
  },
  trainers: async (sql, count) => {
    for (let id = 1; id <= count; id++) await insertPerson(sql, { id, last_name: `Trainer${id}`, type: 'trainer' });
  },
  sessions: async (sql, count) => {
    for (let id = 1; id <= count; id++)
      await insert(sql, 'session', { id, name: `Session ${id}`, reference: `S${id}`, start: '2026-01-05', end: '2026-01-09' });
  },
  groups: async (sql, count) => {
    for (let id = 1; id <= count; id++) await insertGroup(sql, id, `Group ${id}`);
  },
};

async function setUp(page: Type<unknown>, seed?: [Seed, number], options: { clock?: VirtualClock } = {}) {
  const modals = new FakeModals();
  // The modal provider comes after the spread because Angular keeps the last provider given for a
  // token.
  TestBed.configureTestingModule({
    providers: [...provideScreenTesting(options.clock), { provide: ModalController, useValue: modals }],
  });
  TestBed.inject(ToolsService).setDefaultLanguage('en');
  // Seeding must finish before the page is created: the page reads its entries once, started from
  // its constructor, and rows inserted later would not appear.
  if (seed) await seed[0](TestBed.inject(SqlService), seed[1]);
  // Connects Ada Lovelace before the page exists; the header line "Connected as the manager
  // Lovelace Ada" is built from this person.
  TestBed.inject(Store).dispatch(buildAction('identification', 'savePerson', { firstname: 'Ada', lastname: 'Lovelace', type: ModeType.MODE_MANAGER }));
  const dispatched = recordDispatches();
  const fixture = TestBed.createComponent(page);
  const screen = fixture.componentInstance as ListPage;
  fixture.detectChanges();
  await fixture.debugElement.query(By.directive(HeaderComponent)).componentInstance.securedRead;
  // This settles even when the read fails, since load() catches and logs the error; a broken query
  // therefore shows up as a wrong row count, not as a rejection here.
  await screen.loaded;
  // The second pass draws what the two awaited reads brought; the first one ran while the entries
  // were still empty.
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    root,
    screen,
    modals,
    dispatched,
    render: () => fixture.detectChanges(),
    rows: () => Array.from(root.querySelectorAll('item')),
    sideBar: () => root.querySelector('sort-alpha') !== null,
    // An index past the last row throws here, so a missing row cannot pass as a tap without
    // effect.
    tapRow: (index: number) => root.querySelectorAll<HTMLElement>('item .entry')[index]!.click(),
  };
}

// An overlay left open by one test must not be the one shownOverlay finds in the next.
afterEach(() => clearOverlays());

describe('mode lists', () => {
  // 50 and 51 trainers sit on either side of the limit. Places and sessions stay without the bar
  // at 51, so the length alone does not decide.
  it.each([
    ['50 trainers', TrainerPage, seeds['trainers']!, 50, false],
    ['51 trainers', TrainerPage, seeds['trainers']!, 51, true],
    ['51 groups', GroupPage, seeds['groups']!, 51, true],
    ['51 places', PlacePage, seeds['places']!, 51, false],
    ['51 sessions', SessionPage, seeds['sessions']!, 51, false],
  ])('with %s, the A to Z bar shows only beyond 50 in the lists that allow it', async (_, page, seed, count, shown) => {
    const { rows, sideBar } = await setUp(page, [seed, count]);
    // Checked before the bar, so that an absent bar cannot be explained by rows that were not
    // drawn.
    expect(rows()).toHaveLength(count);
    expect(sideBar()).toBe(shown);
  });

  it.each([
    ['trainer', TrainerPage, seeds['trainers']!, 'blue', 'white'],
    ['place', PlacePage, seeds['places']!, 'white', 'orange-light'],
    ['session', SessionPage, seeds['sessions']!, 'white', 'orange-light'],
    ['group', GroupPage, seeds['groups']!, 'white', 'orange-light'],
  ])('colours a %s entry by its type', async (_, page, seed, name, label) => {
    const { rows } = await setUp(page, [seed, 1]);
    expect(rows()[0]!.querySelector('.name')!.classList).toContain(name);
    expect(rows()[0]!.querySelector('.label')!.classList).toContain(label);
  });

  it.each([
    ['place', PlacePage, 'The Place Mode automatically displays'],
    ['trainer', TrainerPage, 'Trainer mode allows an authorized trainer'],
    ['session', SessionPage, 'Session mode allows a user'],
    ['group', GroupPage, 'Group mode allows you to choose'],
  ])('on an empty database the %s list keeps its frame, description and way back, with no entry and no overlay', async (_, page, description) => {
    const { root, rows } = await setUp(page);
    expect(rows()).toHaveLength(0);
    expect(textOf(root.querySelector('[info-selector]'))).toContain(description);
    expect(markupText(root.querySelector('[data-back] .label'))).toBe('Back to menu in 60 seconds');
    expect(textOf(root.querySelector('.connected'))).toBe('Connected as the manager Lovelace Ada');
    // The loading overlay is gone although nothing was read, because load() stops it in its
    // finally block.
    expect(shownOverlay()).toBeNull();
  });

  // Places and groups ask for mode/get after the save, sessions do not; that is the thenGet
  // argument of saveMode.
  it.each([
    ['place', PlacePage, seeds['places']!, 'Loading place information', ['mode/save', 'mode/get', 'global/logout'], ModeType.MODE_PLACE],
    ['group', GroupPage, seeds['groups']!, 'Loading group information', ['mode/save', 'mode/get', 'global/logout'], ModeType.MODE_GROUP],
    ['session', SessionPage, seeds['sessions']!, 'Loading session information', ['mode/save', 'global/logout'], ModeType.MODE_SESSION],
  ])('a %s choice stores and starts the mode once its overlay is shown', async (_, page, seed, overlay, expected, type) => {
    const { screen, dispatched, fixture } = await setUp(page, [seed, 2]);
    // Emptied in place to forget the actions of the set-up while keeping the array the recorder
    // goes on filling.
    dispatched.length = 0;
    // onClick is called directly, not through a tap, so that its promise can be awaited: it
    // settles after the last dispatch.
    await screen.onClick(screen.entries()[1]!);
    // A recorded action is either a bare type or a pair of type and payload; both are reduced to
    // the type, so the save pair becomes "mode/save".
    expect(dispatched.map((entry) => (Array.isArray(entry.action) ? entry.action[0] : entry.action))).toEqual(expected);
    // Each entry carries the overlay text at the time of its dispatch. A dispatch made before
    // loading.start had finished would carry another value.
    expect(dispatched.every((entry) => entry.overlay === overlay)).toBe(true);
    const saved = dispatched[0]!.action as [string, { type: ModeType; entity: ModeEntry & { id: number } }];
    expect(saved[1]).toMatchObject({ type, entity: { id: 2, name: screen.entries()[1]!.name } });

    // The overlay stays until the screen is left.
    fixture.destroy();
    // Polled because the destroy hook starts loading.stop() without waiting for it.
    await expect.poll(shownOverlay).toBeNull();
  });

  it('a trainer choice opens the trainer dialog with the chosen mode and dispatches nothing', async () => {
    const { dispatched, modals, tapRow } = await setUp(TrainerPage, [seeds['trainers']!, 2]);
    dispatched.length = 0;
    // A real click, so the wiring from the row to the page's onClick is covered too.
    tapRow(0);
    await expect.poll(() => modals.opened.length).toBe(1);
    const [opened] = modals.opened;
    expect(opened).toMatchObject({ component: TrainerModal, cssClass: 'trainer-modal' });
    // The seed wrote "Trainer1" and no first name: the entry shows the last name in capitals, and
    // First1 comes from insertPerson.
    expect(opened!.componentProps!['savedMode']).toMatchObject({ type: ModeType.MODE_TRAINER, entity: { id: 1, name: 'TRAINER1 First1' } });
    // The page only hands the mode to the dialog as savedMode; nothing is stored at this point.
    expect(dispatched).toEqual([]);
  });

  it('returns to the parameters after 60 s untouched, a tap at 1 s left starting again; Back goes to the modes', async () => {
    const clock = new VirtualClock();
    const { root, dispatched, render } = await setUp(PlacePage, undefined, { clock });
    // Renders before reading, since advancing the clock does not by itself redraw the label.
    const back = () => {
      render();
      return markupText(root.querySelector('[data-back] .label'));
    };
    clock.advance(59_000);
    expect(back()).toBe('Back to menu in 1 seconds');
    // The tap comes 59 s in, with 1 s left, and puts the count back to 60.
    root.querySelector<HTMLElement>('.side')!.click();
    expect(back()).toBe('Back to menu in 60 seconds');
    clock.advance(59_000);
    // 118 s have passed since the start but only 59 since the tap, so no route is asked yet; the
    // next second completes the 60.
    expect(routesAsked(dispatched)).toEqual([]);
    clock.advance(1_000);
    expect(routesAsked(dispatched)).toEqual(['parameters']);
    root.querySelector<HTMLElement>('[data-back]')!.click();
    // The routes accumulate, so Back adds "modes" after the "parameters" asked by the countdown.
    expect(routesAsked(dispatched)).toEqual(['parameters', 'modes']);
  });
});
