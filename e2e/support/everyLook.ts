import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { AppLocale } from '../../src/utils/localeResolution';
import { expectNoSeriousA11yFindings } from './a11y';
import { DemoAccounts, PHONE, type Account, type PageSetUp, type WebSuite } from './webSuite';

/** The two sizes a screen is looked at in: a phone, and a desktop window. */
export const LOOK_SIZES = { phone: PHONE, desktop: { width: 1280, height: 900 } } as const;

export type LookSize = keyof typeof LOOK_SIZES;
export type Scheme = 'light' | 'dark';

export interface LookOptions {
  /** The screenshots' folder; each is named after the look. */
  readonly shots: string;
  readonly account?: Account;
  /** The browser's and the app's language. */
  readonly language?: AppLocale;
  readonly setUp?: PageSetUp;
}

/**
 * A journey in both schemes at both sizes, each in a profile of its own signed in afresh: every
 * look photographed and checked by axe, with no page error on the way.
 */
export async function inEveryLook(
  suite: WebSuite,
  name: string,
  options: LookOptions,
  journey: (page: Page) => Promise<void>,
): Promise<void> {
  const { shots, account = DemoAccounts.admin, language = 'en', setUp } = options;
  for (const scheme of ['light', 'dark'] as const) {
    for (const size of ['phone', 'desktop'] as const) {
      const { context, page, errors } = await suite.signedInPage(account, {
        context: { viewport: LOOK_SIZES[size], colorScheme: scheme, locale: language },
        setUp,
        language,
      });
      await journey(page);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${shots}/${name}-${size}-${scheme}.png` });
      await expectNoSeriousA11yFindings(page, `${name} (${size}, ${scheme})`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  }
}
