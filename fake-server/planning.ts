// The records of the planning documents and of the platform's answers, as the servers write them.

export interface PlanningCampus {
  id: number;
  reference: string;
  identificationHash: string;
  name: string;
  urlMap: string | null;
  urlAccess: string | null;
  places: number[];
}

export interface PlanningPlace {
  id: number;
  reference: string;
  identificationHash: string;
  name: string;
  urlMap: string | null;
  urlAccess: string | null;
}

export interface PlanningCourse {
  id: number;
  reference: string;
  identificationHash: string;
  name: string;
  /** Local date, year-month-day. */
  date: string;
  /** Local times of day, hours:minutes or hours:minutes:seconds. */
  start: string;
  end: string;
  /** Minutes. */
  duration: number;
  type: string;
  openingDelay: number | null;
  closingDelay: number | null;
  place: number;
  persons: number[];
  groups: number[];
  /** Optional: a course may come without the field. */
  secondaryPlaces?: number[];
}

export interface PlanningSession {
  id: number;
  reference: string;
  identificationHash: string;
  name: string;
  description: string;
  /** Dates, with or without a time of day. */
  start: string;
  end: string;
  duration: number;
  durationDays: number;
  courses: number[];
}

export interface PlanningPerson {
  id: number;
  reference: string;
  identificationHash: string;
  lastName: string;
  firstName: string;
  email: string | null;
  birthDate: string | null;
  type: 'trainer' | 'student';
  groups: number[];
}

export interface PlanningGroup {
  id: number;
  identificationHash: string;
  name: string;
}

export interface PlatformManager {
  id: number;
  lastName: string;
  firstName: string;
  /** The manager's whole code, in clear: the platform delivers it so. */
  identificationCode: string;
}

export interface RecoveryReason {
  id: number;
  name: string;
}

/** The six planning kinds, in the order the device asks for them. */
export const PLANNING_KINDS = ['person', 'group', 'campus', 'place', 'course', 'session'] as const;
export type PlanningKind = (typeof PLANNING_KINDS)[number];

export interface PlanningDocuments {
  person: PlanningPerson[];
  group: PlanningGroup[];
  campus: PlanningCampus[];
  place: PlanningPlace[];
  course: PlanningCourse[];
  session: PlanningSession[];
}
