import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './support/a11y';
import { launchWithPreferences } from './support/browser';
import { openInApp, settle } from './support/inApp';
import { DESKTOP, DemoAccounts, PHONE, onboarded, signIn, useWebSuite } from './support/webSuite';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-reflow';

/** What a reader who needs it sets: a 640 px window at 200 % zoom, or twice the default text. */
const CASES = [
  { name: '320px', viewport: { width: 320, height: 568 }, fontSize: 16 },
  { name: 'text200', viewport: PHONE, fontSize: 32 },
  { name: 'text200-desktop', viewport: DESKTOP, fontSize: 32 },
] as const;

/**
 * Everything on the front screen that a reader cannot read without scrolling sideways: the page
 * or a scroll area wider than its window, text cut by its own box or by a box around it, text
 * drawn over other text. Runs inside the page; only the front screen counts, since the stack
 * keeps the screens behind it in the document.
 */
function layoutFaults(): string[] {
  const faults: string[] = [];
  /**
   * Words longer than the narrowest window can hold at twice the text size, which can only
   * break inside; none so far.
   */
  const UNBREAKABLE_WORDS: readonly string[] = [];
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;
  const describe = (element: Element) =>
    `${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? `#${element.getAttribute('data-testid')}` : ''} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
  const shown = (element: Element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.top >= height || box.right <= 0 || box.left >= width) {
      // Off the front: a screen behind or beside, unless it is inside a scroll area of the front.
      let parent = element.parentElement;
      while (parent !== null) {
        const style = getComputedStyle(parent);
        if (/(auto|scroll)/.test(style.overflowY) && parent.scrollHeight > parent.clientHeight) {
          const outer = parent.getBoundingClientRect();
          return outer.right > 0 && outer.left < width && outer.bottom > 0 && outer.top < height;
        }
        parent = parent.parentElement;
      }
      return false;
    }
    return true;
  };
  if (document.documentElement.scrollWidth > width + 1) {
    faults.push(`the page is ${document.documentElement.scrollWidth} px wide in ${width} px`);
  }
  const all = [...document.body.querySelectorAll('*')].filter(shown);
  for (const element of all) {
    const style = getComputedStyle(element);
    if (/(auto|scroll)/.test(style.overflowX) && element.scrollWidth > element.clientWidth + 1) {
      faults.push(
        `scrolls sideways: ${describe(element)} ${element.scrollWidth}/${element.clientWidth}`,
      );
    }
    if (element.scrollLeft > 0 && !/(auto|scroll)/.test(style.overflowX)) {
      faults.push(`shifted sideways by ${element.scrollLeft} px: ${describe(element)}`);
    }
    // What of it can show: a box around it that clips it (a bar's track) hides the rest.
    let left = element.getBoundingClientRect().left;
    let right = element.getBoundingClientRect().right;
    for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
      if (getComputedStyle(parent).overflowX === 'visible') continue;
      left = Math.max(left, parent.getBoundingClientRect().left);
      right = Math.min(right, parent.getBoundingClientRect().right);
    }
    const box = { left, right };
    if (left < right && (box.left < -1 || box.right > width + 1)) {
      faults.push(
        `outside the window (${Math.round(box.left)}..${Math.round(box.right)}): ${describe(element)}`,
      );
    }
  }
  // The elements that hold text themselves.
  const texts = all.filter((element) =>
    [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    ),
  );
  for (const element of texts) {
    const style = getComputedStyle(element);
    // Lines closer than the text is tall run into each other.
    if (
      style.lineHeight !== 'normal' &&
      parseFloat(style.lineHeight) < parseFloat(style.fontSize)
    ) {
      faults.push(
        `lines ${style.lineHeight} apart for ${style.fontSize} text: ${describe(element)}`,
      );
    }
    const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
    const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    if (
      (clips || ellipsis) &&
      (element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 2)
    ) {
      faults.push(
        `cut: ${describe(element)} ${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight}`,
      );
      continue;
    }
    const box = element.getBoundingClientRect();
    for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
      const outer = getComputedStyle(parent);
      const scrollsX = /(auto|scroll)/.test(outer.overflowX);
      const scrollsY = /(auto|scroll)/.test(outer.overflowY);
      const frame = parent.getBoundingClientRect();
      const cutX =
        outer.overflowX !== 'visible' &&
        !scrollsX &&
        (box.left < frame.left - 1 || box.right > frame.right + 1);
      const cutY =
        outer.overflowY !== 'visible' &&
        !scrollsY &&
        (box.top < frame.top - 1 || box.bottom > frame.bottom + 1);
      if (cutX || cutY) {
        faults.push(`cut by ${describe(parent)}: ${describe(element)}`);
        break;
      }
      if (scrollsX || scrollsY) break;
    }
  }
  // A word the browser had to break because its box is narrower than the word: its letters sit
  // on two lines. Breaks after a hyphen, dash or slash are where words may part.
  for (const element of texts) {
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const text = node.textContent ?? '';
      for (const word of text.matchAll(/[^\s\-‐–—/]+/g)) {
        if (UNBREAKABLE_WORDS.includes(word[0])) continue;
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const rows = [...range.getClientRects()].filter((rect) => rect.width > 0);
        const first = rows[0];
        if (first !== undefined && rows.some((row) => row.top > first.top + first.height / 2)) {
          faults.push(`"${word[0]}" breaks across lines: ${describe(element)}`);
        }
      }
    }
  }
  // The glyphs' own boxes, line by line, so that a wide element with short text does not count.
  // Text that scrolls under a bar or button floating over its list can be scrolled clear of it.
  const scroller = (element: Element) => {
    for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (/(auto|scroll)/.test(style.overflowY) && parent.scrollHeight > parent.clientHeight) {
        return parent;
      }
    }
    return null;
  };
  const lines = texts.flatMap((element) =>
    [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '')
      .flatMap((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return [...range.getClientRects()]
          .filter((rect) => rect.width > 0 && rect.height > 0)
          .map((rect) => ({ element, rect, scroller: scroller(element) }));
      }),
  );
  for (let i = 0; i < lines.length; i += 1) {
    for (let j = i + 1; j < lines.length; j += 1) {
      const a = lines[i]!;
      const b = lines[j]!;
      if (a.element === b.element || a.scroller !== b.scroller) continue;
      const overlapX = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
      const overlapY = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
      // Line boxes of neighbouring lines may touch by a pixel or two of leading.
      if (overlapX > 2 && overlapY > Math.min(a.rect.height, b.rect.height) / 3) {
        faults.push(`overlaps: ${describe(a.element)} and ${describe(b.element)}`);
      }
    }
  }
  return [...new Set(faults)];
}

