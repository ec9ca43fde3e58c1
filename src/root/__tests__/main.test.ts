/*
 * Runs main with replaceable start-up steps and checks their order and what a failure in each one
 * does. Warm-up, background audio and notifications may fail: main logs the error and goes on. A
 * failed database open instead rejects main and keeps the later step from starting. The recording
 * steps note their start and end in one shared list, which is what the order checks read.
 */
import { backgroundAudioSetups } from '@test/memoryAudioPlayer';

import { defaultStartupSteps, main, type StartupSteps } from '../main';

/**
 * warmUp is left out because it is synchronous, with no separate start and end to record.
 */
type AwaitedStep = Exclude<keyof StartupSteps, 'warmUp'>;

function recordingSteps(overrides: Partial<Record<AwaitedStep, () => Promise<void>>> = {}) {
  const calls: string[] = [];
  const step = (name: AwaitedStep) => async () => {
    calls.push(`${name}:start`);
    // The pause makes missing awaits visible: if main did not wait, the next step's start would be
    // recorded before this one's end.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // A step whose override throws leaves its start in the list but never its end.
    await overrides[name]?.();
    calls.push(`${name}:end`);
  };
  const steps: StartupSteps = {
    initBackgroundAudio: step('initBackgroundAudio'),
    openDatabase: step('openDatabase'),
    initNotifications: step('initNotifications'),
    warmUp: () => {
      calls.push('warmUp');
    },
  };
  return { steps, calls };
}

describe('main', () => {
  it('runs each start-up step to its end before the next one begins', async () => {
    const { steps, calls } = recordingSteps();
    await main(steps, () => undefined);
    expect(calls).toEqual([
      'warmUp',
      'initBackgroundAudio:start',
      'initBackgroundAudio:end',
      'openDatabase:start',
      'openDatabase:end',
      'initNotifications:start',
      'initNotifications:end',
    ]);
  });

  it('logs a notification failure with its stack trace and still finishes', async () => {
    const failure = new Error('channel refused');
    const { steps } = recordingSteps({
      initNotifications: async () => {
        throw failure;
      },
    });
    const lines: string[] = [];
    await expect(main(steps, (line) => lines.push(line))).resolves.toBeUndefined();
    // The line holds the label, the error as text and, after a line break, the stack of the very
    // same error object.
    expect(lines).toEqual([
      `NotificationService.init failed: Error: channel refused\n${failure.stack}`,
    ]);
  });

  it('logs a background audio failure and still opens the database', async () => {
    const failure = new Error('audio session refused');
    const { steps, calls } = recordingSteps({
      initBackgroundAudio: async () => {
        throw failure;
      },
    });
    const lines: string[] = [];
    await expect(main(steps, (line) => lines.push(line))).resolves.toBeUndefined();
    expect(lines).toEqual([
      `BackgroundAudio.init failed: Error: audio session refused\n${failure.stack}`,
    ]);
    // An end entry shows that the step completed, not just that it was begun after the failure.
    expect(calls).toContain('openDatabase:end');
    expect(calls).toContain('initNotifications:end');
  });

  it('sets up sermon playback first, on the sermon channel', async () => {
    // The array belongs to the imported module and is shared, so it is emptied in place to drop
    // set-ups recorded earlier.
    backgroundAudioSetups.length = 0;
    const opened: string[] = [];
    // Only the audio step keeps its default here; the other three are replaced so that nothing
    // else real runs.
    await main({
      ...defaultStartupSteps,
      warmUp: () => undefined,
      // Notes how many audio set-ups exist at the moment the database is opened; a 1 proves the
      // audio step came first.
      openDatabase: async () =>
        opened.push(`database after ${backgroundAudioSetups.length} audio set-up`),
      initNotifications: async () => undefined,
    });
    expect(opened).toEqual(['database after 1 audio set-up']);
    expect(backgroundAudioSetups).toEqual([
      {
        channelId: 'sk.kavro.events.sermon_audio',
        channelName: 'Sermon playback',
        channelDescription: 'Playback controls for sermons and event recordings.',
        notificationIcon: 'mipmap/ic_launcher',
        skipSeconds: 10,
      },
    ]);
  });

  it('goes on when the warm-up throws, and logs it', async () => {
    const { steps, calls } = recordingSteps();
    const lines: string[] = [];
    await main(
      {
        ...steps,
        // This throws synchronously, unlike the rejected promises of the other steps, and main has
        // to catch it all the same.
        warmUp: () => {
          throw new Error('no store');
        },
      },
      (line) => lines.push(line),
    );
    expect(calls).toContain('initNotifications:end');
    expect(lines[0]).toMatch(/^Start-up warm-up failed: Error: no store/);
  });

  it('stops when the database cannot be opened, before notifications start', async () => {
    const { steps, calls } = recordingSteps({
      openDatabase: async () => {
        throw new Error('disk full');
      },
    });
    // The error reaches the caller unchanged, so whoever runs main can react to a database that
    // did not open.
    await expect(main(steps, () => undefined)).rejects.toThrow('disk full');
    expect(calls).not.toContain('initNotifications:start');
  });
});
