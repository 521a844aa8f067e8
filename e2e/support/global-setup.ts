// Serves the local build of the app once for every browser test file.
import type { TestProject } from 'vitest/node';

import { serveApp } from '../../scripts/serve-app.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const app = await serveApp('dist/orvalis-local/browser');
  project.provide('appUrl', app.url);
  return () => app.close();
}
