// Adds up the JSON reports of the test runs and prints "N passed, N failed" as the last line.
// A step that failed without writing a report (type errors, a build that broke) counts as one failure.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

interface VitestJsonReport {
  numPassedTests: number;
  numFailedTests: number;
}

const [dir = 'reports', failedStepsArg = '0'] = process.argv.slice(2);
const reports = ['node-unit.json', 'ng-unit.json', 'e2e.json'];

let passed = 0;
let failed = 0;
for (const name of reports) {
  const file = join(dir, name);
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, 'utf8')) as VitestJsonReport;
  passed += report.numPassedTests;
  failed += report.numFailedTests;
}
const failedSteps = Number(failedStepsArg);
if (failedSteps > 0 && failed === 0) failed = failedSteps;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
