import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { inEveryLook } from './support/everyLook';
import { openInApp, settle, testId } from './support/inApp';
import { serviceGet, type Json } from './support/serviceAnswers';
import { DemoAccounts, DESKTOP, PHONE, useWebSuite } from './support/webSuite';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-overview-charts';
const EVENT = 2;
const MEAL_ORDER = ['Breakfast', 'Lunch', 'Dinner'];

/** The report of the event behind its entry on the reports tab, once drawn. */
async function openReport(page: Page, type: string, view: string) {
  await openInApp(page, `/events/${EVENT}`);
  await testId(page, 'event-tab-reports').click();
  await testId(page, `report-entry-${type}`).click();
  await page.waitForURL((url) => url.pathname === '/reports');
  await testId(page, view).waitFor({ timeout: 15_000 });
  await settle(page);
}

/** The chart's bars in the order they are drawn, each one's drawn height on the page. */
async function barHeights(page: Page, chart: string): Promise<number[]> {
  await testId(page, chart).locator('svg path').first().waitFor();
  return testId(page, chart)
    .locator('svg path')
    .evaluateAll((paths) =>
      // A box holds a path's geometry; an outline's stroke lies half outside it on either side.
      paths.map(
        (path) =>
          path.getBoundingClientRect().height + Number(path.getAttribute('stroke-width') ?? 0),
      ),
    );
}

/** What the chart's image is called for a screen reader. */
const chartName = (page: Page, chart: string) =>
  testId(page, `${chart}-image`).getAttribute('aria-label');

/** Heights that stand to each other as the figures do: the tallest bar for the largest figure. */
function assertInProportion(heights: readonly number[], figures: readonly number[], what: string) {
  assert.equal(heights.length, figures.length, `${what}: a bar per figure`);
  const tallest = Math.max(...heights);
  const largest = Math.max(...figures);
  heights.forEach((height, index) => {
    const expected = (figures[index]! / largest) * tallest;
    // A pixel either way: outlines and the page's rounding of the drawing.
    assert.ok(
      Math.abs(height - expected) <= 1.5,
      `${what}: bar ${index} is ${height} px, ${figures[index]} of ${largest} wants ${expected}`,
    );
  });
}

/**
 * Nothing of the chart a reader would have to scroll sideways for, nor text over text: the page
 * keeps the window's width, and each line of the chart's text lies inside it, clear of the others.
 */
async function chartLayoutFaults(page: Page, chart: string): Promise<string[]> {
  return testId(page, chart).evaluate((element) => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width + 1) {
      faults.push(`the page is ${document.documentElement.scrollWidth} px wide in ${width} px`);
    }
    const box = element.getBoundingClientRect();
    if (box.left < -1 || box.right > width + 1)
      faults.push(`the chart spans ${box.left}..${box.right}`);
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const lines: { text: string; rect: DOMRect }[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width > 0) lines.push({ text: node.textContent ?? '', rect });
      }
    }
    for (const { text, rect } of lines) {
      if (rect.left < -1 || rect.right > width + 1) faults.push(`"${text}" runs out of the window`);
    }
    for (let i = 0; i < lines.length; i += 1) {
      for (let j = i + 1; j < lines.length; j += 1) {
        const a = lines[i]!.rect;
        const b = lines[j]!.rect;
        const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (x > 2 && y > Math.min(a.height, b.height) / 3) {
          faults.push(`"${lines[i]!.text}" overlaps "${lines[j]!.text}"`);
        }
      }
    }
    return faults;
  });
}

