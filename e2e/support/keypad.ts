// Codes typed the way a person types them: digit by digit on the on-screen keypad.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Taps the digits on the keypad inside `scope` (a screen or a dialog), once it is alone on the page. */
export async function typeOnKeypad(page: Page, scope: string, digits: string): Promise<void> {
  await expect.poll(() => page.locator(scope).count()).toBe(1);
  for (const digit of digits) await page.locator(`${scope} keyboard [data-digit="${digit}"]`).click();
}
