// Global set-up of the Angular specs (ng test): a launcher of stand-in servers, whose address the
// specs read with `inject('standInLauncher')` (see src/testing/stand-in.ts).
import type { TestProject } from 'vitest/node';

import { startLauncher } from './launcher.ts';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const launcher = await startLauncher();
  project.provide('standInLauncher', launcher.url);
  return () => launcher.close();
}
