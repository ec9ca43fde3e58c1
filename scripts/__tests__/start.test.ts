/*
 * Runs `npm start` on a free port, waits for its address line, signals npm and checks that the
 * processes beneath it end and the port can be bound again. The process tree is read from /proc,
 * so this needs Linux. It is recorded before the signal and kept outside the test, where the
 * cleanup can reach it too.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
/** Bounds a wait that a sound run ends in well under a second; nothing is timed by it. */
const WAIT_MS = 20_000;

/** Whether a port on loopback can be taken; the answer comes once the probe is closed again. */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolvePort) => {
    const probe = createServer();
    probe.once('error', () => resolvePort(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolvePort(true)));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      // Released before it is handed over, because the service has to bind it itself.
      probe.close(() => resolvePort(port));
    });
  });
}

/** Parent and state of each process, from /proc; an ended process that is not reaped is gone. */
function processTable(): Map<number, { ppid: number; alive: boolean }> {
  const table = new Map<number, { ppid: number; alive: boolean }>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The command name stands in parentheses and may hold spaces, so the split starts after it:
      // `42 (node) S 17 42` leaves `S 17 42`, which is state S and parent 17.
      const fields = readFileSync(`/proc/${entry}/stat`, 'utf8').split(') ')[1]!.split(' ');
      table.set(Number(entry), { ppid: Number(fields[1]), alive: fields[0] !== 'Z' });
    } catch {
      // It ended while the table was read.
    }
  }
  return table;
}

/**
 * Walks one snapshot breadth first and leaves out `pid` itself: with 11 under 10 and 12 under 11,
 * asking for 10 gives [11, 12].
 */
function descendants(pid: number): number[] {
  const table = processTable();
  const found: number[] = [];
  const queue = [pid];
  while (queue.length > 0) {
    const parent = queue.shift()!;
    for (const [child, { ppid }] of table) {
      if (ppid === parent) {
        found.push(child);
        queue.push(child);
      }
    }
  }
  return found;
}

function stillRunning(pids: readonly number[]): number[] {
  const table = processTable();
  return pids.filter((pid) => table.get(pid)?.alive === true);
}

/**
 * Running out of time does not throw: the last value read is returned, so the caller has to assert
 * on it.
 */
async function eventually<T>(read: () => T | Promise<T>, done: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  let value = await read();
  while (!done(value) && Date.now() < deadline) {
    await new Promise((resolveWait) => setTimeout(resolveWait, 100));
    value = await read();
  }
  return value;
}

describe('npm start', () => {
  let work: string;
  let started: ChildProcess | undefined;
  let tree: number[] = [];

  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'kavro-start-'));
  });
  afterEach(async () => {
    // A failed stop must not leave the service behind for the next test.
    const pid = started?.pid;
    // `tree` covers processes that lost their parent when npm ended; the fresh walk covers those
    // started before a test got as far as recording them.
    const everyone = pid === undefined ? tree : [...tree, ...descendants(pid), pid];
    started?.stdout?.destroy();
    started?.stderr?.destroy();
    for (const each of everyone) {
      try {
        process.kill(each, 'SIGKILL');
      } catch {
        // Gone already.
      }
    }
    // A kill returns before the process is gone, and the folder removed next holds the service's
    // database.
    await eventually(
      () => stillRunning(everyone),
      (left) => left.length === 0,
    );
    rmSync(work, { recursive: true, force: true });
  });

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops the whole process tree on %s, and the port is free again',
    async (signal) => {
      const port = await freePort();
      const npm = spawn('npm', ['start'], {
        cwd: ROOT,
        env: {
          ...process.env,
          PORT: String(port),
          SKIP_WEB_BUILD: '1',
          DB_PATH: join(work, 'start.db'),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      started = npm;
      let output = '';
      npm.stdout.on('data', (chunk) => (output += chunk));
      npm.stderr.on('data', (chunk) => (output += chunk));
      // Listening starts before the signal is sent, so the event cannot be missed. 'close' would
      // also wait for pipes that a surviving child may hold open.
      const exited = new Promise((resolveExit) => npm.once('exit', resolveExit));

      await eventually(
        () => output,
        (text) => text.includes('Event service stand-in:'),
      );
      expect(output).toContain(`Event service stand-in: http://127.0.0.1:${port}`);
      expect(await portIsFree(port)).toBe(false);
      // Once a parent ends, its children get another parent and can no longer be found from npm's
      // pid.
      tree = descendants(npm.pid!);

      // Signals npm's process alone, so the rest of the tree has to be stopped through it.
      npm.kill(signal);
      await exited;
      expect(
        await eventually(
          () => stillRunning(tree),
          (left) => left.length === 0,
        ),
      ).toEqual([]);
      expect(
        await eventually(
          () => portIsFree(port),
          (free) => free,
        ),
      ).toBe(true);
    },
    3 * WAIT_MS,
  );
});
