import type { CoursePerson } from '../../core/database/course-record';
import { ModeType } from '../../core/store/mode-type';

/** The keys of the advanced options and buttons of the signing list. */
export type OptionKey =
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

export type OptionColor = 'blue' | 'orange' | 'red' | 'green' | 'grey';

/** One item uncovered by swiping a row; an item without key does nothing. */
export interface RowOption {
  key: OptionKey | null;
  icon: string;
  /** Translation key; the text may hold line-break markup. */
  text: string;
  color: OptionColor;
}

export interface RowOptions {
  /** Uncovered by dragging the row to the right. */
  start: RowOption[];
  /** Uncovered by dragging the row to the left. */
  end: RowOption[];
}

export interface RowContext {
  mode: ModeType | null;
  courseType: string | null | undefined;
  fusion: boolean;
}

/** The course type that allows trainee management from the list. */
export const ADD_STUDENT_COURSE = 'updateStudents';

const item = (key: OptionKey | null, icon: string, text: string, color: OptionColor): RowOption => ({
  key,
  icon,
  text: `AdvancedOptions.Global.${text}`,
  color,
});

const COMMENT = item('comment', 'icons8-send-comment-500', 'Comment', 'blue');

/** Which options a row offers on each side. */
export function rowOptions(person: CoursePerson, context: RowContext): RowOptions {
  const trainer = person.type === 'trainer';
  const manageStudents =
    !context.fusion && context.courseType === ADD_STUDENT_COURSE && context.mode === ModeType.MODE_TRAINER;
  const end = trainer
    ? [COMMENT, item('global-mail', 'icons8-send-email-500', 'MailAll', 'green')]
    : [
        COMMENT,
        item('late', 'icons8-timer-500', 'Late', 'orange'),
        item('absent', 'icons8-delete-user-male-500', 'Absent', 'red'),
        person.email
          ? item('mail', 'icons8-mail-500', 'Mail', 'green')
          : item(null, 'icons8-mail-500', 'NoEmail', 'grey'),
      ];
  if (!manageStudents) return { start: [], end };
  const start = trainer
    ? [item('add-student', 'icons8-add-user-male-500', 'AddStudent', 'green')]
    : [
        item('edit-student', 'icons8-edit-500', 'EditStudent', 'orange'),
        item('unsubscribe-student', 'icons8-delete-button-500', 'UnsubscribeStudent', 'red'),
      ];
  return { start, end };
}