/**
 * The main screens at 320 CSS px and at twice the browser's default text size: nothing to scroll
 * sideways, no label cut, no text over text, and the focused field of a form in view.
 */
describe('reflow and large text in the web build', () => {
  const suite = useWebSuite({ shots: SHOTS });

  async function open(
    testCase: { readonly viewport: { width: number; height: number }; readonly fontSize: number },
    colorScheme: 'light' | 'dark',
  ): Promise<Page> {
    const { page } = await suite.signedInPage(DemoAccounts.admin, {
      context: { viewport: testCase.viewport, colorScheme, locale: 'en-GB' },
      setUp: async (fresh) => {
        // The browser's own text size setting, as a reader sets it in the browser's preferences.
        const cdp = await fresh.context().newCDPSession(fresh);
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: testCase.fontSize } });
        // The test runner names inner functions through a helper the page does not have.
        await fresh.addInitScript('window.__name = (target) => target');
      },
    });
    return page;
  }

  async function settled(page: Page) {
    await page.waitForLoadState('networkidle');
    await settle(page);
    // Fades and bars settle after their short animations.
    await page.waitForTimeout(600);
  }

  async function check(page: Page, label: string, faults: string[]) {
    await settled(page);
    for (const fault of await page.evaluate(layoutFaults)) faults.push(`${label}: ${fault}`);
  }

  const shot = (page: Page, name: string) =>
    page.screenshot({ path: join(SHOTS, `${name}.png`), fullPage: false });

  /** The main screens, each checked and photographed. */
  async function visitScreens(page: Page, tag: string, faults: string[]) {
    const visit = async (name: string) => {
      await check(page, name, faults);
      await shot(page, `${name}-${tag}`);
      await expectNoSeriousA11yFindings(page, `${name} at ${tag}`);
    };
    await page.getByLabel('Account', { exact: true }).first().waitFor();
    await visit('home');
    await openInApp(page, '/events');
    await page.getByTestId('events-list').waitFor();
    await visit('events');
    await openInApp(page, `/events/${suite.eventId}`);
    for (const tab of ['overview', 'program', 'registrations', 'reports']) {
      await page.getByTestId(`event-tab-${tab}`).click();
      await page.getByTestId(`event-tab-page-${tab}`).waitFor();
      await visit(`event-${tab}`);
    }
    const entry = page.locator('[data-testid^="report-entry-"]').first();
    await entry.click();
    await page.waitForURL((url) => url.pathname === '/reports');
    await visit('report');
    await openInApp(page, `/events/${suite.eventId}/registrations`);
    await page.getByTestId('registrations-list').waitFor();
    await visit('registrations');
    await openInApp(page, `/events/${suite.eventId}/registrations/new`);
    await page.getByTestId('registration-form').waitFor();
    await visit('registration-form');
    await openInApp(page, '/settings');
    await page.getByTestId('settings-list').waitFor();
    await visit('settings');
    await openInApp(page, '/account');
    await page.getByTestId('account-user-card').waitFor();
    await visit('account');
  }

  for (const testCase of CASES) {
    it(`fits every main screen at ${testCase.name}`, async () => {
      const faults: string[] = [];
      // The layout is the same in both schemes: the dark one is only photographed.
      for (const scheme of ['light', 'dark'] as const) {
        const page = await open(testCase, scheme);
        await visitScreens(page, `${testCase.name}-${scheme}`, scheme === 'light' ? faults : []);
        await page.context().close();
      }
      assert.deepEqual(faults, []);
    });
  }

  it('draws text at the browser’s text size, its lines in proportion', async () => {
    const measure = async (fontSize: number) => {
      const page = await open({ viewport: PHONE, fontSize }, 'light');
      await page.getByLabel('Account', { exact: true }).first().waitFor();
      await openInApp(page, '/events');
      await page.getByTestId('events-list').waitFor();
      await settled(page);
      const title = page.getByRole('heading', { name: 'Events', exact: true }).first();
      const drawn = await title.evaluate((element) => ({
        size: parseFloat(getComputedStyle(element).fontSize),
        height: element.getBoundingClientRect().height,
      }));
      await page.context().close();
      return drawn;
    };
    const normal = await measure(16);
    const large = await measure(32);
    assert.ok(
      Math.abs(large.size / normal.size - 2) < 0.05,
      `text of ${normal.size} px at 100 % is ${large.size} px at 200 %`,
    );
    assert.ok(
      Math.abs(large.height / normal.height - 2) < 0.1,
      `a line ${normal.height} px tall at 100 % is ${large.height} px at 200 %`,
    );
  });

  it('keeps lines apart where the browser lifts small text to its minimum size', async () => {
    const browser = await launchWithPreferences(
      { webkit: { webprefs: { minimum_font_size: 20 } } },
      { viewport: PHONE, locale: 'en-GB' },
    );
    const faults: string[] = [];
    try {
      const page = browser.context.pages()[0] ?? (await browser.context.newPage());
      await page.addInitScript('window.__name = (target) => target');
      await onboarded(page);
      await signIn(page, suite.url, DemoAccounts.admin);
      await page.getByLabel('Account', { exact: true }).first().waitFor();
      await openInApp(page, '/events');
      await page.getByTestId('events-list').waitFor();
      await check(page, 'events', faults);
      await openInApp(page, `/events/${suite.eventId}/registrations`);
      await page.getByTestId('registrations-list').waitFor();
      await check(page, 'registrations', faults);
      await shot(page, 'registrations-minimum-20');
    } finally {
      await browser.close();
    }
    assert.deepEqual(faults, []);
  });

  /** Where the focused element and its nearest text stand, and what slid sideways under it. */
  function focusFaults(): string[] {
    const faults: string[] = [];
    const focused = document.activeElement;
    if (focused === null || focused === document.body) return faults;
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const name = focused.getAttribute('aria-label') ?? focused.textContent?.trim().slice(0, 30);
    const box = focused.getBoundingClientRect();
    if (box.left < -1 || box.right > width + 1 || box.top < -1 || box.bottom > height + 1) {
      faults.push(
        `"${name}" focused out of view at ${Math.round(box.left)},${Math.round(box.top)}`,
      );
    }
    for (let parent = focused.parentElement; parent !== null; parent = parent.parentElement) {
      if (parent.scrollLeft > 0) faults.push(`"${name}" shifted ${parent.scrollLeft} px sideways`);
    }
    // The Add button floats over the list: it must not cover the focused card.
    const add = document.querySelector('[data-testid="registrations-add"]');
    if (add !== null && add !== focused && !add.contains(focused)) {
      const over = add.getBoundingClientRect();
      const x = Math.min(over.right, box.right) - Math.max(over.left, box.left);
      const y = Math.min(over.bottom, box.bottom) - Math.max(over.top, box.top);
      if (x > 0 && y > 0) faults.push(`"${name}" under the Add button by ${Math.round(y)} px`);
    }
    return faults;
  }

  async function tabThrough(page: Page, label: string, stops: number, faults: string[]) {
    for (let stop = 0; stop < stops; stop += 1) {
      await page.keyboard.press('Tab');
      // Scrolling a focused element into view is smooth in some places.
      await page.waitForTimeout(60);
      for (const fault of await page.evaluate(focusFaults)) faults.push(`${label}: ${fault}`);
    }
  }

  for (const testCase of CASES) {
    it(`keeps every field of the registration form in its column and in view at ${testCase.name}`, async () => {
      const page = await open(testCase, 'light');
      const faults: string[] = [];
      await page.getByLabel('Account', { exact: true }).first().waitFor();
      await openInApp(page, `/events/${suite.eventId}/registrations/new`);
      await page.getByTestId('registration-form').waitFor();
      await check(page, 'form', faults);
      await tabThrough(page, 'form', 40, faults);
      // Nothing stays shifted once the focus has been through every field.
      await check(page, 'form after tabbing', faults);
      await shot(page, `registration-form-tabbed-${testCase.name}`);
      await expectNoSeriousA11yFindings(page, `registration form at ${testCase.name}`);
      await page.context().close();
      assert.deepEqual([...new Set(faults)], []);
    });
  }

  it('keeps a focused card of the registrations list clear of the Add button at 320px', async () => {
    const page = await open(CASES[0], 'light');
    const faults: string[] = [];
    await page.getByLabel('Account', { exact: true }).first().waitFor();
    await openInApp(page, `/events/${suite.eventId}/registrations`);
    await page.getByTestId('registrations-list').waitFor();
    await settled(page);
    await tabThrough(page, 'registrations', 40, faults);
    await page.context().close();
    assert.deepEqual([...new Set(faults)], []);
  });
});
