import type { Page } from 'playwright-core';
import { expect } from 'vitest';

import { buildAction } from '../../src/app/core/store/build-action.ts';
import { path } from './app-page.ts';

/** A manager accepted: the store logs them in and opens the parameters menu. */
export async function managerLogin(page: Page): Promise<void> {
  await page.evaluate(
    ([login, open]) => {
      window.orvalisTest!.dispatch(login!);
      window.orvalisTest!.dispatch(open!);
    },
    [buildAction('global', 'login'), buildAction('router', 'check', 'parameters')],
  );
  await expect.poll(() => path(page)).toBe('/parameters');
}
