// The records of the six planning documents, as the object storage serves them.

export interface PlanningCampus {
  id: number;
  reference: string | null;
  identificationHash: string | null;
  name: string;
  urlMap: string | null;
  urlAccess: string | null;
  places: number[];
}

export interface PlanningPlace {
  id: number;
  reference: string | null;
  identificationHash: string | null;
  name: string;
  urlMap: string | null;
  urlAccess: string | null;
}

export interface PlanningCourse {
  id: number;
  reference: string | null;
  identificationHash: string | null;
  name: string;
  /** Local date, year-month-day. */
  date: string;
  /** Local times of day, hours:minutes or hours:minutes:seconds. */
  start: string;
  end: string;
  duration: number | null;
  type: string | null;
  /** Minutes before `start` when signing opens; missing, null or empty count as 0. */
  openingDelay?: number | string | null;
  closingDelay?: number | string | null;
  place: number | null;
  persons: number[];
  groups: number[];
  secondaryPlaces?: number[] | null;
}

export interface PlanningSession {
  id: number;
  reference: string | null;
  identificationHash: string | null;
  name: string;
  description: string | null;
  start: string;
  end: string;
  duration: number | null;
  durationDays: number | null;
  courses: number[];
}

export interface PlanningPerson {
  id: number;
  reference: string | null;
  identificationHash: string | null;
  lastName: string | null;
  firstName: string | null;
  email?: string | null;
  birthDate: string | null;
  type: 'trainer' | 'student';
  groups: number[];
}

export interface PlanningGroup {
  id: number;
  identificationHash: string | null;
  name: string | null;
}

/** A manager as the device keeps it: the code arrives in clear and is replaced by its digest at once. */
export interface StoredManager {
  id: number;
  lastName: string | null;
  firstName: string | null;
  identificationHash: string | null;
}

/** The six planning kinds, in the order the status request names them. */
export const PLANNING_KINDS = ['person', 'group', 'campus', 'place', 'course', 'session'] as const;
export type PlanningKind = (typeof PLANNING_KINDS)[number];
