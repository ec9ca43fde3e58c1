import assert from 'node:assert/strict';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { onboarded, useWebSuite } from './support/webSuite';

/**
 * The web build keeps itself for offline use: a reload while the service is down opens the app
 * from its worker's cache and shows what SQLite and the answer cache hold, with the app saying
 * it could not reach the service, and its other screens still open. A new build's worker
 * replaces the old cache.
 */
describe('the web build with the service down', () => {
  // A copy of the build, so the test can hand out a new worker as a new build would.
  const suite = useWebSuite({ ownBuildCopy: true });

  const shellCaches = (page: Page) =>
    page.evaluate(async () =>
      (await caches.keys()).filter((key) => key.startsWith('kavro-shell-')),
    );

  async function waitForWorker(page: Page) {
    await page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return (
        registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null
      );
    });
  }

  it('opens from its cache with the stored data, and a new build replaces the cache', async () => {
    const { page, context, errors } = await suite.freshPage(onboarded);

    await page.goto(`${suite.url}/`);
    const countdown = page.getByTestId('service-countdown').first();
    await countdown.waitFor();
    await waitForWorker(page);
    const firstCard = page.locator('[data-testid^="upcoming-service-"]').first();
    const onlineCard = await firstCard.innerText();
    const firstCaches = await shellCaches(page);
    assert.equal(firstCaches.length, 1);

    // A new build: the worker script changes, so the browser installs it on the next visit.
    const workerPath = join(suite.webRoot, 'sw.js');
    const rebuilt = readFileSync(workerPath, 'utf8').replace(/"id":"([0-9a-f]+)"/, '"id":"$1beef"');
    writeFileSync(workerPath, rebuilt);
    for (const copy of ['sw.js.br', 'sw.js.gz']) rmSync(join(suite.webRoot, copy), { force: true });
    await page.reload();
    await countdown.waitFor();
    await page.waitForFunction(async (old) => {
      const keys = (await caches.keys()).filter((key) => key.startsWith('kavro-shell-'));
      return keys.length === 1 && keys[0] !== old;
    }, firstCaches[0]);

    await suite.stopServer();
    await page.reload();
    await countdown.waitFor();
    assert.equal(await page.evaluate(() => window.crossOriginIsolated), true, 'SQLite can open');
    // The services the first visit kept are shown again, and the app says the service could not
    // be reached.
    await page.getByTestId('sync-error').first().waitFor();
    assert.equal((await firstCard.innerText()).split('\n')[0], onlineCard.split('\n')[0]);

    // A screen never opened in this visit still opens: its code, fetched on demand, was kept
    // with the rest of the build.
    await firstCard.locator('[data-testid^="sermon-tile-"]').first().click();
    await page.getByTestId('sermon-screen').waitFor();
    assert.equal(await page.getByTestId('screen-load-error').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
