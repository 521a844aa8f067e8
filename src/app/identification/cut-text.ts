/** Longest label the mode screens show whole. */
export const SHOWN_LABEL_LENGTH = 50;

/** The text's first 50 characters followed by "..." when it is longer, else the text as it is. */
export function cutText(text: string | null | undefined, length = SHOWN_LABEL_LENGTH): string {
  const value = text ?? '';
  return value.length > length ? `${value.slice(0, length)}...` : value;
}
