// A device given its code the way a person does it: the login screen opened from the
// identification screen, the code typed digit by digit on its keypad. Plain Playwright waits, so
// that the benchmarks use it too.
import type { Page } from 'playwright-core';

export async function identifyDevice(page: Page, code: string): Promise<void> {
  await page.locator('page-identification [data-action="login"]').click();
  await page.waitForFunction(
    () => document.querySelectorAll('page-login').length === 1 && document.querySelectorAll('page-login orvl-input .box').length === 11,
    undefined,
    { timeout: 20_000 },
  );
  for (const digit of code) await page.locator(`page-login keyboard [data-digit="${digit}"]`).click();
}
