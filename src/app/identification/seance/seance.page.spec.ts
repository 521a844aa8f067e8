/*
 * Renders the seance page over a seeded database and a clock held at NOW, then checks the order of
 * the rows, the single scroll, the refusal of a wrong clock and what a click dispatches. setUp
 * prepares each test: it replaces scrollIntoView, sets the providers, seeds the planning unless
 * told not to, and waits for the page's first read. The seeding has to come before the component
 * is created, because the page starts reading courses in its constructor. The afterEach hook takes
 * away overlays, spies and the prototype change, which would otherwise leak into the next test.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { HeaderComponent } from '../../components/header/header.component';
import { textOf } from '../../components/testing/kit-testing';
import { SqlService } from '../../core/database/sql-service';
import { insertCourse, insertPerson, link } from '../../core/database/testing/planning';
import { GlobalService } from '../../core/global.service';
import { ToolsService } from '../../core/tools.service';
import { ModeType } from '../../core/store/mode-type';
import { VirtualClock, clearOverlays, names, provideScreenTesting, recordDispatches, shownOverlay } from '../testing/screen-testing';
import { SeancePage } from './seance.page';

/** 2026-01-05 at 10:00, the device clock of these tests. */
const NOW = new Date(2026, 0, 5, 10, 0).getTime();

async function seed(sql: SqlService): Promise<void> {
  // In date order: two past, one in progress, one to come.
  await insertCourse(sql, { id: 1, date: '2026-01-04', start: '09:00', end: '10:00' });
  await insertCourse(sql, { id: 2, date: '2026-01-05', start: '08:00', end: '09:00' });
  // Open at 10:00, so it is the present course. Two past rows come before it, which makes index 2
  // both the scroll target and the entry the click tests take from seances().
  await insertCourse(sql, { id: 3, date: '2026-01-05', start: '09:30', end: '11:00', name: 'Maths' });
  await insertCourse(sql, { id: 4, date: '2026-01-05', start: '14:00', end: '15:00' });
  await insertPerson(sql, { id: 10, last_name: 'Durand', first_name: 'Paul', type: 'trainer' });
  await insertPerson(sql, { id: 11, last_name: 'Martin', first_name: 'Anne', type: 'trainer' });
  // Two trainers on one course let the tests tell the first trainer drawn on the row from the full
  // persons list read on a click.
  await link(sql, 'person_course', [
    { person_id: 10, course_id: 3 },
    { person_id: 11, course_id: 3 },
  ]);
}

async function setUp(options: { clockOk?: boolean; courses?: boolean } = {}) {
  const clock = new VirtualClock();
  clock.frame = NOW;
  const scrolled: string[] = [];
  // The test DOM does not scroll; the browser tests see the real scrolling.
  Element.prototype.scrollIntoView = function (this: HTMLElement) {
    // Keeps the course id of the row scrolled to, so the array shows both the target and the
    // number of scrolls.
    scrolled.push(this.dataset['course'] ?? '');
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideScreenTesting(clock),
      // The clock check itself is the global service's (tested with it); here only its answer counts.
      { provide: GlobalService, useValue: { isCorrectTime: () => Promise.resolve(options.clockOk ?? true) } },
    ],
  });
  TestBed.inject(ToolsService).setDefaultLanguage('en');
  if (options.courses !== false) await seed(TestBed.inject(SqlService));
  const dispatched = recordDispatches();
  const fixture = TestBed.createComponent(SeancePage);
  // The first pass creates the header, which the next line has to find in the rendered tree.
  fixture.detectChanges();
  await fixture.debugElement.query(By.directive(HeaderComponent)).componentInstance.securedRead;
  await fixture.componentInstance.loaded;
  // Draws the rows now that the signal holds the courses; scrollToItem runs after this render and
  // finds its target.
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    page: fixture.componentInstance,
    root,
    dispatched,
    scrolled,
    rows: () => Array.from(root.querySelectorAll<HTMLElement>('.item')).map((row) => `${row.dataset['course']}:${row.dataset['time']}`),
  };
}

/**
 * Taken when the module loads, before setUp overwrites the method. It is undefined where the DOM
 * has no such method, and the hook then deletes the replacement instead of restoring one.
 */
const scrollIntoView = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView');
afterEach(() => {
  clearOverlays();
  vi.restoreAllMocks();
  if (scrollIntoView) Object.defineProperty(Element.prototype, 'scrollIntoView', scrollIntoView);
  else delete (Element.prototype as Partial<Element>).scrollIntoView;
});

describe('seance list', () => {
  it('lists past, present and future courses, opens scrolled to the course in progress, once', async () => {
    const { rows, scrolled, root, page } = await setUp();
    expect(rows()).toEqual(['1:past', '2:past', '3:present', '4:future']);
    expect(scrolled).toEqual(['3']);
    // A second call changes nothing, since the first successful scroll has set firstTime to false.
    page.scrollToItem();
    expect(scrolled).toEqual(['3']);
    // The first trainer of the course, in blue.
    expect(textOf(root.querySelector('[data-course="3"] [data-trainer]'))).toBe('- Durand Paul');
    expect(shownOverlay()).toBeNull();
  });

  it('with a wrong device clock shows the clock alert and no list', async () => {
    const { rows } = await setUp({ clockOk: false });
    expect(rows()).toEqual([]);
    // Polled because the page opens this alert without awaiting it, so loaded may settle first.
    await expect.poll(() => document.querySelector('ion-alert.orvl-clock-alert')).not.toBeNull();
    expect(shownOverlay()).toBeNull();
  });

  it('an empty planning gives an empty list, nothing to scroll', async () => {
    const { rows, scrolled } = await setUp({ courses: false });
    expect([rows(), scrolled]).toEqual([[], []]);
  });

  it('a chosen course is read whole, then stored and started as seance mode under "Loading course information"', async () => {
    const { page, dispatched } = await setUp();
    // Drops what was recorded while the page opened, leaving the click's own actions.
    dispatched.length = 0;
    await page.onClick(page.seances()[2]!);
    expect(names(dispatched)).toEqual(['mode/save', 'global/logout']);
    const [, mode] = dispatched[0]!.action as [string, { type: ModeType; entity: { id: number; persons: unknown[] } }];
    expect(mode.type).toBe(ModeType.MODE_SEANCE);
    expect(mode.entity).toMatchObject({ id: 3, name: 'Maths' });
    expect(mode.entity.persons).toHaveLength(2);
    // Holds because onClick awaits the start of the loading overlay before its first dispatch.
    expect(dispatched.every(({ overlay }) => overlay === 'Loading course information')).toBe(true);
  });

  it('a chosen course gone from the database is refused with an alert, the list kept', async () => {
    const { page, dispatched, rows } = await setUp();
    // Deleted after the list was read: the row is still there to click, but the read by id inside
    // onClick fails.
    await TestBed.inject(SqlService).query('DELETE FROM course WHERE id = ?', [3]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    dispatched.length = 0;
    await page.onClick(page.seances()[2]!);
    await expect.poll(() => document.querySelector('ion-alert')?.message).toBe('Unable to access application data');
    // onClick returns after the alert, before it builds a mode, so neither the save nor the logout
    // goes out.
    expect(names(dispatched)).toEqual([]);
    expect(rows()).toHaveLength(4);
    expect(shownOverlay()).toBeNull();
  });
});
