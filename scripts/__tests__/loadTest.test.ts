/*
 * Occupies a loopback port, runs the load script as a child process with PORT set to it, and
 * expects a failing exit whose output names that port.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

function holdPort(): Promise<Server> {
  return new Promise((resolveHold, reject) => {
    // Port 0 lets the system pick a free port. The server keeps listening until the caller closes
    // it.
    const holder = createServer();
    holder.once('error', reject);
    holder.listen(0, '127.0.0.1', () => resolveHold(holder));
  });
}

function loadRun(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolveRun) => {
    // `env` is spread last, so a caller's value wins over the inherited and default ones.
    const run = spawn(process.execPath, ['scripts/loadTest.mjs'], {
      cwd: ROOT,
      env: { ...process.env, CLIENTS: '1', DURATION_S: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    run.stdout.on('data', (chunk) => (output += chunk));
    run.stderr.on('data', (chunk) => (output += chunk));
    // Unlike 'exit', 'close' waits for both pipes to end, so `output` is complete.
    run.on('close', (code) => resolveRun({ code, output }));
  });
}

describe('npm run load', () => {
  // A port already taken shows whether the service was started on PORT at all.
  it('starts its service on PORT', async () => {
    const holder = await holdPort();
    const { port } = holder.address() as { port: number };
    try {
      const run = await loadRun({ PORT: String(port) });
      expect(run.code).not.toBe(0);
      expect(run.output).toContain(`Port ${port} is already in use`);
    } finally {
      holder.close();
    }
  }, 60_000);
});
