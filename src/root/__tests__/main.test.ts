import { main, type StartupSteps } from '../main';

function recordingSteps(overrides: Partial<Record<keyof StartupSteps, () => Promise<void>>> = {}) {
  const calls: string[] = [];
  const step = (name: keyof StartupSteps) => async () => {
    calls.push(`${name}:start`);
    await new Promise((resolve) => setTimeout(resolve, 5));
    await overrides[name]?.();
    calls.push(`${name}:end`);
  };
  const steps: StartupSteps = {
    initBackgroundAudio: step('initBackgroundAudio'),
    openDatabase: step('openDatabase'),
    initNotifications: step('initNotifications'),
  };
  return { steps, calls };
}

describe('main', () => {
  it('runs each start-up step to its end before the next one begins', async () => {
    const { steps, calls } = recordingSteps();
    await main(steps, () => undefined);
    expect(calls).toEqual([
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
    expect(lines).toEqual([
      `NotificationService.init failed: Error: channel refused\n${failure.stack}`,
    ]);
  });

  it('stops when the database cannot be opened, before notifications start', async () => {
    const { steps, calls } = recordingSteps({
      openDatabase: async () => {
        throw new Error('disk full');
      },
    });
    await expect(main(steps, () => undefined)).rejects.toThrow('disk full');
    expect(calls).not.toContain('initNotifications:start');
  });
});
