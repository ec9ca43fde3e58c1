// Writes a Brotli (.br) and a gzip (.gz) copy beside every compressible file of the web build,
// so the stand-in serves them without compressing on each request. Usage: node
// scripts/compressWeb.mjs [dist]
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);
const COMPRESSIBLE = /\.(js|mjs|css|html|json|wasm|svg|ttf|ico|txt|webmanifest)$/;
// Below this a compressed copy saves less than the headers it costs.
const MIN_BYTES = 1024;

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(path) : [path];
    }),
  );
  return nested.flat();
}

const root = process.argv[2] ?? 'dist';
const files = (await filesUnder(root)).filter((path) => COMPRESSIBLE.test(path));
let before = 0;
let after = 0;
await Promise.all(
  files.map(async (path) => {
    if ((await stat(path)).size < MIN_BYTES) return;
    const body = await readFile(path);
    const [br, gzipped] = await Promise.all([
      brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gz(body, { level: 9 }),
    ]);
    await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gzipped)]);
    before += body.length;
    after += br.length;
  }),
);
console.log(
  `compressed ${files.length} files: ${(before / 1e6).toFixed(2)} MB -> ${(after / 1e6).toFixed(2)} MB (brotli)`,
);
