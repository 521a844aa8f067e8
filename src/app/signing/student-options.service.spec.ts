import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';

import { StandInClient } from '../../testing/stand-in';
import { provideTestDatabase } from '../../testing/test-database';
import { provideTestTranslation } from '../../testing/test-translation';
import { ConfigSql } from '../core/database/config-sql';
import { SqlService } from '../core/database/sql-service';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import { provideAppStore } from '../core/store/provide-app-store';
import { storeSnapshot } from '../core/store/store-snapshot';
import { StudentOptionsService } from './student-options.service';
import { COURSE_ID, courseOf, personOf, seedPlanning } from './testing/planning-rows';

/**
 * The apostrophe would end a quoted SQL literal, so this surname also exercises the bound
 * parameters of the insert.
 */
const NEW_TRAINEE = { lastName: "N'Diaye", firstName: 'Awa', email: 'awa.ndiaye@orvalis-demo.example', birthDate: null };

describe('StudentOptionsService', () => {
  let standIn: StandInClient;
  let service: StudentOptionsService;
  let sql: SqlService;
  let store: Store<AppState>;

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideAppStore(), provideTestDatabase(), ...standIn.providers(), provideTestTranslation()] });
    service = TestBed.inject(StudentOptionsService);
    sql = TestBed.inject(SqlService);
    store = TestBed.inject(Store);
    await standIn.identify(TestBed.inject(ConfigSql), '34720015501');
    await seedPlanning(sql);
    // The service catches a failed change, logs it and returns false; the spy keeps the refused
    // cases from filling the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    // Tests wait for exactly one journal event, so requests left over from an earlier test would
    // break that count.
    await standIn.reset();
  });

  const rows = async (statement: string, params: (string | number)[] = []) => (await sql.query(statement, params)).res.rows;
  /** The main API calls of a change, in order, without the online checks. */
  const calls = async () =>
    (await standIn.requests())
      .filter((request) => !request.preflight && request.method !== 'OPTIONS')
      .map((request) => `${request.method} ${request.path.replace(/^\/[^/]+\/[^/]+/, '').split('?')[0]}`);
  // The lookup also refills impactedCourses and impactedSessions on the service. The journal event
  // takes its courses from there, not from the ids handed to the change, so a test that expects
  // them must call this first.
  const ids = async () => (await service.getFutureSessionsCourses(courseOf())).map((course) => course.id);

  it('finds the course and the later courses of its sessions, each once', async () => {
    // The ids keep the order of the query's rows; a course that comes back in several rows is
    // entered at its first one only.
    expect(await ids()).toEqual([COURSE_ID, 1007, 1005]);
    expect(service.impactedSessions).toEqual([{ id: 1, reference: 'SES-1', name: 'BTS SIO' }]);
  });

  it('a course without session stands alone, with an empty session entry', async () => {
    await sql.query('DELETE FROM course_session');
    expect(await ids()).toEqual([COURSE_ID]);
    // A missing session id stays null; passed through Number() it would have become 0.
    expect(service.impactedSessions).toEqual([{ id: null, reference: null, name: null }]);
  });

  it('adds a trainee to the course and its two later courses: server, journal, local rows, list', async () => {
    const courses = await ids();
    expect(await service.addStudent(NEW_TRAINEE, courses, COURSE_ID)).toBe(true);
    // addStudent does not wait for the journal, so the event may reach the server after the call
    // has returned.
    await vi.waitUntil(async () => (await standIn.requestsTo('/journal/events')).length === 1);
    const [created] = await standIn.requestsTo('/students');
    const id = (await rows('SELECT id FROM person WHERE last_name = ?', ["N'Diaye"]))[0]!['id'] as number;
    // The order matters: the link needs the id given by the creation, and the event is added only
    // once the regeneration is accepted.
    expect(await calls()).toEqual(['POST /students', `PATCH /students/${id}/courses`, 'PUT /synchronization/generate', 'POST /journal/events']);
    expect(created!.body).toMatchObject({ ...NEW_TRAINEE, groups: [], thirds: [], financers: [] });
    expect((created!.body as { reference: string }).reference).toMatch(/^QNV-\d+-browser$/);
    const [link] = await standIn.requestsTo(`/students/${id}/courses`);
    expect(link!.body).toEqual({ addCourses: [COURSE_ID, 1007, 1005], deleteCourses: [] });
    const [event] = await standIn.requestsTo('/journal/events');
    expect(event!.body).toMatchObject({ type: 'StudentAdded', info1: "N'Diaye Awa", info2: NEW_TRAINEE.email, data: { id, courses: [{ id: COURSE_ID }, { id: 1007 }, { id: 1005 }] } });
    // Sorted by id here, whereas the link request above keeps the lookup order 1003, 1007, 1005.
    expect(await rows('SELECT course_id FROM person_course WHERE person_id = ? ORDER BY course_id', [id])).toEqual([{ course_id: 1003 }, { course_id: 1005 }, { course_id: 1007 }]);
    // The store is filled by reading the course again, so the person shows up only because the
    // local rows were written before.
    expect(storeSnapshot(store).signature.currentCourse?.persons?.map((person) => person.id)).toContain(id);
  });

  it('a trainee the server knows keeps its local row; only the missing links are added', async () => {
    // A reference that differs from the server's makes an overwrite visible: the insert is INSERT
    // OR REPLACE and is skipped only because id 201 is found first.
    await sql.query(`UPDATE person SET reference = 'LOCAL-201' WHERE id = 201`);
    const lea = { lastName: 'Bernard', firstName: 'Léa', email: 'lea.bernard@orvalis-demo.example', birthDate: null };
    expect(await service.addStudent(lea, await ids(), COURSE_ID)).toBe(true);
    expect(await rows('SELECT reference FROM person WHERE id = 201')).toEqual([{ reference: 'LOCAL-201' }]);
    // Three courses give three pairs; INSERT OR IGNORE passes over those already present, so the
    // total is 3 and not more.
    expect(await rows('SELECT COUNT(*) AS n FROM person_course WHERE person_id = 201')).toEqual([{ n: 3 }]);
  });

  // The faults hit the three server steps in turn. Each one makes addToAPI throw before addStudent
  // reaches the journal or the database, so even a trainee already created on the server leaves
  // nothing local.
  it.each<[string, string, { status?: number; drop?: boolean }]>([
    ['the creation refused', 'POST /students', { status: 409 }],
    ['the link without answer', 'PATCH /students/*', { drop: true }],
    ['the regeneration refused', 'PUT /synchronization/generate', { status: 500 }],
  ])('%s: false, no event, no local row', async (_case, call, fault) => {
    const [method, path] = call.split(' ');
    await standIn.inject({ method, path: path!, ...fault });
    expect(await service.addStudent(NEW_TRAINEE, await ids(), COURSE_ID)).toBe(false);
    expect(await rows('SELECT id FROM person WHERE last_name = ?', ["N'Diaye"])).toEqual([]);
    expect(await standIn.requestsTo('/journal/events')).toEqual([]);
  });

  it('an edit of the birth date alone sends the stored reference and changes the row', async () => {
    // The old values in the event come from this argument, not from the database, hence the null
    // birth date expected in oldStudent.
    const person = { ...personOf(202), birth_date: null };
    const values = { lastName: 'Petit', firstName: 'Hugo', email: 'hugo.petit@orvalis-demo.example', birthDate: '2003-09-30', reference: 'REF-202' };
    expect(await service.editStudent(person, values, COURSE_ID)).toBe(true);
    const [put] = await standIn.requestsTo('/students/202');
    // An exact match: the reference is the one passed in, where a creation would build a new one.
    expect(put!.body).toEqual({ lastName: 'Petit', firstName: 'Hugo', email: values.email, birthDate: '2003-09-30', reference: 'REF-202', groups: [], thirds: [], financers: [] });
    expect(await rows('SELECT birth_date FROM person WHERE id = 202')).toEqual([{ birth_date: '2003-09-30' }]);
    await vi.waitUntil(async () => (await standIn.requestsTo('/journal/events')).length === 1);
    const [event] = await standIn.requestsTo('/journal/events');
    expect(event!.body).toMatchObject({ type: 'StudentChanged', info3: 'REF-202', data: { id: 202, oldStudent: { birthDate: null } } });
  });

  it('a change of the current course keeps its catch-up reason', async () => {
    // The reason exists only in the store. reloadCourse copies it onto the freshly read course
    // when the current course has the same id, so it has to be set before the change.
    store.dispatch(buildAction('signature', 'setCurrentCourse', courseOf(undefined, { recovery: 'Oubli de signature' })));
    expect(await service.unsubscribeStudent(personOf(202), await ids(), COURSE_ID)).toBe(true);
    const course = storeSnapshot(store).signature.currentCourse!;
    expect(course.recovery).toBe('Oubli de signature');
    // The links are deleted before the course is read again; in the other order the person would
    // still be listed.
    expect(course.persons?.map((person) => person.id)).not.toContain(202);
  });
});
