import type { CourseRecord } from '../../core/database/course-record';
import type { ModeEntity, ModeType } from '../../core/store/mode-type';

/** What the manager and reason dialogs are opened with, to sign a past course in catch-up. */
export interface RecoveryModalData {
  course: CourseRecord;
  /** The catch-up starts from a seance code typed on the login screen (else from a course list). */
  isSeanceLogin: boolean;
  /** The type of the mode in which the course is signed. */
  modeType: ModeType | null;
  /** From the login screen: the seance entity of the code. */
  modeEntity?: ModeEntity | null;
  /** From the login screen: the PIN digest of the seance code, which becomes the PIN holder with it. */
  pin?: string | null;
}
