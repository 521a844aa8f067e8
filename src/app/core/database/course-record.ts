/** The records that the course queries build from joined planning rows (snake_case as in the tables). */

/** A course's place or campus; `{}` when the query did not read it. */
export interface PlaceRef {
  id?: number;
  reference?: string;
  identification_hash?: string;
  name?: string;
}

/** A person's row of table `signature` for one course. */
export interface LocalSignature {
  /** The server's signature id; null while the server has not accepted it. */
  id: number | null;
  url: string | null;
  file: string | null;
  md5: string | null;
  signed_on: string | null;
  reference: string | null;
  tablet_mode: string | null;
  status: string | null;
  lateness: number | null;
  early_departure: number | null;
  comment: string | null;
  waiting?: number | null;
  try_number?: number | null;
  last_try?: string | null;
}

export interface PersonGroup {
  id: number;
  name: string;
}

export type PersonType = 'trainer' | 'student';

/** A trainer or trainee of a course, with at most one signature. */
export interface CoursePerson {
  id: number;
  last_name: string;
  first_name: string;
  reference?: string | null;
  email?: string | null;
  birth_date?: string | null;
  type: PersonType | string;
  identification_hash?: string | null;
  signature: LocalSignature | null;
  groups: PersonGroup[];
}

export type CourseTime = 'past' | 'present' | 'future';

/** A course with its place, campus, persons and their signatures. Fields a query does not read are missing. */
export interface CourseRecord {
  id: number;
  reference?: string | null;
  identification_hash?: string | null;
  name?: string;
  /** YYYY-MM-DD, local calendar date. */
  date?: string;
  /** Times of day as stored (hours:minutes or hours:minutes:seconds). */
  start?: string;
  end?: string;
  /** Minutes before `start` from which the course is open for signing. */
  opening?: number;
  /** Minutes after `start` until which a place-mode device keeps its signing list. */
  closing?: number;
  duration?: number | string | null;
  type?: string | null;
  /** "terminated" once closed. */
  status?: string | null;
  place?: PlaceRef;
  campus?: PlaceRef;
  persons?: CoursePerson[];
  /** Only in the course lists of a trainer, session or group. */
  time?: CourseTime;
  /** The catch-up reason's name when the course is signed in catch-up. */
  recovery?: string;
  /** Display fields that screens add on their own copies. */
  startDate?: Date;
  endDate?: Date;
}

/** The course, or the concurrent courses, open now in a place. */
export interface CurrentCourses {
  type: 'normal' | 'fusion';
  courses: CourseRecord[];
}

/** A course as a list row shows it: its own fields, the number of its persons and its first trainer. */
export interface CourseSummary extends CourseRecord {
  personCount: number;
  /** "Last First" of the course's first trainer; "" when it has none. */
  trainer: string;
}
