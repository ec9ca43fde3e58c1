/*
 * Loads the app in a browser and requires that the content policy blocks nothing while screens are
 * opened and media is loaded. Each test gets its page from watchedPage, which installs the
 * recorders before the first navigation and hands back the array they write to. The tests then act
 * on the page and compare that array with an empty one last, so that everything before it counts.
 * The live status is changed on the service itself, so the test that sets it also resets it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { liveVideoPlays, resetLiveStatus, setLiveStatus } from './support/liveBroadcast';
import {
  DemoAccounts,
  onboarded,
  PHONE,
  signIn,
  useWebSuite,
  type FreshPage,
  type PageSetUp,
} from './support/webSuite';

const SHOTS = '/tmp/shots-security';

/** Records every content policy violation the page reports, from its very first script on. */
async function watchViolations(page: Page, seen: string[]): Promise<void> {
  // Violations are gathered from two sources, console text and the DOM event below. One violation
  // may be listed twice, which does no harm because the tests only ask whether the list is empty.
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) seen.push(message.text());
  });
  // The exposed function stays available across navigations and runs in the test process, so
  // entries outlive the document that reported them.
  await page.exposeFunction('reportViolation', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation: (text: string) => void })
        .reportViolation;
      // An entry reads like "img-src blocked https", with "(inline)" standing in when the blocked
      // address is empty. The call returns a promise that nothing in the page waits for, hence the
      // void.
      void report(`${event.violatedDirective} blocked ${event.blockedURI || '(inline)'}`);
    });
  });
}

/**
 * The web app under the service's content policy and framing rules: every screen built so far
 * works, SQLite opens in its worker, the recordings and the live stream load, and the browser
 * reports no violation on the way.
 */
