/*
 * Lists, as plain data, the SQL that upgrades an older database version by version. Most steps add
 * columns, and versions 1 and 2 also rebuild the `signature` table through a shared helper that
 * produces one grouped step. Order matters both between versions and within one, because later
 * statements name columns that earlier ones add. The last version also fills its new column for
 * rows that still wait to be sent, using expressions from `owed-options`.
 */
import { OWED_ALL, OWED_OPTIONS_OF_COLUMNS } from './owed-options';

/**
 * The steps that bring an older database up to the current schema. A nested list is a group:
 * statements that run together in one transaction, so that a failing copy (or a column found there
 * already) leaves the table as it was.
 */
export type MigrationStep = string | readonly string[];

export interface Migration {
  version: string;
  queries: readonly MigrationStep[];
}

/**
 * Names the columns copied by the version 1 rebuild. Each must exist in the old table, through its
 * creation or an earlier step, and in the new definition, or the copy fails.
 */
const SIGNATURE_COLUMNS_V1 = [
  'id', 'url', 'file', 'md5', 'signed_on', 'reference', 'person_id', 'course_id', 'tablet_mode', 'campus_id',
  'place_id', 'lateness', 'early_departure', 'comment', 'status', 'waiting', 'try_number', 'last_try',
] as const;

/**
 * The version 1 list plus the four recovery columns, which version 2 adds just before its rebuild.
 */
const SIGNATURE_COLUMNS_V2 = [
  'id', 'url', 'file', 'md5', 'signed_on', 'reference', 'person_id', 'course_id', 'tablet_mode', 'campus_id',
  'place_id', 'lateness', 'early_departure', 'comment', 'status', 'recovery', 'recovery_reason', 'recovery_by',
  'recovery_role', 'waiting', 'try_number', 'last_try',
] as const;

/**
 * SQLite cannot add a primary key to an existing table, hence the rebuild. With `signed_on` in the
 * key, a person may have several signatures for one course at different times, but two rows equal
 * in all three values make the copy fail.
 */
const SIGNATURE_KEYS = `PRIMARY KEY (person_id, course_id, signed_on),
  FOREIGN KEY (person_id) REFERENCES person (id), FOREIGN KEY (course_id) REFERENCES course (id)`;

/**
 * Builds the new table beside the old one, copies, then swaps the names. The copy has to precede
 * the drop, and a column left out of `columns` loses its data with the old table. Naming the
 * columns on both sides makes their order in the old table irrelevant. The first drop clears a
 * leftover `signature_new`, which would otherwise make the create fail.
 */
function rebuildSignature(columnDefinitions: string, columns: readonly string[]): readonly string[] {
  const list = columns.join(', ');
  return [
    'DROP TABLE IF EXISTS signature_new',
    `CREATE TABLE signature_new (${columnDefinitions}, ${SIGNATURE_KEYS})`,
    `INSERT INTO signature_new (${list}) SELECT ${list} FROM signature`,
    'DROP TABLE IF EXISTS signature',
    'ALTER TABLE signature_new RENAME TO signature',
  ];
}

/**
 * Append new versions at the end, and keep each `ADD COLUMN` ahead of the rebuild that copies it.
 * A column added as NOT NULL needs a default, since SQLite must give existing rows a value. In
 * version 5 only waiting rows are updated: one with an `id` gets `OWED_ALL`, one without gets the
 * value worked out from its own columns, and rows not waiting keep 0.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: '1',
    queries: [
      'ALTER TABLE person ADD COLUMN email VARCHAR(45) NULL',
      'ALTER TABLE course ADD COLUMN status TEXT NULL',
      'ALTER TABLE signature ADD COLUMN id INT NULL',
      'ALTER TABLE signature ADD COLUMN lateness INT NULL',
      'ALTER TABLE signature ADD COLUMN early_departure INT NULL',
      'ALTER TABLE signature ADD COLUMN comment TEXT(2000) NULL',
      "ALTER TABLE signature ADD COLUMN status TEXT NOT NULL DEFAULT 'present'",
      rebuildSignature(
        `id INT NULL, url VARCHAR(45) NULL, file TEXT NULL, md5 TEXT NULL, signed_on DATETIME NULL,
        reference VARCHAR(45) NULL, person_id INT NULL, course_id INT NULL, tablet_mode TEXT NULL,
        campus_id INT NULL, place_id INT NULL, lateness INT NULL, early_departure INT NULL,
        comment TEXT(2000) NULL, status TEXT NOT NULL DEFAULT 'present', waiting INT NOT NULL DEFAULT 0,
        try_number INT NOT NULL DEFAULT 0, last_try DATETIME NULL`,
        SIGNATURE_COLUMNS_V1,
      ),
    ],
  },
  {
    version: '2',
    queries: [
      'ALTER TABLE `group` ADD COLUMN identification_hash CHAR(32) NULL',
      'ALTER TABLE signature ADD COLUMN recovery INT NOT NULL DEFAULT 0',
      'ALTER TABLE signature ADD COLUMN recovery_reason VARCHAR(255) NULL',
      'ALTER TABLE signature ADD COLUMN recovery_by VARCHAR(255) NULL',
      'ALTER TABLE signature ADD COLUMN recovery_role VARCHAR(255) NULL',
      rebuildSignature(
        `id INT NULL, url VARCHAR(45) NULL, file TEXT NULL, md5 TEXT NULL, signed_on DATETIME NULL,
        reference VARCHAR(45) NULL, person_id INT NULL, course_id INT NULL, tablet_mode TEXT NULL,
        campus_id INT NULL, place_id INT NULL, lateness INT NULL, early_departure INT NULL,
        comment TEXT(2000) NULL, status TEXT NULL, recovery INT NOT NULL DEFAULT 0,
        recovery_reason VARCHAR(255) NULL, recovery_by VARCHAR(255) NULL, recovery_role VARCHAR(255) NULL,
        waiting INT NOT NULL DEFAULT 0, try_number INT NOT NULL DEFAULT 0, last_try DATETIME NULL`,
        SIGNATURE_COLUMNS_V2,
      ),
    ],
  },
  {
    version: '3',
    queries: [
      'ALTER TABLE signature ADD COLUMN patched_by VARCHAR(255) NULL',
      'ALTER TABLE signature ADD COLUMN patched_role VARCHAR(255) NULL',
    ],
  },
  {
    version: '4',
    queries: ['ALTER TABLE course ADD COLUMN type VARCHAR(255) NULL'],
  },
  {
    version: '5',
    queries: [
      // Together: the rows already waiting keep every value the device may have set, and a column
      // found there already (an earlier start added it) leaves the values it has since recorded.
      [
        'ALTER TABLE signature ADD COLUMN owed_options INT NOT NULL DEFAULT 0',
        `UPDATE signature SET owed_options = CASE WHEN id IS NOT NULL THEN ${OWED_ALL} ELSE ${OWED_OPTIONS_OF_COLUMNS} END
         WHERE waiting = 1`,
      ],
    ],
  },
];
