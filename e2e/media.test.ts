import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './support/a11y';
import { liveVideoPlays, resetLiveStatus, setLiveStatus } from './support/liveBroadcast';
import { onboarded, PHONE, useWebSuite } from './support/webSuite';

const SHOTS = '/tmp/shots-media';
const SHORT_PHONE = { width: 360, height: 640 };

/** The app's one audio element and what it is doing. */
function sermonAudio(page: Page) {
  return page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-player="sermon-audio"]');
    if (audio === null) return null;
    return {
      src: audio.currentSrc,
      currentTime: audio.currentTime,
      paused: audio.paused,
      playbackRate: audio.playbackRate,
    };
  });
}

async function audioTime(page: Page): Promise<number> {
  const audio = await sermonAudio(page);
  assert.ok(audio !== null, 'the app has its audio element');
  return audio.currentTime;
}

/** Waits until the audio element's own clock has moved on by `seconds` from `from`. */
async function audioAdvancesPast(page: Page, from: number, seconds = 1): Promise<void> {
  await page.waitForFunction(
    ({ from: start, seconds: step }) => {
      const audio = document.querySelector<HTMLAudioElement>('audio[data-player="sermon-audio"]');
      return audio !== null && !audio.paused && audio.currentTime > start + step;
    },
    { from, seconds },
    { timeout: 10_000 },
  );
}

function liveVideoTime(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('video[data-player="live-video"]');
    return video === null ? null : video.currentTime;
  });
}

/**
 * The sermon player and the live broadcast in the web build, as a guest reaches them: a sermon
 * from the upcoming service on the home screen, the broadcast by its link. Playback is checked
 * on the page's own media elements, not on anything the app draws.
 */
