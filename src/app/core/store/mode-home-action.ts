import { buildAction } from './build-action';
import { courseFeatureOf } from './course-feature';
import { ModeType } from './mode-type';
import type { StoreAction } from './store-action';

/**
 * The action that shows the home of a mode: the course list of a trainer, group or session device,
 * the screen the place-mode cycle picks for a room, the signing list of a seance device, and the
 * identification screen otherwise.
 */
export function modeHomeAction(type: ModeType | null | undefined): StoreAction {
  const feature = courseFeatureOf(type);
  if (feature !== null) return buildAction(feature, 'getCourses');
  if (type === ModeType.MODE_PLACE) return buildAction('classroom', 'hasCurrentCourse');
  if (type === ModeType.MODE_SEANCE) return buildAction('router', 'check', 'list');
  return buildAction('router', 'check', 'home');
}
