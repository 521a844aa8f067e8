import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Store } from '@ngrx/store';

import { StandInClient } from '../../testing/stand-in';
import { provideTestDatabase } from '../../testing/test-database';
import { provideTestTranslation } from '../../testing/test-translation';
import { ConfigSql } from '../core/database/config-sql';
import type { CourseRecord } from '../core/database/course-record';
import { SqlService } from '../core/database/sql-service';
import { insertCourse, insertPerson, insertSignature, link } from '../core/database/testing/planning';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import { provideAppStore } from '../core/store/provide-app-store';
import { storeSnapshot } from '../core/store/store-snapshot';
import { SignatureEffects } from './signature.effects';
import { drawn, logRows, onCourse, signatureRows, until } from './testing/signing-fixtures';

describe('SignatureEffects', () => {
  let standIn: StandInClient;
  let store: Store<AppState>;
  let sql: SqlService;

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(async () => {
    await standIn.reset();
    TestBed.configureTestingModule({
      providers: [provideTestDatabase(), provideAppStore(), provideEffects(SignatureEffects), provideTestTranslation('fr'), ...standIn.providers()],
    });
    store = TestBed.inject(Store);
    sql = TestBed.inject(SqlService);
    await standIn.identify(TestBed.inject(ConfigSql), '34720015501');
    await insertCourse(sql, { id: 1003, date: '2026-03-05', start: '09:00', end: '12:00', name: 'Anglais' });
    await insertPerson(sql, { id: 201, last_name: 'Bernard', first_name: 'Léa' });
    // The link makes the person part of the course, which the refresh test relies on when it
    // expects one entry in `persons`.
    await link(sql, 'person_course', [{ person_id: 201, course_id: 1003 }]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  const courseStatus = async () => (await sql.query('SELECT status FROM course WHERE id = 1003')).res.rows[0]!['status'];

  it('records every added signature', async () => {
    onCourse();
    store.dispatch(buildAction('signature', 'add', drawn()));
    await until(async () => (await signatureRows())[0]?.waiting === 0);
    expect((await standIn.requestsTo('/signatures')).map((request) => request.method)).toEqual(['POST']);
  });

  // The payload 5001 is the server id, not the table row id. The row stays in the table and just
  // changes status.
  it('marks the rows of a server id deleted', async () => {
    await insertSignature(sql, { id: 5001, person_id: 201, course_id: 1003, signed_on: '2026-03-05T09:01:00+00:00', status: 'present' });
    store.dispatch(buildAction('signature', 'delete', 5001));
    await until(async () => (await signatureRows())[0]!.status === 'deleted');
  });

  // A null status injects no fault. With 500 the course still ends up terminated, because the
  // device's row is written before the request goes out; the refusal adds log code 307004 and no
  // second request.
  it.each([
    ['accepted', null, []],
    ['refused', 500, ['307004']],
  ])('closes the course on the device and once on the server: %s', async (_, status, logged) => {
    if (status) await standIn.inject({ method: 'POST', path: '/terminateCourses/1003', status });
    store.dispatch(buildAction('signature', 'closeCourse', { id: 1003 }));
    await until(async () => (await standIn.requestsTo('/terminateCourses/1003')).length === 1 && (await courseStatus()) === 'terminated');
    await until(async () => (await logRows()).length === logged.length);
    expect((await logRows()).map((row) => row.code)).toEqual(logged);
  });

  it('reads the current course again, keeping its catch-up reason and dropping display fields', async () => {
    await insertSignature(sql, { id: 5001, person_id: 201, course_id: 1003, signed_on: '2026-03-05T09:01:00+00:00', status: 'present' });
    const shown = { id: 1003, name: 'Anglais', recovery: 'Oubli de signature', total: 1, persons: [] } as CourseRecord;
    store.dispatch(buildAction('signature', 'setCurrentCourse', shown));
    store.dispatch(buildAction('signature', 'refreshCurrentCourse'));
    // The refresh puts a new object in the store, so a change of identity shows that it has
    // finished, even if the fields were equal.
    await until(() => storeSnapshot(store).signature.currentCourse !== shown);
    const course = storeSnapshot(store).signature.currentCourse!;
    expect(course).toMatchObject({ id: 1003, recovery: 'Oubli de signature' });
    expect(course).not.toHaveProperty('total');
    expect(course.persons!.map((person) => person.signature?.status)).toEqual(['present']);
  });

  // Course 9999 has no row in the database. The effect must then leave the store alone, so the
  // test compares by identity, and deleting the unknown id 1 must do no harm either.
  it('keeps the current course when it can no longer be read', async () => {
    const shown = { id: 9999, name: 'Disparu', persons: [] } as CourseRecord;
    store.dispatch(buildAction('signature', 'setCurrentCourse', shown));
    store.dispatch(buildAction('signature', 'refreshCurrentCourse'));
    store.dispatch(buildAction('signature', 'delete', 1));
    // Nothing is expected to change, so there is no state to poll for; a short fixed wait gives a
    // wrong dispatch time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(storeSnapshot(store).signature.currentCourse).toBe(shown);
  });
});