describe('sermons and the live broadcast', () => {
  // The live screen starts its stream by itself, as after the tap on the home screen's
  // broadcast button; opened here by its address, the page has had no tap to allow sound.
  const suite = useWebSuite({
    shots: SHOTS,
    browserArgs: ['--autoplay-policy=no-user-gesture-required'],
  });

  it('plays a sermon from the program: position, speed, seeking with the cue, and on after leaving', async () => {
    const { page, context, errors } = await suite.freshPage(onboarded);
    await page.setViewportSize(PHONE);
    await page.goto(`${suite.server.url}/`);

    // The next service of the current event lists its sermon; guests may open it.
    const tile = page.locator('[data-testid^="sermon-tile-"]').first();
    await tile.waitFor();
    await tile.click();
    await page.waitForURL(/\/church-services\/\d+\/sermons\/\d+$/);
    const play = page.getByRole('button', { name: 'Play', exact: true });
    await play.waitFor();
    await page.getByText('Related scriptures').waitFor();
    await page.screenshot({ path: `${SHOTS}/sermon-light.png` });
    await expectNoSeriousA11yFindings(page, 'sermon player');

    await play.click();
    const started = await audioTime(page);
    await audioAdvancesPast(page, started);
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    assert.match((await sermonAudio(page))!.src, /\/media\/sermons\/\d+\.mp3$/);

    // The speed button cycles the element's own rate.
    await page.getByRole('button', { name: 'Playback speed 1.0×' }).click();
    await page.waitForFunction(
      () => document.querySelector<HTMLAudioElement>('audio')?.playbackRate === 1.25,
    );
    await page.getByRole('button', { name: 'Playback speed 1.25×' }).waitFor();

    // A tap near the end of the 60-second recording: the cue at 41 s is the nearest, and its
    // card scrolls into view; the position jumps there on the element itself. On a shorter
    // phone the cards start below the fold.
    await page.setViewportSize(SHORT_PHONE);
    const pageScroll = page.getByTestId('sermon-page');
    const scrolledBefore = await pageScroll.evaluate((element) => element.scrollTop);
    const waveform = page.getByTestId('waveform');
    const box = (await waveform.boundingBox())!;
    await waveform.click({ position: { x: box.width * 0.85, y: box.height / 2 } });
    await page.waitForFunction(() => {
      const audio = document.querySelector<HTMLAudioElement>('audio');
      return audio !== null && audio.currentTime > 49 && audio.currentTime < 56;
    });
    await page.waitForFunction((before) => {
      const scroller = document.querySelector('[data-testid="sermon-page"]');
      return scroller !== null && scroller.scrollTop > before;
    }, scrolledBefore);
    // The scroll glides for a third of a second; measure once it has come to rest.
    await page.waitForFunction(
      () => {
        const scroller = document.querySelector('[data-testid="sermon-page"]') as HTMLElement & {
          lastTop?: number;
        };
        const settled = scroller.lastTop === scroller.scrollTop;
        scroller.lastTop = scroller.scrollTop;
        return settled;
      },
      undefined,
      { polling: 200 },
    );
    const card = (await page.getByTestId('scripture-card-2').boundingBox())!;
    assert.ok(card.y >= 0 && card.y < SHORT_PHONE.height, `the card is in view (${card.y})`);
    await page.screenshot({ path: `${SHOTS}/sermon-seeked-light.png` });

    // Leaving the screen does not stop the recording.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL(`${suite.server.url}/`);
    const onHome = await audioTime(page);
    await audioAdvancesPast(page, Math.min(onHome, 50), 0.5);
    assert.equal((await sermonAudio(page))!.paused, false);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('draws the sermon screen in the dark theme', async () => {
    const { page, context } = await suite.freshPage(onboarded);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.setViewportSize(PHONE);
    await page.goto(`${suite.server.url}/`);
    await page.locator('[data-testid^="sermon-tile-"]').first().click();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/sermon-dark.png` });
    await expectNoSeriousA11yFindings(page, 'sermon player, dark');
    await context.close();
  });

  it('plays the live stream while the broadcast is live and shows the end within one poll', async () => {
    await setLiveStatus(suite.url, 'live');
    try {
      const { page, context, errors } = await suite.freshPage(onboarded);
      await page.setViewportSize(PHONE);
      await page.goto(`${suite.server.url}/events/2/live?title=Letn%C3%AD%20t%C3%A1bor`);
      await page.getByTestId('live-controls').waitFor({ timeout: 20_000 });
      await page.getByText('LIVE', { exact: true }).waitFor();
      await liveVideoPlays(page);
      const first = (await liveVideoTime(page))!;
      await page.waitForFunction(
        (start) => {
          const video = document.querySelector<HTMLVideoElement>('video[data-player="live-video"]');
          return video !== null && video.currentTime > start + 1;
        },
        first,
        { timeout: 15_000 },
      );
      const src = await page.evaluate(
        () => document.querySelector<HTMLVideoElement>('video')?.currentSrc ?? '',
      );
      // The relative address of the status, read against the service's origin.
      assert.ok(
        src === `${suite.server.url}/media/live/stream.m3u8` || src.startsWith('blob:'),
        `plays the stand-in's stream (${src})`,
      );
      await page.screenshot({ path: `${SHOTS}/live-playing.png` });
      await expectNoSeriousA11yFindings(page, 'live broadcast playing');

      // Full screen hides the app bar (and asks the browser for the whole display); leaving it
      // brings the bar back.
      const title = page.getByText('Letní tábor', { exact: true });
      await page.getByRole('button', { name: 'Full screen', exact: true }).click();
      await title.waitFor({ state: 'hidden' });
      await page.screenshot({ path: `${SHOTS}/live-fullscreen.png` });
      await page.getByRole('button', { name: 'Exit full screen', exact: true }).click();
      await title.waitFor();
      assert.equal(await page.evaluate(() => document.fullscreenElement), null);

      await setLiveStatus(suite.url, 'offline');
      await page
        .getByText('The broadcast is not online yet. This screen checks again automatically.')
        .waitFor({ timeout: 12_000 });
      await page.getByRole('button', { name: 'Video channel, opens outside the app' }).waitFor();
      await page.screenshot({ path: `${SHOTS}/live-ended.png` });
      await expectNoSeriousA11yFindings(page, 'live broadcast ended');
      assert.deepEqual(errors, []);
      await context.close();
    } finally {
      await resetLiveStatus(suite.url);
    }
  });
});
