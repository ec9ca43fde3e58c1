/*
 * Drives the built web app in a browser and measures what is painted, mostly as rectangles and
 * computed colours rather than by comparing pictures. Each test opens its own signed-in page
 * through `signedIn`, which fixes window size and colour scheme, and closes that context at the
 * end. Geometry comes either from Playwright's bounding boxes or from `switchDrawing`, and goes
 * through `overlaps` or `inside`. Screenshots are saved along the way but nothing asserts on them,
 * whereas accessibility findings and the collected page errors do count.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './support/a11y';
import { DemoAccounts, PHONE, useWebSuite } from './support/webSuite';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-looks/after';
const DESKTOP = { width: 1280, height: 800 } as const;
/**
 * The keys serve both as the `size` argument of `signedIn` and as part of the screenshot file
 * names.
 */
const SIZES = { phone: PHONE, desktop: DESKTOP } as const;

/**
 * A rectangle in CSS pixels relative to the viewport. Two boxes can only be compared when nothing
 * has scrolled between the two measurements.
 */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a card ending at y = 700
 * is clear of a button starting at y = 700.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Each edge may stick out by half a pixel, which absorbs fractional layout: a thumb at x = 9.6
 * still counts as inside a track at x = 10, one at 9.4 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The coloured boxes a switch is drawn with: its track (the largest) and its thumb. */
async function switchDrawing(control: Locator): Promise<{ track: Box; thumb: Box }> {
  // The callback runs in the page and its result is serialised, so plain numbers are returned
  // instead of elements. The control itself is included because it may carry the track's colour.
  const boxes = await control.evaluate((element) =>
    [element, ...element.querySelectorAll('*')]
      .filter((node) => {
        // Only nodes that paint a background are kept; transparent wrappers would otherwise be
        // taken for the track. Opacity is read from the node alone, not from its ancestors.
        const style = getComputedStyle(node);
        return (
          style.backgroundColor !== 'rgba(0, 0, 0, 0)' &&
          style.backgroundColor !== 'transparent' &&
          style.visibility !== 'hidden' &&
          style.opacity !== '0'
        );
      })
      .map((node) => {
        const rect = node.getBoundingClientRect();
        return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
      })
      .filter((box) => box.width > 0 && box.height > 0)
      .sort((a, b) => b.width * b.height - a.width * a.height),
  );
  // With a single box, track and thumb would be the same rectangle and the `inside` check would
  // pass without proving anything.
  assert.ok(boxes.length >= 2, `a track and a thumb, found ${JSON.stringify(boxes)}`);
  // The boxes are sorted by area, largest first, so any painted layer of a size in between is
  // ignored.
  return { track: boxes[0]!, thumb: boxes[boxes.length - 1]! };
}

/**
 * How the screens look and behave at phone and desktop sizes, in both schemes: one switch,
 * a floating button that covers nothing, tooltips that go, a layout for wide windows, and
 * placeholders that read as hints.
 */
