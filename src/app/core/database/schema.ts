/**
 * The 21 tables of the local database, in the order in which they are created. Every creation is
 * conditional, so an older database keeps its tables and the migrations bring them up to date.
 * Foreign keys are declared for documentation only: enforcement stays off (the synchronisation
 * empties and refills the planning tables under the signatures that refer to them).
 */
export const TABLES = [
  {
    name: 'campus',
    sql: `CREATE TABLE IF NOT EXISTS campus (
      id INT NOT NULL, reference VARCHAR(255) NULL, name VARCHAR(255) NOT NULL, url_map VARCHAR(255) NULL,
      url_access VARCHAR(255) NULL, optional_data BLOB NULL, identification_hash CHAR(32) NULL,
      PRIMARY KEY (id))`,
  },
  {
    name: 'place',
    sql: `CREATE TABLE IF NOT EXISTS place (
      id INT NOT NULL, reference VARCHAR(255) NULL, name VARCHAR(255) NOT NULL, url_map VARCHAR(255) NULL,
      url_access VARCHAR(255) NULL, optional_data BLOB NULL, identification_hash CHAR(32) NULL,
      PRIMARY KEY (id))`,
  },
  {
    name: 'course',
    sql: `CREATE TABLE IF NOT EXISTS course (
      id INT NOT NULL, reference VARCHAR(255) NULL, identification_hash CHAR(32) NULL, name VARCHAR(255) NOT NULL,
      date DATE NOT NULL, start TIME NOT NULL, end TIME NOT NULL, opening INT NULL, closing INT NULL,
      duration INT NULL, type VARCHAR(255) NULL, place_id INT NULL, status TEXT NULL,
      PRIMARY KEY (id), FOREIGN KEY (place_id) REFERENCES place (id))`,
  },
  {
    name: 'session',
    sql: `CREATE TABLE IF NOT EXISTS session (
      id INT NOT NULL, reference VARCHAR(255) NULL, identification_hash CHAR(32) NULL, name VARCHAR(255) NOT NULL,
      description VARCHAR(255) NULL, start TIME NOT NULL, end TIME NOT NULL, duration_minutes INT NULL,
      duration_days INT NULL,
      PRIMARY KEY (id))`,
  },
  {
    name: 'person',
    sql: `CREATE TABLE IF NOT EXISTS person (
      id INT NOT NULL, last_name VARCHAR(45) NULL, first_name VARCHAR(45) NULL, email VARCHAR(45) NULL,
      reference VARCHAR(45) NULL, birth_date DATE NULL, identification_hash CHAR(32) NULL, optional_data BLOB NULL,
      type INT NULL,
      PRIMARY KEY (id))`,
  },
  {
    name: 'group',
    sql: `CREATE TABLE IF NOT EXISTS \`group\` (
      id INT NOT NULL, identification_hash CHAR(32) NULL, name VARCHAR(45) NULL,
      PRIMARY KEY (id))`,
  },
  {
    name: 'right',
    sql: `CREATE TABLE IF NOT EXISTS \`right\` (
      id INT NOT NULL, name VARCHAR(45) NULL,
      PRIMARY KEY (id))`,
  },
  {
    name: 'signature',
    sql: `CREATE TABLE IF NOT EXISTS signature (
      id INT NULL, url VARCHAR(45) NULL, file TEXT NULL, md5 TEXT NULL, signed_on DATETIME NULL,
      reference VARCHAR(45) NULL, person_id INT NULL, course_id INT NULL, tablet_mode TEXT NULL, campus_id INT NULL,
      place_id INT NULL, lateness INT NULL, early_departure INT NULL, comment TEXT(2000) NULL,
      patched_by VARCHAR(255) NULL, patched_role VARCHAR(255) NULL, status TEXT NULL,
      recovery INT NOT NULL DEFAULT 0, recovery_reason VARCHAR(255) NULL, recovery_by VARCHAR(255) NULL,
      recovery_role VARCHAR(255) NULL, waiting INT NOT NULL DEFAULT 0, try_number INT NOT NULL DEFAULT 0,
      last_try DATETIME NULL, owed_options INT NOT NULL DEFAULT 0,
      PRIMARY KEY (person_id, course_id, signed_on),
      FOREIGN KEY (person_id) REFERENCES person (id), FOREIGN KEY (course_id) REFERENCES course (id))`,
  },
  {
    name: 'manager',
    sql: `CREATE TABLE IF NOT EXISTS manager (
      id INT NOT NULL, last_name VARCHAR(45) NULL, first_name VARCHAR(45) NULL, identification_hash CHAR(32) NULL,
      PRIMARY KEY (id))`,
  },
  {
    name: 'client',
    sql: `CREATE TABLE IF NOT EXISTS client (
      id INT NOT NULL, logo CHAR(32) NULL, banner CHAR(32) NULL,
      PRIMARY KEY (id))`,
  },
  {
    name: 'campus_place',
    sql: `CREATE TABLE IF NOT EXISTS campus_place (
      campus_id INT NOT NULL, place_id INT NOT NULL,
      PRIMARY KEY (campus_id, place_id),
      FOREIGN KEY (campus_id) REFERENCES campus (id), FOREIGN KEY (place_id) REFERENCES place (id))`,
  },
  {
    name: 'person_course',
    sql: `CREATE TABLE IF NOT EXISTS person_course (
      person_id INT NOT NULL, course_id INT NOT NULL, role INT NULL,
      PRIMARY KEY (person_id, course_id),
      FOREIGN KEY (person_id) REFERENCES person (id), FOREIGN KEY (course_id) REFERENCES course (id))`,
  },
  {
    name: 'course_session',
    sql: `CREATE TABLE IF NOT EXISTS course_session (
      session_id INT NOT NULL, course_id INT NOT NULL,
      PRIMARY KEY (session_id, course_id),
      FOREIGN KEY (session_id) REFERENCES session (id), FOREIGN KEY (course_id) REFERENCES course (id))`,
  },
  {
    name: 'person_right',
    sql: `CREATE TABLE IF NOT EXISTS person_right (
      person_id INT NOT NULL, right_id INT NOT NULL,
      PRIMARY KEY (person_id, right_id),
      FOREIGN KEY (person_id) REFERENCES person (id), FOREIGN KEY (right_id) REFERENCES \`right\` (id))`,
  },
  {
    name: 'student_group',
    sql: `CREATE TABLE IF NOT EXISTS student_group (
      person_id INT NOT NULL, group_id INT NOT NULL,
      PRIMARY KEY (person_id, group_id),
      FOREIGN KEY (person_id) REFERENCES person (id), FOREIGN KEY (group_id) REFERENCES \`group\` (id))`,
  },
  {
    name: 'group_course',
    sql: `CREATE TABLE IF NOT EXISTS group_course (
      group_id INT NOT NULL, course_id INT NOT NULL,
      PRIMARY KEY (group_id, course_id),
      FOREIGN KEY (group_id) REFERENCES \`group\` (id), FOREIGN KEY (course_id) REFERENCES course (id))`,
  },
  {
    name: 'config',
    sql: `CREATE TABLE IF NOT EXISTS config (
      key VARCHAR(45) NULL, value VARCHAR(45) NULL,
      PRIMARY KEY (key))`,
  },
  {
    name: 'log',
    sql: `CREATE TABLE IF NOT EXISTS log (
      version VARCHAR(45) NULL, host VARCHAR(45) NULL, short_message TEXT NULL, full_message TEXT NULL,
      stack_trace TEXT NULL, timestamp DATETIME NOT NULL, level INT NULL, scope CHAR(2) NULL, code CHAR(6) NULL,
      archived INT NOT NULL DEFAULT 0)`,
  },
  {
    name: 'reason',
    sql: `CREATE TABLE IF NOT EXISTS reason (
      id INT NOT NULL, name VARCHAR(255) NULL,
      PRIMARY KEY (id))`,
  },
  {
    name: 'journal',
    sql: `CREATE TABLE IF NOT EXISTS journal (
      category VARCHAR(45) NOT NULL, type VARCHAR(255) NOT NULL, uid VARCHAR(255) NULL, system VARCHAR(32) NULL,
      sysversion VARCHAR(32) NULL, hardware VARCHAR(32) NULL, manufacturer VARCHAR(32) NULL,
      connection VARCHAR(32) NULL, application VARCHAR(32) NULL, appversion VARCHAR(32) NULL,
      info1 VARCHAR(255) NULL, info2 VARCHAR(255) NULL, info3 VARCHAR(255) NULL, action_role VARCHAR(32) NULL,
      action_by VARCHAR(510) NULL, action_on DATETIME NULL, data TEXT NULL, waiting INT NOT NULL DEFAULT 0,
      try_number INT NOT NULL DEFAULT 0, last_try DATETIME NULL)`,
  },
  {
    name: 'secondary_place_course',
    sql: `CREATE TABLE IF NOT EXISTS secondary_place_course (
      course_id INT NOT NULL, place_id INT NOT NULL,
      PRIMARY KEY (course_id, place_id),
      FOREIGN KEY (place_id) REFERENCES place (id), FOREIGN KEY (course_id) REFERENCES course (id))`,
  },
] as const;

/**
 * The union of the table names, taken from the list itself, so a table added to `TABLES` extends
 * it with no second edit. This rests on the `as const` above: without it each `name` would widen
 * to string, and so would this type, and a misspelt table name would compile. The names are bare:
 * `group` is a reserved word in SQL and carries its backticks only inside the creation text, so a
 * statement built from a name has to quote it. The type does not exist at run time; code that must
 * walk the tables uses `TABLES`.
 */
export type TableName = (typeof TABLES)[number]['name'];

/**
 * Lookups that the primary keys do not serve: every course read joins a course's persons through
 * `person_course` by course, which would otherwise scan (or index anew) the whole link table.
 */
export const INDEXES = ['CREATE INDEX IF NOT EXISTS person_course_by_course ON person_course (course_id)'] as const;

/** The schema version this build brings every database to. */
export const CURRENT_DB_VERSION = '5';
