// Every benchmark's goals, read from the JSON that each one writes to bench/results/. A goal is a
// figure of that JSON (most often a ratio of medians) and the bound it must not pass.

import { INITIAL_SCRIPTS_MOST_KIB } from '../scripts/initial-scripts.ts';

/** One line of the summary: the figure, its bound, and whether the figure keeps within it. */
export interface GoalLine {
  benchmark: string;
  ratio: number | null;
  goal: string;
  met: boolean;
}

interface Goal {
  name: string;
  /** The figure in the benchmark's JSON; undefined when the benchmark did not produce it. */
  figure(results: Record<string, unknown>): number | undefined;
  most: number;
}

interface BenchmarkGoals {
  /** The script under bench/ and the name of its JSON under bench/results/. */
  benchmark: string;
  goals: Goal[];
}

type Json = Record<string, unknown>;

/** The number at a dotted path of the JSON, or undefined. */
function at(results: Json, path: string): number | undefined {
  let value: unknown = results;
  for (const key of path.split('.')) value = value !== null && typeof value === 'object' ? (value as Json)[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const figure = (path: string) => (results: Json) => at(results, path);
const ratio = (name: string, path: string, most: number): Goal => ({ name, figure: figure(path), most });

export const BENCHMARK_GOALS: readonly BenchmarkGoals[] = [
  { benchmark: 'database', goals: [ratio('planning replacement / bare sqlite-wasm', 'ratio', 1.3)] },
  {
    benchmark: 'start-up',
    goals: [
      ratio('cold start to home / bare page', 'ratio', 2),
      { name: 'initial JavaScript, KiB raw', figure: figure('size.rawKiB'), most: INITIAL_SCRIPTS_MOST_KIB },
    ],
  },
  {
    benchmark: 'list-layout',
    goals: [
      ratio('first render / bare Ionic list', 'summary.firstRender.ratio', 1.5),
      ratio('filter change / bare Ionic list', 'summary.filterChange.ratio', 1.5),
    ],
  },
  { benchmark: 'synchronization', goals: [ratio('silent synchronisation / bare insert', 'ratio', 2)] },
  {
    benchmark: 'signature-soak',
    goals: [
      ratio('sign until its POST leaves / bare insert + request', 'summary.benchmark.ratio', 1.5),
      { name: 'signatures lost', figure: figure('summary.lost'), most: 0 },
      { name: 'shown signed, then gone', figure: figure('summary.shownSignedThenGone'), most: 0 },
      { name: 'marked sent without acceptance', figure: figure('summary.markedSentWithoutAcceptance'), most: 0 },
      { name: 'accepted without the latest options', figure: figure('summary.acceptedWithoutLatestOptions'), most: 0 },
      { name: 'journal events not on the stand-in', figure: (results) => journalEventsMissing(results), most: 0 },
      { name: 'unexplained duplicates', figure: (results) => unexplainedDuplicates(results), most: 0 },
    ],
  },
  {
    benchmark: 'room-week',
    goals: [
      ratio('heap, last day / day 1', 'ratios.heap', 1.2),
      ratio('DOM nodes, last day / day 1', 'ratios.nodes', 1.2),
      { name: 'alerts on the last day', figure: (results) => lastDay(results, 'alerts'), most: 1 },
      { name: '"slide" definitions on the last day', figure: (results) => lastDay(results, 'slide'), most: 1 },
      { name: '"slideAbsent" definitions on the last day', figure: (results) => lastDay(results, 'slideAbsent'), most: 1 },
      // Not a figure of the device's: a request that fails here is the benchmark's clock outrunning
      // the answers, and the month would be measured with failures a device does not have.
      { name: 'requests failed or refused, all days', figure: (results) => allDays(results, 'failedRequests'), most: 0 },
    ],
  },
  {
    benchmark: 'log-viewer',
    goals: [
      ratio('first render / bare list', 'summary.firstRender.ratio', 1.5),
      ratio('filter change / bare list', 'summary.filterChange.ratio', 1.5),
    ],
  },
  { benchmark: 'signing', goals: [ratio('validate to signed row / back to list', 'summary.ratio', 1.3)] },
  { benchmark: 'mode-seance', goals: [ratio('seance list / bare Ionic list', 'summary.ratio', 0.5)] },
];

function unexplainedDuplicates(results: Json): number | undefined {
  const byCause = (results['summary'] as Json | undefined)?.['duplicates'] as Json | undefined;
  if (!byCause || typeof byCause['byCause'] !== 'object') return undefined;
  return at(byCause, 'byCause.unexplained') ?? 0;
}

function journalEventsMissing(results: Json): number | undefined {
  const added = at(results, 'summary.journal.added');
  const reached = at(results, 'summary.journal.onTheStandIn');
  return added === undefined || reached === undefined ? undefined : added - reached;
}

/** The room benchmark's figures of each day; null when it wrote none. */
function days(results: Json): Json[] | null {
  const figures = results['figures'];
  return Array.isArray(figures) && figures.length > 0 ? (figures as Json[]) : null;
}

function allDays(results: Json, field: string): number | undefined {
  const values = days(results)?.map((day) => at(day, field));
  if (!values || values.some((value) => value === undefined)) return undefined;
  return values.reduce<number>((sum, value) => sum + value!, 0);
}

function lastDay(results: Json, field: string): number | undefined {
  const last = days(results)?.at(-1);
  return last ? at(last, field) : undefined;
}

/** The summary lines of one benchmark from its JSON (null when it wrote none: every line unmet, without figure). */
export function goalLines(entry: BenchmarkGoals, results: Json | null): GoalLine[] {
  return entry.goals.map((goal) => {
    const value = results ? goal.figure(results) : undefined;
    return {
      benchmark: `${entry.benchmark}: ${goal.name}`,
      ratio: value === undefined ? null : Number(value.toFixed(2)),
      goal: `at most ${goal.most}`,
      met: value !== undefined && value <= goal.most,
    };
  });
}
