/*
 * Configures the Angular test module for the signing tests and supplies a matching course,
 * trainee, device modes and drawn signature. configureSigning has to run first, because onCourse,
 * signatureRows and logRows take the store and the database from that module. onCourse brings the
 * store to the point where a person is about to sign, and the two row readers then show what the
 * code under test wrote to the database. The data builders need no module and return a new object
 * at each call.
 */
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import SparkMD5 from 'spark-md5';

import type { StandInClient } from '../../../testing/stand-in';
import { provideTestDatabase } from '../../../testing/test-database';
import { provideTestTranslation } from '../../../testing/test-translation';
import type { CoursePerson, CourseRecord, LocalSignature } from '../../core/database/course-record';
import { DateUtils } from '../../core/date-utils';
import { LogSql } from '../../core/database/log-sql';
import { SqlService } from '../../core/database/sql-service';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { ModeType, type Mode } from '../../core/store/mode-type';
import { provideAppStore } from '../../core/store/provide-app-store';
import type { CollectedSignature, StoredSignature } from '../signature-records';
import { WaitingEffects } from '../waiting.effects';

/**
 * The image of the drawn signatures. drawn() hashes this whole string, its data URL prefix
 * included.
 */
export const FILE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/** 5 March 2026 at 09:04:07 on the device's clock, in the stored form. */
export const SIGNED_ON = DateUtils.getRFCDateTime(new Date(2026, 2, 5, 9, 4, 7));

/**
 * onCourse uses this mode unless given another; the place of the next one is that of demoCourse.
 */
export const TRAINER_MODE: Mode = { type: ModeType.MODE_TRAINER, entity: { id: 101, last_name: 'Martin', first_name: 'Claire' } };
export const PLACE_MODE: Mode = { type: ModeType.MODE_PLACE, entity: { id: 1, name: 'Salle Ada Lovelace' } };

/**
 * A partial signature is only cast to the full type, so fields left out are undefined at run time,
 * not null.
 */
export function trainee(signature: Partial<LocalSignature> | null = null): CoursePerson {
  return {
    id: 201,
    last_name: 'Bernard',
    first_name: 'Léa',
    type: 'student',
    groups: [{ id: 1, name: 'BTS SIO 1re année' }],
    signature: signature as LocalSignature | null,
  };
}

/** A course of the stand-in's planning, as the signing list holds it. */
export function demoCourse(fields: Partial<CourseRecord> = {}): CourseRecord {
  // A persons entry in fields replaces the whole list; it is not merged with the default trainee.
  return {
    id: 1003,
    name: 'Anglais',
    date: '2026-03-05',
    start: '09:00',
    end: '12:00',
    place: { id: 1, name: 'Salle Ada Lovelace' },
    campus: { id: 1 },
    persons: [trainee()],
    ...fields,
  };
}

export function drawn(fields: Partial<CollectedSignature> = {}): CollectedSignature {
  // The hash is that of FILE even when fields bring another file; a test that changes the file and
  // needs a matching hash passes both.
  return { status: 'present', file: FILE, md5: SparkMD5.hash(FILE), signedOn: SIGNED_ON, comment: null, lateness: null, earlyDeparture: null, ...fields };
}

/** The store, the real database, the stand-in's HTTP client and the sender's effects (for the badge). */
export function configureSigning(standIn: StandInClient): void {
  // Has to come before the first TestBed.inject of a test, since Angular refuses to configure a
  // module that is already instantiated.
  TestBed.configureTestingModule({
    providers: [provideTestDatabase(), provideAppStore(), provideEffects(WaitingEffects), provideTestTranslation('fr'), ...standIn.providers()],
  });
}

/** Puts the device in a mode on a course, with the person about to sign. */
export function onCourse(course: CourseRecord = demoCourse(), mode: Mode = TRAINER_MODE, person: CoursePerson = trainee()): void {
  // The mode goes to two parts of the store, mode and identification. With the defaults, the
  // current user and the course's trainee are separate objects with the same id 201.
  const store = TestBed.inject<Store<AppState>>(Store);
  store.dispatch(buildAction('mode', 'set', mode));
  store.dispatch(buildAction('identification', 'setMode', mode));
  store.dispatch(buildAction('signature', 'setCurrentCourse', course));
  store.dispatch(buildAction('signature', 'setCurrentUser', person));
}

export async function signatureRows(): Promise<StoredSignature[]> {
  // rowid is asked for by name because SELECT * leaves out SQLite's implicit row number; ordering
  // by it gives the rows in the order they were inserted.
  return (await TestBed.inject(SqlService).query('SELECT rowid, * FROM signature ORDER BY rowid')).res.rows as unknown as StoredSignature[];
}

/** The codes of the log rows, oldest first, with their full messages. */
export async function logRows(): Promise<{ code: string; full_message: string }[]> {
  return (await TestBed.inject(LogSql).findAll()).reverse();
}

export { until } from '../../../testing/until';