describe('the charts of the food and accommodation reports in the web build', () => {
  const suite = useWebSuite({ shots: SHOTS });

  const signedIn = (
    viewport: { width: number; height: number } = PHONE,
    fontSize?: number,
    colorScheme: 'light' | 'dark' = 'light',
  ) =>
    suite.signedInPage(DemoAccounts.admin, {
      context: { viewport, colorScheme, locale: 'en-GB' },
      setUp: async (page) => {
        if (fontSize === undefined) return;
        // The browser's own text size, as a reader sets it in its preferences.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
      },
    });

  it('draws each night as the day cards count it, and the beds the rooms leave free', async () => {
    const rooms = (await serviceGet(suite.url, `/api/v1/events/${EVENT}/rooms`)).data as Json[];
    const places = rooms.reduce((sum, room) => sum + (room.capacity ?? 0), 0);
    assert.ok(places > 0, 'the seeded event has rooms with places');
    const report = (await serviceGet(suite.url, `/api/v1/events/${EVENT}/accommodation_overview`))
      .data as Json;
    const nights = report.dates as string[];
    assert.ok(nights.length > 1, 'the seeded event has nights');

    const { context, page, errors } = await signedIn();
    await openReport(page, 'accommodationOverview', 'accommodation-report');
    await testId(page, 'nights-chart').waitFor();

    // The table: the overnight badge of each day card that is one of the nights.
    const days = (report.daily_changes as Json[]).map((change) => String(change.date));
    const staying: number[] = [];
    for (const night of nights) {
      const card = testId(page, `day-card-${days.indexOf(night)}`);
      staying.push(Number(/(\d+) overnight/.exec(await card.innerText())![1]));
    }
    const free = staying.map((count) => Math.max(places - count, 0));
    // The beds free come in once the rooms are read; a bar each beside each night's people.
    await page.getByText('Beds free').waitFor();
    assertInProportion(
      await barHeights(page, 'nights-chart'),
      staying.flatMap((count, index) => [count, free[index]!]),
      'nights',
    );
    const name = await chartName(page, 'nights-chart');
    assert.match(name ?? '', /^Nights: /);
    staying.forEach((count, index) => {
      assert.ok(
        name!.includes(`${count} ${count === 1 ? 'person' : 'people'}, ${free[index]} `),
        `the name says night ${index}: ${name}`,
      );
    });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('draws each meal of each day as the meal cards count it', async () => {
    const { context, page, errors } = await signedIn();
    await openReport(page, 'foodOverview', 'food-report');
    await testId(page, 'meals-chart').waitFor();

    // The table: each day chosen in turn, its meal cards' names and servings.
    const chips = await page.locator('[data-testid^="food-day-"]').count();
    assert.ok(chips > 1, 'the seeded event has days of meals');
    const kinds: string[] = [];
    const listed: { day: number; kind: string; count: number }[] = [];
    for (let day = 0; day < chips; day += 1) {
      await testId(page, `food-day-${day}`).click();
      const cards = page.locator('[data-testid^="meal-slot-"]');
      await cards.first().waitFor();
      for (const text of await cards.allInnerTexts()) {
        const [kind, servings] = text.split('\n').map((line) => line.trim());
        if (!kinds.includes(kind!)) kinds.push(kind!);
        listed.push({ day, kind: kind!, count: Number(/^(\d+) servings/.exec(servings!)![1]) });
      }
    }
    // The chart's order: day by day, breakfast, lunch and dinner first, then the rest.
    const rank = (kind: string) =>
      MEAL_ORDER.includes(kind)
        ? MEAL_ORDER.indexOf(kind)
        : MEAL_ORDER.length + kinds.indexOf(kind);
    listed.sort((a, b) => a.day - b.day || rank(a.kind) - rank(b.kind));
    assertInProportion(
      await barHeights(page, 'meals-chart'),
      listed.map((meal) => meal.count),
      'meals',
    );
    const name = await chartName(page, 'meals-chart');
    assert.match(name ?? '', /^Meals per day: /);
    for (const meal of listed) {
      assert.ok(name!.includes(`${meal.kind} ${meal.count} serving`), `${meal.kind}: ${name}`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const [name, type, view, chart] of [
    ['nights', 'accommodationOverview', 'accommodation-report', 'nights-chart'],
    ['meals', 'foodOverview', 'food-report', 'meals-chart'],
  ] as const) {
    it(`draws the ${name} chart in light and dark, with nothing serious for screen readers`, () =>
      inEveryLook(suite, name, { shots: SHOTS }, async (page) => {
        await openReport(page, type, view);
        await testId(page, chart).locator('svg path').first().waitFor();
        await page.waitForLoadState('networkidle');
      }));
  }

  for (const [name, viewport, fontSize] of [
    ['320px', { width: 320, height: 568 }, undefined],
    ['text200', PHONE, 32],
    ['text200-desktop', DESKTOP, 32],
  ] as const) {
    it(`fits both charts at ${name}`, async () => {
      const { context, page, errors } = await signedIn(viewport, fontSize);
      for (const [type, view, chart] of [
        ['accommodationOverview', 'accommodation-report', 'nights-chart'],
        ['foodOverview', 'food-report', 'meals-chart'],
      ] as const) {
        await openReport(page, type, view);
        await testId(page, chart).locator('svg path').first().waitFor();
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(400);
        assert.deepEqual(await chartLayoutFaults(page, chart), [], `${chart} at ${name}`);
        await page.screenshot({ path: join(SHOTS, `${chart}-${name}.png`) });
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
