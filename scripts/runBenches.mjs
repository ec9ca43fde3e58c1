// Runs each bench file in a process of its own. In one process a bench's figures depended on
// which benches ran before it (their garbage and compiled code stay in the same heap), so the
// same code measured differently with the order of the files. With arguments, they go to one
// jest run as before (a single file, or jest's own options).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const jest = join('node_modules', '.bin', 'jest');
const base = ['--expose-gc', jest, '--config', 'bench/jest.config.js', '--runInBand'];

function run(args) {
  return spawnSync(process.execPath, [...base, ...args], { stdio: 'inherit' }).status ?? 1;
}

const extra = process.argv.slice(2);
if (extra.length > 0) process.exit(run(extra));

const files = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .sort()
  .map((name) => join('bench', name));
let failed = 0;
for (const file of files) if (run([file]) !== 0) failed += 1;
process.exit(failed === 0 ? 0 : 1);
