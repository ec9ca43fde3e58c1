import type { Locator } from 'playwright-core';

const STILL_MS = 250;
const MAX_WAITS = 40;

/**
 * Clicks a control once it has stopped moving. Scrolling it into view can set off a layout
 * change a moment later (the event screen's collapsing header grows back at the top), and on a
 * busy machine that change comes after Playwright's own two-frame stability check, so the click
 * lands where the control was.
 */
export async function clickWhenSettled(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  let before = await target.boundingBox();
  for (let wait = 0; wait < MAX_WAITS; wait += 1) {
    await target.page().waitForTimeout(STILL_MS);
    const now = await target.boundingBox();
    if (now !== null && before !== null && now.x === before.x && now.y === before.y) break;
    before = now;
  }
  await target.click();
}
