import type { Page } from 'playwright-core';

/**
 * Goes to a path inside the running app, as a link would. A reload would restart the app, whose
 * session check sends protected paths to sign-in while it runs.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForURL((url) => url.pathname === path);
}

/** Waits until no placeholder is left on the screen. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Loading"]') === null,
    undefined,
    { timeout: 15_000 },
  );
}

/** An element by its test id, also where a role query would find several. */
export const testId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
