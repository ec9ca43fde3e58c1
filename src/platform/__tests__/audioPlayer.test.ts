/*
 * Drives the phone's audio adapter through expo-audio's own JavaScript with a fake native player
 * underneath, and checks the promises, snapshots and native commands that come out. A test
 * typically starts a load, makes the fake report something, awaits deliverNativeEvents and only
 * then reads the snapshot, since a report has to travel through the event layer first. Loads are
 * mostly watched rather than awaited, because they stay pending until the fake says the source is
 * ready or failed. The fake counts in seconds and the snapshots in milliseconds, so 1800 there is
 * 1_800_000 here.
 */
import { SermonDetail } from '@/models/churchService';
import { SermonAudioController } from '@/providers/sermonAudioProvider';
import {
  createdNativeAudioPlayers,
  type FakeNativeAudioPlayer,
} from '@test/nativeFakes/fakeExpoAudio';
import { deliverNativeEvents } from '@test/nativeFakes/nativeEvents';

import { createPlatformAudioPlayer } from '../audioPlayer';
import { AudioLoadInterruptedError, AudioPlayerError } from '../audioPlayerAdapter';

// expo-audio's own JavaScript runs; only its native module is the fake.
jest.mock('expo-audio/build/AudioModule', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
  default: require('@test/nativeFakes/fakeExpoAudio').fakeAudioModule,
}));

const ITEM = { id: 'sermon-1', title: 'Faith', album: 'Kavro sermons' };

function setUp() {
  const adapter = createPlatformAudioPlayer();
  // The factory does not return its native player, so the newest entry of the shared list is
  // taken; this holds only while nothing else creates a player in between.
  const native = createdNativeAudioPlayers[createdNativeAudioPlayers.length - 1]!;
  return { adapter, native };
}

/** A promise's outcome so far, without waiting for it. */
function track(promise: Promise<void>) {
  // Returned at once and changed in place later, so a test must read its state after delivering
  // events, not copy it beforehand.
  const outcome: { state: 'pending' | 'resolved' | 'rejected'; error?: unknown } = {
    state: 'pending',
  };
  // Handling the rejection here also keeps an expected failure from surfacing as an unhandled one.
  promise.then(
    () => (outcome.state = 'resolved'),
    (error: unknown) => Object.assign(outcome, { state: 'rejected', error }),
  );
  return outcome;
}

/**
 * Leaves the adapter playing at 60 of 1800 seconds. The load is awaited only after becomeReady,
 * since before that it would never settle.
 */
async function playing(
  adapter: ReturnType<typeof setUp>['adapter'],
  native: FakeNativeAudioPlayer,
) {
  const first = adapter.setSource('https://media.example/a.mp3', ITEM);
  await deliverNativeEvents();
  native.becomeReady(1800);
  await first;
  await adapter.play();
  native.tick(60);
  await deliverNativeEvents();
}

