// A device given its code the way a person does it: the login screen opened from the
// identification screen, the code typed on its keypad.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

import { typeOnKeypad } from './keypad.ts';

export async function identifyDevice(page: Page, code: string): Promise<void> {
  await page.locator('page-identification [data-action="login"]').click();
  await expect.poll(() => page.locator('page-login orvl-input .box').count()).toBe(11);
  await typeOnKeypad(page, 'page-login', code);
}
