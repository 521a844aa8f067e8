/** Longest course name shown whole in the panel and the code dialogs. */
export const COURSE_TITLE_LENGTH = 50;

/** The course name's first 50 characters, followed by "..." when it is longer. */
export function courseTitle(name: string | null | undefined): string {
  const text = name ?? '';
  return text.length > COURSE_TITLE_LENGTH ? `${text.slice(0, COURSE_TITLE_LENGTH)}...` : text;
}