describe('the phone audio player over expo-audio', () => {
  it('opens a source, follows playback and reaches the end', async () => {
    const { adapter, native } = setUp();
    const load = track(adapter.setSource('https://media.example/a.mp3', ITEM));
    await deliverNativeEvents();
    // Delivering events alone must not settle the load; only a ready source does.
    expect(load.state).toBe('pending');
    expect(adapter.snapshot()).toMatchObject({ processing: 'loading', durationMs: 0 });

    native.becomeReady(1800);
    await deliverNativeEvents();
    expect(load.state).toBe('resolved');
    expect(adapter.snapshot()).toMatchObject({ processing: 'ready', durationMs: 1_800_000 });
    // The item's album arrives as albumTitle, and artist is undefined because ITEM has none.
    expect(native.lockScreen).toEqual({
      active: true,
      metadata: { title: 'Faith', artist: undefined, albumTitle: 'Kavro sermons' },
    });

    await adapter.play();
    native.tick(30);
    await deliverNativeEvents();
    expect(adapter.snapshot()).toMatchObject({ playing: true, positionMs: 30_000 });

    // At the end the position equals the full duration and playing turns false without a pause
    // call.
    native.playToEnd();
    await deliverNativeEvents();
    expect(adapter.snapshot()).toMatchObject({
      playing: false,
      processing: 'completed',
      positionMs: 1_800_000,
    });
  });

  it('switching sources while one plays waits for the new one and shows none of the old', async () => {
    const { adapter, native } = setUp();
    await playing(adapter, native);

    // The pause sends the old source's full, loaded status; it arrives after the replace.
    const second = track(adapter.setSource('https://media.example/b.mp3', ITEM));
    // The slice takes the fourth and third commands from the end, so the pause must come directly
    // before the replace, with two more commands after them.
    expect(native.commands.slice(-4, -2)).toEqual(['pause', 'replace https://media.example/b.mp3']);
    // A status sent before the new source is ready must not bring back the old 60_000 position or
    // 1_800_000 duration.
    native.tick();
    await deliverNativeEvents();
    expect(second.state).toBe('pending');
    expect(adapter.snapshot()).toMatchObject({
      processing: 'loading',
      playing: false,
      positionMs: 0,
      durationMs: 0,
    });

    // A length other than the first source's 1800 shows that the duration belongs to the new one.
    native.becomeReady(2400);
    await deliverNativeEvents();
    expect(second.state).toBe('resolved');
    expect(adapter.snapshot()).toMatchObject({ processing: 'ready', durationMs: 2_400_000 });
  });

  it('a broken new source fails its load with the player message', async () => {
    const { adapter, native } = setUp();
    await playing(adapter, native);

    const second = track(adapter.setSource('https://media.example/broken.mp3', ITEM));
    await deliverNativeEvents();
    native.failSource('Source error');
    await deliverNativeEvents();
    expect(second.state).toBe('rejected');
    // Errors are compared by message here, so the native text must come through unchanged.
    expect(second.error).toEqual(new AudioPlayerError('Source error'));
    expect(adapter.snapshot()).toMatchObject({ processing: 'idle', durationMs: 0 });
  });

  it('the controller marks a sermon loaded only when its own recording opened', async () => {
    const { adapter, native } = setUp();
    const controller = new SermonAudioController(adapter);
    const sermon = (id: number, mp3Url: string) =>
      SermonDetail.fromJson({ id, church_service_id: 7, title: `Sermon ${id}`, mp3_url: mp3Url });

    // The controller shares the adapter with the test, which can therefore play and tick the same
    // player directly.
    const first = controller.load(sermon(1, 'https://media.example/a.mp3'));
    await deliverNativeEvents();
    native.becomeReady(1800);
    await first;
    await adapter.play();
    native.tick(60);

    const broken = controller.load(sermon(2, 'https://media.example/broken.mp3'));
    const outcome = track(broken);
    await deliverNativeEvents();
    // Sermon 1 stops counting as loaded as soon as sermon 2 is requested, and the failure below
    // does not bring it back.
    expect(controller.loadedSermonId).toBeUndefined();
    native.failSource('Source error');
    await deliverNativeEvents();
    expect(outcome.state).toBe('rejected');
    expect(controller.loadedSermonId).toBeUndefined();

    // Opening it again asks the player again.
    const again = track(controller.load(sermon(2, 'https://media.example/broken.mp3')));
    // One replace from the failed attempt and one from the retry. It is checked before any await,
    // so the retry must reach the player synchronously.
    expect(native.commands.filter((command) => command.includes('broken'))).toHaveLength(2);
    await deliverNativeEvents();
    native.becomeReady(600);
    await deliverNativeEvents();
    expect(again.state).toBe('resolved');
    expect(controller.loadedSermonId).toBe(2);
  });

  it('a new source or a clear interrupts the load waited for', async () => {
    const { adapter, native } = setUp();
    const first = track(adapter.setSource('https://media.example/a.mp3', ITEM));
    // Called without waiting, so the first load is still pending when the second replaces it.
    const second = track(adapter.setSource('https://media.example/b.mp3', ITEM));
    await deliverNativeEvents();
    expect(first.error).toBeInstanceOf(AudioLoadInterruptedError);

    await adapter.clearSource();
    await deliverNativeEvents();
    expect(second.error).toBeInstanceOf(AudioLoadInterruptedError);
    // A cleared player keeps the source paused and ignores what it reports.
    native.becomeReady(100);
    await deliverNativeEvents();
    expect(adapter.snapshot()).toMatchObject({ processing: 'idle', durationMs: 0 });
    await adapter.play();
    // Nothing was played earlier in this test, so the whole command list can be searched.
    expect(native.commands).not.toContain('play');
  });

  it('a release build asks for an http recording over https', async () => {
    // Switched before setUp, so creating the adapter and setting the source both see a release
    // build.
    jest.replaceProperty(globalThis as unknown as { __DEV__: boolean }, '__DEV__', false);
    const { adapter, native } = setUp();
    // This source never becomes ready; the closing clearSource interrupts the load, and the catch
    // absorbs that rejection.
    void adapter.setSource('http://media.example/a.mp3', ITEM).catch(() => undefined);
    expect(native.source).toEqual({ uri: 'https://media.example/a.mp3' });
    await adapter.clearSource();
  });

  it('keeps the chosen speed on the next source and seeks in seconds', async () => {
    const { adapter, native } = setUp();
    // Set before any source exists, so the rate checked after loading shows that the speed
    // survives a source change.
    await adapter.setSpeed(1.5);
    const load = adapter.setSource('https://media.example/a.mp3', ITEM);
    await deliverNativeEvents();
    native.becomeReady(100);
    await load;
    expect(native.playbackRate).toBe(1.5);

    await adapter.seek(42_000);
    await deliverNativeEvents();
    // 42_000 milliseconds reach the native player as 42 seconds, while the snapshot stays in
    // milliseconds.
    expect(native.commands).toContain('seekTo 42');
    expect(adapter.snapshot()).toMatchObject({ positionMs: 42_000, speed: 1.5 });
  });
});
