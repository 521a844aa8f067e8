/*
 * Checks how signature/updateSignature changes the signature slice, and that the registered store
 * freezes its records. Each test fills a store through storeWith, dispatches, and reads the slice
 * back with storeSnapshot. Many assertions compare object identity as well as content, because the
 * reducer must replace only the records on the path to the updated person and keep the others.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';

import type { AppState } from './app-state';
import { buildAction } from './build-action';
import { provideAppStore } from './provide-app-store';
import type { SignatureUpdatePayload } from './signature.reducer';
import { storeSnapshot } from './store-snapshot';
import { course, person, storedSignature } from './testing/store-fixtures';

/**
 * Dispatches in the order given. Call it once per test, since TestBed refuses a new configuration
 * after the first inject.
 */
function storeWith(...actions: ReturnType<typeof buildAction>[]) {
  TestBed.configureTestingModule({ providers: [provideAppStore()] });
  const store = TestBed.inject(Store<AppState>);
  actions.forEach((action) => store.dispatch(action));
  return store;
}

const update = (payload: SignatureUpdatePayload) =>
  buildAction('signature', 'updateSignature', payload);

describe('signature/updateSignature', () => {
  // Changes are laid over the stored signature, so a field given as null overwrites while a field
  // left out survives. A signedOn value is also copied to signed_on: in the absence case both read
  // 09:30:00 afterwards.
  it.each([
    [
      'a person without a signature gets one with only the fields given, signedOn also as signed_on',
      1,
      {
        status: 'present',
        file: 'data:image/png;base64,QUJD',
        md5: '902fbdd2',
        signedOn: '2026-01-05 09:05:00',
      },
      null,
      {
        status: 'present',
        file: 'data:image/png;base64,QUJD',
        md5: '902fbdd2',
        signedOn: '2026-01-05 09:05:00',
        signed_on: '2026-01-05 09:05:00',
      },
    ],
    [
      'a signed person keeps the fields not given',
      2,
      { lateness: 15, early_departure: 10 },
      storedSignature(),
      storedSignature({ lateness: 15, early_departure: 10 }),
    ],
    [
      'an absence clears the image and keeps the signing time',
      2,
      { status: 'absent', file: null, md5: null, signedOn: '2026-01-05 09:30:00' },
      storedSignature(),
      {
        ...storedSignature({
          status: 'absent',
          file: null,
          md5: null,
          signed_on: '2026-01-05 09:30:00',
        }),
        signedOn: '2026-01-05 09:30:00',
      },
    ],
  ])('%s', (_case, personId, signature, _before, expected) => {
    const store = storeWith(buildAction('signature', 'setCurrentCourse', course()));
    const before = storeSnapshot(store).signature;

    store.dispatch(update({ person_id: personId, signature }));

    const after = storeSnapshot(store).signature;
    const persons = after.currentCourse!.persons!;
    expect(persons.find((p) => p.id === personId)!.signature).toEqual(expected);
    // Only the updated person is a new record; the old course is left as it was.
    const other = persons.find((p) => p.id !== personId)!;
    // toContain compares by identity: the other person must be the very same object, not an equal
    // copy.
    expect(before.currentCourse!.persons!).toContain(other);
    // Compared with a freshly built fixture, which would differ if the reducer had written into
    // the old course.
    expect(before.currentCourse).toEqual(course());
    // Emptying persons on both sides leaves the course's remaining fields to compare.
    expect({ ...after.currentCourse, persons: [] }).toEqual({ ...course(), persons: [] });
    // Fusion is off by default, so the list of fused courses is passed on by reference.
    expect(after.currentCourses).toBe(before.currentCourses);
  });

  // The entry to replace is found by course id: of 6, 7 and 8, only 7 matches the current course.
  it('replaces the course in the fused courses as well', () => {
    const store = storeWith(
      buildAction('signature', 'setFusionMode', true),
      buildAction('signature', 'setCurrentCourses', [course(6), course(7), course(8)]),
      buildAction('signature', 'setCurrentCourse', course(7)),
    );
    const before = storeSnapshot(store).signature.currentCourses;

    store.dispatch(update({ person_id: 1, signature: { comment: 'Parti à 11h' } }));

    const { currentCourse, currentCourses } = storeSnapshot(store).signature;
    expect(currentCourse!.persons![0].signature).toEqual({ comment: 'Parti à 11h' });
    expect(currentCourses).toEqual([course(6), currentCourse, course(8)]);
    // Both places must hold one and the same object, so that the list and the current course
    // cannot drift apart.
    expect(currentCourses[1]).toBe(currentCourse);
    expect(currentCourses[0]).toBe(before[0]);
    expect(currentCourses[2]).toBe(before[2]);
  });

  // The first case passes storeWith itself, which then runs without actions and leaves
  // currentCourse null. In the second, id 99 matches no person.
  it.each([
    ['there is no current course', storeWith],
    [
      'nobody in the course has that id',
      () => storeWith(buildAction('signature', 'setCurrentCourse', course())),
    ],
  ])('leaves the slice as it is when %s', (_case, setUp) => {
    const store = setUp();
    const before = storeSnapshot(store).signature;
    store.dispatch(update({ person_id: 99, signature: { comment: 'x' } }));
    // Identity matters here: an equal copy would still make selectors on the slice emit.
    expect(storeSnapshot(store).signature).toBe(before);
  });
});

describe('the registered store', () => {
  // Freezing reaches nested records, so writing to a person inside the held course throws. The
  // object handed over in the action is frozen too, and its creator can no longer change it after
  // dispatch.
  it('refuses changes in place to what it holds or was handed', () => {
    const handed = course();
    const store = storeWith(buildAction('signature', 'setCurrentCourse', handed));
    const held = storeSnapshot(store).signature.currentCourse!;
    expect(() => (held.persons![0].first_name = 'Autre')).toThrow(TypeError);
    expect(() => (handed.name = 'Autre')).toThrow(TypeError);
    expect(person(1).first_name).toBe('Prénom1');
  });
});
