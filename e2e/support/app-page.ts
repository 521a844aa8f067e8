// The application's page as the browser tests see it: where it stands and how it is opened.
import type { Page } from 'playwright-core';

/** The path of the screen the page shows, e.g. "/home". */
export const path = (page: Page): string => new URL(page.url()).pathname;

/** Opens the application and waits until a fresh device shows its identification screen, with the test entry points ready. */
export async function openAtHome(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.waitForFunction(() => location.pathname === '/home' && 'orvalisTest' in window && window.orvalisTest !== undefined, undefined, {
    timeout: 20_000,
  });
}
