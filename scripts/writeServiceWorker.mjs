// Writes the offline shell's worker into a web build as /sw.js: the template in
// web/serviceWorker.js with the build's id (a hash of its files) and the files a first screen
// loads. Usage: node scripts/writeServiceWorker.mjs [dist]
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

const root = process.argv[2] ?? 'dist';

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

const files = (await filesUnder(root))
  .map((path) => `/${relative(root, path).split(sep).join('/')}`)
  .filter((path) => !/\.(br|gz)$/.test(path) && path !== '/sw.js')
  .sort();

// What the app needs to open and to move between its screens with no connection: the page, its
// bundles, the screens fetched on demand, the database engine and the fonts. The live video
// player's chunk is left out (a broadcast needs the connection anyway), and images of screens
// not yet opened join the cache when first used.
const shell = [
  '/',
  ...files.filter(
    (path) =>
      (/^\/_expo\/static\/js\/web\/[^/]+-[0-9a-f]+\.js$/.test(path) &&
        !/\/hls-[0-9a-f]+\.js$/.test(path)) ||
      /\.wasm$/.test(path) ||
      /\/fonts\/web\/.*\.woff2$/.test(path) ||
      path === '/favicon.ico',
  ),
];

const hash = createHash('sha256');
for (const path of files) hash.update(path).update(await readFile(join(root, path)));
const build = { id: hash.digest('hex').slice(0, 16), shell };

const template = await readFile(new URL('../web/serviceWorker.js', import.meta.url), 'utf8');
await writeFile(
  join(root, 'sw.js'),
  `self.__KAVRO_BUILD__ = ${JSON.stringify(build)};\n${template}`,
);
console.log(`service worker for build ${build.id}: ${shell.length} shell files`);
