/** What the browser half of the database benchmark hands back, in milliseconds per run. */
export interface BenchFigures {
  replaceProjectMs: number[];
  replaceReferenceMs: number[];
  configWriteMs: number[];
  courseReadMs: number[];
}
