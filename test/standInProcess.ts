import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export interface StandInProcess {
  readonly url: string;
  stop(): Promise<void>;
}

const REPO_ROOT = join(__dirname, '..');

/**
 * Runs the stand-in service as its own process on a free loopback port, with a fresh in-memory
 * database, as `npm run server` does, plus its test controls (`FAULTS=1`: the sent mail, the fault
 * and live status switches), which a plain start leaves out. The app's tests then reach it only
 * over HTTP.
 */
export function startStandInProcess(env: Record<string, string> = {}): Promise<StandInProcess> {
  const child: ChildProcess = spawn(
    process.execPath,
    [join(REPO_ROOT, 'node_modules/tsx/dist/cli.mjs'), join(REPO_ROOT, 'server/src/main.ts')],
    {
      cwd: REPO_ROOT,
      env: { ...process.env, PORT: '0', DB_PATH: ':memory:', FAULTS: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`The stand-in did not start in time:\n${output}`));
    }, 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /Event service stand-in: (http:\/\/\S+)/.exec(output);
      if (match !== null) {
        clearTimeout(timer);
        resolve({ url: match[1]!, stop });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The stand-in exited with ${String(code)}:\n${output}`));
    });
  });
}
