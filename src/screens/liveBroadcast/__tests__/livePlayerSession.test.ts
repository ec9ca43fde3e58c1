/*
 * Checks how `LivePlayerSession` turns a series of statuses into players, using in-memory players
 * whose preparation ends only when a test says so. `createPlayer` records its players in `made`,
 * so the array's length counts the preparations begun. Tests that drive a preparation by hand
 * start `sync` without awaiting it, wait one `turn`, end the preparation and only then await the
 * sync; awaiting it earlier would hang, because `sync` itself waits for `prepare`.
 */
import { LiveBroadcastStatus } from '@/models/liveBroadcast';
import { MemoryLiveVideoPlayer } from '@test/memoryLiveVideo';

import { LivePlayerSession } from '../livePlayerSession';

const ORIGIN = 'https://events.example.org';

/**
 * The context is live too, since the session ignores the address of a status whose `contextLive`
 * is false. Called without an argument or with undefined, it gives a live status with nothing to
 * play.
 */
const live = (hlsStreamUrl?: string) =>
  new LiveBroadcastStatus({ live: true, contextLive: true, hlsStreamUrl });

/** Lets pending promise callbacks run. */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LivePlayerSession', () => {
  let made: MemoryLiveVideoPlayer[];
  let session: LivePlayerSession;

  beforeEach(() => {
    made = [];
    // A new session and an empty `made` for each test, so index 0 is the first player that test
    // caused.
    session = new LivePlayerSession({
      createPlayer: (url) => {
        const player = new MemoryLiveVideoPlayer(url);
        made.push(player);
        return player;
      },
      serviceOrigin: () => ORIGIN,
    });
  });

  /** Syncs a status and lets the new player's preparation succeed. */
  async function start(status: LiveBroadcastStatus): Promise<MemoryLiveVideoPlayer> {
    // With a player already running, `sync` awaits its release before it makes the next one.
    // Without the turn, the last entry of `made` would still be the old player.
    const synced = session.sync(status);
    await turn();
    const player = made[made.length - 1]!;
    player.finishPreparing();
    await synced;
    return player;
  }

  // Addresses are trimmed, then read against the origin, with or without a leading slash; one that
  // is already absolute keeps its own host.
  it.each([
    ['a path on the service', '/media/live/stream.m3u8', `${ORIGIN}/media/live/stream.m3u8`],
    ['a path with spaces around it', '  /media/live/a.m3u8 ', `${ORIGIN}/media/live/a.m3u8`],
    ['a path without a slash', 'live/b.m3u8', `${ORIGIN}/live/b.m3u8`],
    [
      'an absolute address',
      'https://cdn.example.net/x/index.m3u8',
      'https://cdn.example.net/x/index.m3u8',
    ],
  ])('makes its player for %s as an absolute address', async (_case, address, absolute) => {
    const player = await start(live(address));
    expect(player.url).toBe(absolute);
    expect(session.state).toMatchObject({
      player,
      streamAddress: absolute,
      connecting: false,
      playError: undefined,
    });
    // The exact list also proves that the session itself starts playback, once, and only after
    // preparing.
    expect(player.calls).toEqual(['prepare', 'play']);
  });

  it('shows "connecting" while the player is prepared and until playback has started', async () => {
    const synced = session.sync(live('/media/live/stream.m3u8'));
    await turn();
    // The player stays out of the state until it is prepared, so the screen has only `connecting`
    // to go by here.
    expect(session.state).toMatchObject({ connecting: true, player: undefined });
    made[0]!.finishPreparing();
    await synced;
    expect(session.state.connecting).toBe(false);
  });

  it('keeps the running player through polls with the same address', async () => {
    const player = await start(live('/media/live/stream.m3u8'));
    await session.sync(live('/media/live/stream.m3u8'));
    // The same stream written in full: the session compares resolved addresses, so the relative
    // and the absolute form count as one.
    await session.sync(live(`${ORIGIN}/media/live/stream.m3u8`));
    expect(made).toHaveLength(1);
    expect(player.released).toBe(false);
    expect(session.state.player).toBe(player);
  });

  // Three ways to have no address: blank once trimmed, absent, and present but ignored because the
  // context is not live. The last carries a different path, so a session that read it would make a
  // second player.
  it('changes nothing for a status without an address, leaving a running player alone', async () => {
    const player = await start(live('/media/live/stream.m3u8'));
    for (const status of [
      live('   '),
      live(undefined),
      new LiveBroadcastStatus({ live: true, contextLive: false, hlsStreamUrl: '/other.m3u8' }),
    ]) {
      await session.sync(status);
    }
    expect(made).toHaveLength(1);
    expect(player.released).toBe(false);
    expect(session.state.player).toBe(player);
  });

  it('releases the old player and makes a new one for a new address', async () => {
    const first = await start(live('/media/live/a.m3u8'));
    const second = await start(live('/media/live/b.m3u8'));
    expect(first.released).toBe(true);
    expect(second.released).toBe(false);
    expect(session.state.player).toBe(second);
  });

  // The second address raises the generation from 1 to 2 while the first preparation is pending.
  // The first player was never in the state, so the second sync cannot release it; the first sync
  // must do so itself when it wakes and finds its generation outdated.
  it('discards a preparation overtaken by a new address: its player is released and never shown', async () => {
    const firstSync = session.sync(live('/media/live/a.m3u8'));
    await turn();
    const secondSync = session.sync(live('/media/live/b.m3u8'));
    await turn();
    const [first, second] = made;
    expect(made).toHaveLength(2);
    second!.finishPreparing();
    await secondSync;
    expect(session.state.player).toBe(second);
    // The first preparation finishes late.
    first!.finishPreparing();
    await firstSync;
    expect(first!.released).toBe(true);
    expect(first!.calls).not.toContain('play');
    expect(session.state.player).toBe(second);
    expect(session.state.connecting).toBe(false);
  });

  // The address is stored before the preparation begins, so repeated statuses return early. That
  // is why the two syncs below can be awaited although the player is still preparing.
  it('does not restart a preparation that takes longer than a poll', async () => {
    const synced = session.sync(live('/media/live/stream.m3u8'));
    await turn();
    await session.sync(live('/media/live/stream.m3u8'));
    await session.sync(live('/media/live/stream.m3u8'));
    expect(made).toHaveLength(1);
    expect(made[0]!.preparing).toBe(true);
    made[0]!.finishPreparing();
    await synced;
    expect(session.state.player).toBe(made[0]);
  });

  it('shows a failed preparation as a play error that polls leave alone and retry clears', async () => {
    const synced = session.sync(live('/media/live/stream.m3u8'));
    await turn();
    made[0]!.failPreparing('Source error');
    await synced;
    expect(made[0]!.released).toBe(true);
    expect(session.state).toMatchObject({
      player: undefined,
      connecting: false,
      playError: 'Could not play the live stream. Source error',
    });
    // The next polls bring the same address: no second try, the error stays.
    await session.sync(live('/media/live/stream.m3u8'));
    expect(made).toHaveLength(1);
    expect(session.state.playError).toBe('Could not play the live stream. Source error');

    // `retry` makes no player; it only forgets the error and the address. The same address then
    // differs from the stored undefined, and the next sync prepares a second player.
    session.retry();
    expect(session.state).toMatchObject({ playError: undefined, streamAddress: undefined });
    const player = await start(live('/media/live/stream.m3u8'));
    expect(made).toHaveLength(2);
    expect(session.state).toMatchObject({ player, playError: undefined });
  });

  it('shows a stream that will not start as a play error and releases its player', async () => {
    const synced = session.sync(live('/media/live/stream.m3u8'));
    await turn();
    // Set before the preparation ends, because `sync` goes on to `play` as soon as `prepare`
    // resolves. By then the player is already in the state, so the failure has to take it out
    // again as well as release it.
    made[0]!.failPlayWith = 'Decoder unavailable';
    made[0]!.finishPreparing();
    await synced;
    expect(made[0]!.released).toBe(true);
    expect(session.state).toMatchObject({
      player: undefined,
      playError: 'Could not play the live stream. Decoder unavailable',
    });
  });

  it('releases its player on close, and a preparation still running when it ends', async () => {
    const running = await start(live('/media/live/a.m3u8'));
    const synced = session.sync(live('/media/live/b.m3u8'));
    await turn();
    // The second player is still preparing and known only to its own sync, so `close` cannot
    // release it. Closing makes that sync stale instead, and it releases the player once the
    // preparation ends.
    await session.close();
    expect(running.released).toBe(true);
    made[1]!.finishPreparing();
    await synced;
    expect(made[1]!.released).toBe(true);
    expect(made[1]!.calls).not.toContain('play');
    expect(session.state.player).toBeUndefined();
    // A status after closing starts nothing.
    await session.sync(live('/media/live/c.m3u8'));
    expect(made).toHaveLength(2);
  });

  it('starts afresh when opened again after closing', async () => {
    await start(live('/media/live/stream.m3u8'));
    await session.close();
    // A closed session ignores statuses, so without `open` the next sync would make no player.
    // Closing also cleared the stored address, which is why the same stream is prepared again.
    session.open();
    const player = await start(live('/media/live/stream.m3u8'));
    expect(made).toHaveLength(2);
    expect(session.state.player).toBe(player);
  });
});
