import type { Locator, Page } from 'playwright-core';
import { settledBox } from './browser';

/**
 * Holds a press as a finger would until what the long press opens is shown, then lets go: on a
 * loaded machine a hold of fixed length can end before the target counts it long.
 */
export async function longPress(page: Page, target: Locator, opens: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = await settledBox(target);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    await opens.first().waitFor();
  } finally {
    await page.mouse.up();
  }
}
