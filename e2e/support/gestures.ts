import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

/** Drags the content down from the target's top and lets go, as a person pulls to refresh. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(40, box.height / 4);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 140, { steps: 12 });
  await page.mouse.up();
}
