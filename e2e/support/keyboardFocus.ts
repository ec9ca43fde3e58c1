import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { settle } from './inApp';
import { PHONE, type Account, type FreshPage, type WebSuite } from './webSuite';

/** Tab presses allowed to reach a control before the journey counts as lost. */
const MAX_TABS = 60;

/** What holds the focus, for messages: its tag, role, name and test id. */
export async function focusedElement(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null) return 'nothing';
    const name = element.getAttribute('aria-label') ?? (element.textContent ?? '').slice(0, 50);
    return `<${element.tagName.toLowerCase()} role=${element.getAttribute('role')} testid=${element.getAttribute('data-testid')}> "${name.trim()}"`;
  });
}

export const holdsFocus = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

/** Presses Tab until `target` has the focus, as a keyboard user would walk to it. */
export async function tabTo(page: Page, target: Locator, key = 'Tab'): Promise<void> {
  await target.waitFor();
  for (let presses = 0; presses < MAX_TABS; presses += 1) {
    if (await holdsFocus(target)) return;
    await page.keyboard.press(key);
  }
  assert.fail(`never reached by ${key}; the focus ended on ${await focusedElement(page)}`);
}

/** Waits until `target` holds the focus, and says where the focus is if it never does. */
export async function expectFocus(page: Page, target: Locator, step: string): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (Date.now() < deadline) {
    if (await holdsFocus(target)) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`${step}: the focus is on ${await focusedElement(page)}`);
}

/**
 * A phone-sized page on the home screen, signed in with the mouse: where a keyboard journey
 * starts.
 */
export async function signedInPhonePage(suite: WebSuite, account: Account): Promise<FreshPage> {
  const fresh = await suite.signedInPage(account, { context: { viewport: PHONE } });
  await settle(fresh.page);
  return fresh;
}
