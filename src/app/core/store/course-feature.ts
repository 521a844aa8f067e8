import { ModeType } from './mode-type';

/** The features (and store slices) that hold the course list of a trainer, group or session mode. */
export type CourseFeature = 'trainer' | 'group' | 'session';

/**
 * The feature whose `getCourses` / `saveCourses` actions and slice serve a mode's course list; null
 * for the modes that have none (none, place, seance, manager).
 */
export function courseFeatureOf(type: ModeType | null | undefined): CourseFeature | null {
  switch (type) {
    case ModeType.MODE_TRAINER:
      return 'trainer';
    case ModeType.MODE_GROUP:
      return 'group';
    case ModeType.MODE_SESSION:
      return 'session';
    default:
      return null;
  }
}
