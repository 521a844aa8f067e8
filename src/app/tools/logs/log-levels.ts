/** Levels of the coded log's rows, and the filter that shows every row. */
export const LOG_LEVEL = { all: 0, info: 6, warning: 4, error: 3 } as const;

export type LogFilter = (typeof LOG_LEVEL)[keyof typeof LOG_LEVEL];

/** The line shown instead of the rows when the chosen filter leaves none. */
export const EMPTY_LOG_TEXT: Readonly<Record<LogFilter, string>> = {
  0: 'LogsPage.anyLog',
  6: 'LogsPage.anyInfo',
  4: 'LogsPage.anyWarning',
  3: 'LogsPage.anyError',
};
