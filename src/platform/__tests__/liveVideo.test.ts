/*
 * Drives the live video player through its whole life over a fake native player: preparing,
 * playing, pausing, failing and being released. Each test creates a player, then plays the phone's
 * part by making the native side ready or failed. Native events arrive later than the call that
 * caused them, so the tests deliver them explicitly before reading the snapshot.
 */
import { createdNativeVideoPlayers } from '@test/nativeFakes/fakeExpoVideo';
import { deliverNativeEvents } from '@test/nativeFakes/nativeEvents';

import { createLiveVideoPlayer } from '../liveVideo';

// expo-video's own JavaScript runs; only its native module is the fake.
jest.mock('expo-video/build/ExpoVideo', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
  default: require('@test/nativeFakes/fakeExpoVideo').fakeVideoModule,
}));

const STREAM = 'https://live.example/stream.m3u8';

function setUp() {
  const player = createLiveVideoPlayer(STREAM);
  // The list of native players grows with each one created, so the last entry belongs to the
  // player made on the line above.
  const native = createdNativeVideoPlayers[createdNativeVideoPlayers.length - 1]!;
  const changes = jest.fn();
  player.subscribe(changes);
  return { player, native, changes };
}

describe('the phone live video player over expo-video', () => {
  it('makes an HLS player that stops with the app, prepares, plays and pauses', async () => {
    const { player, native, changes } = setUp();
    expect(native.source).toEqual({ uri: STREAM, contentType: 'hls' });
    expect(native.staysActiveInBackground).toBe(false);

    const prepared = player.prepare();
    await deliverNativeEvents();
    // Delivering events alone does not finish the preparation; only the native player's ready
    // state does.
    expect(player.initialized).toBe(false);
    native.becomeReady({ width: 1280, height: 720 });
    await prepared;
    expect(player.initialized).toBe(true);
    expect(player.snapshot()).toEqual({ playing: false, aspectRatio: 1280 / 720 });

    await player.play();
    // The call is posted to the main thread; the change comes back as an event.
    expect(player.snapshot().playing).toBe(false);
    await deliverNativeEvents();
    expect(player.snapshot().playing).toBe(true);

    player.pause();
    await deliverNativeEvents();
    expect(player.snapshot().playing).toBe(false);
    // One notification each for becoming ready, starting to play and pausing.
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it('a release build asks for an http stream over https', () => {
    // Set before the player is created, because the native source is already fixed when it is read
    // below.
    jest.replaceProperty(globalThis as unknown as { __DEV__: boolean }, '__DEV__', false);
    const player = createLiveVideoPlayer('http://live.example/stream.m3u8');
    expect(createdNativeVideoPlayers.at(-1)?.source?.uri).toBe('https://live.example/stream.m3u8');
    // The player still reports the address it was given; only the native source carries the https
    // form.
    expect(player.url).toBe('http://live.example/stream.m3u8');
  });

  it('a stream that cannot be opened fails the preparation with the player message', async () => {
    const { player, native } = setUp();
    const prepared = player.prepare();
    await deliverNativeEvents();
    native.fail('Source error: 404');
    await expect(prepared).rejects.toThrow('Source error: 404');
    expect(player.initialized).toBe(false);
  });

  it('a released player frees the native one and tells nobody of late events', async () => {
    const { player, native, changes } = setUp();
    void player.prepare();
    await player.release();
    await player.release();
    // Two releases reach the native player as one command, so calling release again is harmless.
    expect(native.commands).toEqual(['release']);
    expect(native.listenerCount('statusChange')).toBe(0);
    // Becoming ready after the release must neither notify the subscriber nor mark the player as
    // initialised.
    native.becomeReady();
    await deliverNativeEvents();
    expect(changes).not.toHaveBeenCalled();
    expect(player.initialized).toBe(false);
  });
});
