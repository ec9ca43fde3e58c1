import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openInApp, settle, testId } from './support/inApp';
import { tabTo } from './support/keyboardFocus';
import { DESKTOP, DemoAccounts, PHONE, onboarded, signIn, useWebSuite } from './support/webSuite';

const SHOTS = '/tmp/shots-focus';

/** WCAG's level for a focus indicator against what it sits on and what it surrounds. */
const NON_TEXT_CONTRAST = 3;

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** The ring of the focused control as the page computes it, and the colours around it. */
interface RingMeasure {
  readonly outlineStyle: string;
  readonly outlineWidth: number;
  readonly outline: Rgba;
  /** The box shadow's colour and spread, the halo between the line and the control. */
  readonly halo: { readonly color: Rgba; readonly spread: number } | null;
  /** The control's own fill, or what shows through it. */
  readonly control: Rgba;
  /** What the control stands on. */
  readonly page: Rgba;
  /** The first box around the control that cuts the ring off, if any. */
  readonly clippedBy: string | null;
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(first: Rgba, second: Rgba): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

const show = ({ r, g, b }: Rgba) => `rgb(${r}, ${g}, ${b})`;

/** Measures the ring of whatever holds the focus. */
async function measureFocused(page: Page): Promise<RingMeasure> {
  // The test runner's transpiler names the helpers below through a function the page lacks.
  await page.evaluate('window.__name ??= (target) => target');
  return page.evaluate(() => {
    const parse = (text: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a: text.startsWith('rgba') ? a : 1 };
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => ({
      r: top.r * top.a + bottom.r * (1 - top.a),
      g: top.g * top.a + bottom.g * (1 - top.a),
      b: top.b * top.a + bottom.b * (1 - top.a),
      a: 1,
    });
    /** The colour an element's box shows: its own fill over whatever is behind it. */
    const shownBehind = (element: Element | null): Rgba => {
      const fills: Rgba[] = [];
      for (let at = element; at !== null; at = at.parentElement) {
        const fill = parse(getComputedStyle(at).backgroundColor);
        if (fill.a > 0) fills.push(fill);
        if (fill.a >= 1) break;
      }
      return fills.reduceRight<Rgba>((behind, fill) => over(fill, behind), {
        r: 255,
        g: 255,
        b: 255,
        a: 1,
      });
    };
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    // A control may draw its fill on a child that covers most of it (a chip inside its target).
    const filled = [element, ...element.querySelectorAll('*')].find((candidate) => {
      if (parse(getComputedStyle(candidate).backgroundColor).a === 0) return false;
      const inner = candidate.getBoundingClientRect();
      return inner.width * inner.height >= 0.5 * box.width * box.height;
    });
    // The ring's outer edge, which a box around it that hides its overflow must hold.
    const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    let clippedBy: string | null = null;
    for (let at = element.parentElement; at !== null && clippedBy === null; at = at.parentElement) {
      const around = getComputedStyle(at);
      if (around.overflowX === 'visible' && around.overflowY === 'visible') continue;
      const edge = at.getBoundingClientRect();
      const cut =
        (around.overflowX !== 'visible' &&
          (box.left - reach < edge.left - 0.5 || box.right + reach > edge.right + 0.5)) ||
        (around.overflowY !== 'visible' &&
          (box.top - reach < edge.top - 0.5 || box.bottom + reach > edge.bottom + 0.5));
      if (cut) clippedBy = `<${at.tagName.toLowerCase()} ${at.getAttribute('data-testid') ?? ''}>`;
    }
    const shadow = style.boxShadow.match(/^(rgba?\([^)]*\))\s+0px\s+0px\s+0px\s+([\d.]+)px/);
    return {
      outlineStyle: style.outlineStyle,
      outlineWidth: parseFloat(style.outlineWidth),
      outline: parse(style.outlineColor),
      halo: shadow === null ? null : { color: parse(shadow[1]!), spread: Number(shadow[2]) },
      control: filled === undefined ? shownBehind(element.parentElement) : shownBehind(filled),
      page: shownBehind(element.parentElement),
      clippedBy,
    };
  });
}

