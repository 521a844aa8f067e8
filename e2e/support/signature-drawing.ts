import type { Page } from 'playwright-core';

/** Draws four long zigzag strokes across the signature pad with the mouse: a drawing large enough. */
export async function drawSignature(page: Page): Promise<void> {
  const box = (await page.locator('[data-pad]').boundingBox())!;
  for (let stroke = 0; stroke < 4; stroke++) {
    const y = box.y + box.height * (0.2 + stroke * 0.18);
    await page.mouse.move(box.x + box.width * 0.1, y);
    await page.mouse.down();
    for (let step = 1; step <= 24; step++) {
      await page.mouse.move(box.x + box.width * (0.1 + step * 0.033), y + (step % 2 ? -1 : 1) * box.height * 0.08, { steps: 3 });
    }
    await page.mouse.up();
  }
}
