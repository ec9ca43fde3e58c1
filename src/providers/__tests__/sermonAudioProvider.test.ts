/*
 * Tests how the sermon controller tracks which recording is loading and which is loaded, how a
 * sermon becomes a media item, and how one player is made per store. The in-memory player leaves a
 * load pending until the test makes it succeed or fail, unless `autoLoadDurationMs` is set, and it
 * records its calls. That lets a test choose the order in which overlapping loads end and look at
 * both ids in between.
 */
import { createStore } from 'jotai';

import {
  ChurchServiceMeeting,
  ChurchServicePlace,
  SermonDetail,
  type SermonDetailProps,
} from '@/models/churchService';
import { DateTimeValue } from '@/models/dateTimeValue';
import { AudioLoadInterruptedError, AudioPlayerError } from '@/platform/audioPlayerAdapter';
import { MemoryAudioPlayer } from '@test/memoryAudioPlayer';

import {
  audioPlayerFactoryProvider,
  SermonAddressError,
  SermonAudioController,
  sermonAudioControllerProvider,
  sermonMediaItem,
} from '../sermonAudioProvider';

/**
 * The address is built from the id, so the player's load list shows which sermon was asked for.
 * `props` is spread last and can override any default, such as a bad mp3Url.
 */
const sermon = (id: number, props: Partial<SermonDetailProps> = {}) =>
  new SermonDetail({
    id,
    churchServiceId: 7,
    title: `Sermon ${id}`,
    mp3Url: `https://media.example.org/sermons/${id}.mp3`,
    ...props,
  });

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SermonAudioController.load', () => {
  let player: MemoryAudioPlayer;
  let controller: SermonAudioController;

  beforeEach(() => {
    player = new MemoryAudioPlayer();
    controller = new SermonAudioController(player);
  });

  it('shares one pending load per sermon and does not reload the sermon already loaded', async () => {
    const first = controller.load(sermon(1));
    const second = controller.load(sermon(1));
    // toBe asks for the identical promise. An async `load` would wrap its result in a new promise
    // on each call and fail here, even if the player were asked once.
    expect(second).toBe(first);
    expect(controller.loadingSermonId).toBe(1);
    // Used right after `load` without an await, so the controller has to hand the source to the
    // player in the same synchronous step.
    player.lastLoad.succeed(240_000);
    await Promise.all([first, second]);
    expect(controller.loadedSermonId).toBe(1);
    expect(controller.loadingSermonId).toBeUndefined();

    // Playing on: opening the same sermon again leaves the source and the position alone.
    await player.play();
    // Moves playback to 61 seconds, a position that a reload would not keep, so the later snapshot
    // shows whether the source was touched.
    player.update({ positionMs: 61_000 });
    await controller.load(sermon(1));
    expect(player.calls.filter((call) => call.startsWith('setSource'))).toHaveLength(1);
    expect(player.snapshot()).toMatchObject({ playing: true, positionMs: 61_000 });
  });

  it('replaces the first sermon with a second one cleanly', async () => {
    player.autoLoadDurationMs = 60_000;
    await controller.load(sermon(1));
    await controller.load(sermon(2));
    expect(controller.loadedSermonId).toBe(2);
    expect(player.loads.map((load) => load.url)).toEqual([
      'https://media.example.org/sermons/1.mp3',
      'https://media.example.org/sermons/2.mp3',
    ]);
    // Back to the first: it is not in the player any more, so it loads again.
    await controller.load(sermon(1));
    expect(player.loads).toHaveLength(3);
  });

  it('drops the loaded mark when a load of another sermon fails, so the first one loads again', async () => {
    player.autoLoadDurationMs = 60_000;
    await controller.load(sermon(1));
    // Back to manual loads: the next one must stay pending so that the test can make it fail.
    player.autoLoadDurationMs = undefined;
    const failing = controller.load(sermon(2));
    player.lastLoad.fail('Source error');
    await expect(failing).rejects.toEqual(new AudioPlayerError('Source error'));
    // The player's source was replaced by the recording that failed.
    expect(controller.loadedSermonId).toBeUndefined();
    const reopened = controller.load(sermon(1));
    expect(player.lastLoad.url).toBe('https://media.example.org/sermons/1.mp3');
    // The reopened load gets its own entry in the player, and that entry has to be completed here
    // or the await below would hang.
    player.lastLoad.succeed(60_000);
    await reopened;
    expect(controller.loadedSermonId).toBe(1);
  });

  // The rows include a path without a host and a file address. Choosing a sermon with a refused
  // address still counts as leaving the previous one, so sermon 1 may not play on under the new
  // title.
  it.each([[''], ['   '], ['/media/sermons/1.mp3'], ['file:///sdcard/sermon.mp3']])(
    'refuses the address %j without handing it to the player, and stops the previous one',
    async (mp3Url) => {
      player.autoLoadDurationMs = 60_000;
      await controller.load(sermon(1));
      await player.play();
      await expect(controller.load(sermon(2, { mp3Url }))).rejects.toBeInstanceOf(
        SermonAddressError,
      );
      // With clearSource as the very last call, no setSource followed it, which shows that the
      // refused address did not reach the player.
      expect(player.calls.slice(-1)).toEqual(['clearSource']);
      expect(player.snapshot()).toMatchObject({ playing: false, processing: 'idle' });
      expect(controller.loadedSermonId).toBeUndefined();
      expect(controller.loadingSermonId).toBeUndefined();
      // Asking again tries again rather than handing out an old failure.
      await expect(controller.load(sermon(2, { mp3Url }))).rejects.toBeInstanceOf(
        SermonAddressError,
      );
    },
  );

  it('lets the newest of two overlapping loads win, whichever ends first', async () => {
    // autoLoadDurationMs is not set, so sermon 1 is still pending when sermon 2 is asked for.
    const first = controller.load(sermon(1));
    const second = controller.load(sermon(2));
    expect(second).not.toBe(first);
    // The player gives up the first source for the second.
    await expect(first).rejects.toBeInstanceOf(AudioLoadInterruptedError);
    expect(controller.loadingSermonId).toBe(2);
    // The interrupted load must not have taken the second one's pending record with it.
    expect(controller.load(sermon(2))).toBe(second);
    player.lastLoad.succeed(60_000);
    await second;
    expect(controller.loadedSermonId).toBe(2);
  });

  it('keeps the newest sermon marked even when an older load succeeds after it', async () => {
    // A player that does not interrupt: both loads are still pending when the second starts.
    const lenient = new MemoryAudioPlayer();
    const loads: (() => void)[] = [];
    // Collects the resolvers in the order the loads start, so loads[0] belongs to sermon 1 and
    // loads[1] to sermon 2.
    lenient.setSource = () => new Promise<void>((resolve) => loads.push(resolve));
    const lenientController = new SermonAudioController(lenient);
    const first = lenientController.load(sermon(1));
    const second = lenientController.load(sermon(2));
    // Lets both loads reach setSource before the resolvers are picked by index.
    await settle();
    loads[1]!();
    await second;
    // The older load now succeeds last. Its completion has to notice that a newer one took over,
    // or it would mark sermon 1 as loaded while sermon 2 is in the player.
    loads[0]!();
    await first;
    expect(lenientController.loadedSermonId).toBe(2);
  });
});

