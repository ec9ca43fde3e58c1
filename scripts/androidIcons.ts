// Finds launcher icons and splash images that prebuild left as the template's: a store listing
// would show another app's generic mark.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const RES = 'app/src/main/res';
const IMAGE = /\/(ic_launcher[\w]*|splashscreen_logo)\.(png|webp)$/;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * The generated images, relative to `android/`, whose bytes equal the template's image at the
 * same place. `templateAndroid` is the template's `android/` folder.
 */
export function templateImages(android: string, templateAndroid: string): string[] {
  return filesUnder(join(templateAndroid, RES))
    .map((file) => relative(templateAndroid, file))
    .filter((file) => IMAGE.test(`/${file}`))
    .filter((file) => {
      const generated = join(android, file);
      return (
        existsSync(generated) &&
        readFileSync(generated).equals(readFileSync(join(templateAndroid, file)))
      );
    })
    .sort();
}

/** Runs `check` over the `android/` folder of the template prebuild starts from (node_modules/expo/template.tgz). */
export function withExpoTemplate<T>(root: string, check: (templateAndroid: string) => T): T {
  const folder = mkdtempSync(join(tmpdir(), 'kavro-template-'));
  try {
    execFileSync('tar', [
      '-xzf',
      join(root, 'node_modules', 'expo', 'template.tgz'),
      '-C',
      folder,
      `package/android/${RES}`,
    ]);
    return check(join(folder, 'package', 'android'));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
