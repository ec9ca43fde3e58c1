import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** Makes every status answer of the stand-in say `kind` ("live", "offline") until reset. */
export async function setLiveStatus(baseUrl: string, kind: string): Promise<void> {
  const reply = await fetch(`${baseUrl}/__live_status`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind }),
  });
  assert.equal(reply.status, 200);
}

/** Gives the broadcast's status back to the stand-in's clock. */
export async function resetLiveStatus(baseUrl: string): Promise<void> {
  await fetch(`${baseUrl}/__live_status`, { method: 'DELETE' });
}

/** Waits until the live screen's video plays and its own clock has started. */
export async function liveVideoPlays(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const video = document.querySelector<HTMLVideoElement>('video[data-player="live-video"]');
      return video !== null && !video.paused && video.currentTime > 0;
    },
    undefined,
    { timeout: 20_000 },
  );
}