describe('sermonMediaItem', () => {
  // Leaving out the city makes a meeting without any place, while passing one, even an empty one,
  // makes a place. The two shapes must lead to the same subtitle.
  const meeting = (start?: DateTimeValue, city?: string) =>
    new ChurchServiceMeeting({
      id: 3,
      meetingStart: start,
      place: city === undefined ? undefined : new ChurchServicePlace({ id: 0, city }),
    });

  // Date, padded time and city form one line: 9:05 becomes 09:05, and the dot appears only between
  // two parts that both exist. With neither part there is no artist text at all.
  it.each([
    [
      'start and city',
      meeting(DateTimeValue.local(2025, 6, 8, 9, 5), 'Brno'),
      '2025-06-08 09:05 · Brno',
    ],
    ['start only', meeting(DateTimeValue.local(2025, 6, 8, 18, 30)), '2025-06-08 18:30'],
    ['an empty city', meeting(DateTimeValue.local(2025, 6, 8, 18, 30), ''), '2025-06-08 18:30'],
    ['city only', meeting(undefined, 'Sázava'), 'Sázava'],
    ['neither', meeting(), undefined],
    ['no meeting', undefined, undefined],
  ])('writes the subtitle line from %s', (_case, sermonMeeting, artist) => {
    const item = sermonMediaItem(sermon(12, { meeting: sermonMeeting, title: 'O milosti' }));
    expect(item).toEqual({
      id: 'sermon-12',
      title: 'O milosti',
      album: 'Kavro sermons',
      ...(artist === undefined ? {} : { artist }),
    });
  });

  it('writes an instant in the phone’s local time', () => {
    const instant = DateTimeValue.utc(2025, 6, 8, 16, 0);
    // The same instant as above: DateTimeValue counts months from 1 and Date.UTC from 0, so 6 and
    // 5 both mean June.
    const local = new Date(Date.UTC(2025, 5, 8, 16, 0));
    // The expected text follows the zone of the machine running the test. At UTC+2 it is
    // 2025-06-08 18:00, and at UTC+13 it is 05:00 on the 9th, which is why the day is computed as
    // well.
    const expected = `2025-06-${String(local.getDate()).padStart(2, '0')} ${String(local.getHours()).padStart(2, '0')}:00`;
    expect(sermonMediaItem(sermon(1, { meeting: meeting(instant) })).artist).toBe(expected);
  });
});

describe('sermonAudioControllerProvider', () => {
  it('makes one controller and one player per store, for the whole run', () => {
    const store = createStore();
    const made: MemoryAudioPlayer[] = [];
    // The factory has to be in the store before the controller is first read, because that read
    // creates the player.
    store.set(audioPlayerFactoryProvider, {
      create: () => {
        const player = new MemoryAudioPlayer();
        made.push(player);
        return player;
      },
    });
    const controller = store.get(sermonAudioControllerProvider);
    expect(store.get(sermonAudioControllerProvider)).toBe(controller);
    // Subscribing and unsubscribing mounts and unmounts the atom in jotai, the point at which a
    // cleanup tied to mounting would run.
    const unsubscribe = store.sub(sermonAudioControllerProvider, () => undefined);
    unsubscribe();
    // Nobody watching any more is no reason to stop playback.
    expect(store.get(sermonAudioControllerProvider)).toBe(controller);
    expect(made).toHaveLength(1);
    expect(made[0]!.disposed).toBe(false);
    // The controller owns its player, so disposing of the controller is what releases it.
    controller.dispose();
    expect(made[0]!.disposed).toBe(true);
  });
});
