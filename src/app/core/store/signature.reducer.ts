import { createReducer, on } from '@ngrx/store';

import type { CoursePerson, CourseRecord, LocalSignature } from '../database/course-record';
import { actionCase } from './action-case';
import { actionType } from './action-type';

/** The course or courses open on the signing list and the person signing. */
export interface SignatureState {
  currentCourse: CourseRecord | null;
  /** The courses open together in a place (fusion). */
  currentCourses: CourseRecord[];
  /** The current course is signed in catch-up. */
  recoveryMode: boolean;
  /** The signing list shows several fused courses. */
  fusion: boolean;
  /** The person who signs on the pad. */
  currentUser: CoursePerson | null;
  /** The next courses of the place, at most 3. */
  nextCourses: CourseRecord[];
}

export const initialSignatureState: SignatureState = {
  currentCourse: null,
  currentCourses: [],
  recoveryMode: false,
  fusion: false,
  currentUser: null,
  nextCourses: [],
};

/**
 * Signature fields to lay over a person's signature: stored columns, or a freshly collected signature
 * whose signing time comes as `signedOn`.
 */
export type SignatureChanges = Partial<LocalSignature> & { signedOn?: string | null };

export interface SignatureUpdatePayload {
  person_id: number;
  signature: SignatureChanges;
}

const setCurrentUser = actionCase<CoursePerson | null>(actionType('signature', 'setCurrentUser'));
const setCurrentCourse = actionCase<CourseRecord | null>(
  actionType('signature', 'setCurrentCourse'),
);
const setCurrentCourses = actionCase<CourseRecord[]>(actionType('signature', 'setCurrentCourses'));
const setRecoveryMode = actionCase<boolean>(actionType('signature', 'setRecoveryMode'));
const setFusionMode = actionCase<boolean>(actionType('signature', 'setFusionMode'));
const setNextCourses = actionCase<CourseRecord[]>(actionType('signature', 'setNextCourses'));
const updateSignature = actionCase<SignatureUpdatePayload | undefined>(
  actionType('signature', 'updateSignature'),
);

/** The person with the changes laid over its signature (a new one when it has none). */
function withSignatureChanges(person: CoursePerson, changes: SignatureChanges): CoursePerson {
  const merged: Record<string, unknown> = { ...person.signature, ...changes };
  if (changes.signedOn !== undefined) merged['signed_on'] = changes.signedOn;
  // A signature created here holds only the fields given; the others stay missing until the
  // course is read again from the database.
  return { ...person, signature: merged as unknown as LocalSignature };
}

function applySignatureUpdate(state: SignatureState, update: SignatureUpdatePayload | undefined) {
  const course = state.currentCourse;
  const persons = course?.persons;
  if (!course || !persons || !update?.signature) return state;
  const index = persons.findIndex((person) => person.id === update.person_id);
  // Nobody to update: keep the slice itself, so that its readers are not woken for nothing.
  if (index < 0) return state;
  const updatedCourse: CourseRecord = {
    ...course,
    persons: persons.map((person, i) =>
      i === index ? withSignatureChanges(person, update.signature) : person,
    ),
  };
  return {
    ...state,
    currentCourse: updatedCourse,
    currentCourses: state.fusion
      ? state.currentCourses.map((entry) => (entry.id === course.id ? updatedCourse : entry))
      : state.currentCourses,
  };
}

export const signatureReducer = createReducer(
  initialSignatureState,
  on(setCurrentUser, (state, { payload }): SignatureState => ({ ...state, currentUser: payload })),
  on(setCurrentCourse, (state, { payload }): SignatureState => ({
    ...state,
    currentCourse: payload,
  })),
  on(setCurrentCourses, (state, { payload }): SignatureState => ({
    ...state,
    currentCourses: payload,
  })),
  on(setRecoveryMode, (state, { payload }): SignatureState => ({
    ...state,
    recoveryMode: payload,
  })),
  on(setFusionMode, (state, { payload }): SignatureState => ({ ...state, fusion: payload })),
  on(setNextCourses, (state, { payload }): SignatureState => ({ ...state, nextCourses: payload })),
  on(updateSignature, (state, { payload }): SignatureState => applySignatureUpdate(state, payload)),
);
