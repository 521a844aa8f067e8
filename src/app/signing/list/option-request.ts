import type { CoursePerson, CourseRecord } from '../../core/database/course-record';
import type { Mode, UnsetMode } from '../../core/store/mode-type';
import type { OptionKey } from './row-options';

/** What the signing list hands over to run one advanced option; built at the tap, run as built. */
export interface OptionRequest {
  optionType: OptionKey;
  /**
   * The row's person, as the list formatted it; for "get-signatures" the text "noError" when fetched
   * on entry (failures not shown), the displayed course when asked for with the button.
   */
  person: CoursePerson | CourseRecord | string | null;
  course: CourseRecord | null;
  authMode: string;
  mode: Mode | UnsetMode;
  fusionMode: boolean;
  fusionCourses: CourseRecord[] | null;
}
