// Prints one table of every benchmark's goals from the JSON files in bench/results/ (see goals.ts):
// each figure, its goal and whether it is met. Exits non-zero when a goal is not met or a benchmark
// wrote no results. Run by ./scripts/bench after the benchmarks.
import { existsSync, readFileSync } from 'node:fs';

import { BENCHMARK_GOALS, type GoalLine, goalLines } from './goals.ts';

const lines: GoalLine[] = BENCHMARK_GOALS.flatMap((entry) => {
  const file = `bench/results/${entry.benchmark}.json`;
  return goalLines(entry, existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>) : null);
});
const width = (pick: (line: GoalLine) => string, title: string) => Math.max(title.length, ...lines.map((line) => pick(line).length));
const cells = {
  benchmark: (line: GoalLine) => line.benchmark,
  ratio: (line: GoalLine) => (line.ratio === null ? 'no result' : String(line.ratio)),
  goal: (line: GoalLine) => line.goal,
  met: (line: GoalLine) => (line.met ? 'yes' : 'NO'),
};
const widths = Object.fromEntries(Object.entries(cells).map(([title, pick]) => [title, width(pick, title)])) as Record<keyof typeof cells, number>;
const row = (values: Record<keyof typeof cells, string>) =>
  `| ${(Object.keys(cells) as (keyof typeof cells)[]).map((key) => values[key].padEnd(widths[key])).join(' | ')} |`;
console.log(row({ benchmark: 'benchmark', ratio: 'ratio', goal: 'goal', met: 'met' }));
console.log(`|${Object.values(widths).map((size) => '-'.repeat(size + 2)).join('|')}|`);
for (const line of lines) console.log(row({ benchmark: cells.benchmark(line), ratio: cells.ratio(line), goal: cells.goal(line), met: cells.met(line) }));
const missed = lines.filter((line) => !line.met).length;
console.log(missed === 0 ? `Every goal met (${lines.length}).` : `${missed} of ${lines.length} goals not met.`);
process.exitCode = missed === 0 ? 0 : 1;