describe('the looks of the web build', () => {
  const suite = useWebSuite({ shots: SHOTS });

  async function signedIn(size: keyof typeof SIZES, colorScheme: 'light' | 'dark') {
    // The locale is fixed because the tests find controls by their English labels. With service
    // workers blocked, none can answer the page's requests from a cache.
    const { page, context, errors } = await suite.signedInPage(DemoAccounts.admin, {
      context: { viewport: SIZES[size], colorScheme, locale: 'en-GB', serviceWorkers: 'block' },
    });
    const shot = async (name: string) => {
      await page.waitForTimeout(400);
      // Size and scheme are in the name so that the variants of one test do not overwrite each
      // other's pictures.
      await page.screenshot({ path: `${SHOTS}/${name}-${size}-${colorScheme}.png` });
    };
    return { page, context, errors, shot };
  }

  /** Waits until no sync runs: the app bar's refresh button rests while one does. */
  const idle = (page: Page) =>
    page.waitForFunction(
      () =>
        document.querySelector('[data-testid="refresh-action"]')?.getAttribute('aria-disabled') !==
        'true',
    );

  // The two tests in the inner loop run for each of the four size and scheme pairs, the two after
  // it once per scheme: 2 × (2 × 2 + 2) = 12 tests.
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const size of ['phone', 'desktop'] as const) {
      it(`draws the form's switches as the settings' switch, with hints that read as hints (${size}, ${colorScheme})`, async () => {
        const { page, context, errors, shot } = await signedIn(size, colorScheme);
        await page.goto(`${suite.url}/settings`);
        const setting = page.getByRole('switch', { name: /^Notifications/ });
        await setting.waitFor();
        await shot('settings');
        await expectNoSeriousA11yFindings(page, 'settings');
        // Measured now, because the next navigation takes this switch off the page.
        const settingTrack = (await switchDrawing(setting)).track;

        await page.goto(`${suite.url}/events/${suite.eventId}/registrations/new`);
        const firstName = page.getByLabel('First name');
        await firstName.waitFor();
        await shot('form-top');
        await expectNoSeriousA11yFindings(page, 'registration form');
        const vegetarian = page.getByRole('switch', { name: 'Vegetarian' });
        await vegetarian.scrollIntoViewIfNeeded();
        const off = await switchDrawing(vegetarian);
        // Only the dimensions are compared, since the position depends on the screen.
        assert.deepEqual(
          [off.track.width, off.track.height],
          [settingTrack.width, settingTrack.height],
          'the same switch as in the settings',
        );
        assert.ok(inside(off.thumb, off.track), "the thumb sits inside the switch's track");
        await vegetarian.click();
        assert.equal(await vegetarian.getAttribute('aria-checked'), 'true');
        const on = await switchDrawing(vegetarian);
        assert.ok(inside(on.thumb, on.track) && on.thumb.x > off.thumb.x, 'the thumb moved over');
        await page.mouse.move(0, 0);
        await shot('form-switches');

        // A placeholder is an example, not a value: clearly dimmer than typed text.
        const colours = await firstName.evaluate((input) => ({
          hint: getComputedStyle(input, '::placeholder').color,
          text: getComputedStyle(input).color,
        }));
        // Relative luminance as WCAG defines it, from 0 for black to 1 for white. The pattern
        // picks the numbers out of a computed colour and the slice drops an alpha value: `rgb(118,
        // 118, 118)` gives about 0.18.
        const luminance = (rgb: string) => {
          const [r, g, b] = rgb
            .match(/[\d.]+/g)!
            .slice(0, 3)
            .map((channel) => {
              // Undoes the sRGB curve for one channel. Values up to 10 (10 / 255 ≈ 0.0392) take
              // the linear branch, larger ones the power.
              const value = Number(channel) / 255;
              return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
            });
          return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
        };
        // Read from the input's parent, so the contrast is meaningful only while that element
        // paints the field's background.
        const background = await firstName.evaluate(
          (input) => getComputedStyle(input.parentElement!).backgroundColor,
        );
        const contrast = (colour: string) => {
          // Sorting puts the lighter colour on top of the fraction, so the ratio is at least 1 in
          // both schemes; black on white gives 1.05 / 0.05 = 21.
          const [a, b] = [luminance(colour), luminance(background)].sort((x, y) => y - x);
          return (a! + 0.05) / (b! + 0.05);
        };
        // 4.5 is the WCAG AA minimum for normal text. Together with the next check it bounds the
        // hint from both sides: with text at 21, the hint must lie from 4.5 up to just below 10.5.
        assert.ok(contrast(colours.hint) >= 4.5, `hint ${colours.hint} reads on ${background}`);
        assert.ok(
          contrast(colours.hint) < contrast(colours.text) / 2,
          `hint ${colours.hint} is clearly dimmer than text ${colours.text}`,
        );
        assert.deepEqual(errors, []);
        await context.close();
      });

      it(`keeps the Add button off the cards and off the selection bar (${size}, ${colorScheme})`, async () => {
        const { page, context, errors, shot } = await signedIn(size, colorScheme);
        await page.goto(`${suite.url}/events/${suite.eventId}/registrations`);
        const list = page.getByTestId('registrations-list');
        await list
          .getByTestId(/^registration-card-/)
          .first()
          .waitFor();
        const add = page.getByRole('button', { name: 'Add', exact: true });
        await shot('registrations');
        await expectNoSeriousA11yFindings(page, 'registrations');
        // At the end of the list the last card scrolls clear of the button.
        for (let round = 0; round < 40; round += 1) {
          // The wheel acts on whatever lies under the pointer, so the list is hovered first.
          // Repeated rounds with pauses also reach the end of a list that grows while it is
          // scrolled.
          await list.hover();
          await page.mouse.wheel(0, 5000);
          await page.waitForTimeout(100);
        }
        // Digits up to the end of the id, so elements whose test id merely begins like a card's
        // are left out.
        const cards = list.getByTestId(/^registration-card-\d+$/);
        const last = (await cards.last().boundingBox())!;
        assert.ok(!overlaps(last, (await add.boundingBox())!), 'the last card is not covered');
        await shot('registrations-end');

        await page.getByRole('button', { name: 'Select', exact: true }).click();
        // Locators are resolved when used, so this is the first card in the DOM after the
        // scrolling.
        await cards.first().click();
        const bar = page.getByTestId('selection-bar');
        await bar.waitFor();
        await shot('registrations-selecting');
        await expectNoSeriousA11yFindings(page, 'registrations while selecting');
        // The button may be hidden during selection; if it stays, it must clear the bar and the
        // cards.
        if (await add.isVisible()) {
          const button = (await add.boundingBox())!;
          assert.ok(!overlaps(button, (await bar.boundingBox())!), 'the bar is not covered');
          for (const card of await cards.all()) {
            // A card without a visible box yields null and cannot be covered.
            const box = await card.boundingBox();
            assert.ok(box === null || !overlaps(button, box), 'no card is covered');
          }
        }
        assert.deepEqual(errors, []);
        await context.close();
      });
    }

    it(`takes a tooltip away once the pointer has pressed or left its control (${colorScheme})`, async () => {
      const { page, context, errors, shot } = await signedIn('phone', colorScheme);
      await page.goto(`${suite.url}/events`);
      await page
        .getByTestId(/^event-card-/)
        .first()
        .waitFor();
      await idle(page);
      const refresh = page.getByTestId('refresh-action');
      // The next control's own tooltip may show as the focus reaches it.
      const tooltip = page.getByTestId('app-tooltip').filter({ hasText: 'Refresh' });
      await refresh.hover();
      await tooltip.waitFor();
      await shot('tooltip');
      // Pressed, the control rests while the refresh runs and comes back under the pointer: the
      // tooltip must not come back with it over the filter chips below.
      await refresh.click();
      await idle(page);
      // `count()` does not wait, so a tooltip that returns late needs time to appear before zero
      // means anything.
      await page.waitForTimeout(500);
      assert.equal(await tooltip.count(), 0, 'no tooltip after the press');
      await page.getByTestId('events-filter-past').hover();
      await page.waitForTimeout(300);
      assert.equal(await tooltip.count(), 0);
      await shot('tooltip-gone');
      // The keyboard's focus shows it and takes it along when it moves on.
      await refresh.focus();
      // Stepping back and forward again makes the focus arrive by a key press, not only by the
      // scripted `focus()`.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await tooltip.waitFor();
      await page.keyboard.press('Tab');
      await tooltip.waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
      await context.close();
    });

    it(`lays a wide window out with a rail and a tab bar as wide as the content (${colorScheme})`, async () => {
      const { page, context, errors, shot } = await signedIn('desktop', colorScheme);
      await page.goto(`${suite.url}/events/${suite.eventId}`);
      const tabs = page.getByRole('tablist');
      await tabs.waitFor();
      await page.waitForLoadState('networkidle');
      await shot('event-detail');
      await expectNoSeriousA11yFindings(page, 'event detail');
      const tabsBox = (await tabs.boundingBox())!;
      // Which of the three labels shows depends on the event's state; whichever it is marks the
      // left edge of the content column.
      const badges = (await page
        .getByText(/^(Waitlist only|Registration open|Registration closed)$/)
        .first()
        .boundingBox())!;
      assert.ok(tabsBox.width <= 720, `the tabs span ${tabsBox.width} px`);
      assert.ok(
        Math.abs(tabsBox.x - badges.x) < 40,
        `the tabs start over the content column (${tabsBox.x} vs ${badges.x})`,
      );

      const rail = page.getByRole('navigation', { name: 'Main navigation' });
      await rail.waitFor();
      // The address is an event's own page, yet its section stays marked as current.
      assert.equal(
        await rail.getByRole('link', { name: 'Events' }).getAttribute('aria-current'),
        'page',
      );
      await rail.getByRole('link', { name: 'Account' }).click();
      await page.waitForURL(`${suite.url}/account`);
      await page.getByText('Sign Out', { exact: true }).first().waitFor();
      await shot('account');
      await expectNoSeriousA11yFindings(page, 'account with the rail');
      await rail.getByRole('link', { name: 'Home' }).click();
      await page.waitForURL(`${suite.url}/`);
      assert.equal(
        await rail.getByRole('link', { name: 'Home' }).getAttribute('aria-current'),
        'page',
      );
      await shot('home');

      // A phone has no room for it.
      await page.setViewportSize(PHONE);
      await rail.waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