/** The ring stands out against the page, and it or its halo against the control. */
function expectVisibleRing(ring: RingMeasure, label: string): void {
  assert.equal(ring.outlineStyle, 'solid', `${label}: outline style`);
  assert.equal(ring.clippedBy, null, `${label}: the ring is cut off by ${ring.clippedBy}`);
  assert.ok(ring.outlineWidth >= 2, `${label}: the ring is ${ring.outlineWidth} px`);
  const onPage = contrast(ring.outline, ring.page);
  assert.ok(
    onPage >= NON_TEXT_CONTRAST,
    `${label}: ring ${show(ring.outline)} on page ${show(ring.page)} is ${onPage.toFixed(2)}:1`,
  );
  const halo = ring.halo;
  const haloParts = halo !== null && halo.spread >= 2 ? halo.color : undefined;
  if (haloParts !== undefined) {
    const apart = contrast(ring.outline, haloParts);
    assert.ok(apart >= NON_TEXT_CONTRAST, `${label}: ring and halo are ${apart.toFixed(2)}:1`);
  }
  const onControl = Math.max(
    contrast(ring.outline, ring.control),
    haloParts === undefined ? 0 : contrast(haloParts, ring.control),
  );
  assert.ok(
    onControl >= NON_TEXT_CONTRAST,
    `${label}: ring around control ${show(ring.control)} is ${onControl.toFixed(2)}:1`,
  );
}

/**
 * The keyboard's focus ring in the web build, in both colour schemes and at phone and desktop
 * width: a line at least 2 px wide that stands out 3:1 against the page, and (with the halo
 * between) against the control it surrounds, down to the dark-green and the red filled buttons.
 */
describe('the focus ring of the web build', () => {
  const suite = useWebSuite({ shots: SHOTS });

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const [size, viewport] of [
      ['phone', PHONE],
      ['desktop', DESKTOP],
    ] as const) {
      it(`rings every kind of control visibly (${colorScheme}, ${size})`, async () => {
        const context = await suite.browser.newContext({ viewport, colorScheme });
        await context.grantPermissions(['notifications'], { origin: suite.url });
        const page = await context.newPage();
        await onboarded(page);
        const checked: string[] = [];
        const check = async (target: Locator, label: string, key = 'Tab') => {
          await tabTo(page, target, key);
          expectVisibleRing(await measureFocused(page), `${label} (${colorScheme}, ${size})`);
          checked.push(label);
          if (['filled button', 'destructive button', 'chip', 'tab', 'switch'].includes(label)) {
            await page.screenshot({ path: `${SHOTS}/${colorScheme}-${size}-${label}.png` });
          }
        };

        await page.goto(`${suite.url}/sign-in`);
        await check(testId(page, 'sign-in-email'), 'field');
        await page.keyboard.type(DemoAccounts.admin.email);
        await page.getByLabel('Password', { exact: true }).first().fill('wrong');
        await check(testId(page, 'sign-in-submit'), 'filled button');

        await signIn(page, suite.url, DemoAccounts.admin);
        await settle(page);
        await openInApp(page, '/events');
        await settle(page);
        await check(testId(page, 'events-filter-all'), 'chip');
        const eventId = suite.eventId;
        await check(testId(page, `event-card-${eventId}`), 'card');

        await openInApp(page, `/events/${eventId}`);
        await settle(page);
        await check(testId(page, 'event-tab-overview'), 'tab');

        await openInApp(page, `/events/${eventId}/registrations`);
        await settle(page);
        await check(testId(page, 'registrations-search'), 'search field');
        await check(page.getByTestId(/^registration-card-\d+$/).first(), 'list row');

        await openInApp(page, '/settings');
        await page
          .locator('[data-testid="settings-refresh"]:not([aria-disabled="true"])')
          .waitFor();
        await check(testId(page, 'settings-refresh'), 'settings row');
        await check(testId(page, 'settings-reminders'), 'switch');

        await openInApp(page, '/account');
        await check(testId(page, 'account-sign-out'), 'text button');
        await page.keyboard.press('Enter');
        const dialog = testId(page, 'confirmation-dialog');
        await check(
          dialog.getByRole('button', { name: 'Sign Out', exact: true }),
          'destructive button',
        );
        await context.close();
      });
    }
  }
});
