import type { CoursePerson, CourseRecord } from '../../core/database/course-record';
import type { Mode, UnsetMode } from '../../core/store/mode-type';

// Minimal version until the full one lands.
/** What the signing list hands over to run one advanced option. */
export interface OptionRequest {
  optionType:
    | 'comment'
    | 'late'
    | 'absent'
    | 'mail'
    | 'global-mail'
    | 'add-student'
    | 'edit-student'
    | 'unsubscribe-student'
    | 'get-signatures'
    | 'close-course';
  person: CoursePerson | CourseRecord | string | null;
  course: CourseRecord | null;
  authMode: string;
  mode: Mode | UnsetMode;
  fusionMode: boolean;
  fusionCourses: CourseRecord[] | null;
}