describe('the web build under its security headers', () => {
  // The live screen starts its stream without a tap, as after the home screen's button.
  const suite = useWebSuite({
    shots: SHOTS,
    browserArgs: ['--autoplay-policy=no-user-gesture-required'],
  });

  // The recorders go in before the caller's setUp, so whatever setUp makes the page do is watched
  // as well.
  async function watchedPage(
    setUp?: PageSetUp,
    context?: BrowserContextOptions,
  ): Promise<FreshPage & { violations: string[] }> {
    const violations: string[] = [];
    const fresh = await suite.freshPage(async (page) => {
      await watchViolations(page, violations);
      if (setUp !== undefined) await setUp(page);
    }, context);
    // The array is returned by reference and keeps growing after this point, so a test must read
    // it after its last step.
    return { ...fresh, violations };
  }

  it('serves the page with the policy, and the app starts, opens SQLite and syncs under it', async () => {
    const { page, context, errors, violations } = await watchedPage(onboarded);
    // Started before goto and awaited later: the sync may answer while the page is still loading,
    // and a wait begun afterwards would miss it.
    const firstSync = page.waitForResponse((response) => response.url().endsWith('/api/v1/events'));
    const document = await page.goto(`${suite.url}/`);
    const headers = document!.headers();
    // A missing header becomes an empty string, so it fails as a plain mismatch.
    assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'none'/);
    // 'wasm-unsafe-eval' lets WebAssembly compile, which SQLite's build needs, without allowing
    // eval of JavaScript strings.
    assert.match(headers['content-security-policy'] ?? '', /script-src 'self' 'wasm-unsafe-eval'/);
    assert.equal(headers['x-content-type-options'], 'nosniff');
    assert.equal(headers['referrer-policy'], 'no-referrer');
    assert.equal((await firstSync).status(), 200);
    await page.getByText('You are browsing without an account').waitFor();
    // True only when the page is served with suitable opener and embedder policies; browsers tie
    // SharedArrayBuffer to it.
    assert.equal(await page.evaluate(() => window.crossOriginIsolated), true);
    assert.deepEqual(errors, []);
    assert.deepEqual(violations, []);
    await context.close();
  });

  it('goes through the introduction, sign-in, home, the events list and the account screen without a violation', async () => {
    // No onboarded set-up here, because this test walks through the introduction itself and
    // expects to be sent to /onboarding first.
    const { page, context, errors, violations } = await watchedPage();
    await page.setViewportSize(PHONE);
    await page.goto(`${suite.url}/`);
    await page.waitForURL(/\/onboarding$/);
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Not now', { exact: true }).click();
    await page.waitForURL(`${suite.url}/`);
    await signIn(page, suite.url, DemoAccounts.admin);
    await page.getByLabel('Events', { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/home-light.png` });
    await page.getByLabel('Events', { exact: true }).click();
    await page.waitForURL(`${suite.url}/events`);
    // Waits for the network to fall quiet, so that late requests have been tried, and blocked if
    // the policy forbids them, before the violations are compared.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${SHOTS}/events-light.png` });
    await page.goto(`${suite.url}/account`);
    await page.waitForLoadState('networkidle');
    assert.deepEqual(errors, []);
    assert.deepEqual(violations, []);
    await context.close();
  });

  it('looks the same in the dark scheme', async () => {
    const { page, context, violations } = await watchedPage(onboarded, {
      colorScheme: 'dark',
      viewport: PHONE,
    });
    await page.goto(`${suite.url}/`);
    await page.getByText('You are browsing without an account').waitFor();
    await page.screenshot({ path: `${SHOTS}/home-dark.png` });
    assert.deepEqual(violations, []);
    await context.close();
  });

  it('plays a sermon recording and the live stream from the service', async () => {
    const { page, context, violations } = await watchedPage(onboarded);
    await page.goto(`${suite.url}/`);
    await page.getByText('You are browsing without an account').waitFor();
    // Fetched from inside the page, so the request itself is subject to the policy and the
    // relative address resolves against the app's origin.
    const services = await page.evaluate(async () => {
      const reply = await fetch('/api/v1/church_services?event_id=1');
      return (await reply.json()) as { data: { sermons: { mp3_url: string }[] }[] };
    });
    // Takes the first recording of any service: lists of [] and [a, b] flatten to a, b and give a.
    // With no recording at all this line throws.
    const recording = services.data.flatMap((service) => service.sermons)[0]!.mp3_url;
    // Written without named inner functions: the test runner's transform would add a helper
    // to them that does not exist inside the page.
    const loaded = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(
            ([tag, src]) =>
              new Promise<string>((resolveLoad) => {
                // The element is never attached to the document, as loading does not need it. Both
                // outcomes resolve the promise, so a failure shows up in the comparison as text
                // such as "error 4" beside the other result.
                const element = document.createElement(tag as 'audio' | 'video');
                element.muted = true;
                element.addEventListener('loadeddata', () => resolveLoad('loaded'));
                element.addEventListener('error', () =>
                  resolveLoad(`error ${element.error?.code}`),
                );
                element.src = src!;
                element.load();
              }),
          ),
        ),
      [
        ['audio', recording],
        ['video', `${suite.url}/media/live/stream.m3u8`],
      ],
    );
    assert.deepEqual(loaded, ['loaded', 'loaded']);
    assert.deepEqual(violations, []);
    await context.close();
  });
  it('plays the live stream through hls.js where the browser has no HLS of its own', async () => {
    await setLiveStatus(suite.url, 'live');
    try {
      const { page, context, errors, violations } = await watchedPage(async (page) => {
        await onboarded(page);
        // As in browsers without built-in HLS: the app then plays through Media Source
        // Extensions, from a blob: address, with hls.js's worker.
        await page.addInitScript(() => {
          // The real method is kept and called with the element as its receiver, so only HLS types
          // get the empty string that means "cannot play": "application/vnd.apple.mpegurl" is
          // refused, while "audio/mpeg" still gets the browser's own answer.
          const original = HTMLMediaElement.prototype.canPlayType;
          HTMLMediaElement.prototype.canPlayType = function (type: string) {
            return /mpegurl/i.test(type) ? '' : original.call(this, type);
          };
        });
      });
      await page.goto(`${suite.url}/events/2/live?title=Live`);
      await liveVideoPlays(page);
      const source = await page.evaluate(
        () =>
          document.querySelector<HTMLVideoElement>('video[data-player="live-video"]')!.currentSrc,
      );
      // Native playback would show the stream's .m3u8 address here; a blob: address shows that
      // Media Source Extensions feed the video.
      assert.match(source, /^blob:/);
      assert.deepEqual(errors, []);
      assert.deepEqual(violations, []);
      await context.close();
    } finally {
      // In finally, because the status lives on the service and would otherwise stay live for
      // later tests when an assertion fails.
      await resetLiveStatus(suite.url);
    }
  });
});
