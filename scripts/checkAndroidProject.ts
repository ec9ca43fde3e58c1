// `npx tsx scripts/checkAndroidProject.ts <android/>`: fails when the native project that
// `expo prebuild` wrote is not one to hand to a store review: the release manifest (backup,
// cleartext traffic, exported components, undocumented permissions, foreground services), the
// release signing, the version, the launcher icon and splash, and where calendar access is asked.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appVersion, BUILD_NUMBER_SETTING } from '../app.config';

import { calendarAccessProblems } from './calendarAccess';
import { releaseSigningProblems, versionProblems } from './androidGradle';
import { templateImages, withExpoTemplate } from './androidIcons';
import { documentedPermissions, manifestProblems, readManifest } from './androidManifest';

const ROOT = join(__dirname, '..');

/** The manifests of the native libraries Gradle merges into the app's: one per dependency. */
function libraryManifests(): string[] {
  const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(dependencies)
    .map((name) =>
      join(ROOT, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'),
    )
    .filter((path) => existsSync(path));
}

async function check(android: string): Promise<string[]> {
  const manifestPath = join(android, 'app', 'src', 'main', 'AndroidManifest.xml');
  const documented = documentedPermissions(readFileSync(join(ROOT, 'docs', 'release.md'), 'utf8'));
  const libraries = await Promise.all(libraryManifests().map(readManifest));
  const problems = manifestProblems(await readManifest(manifestPath), documented, libraries);

  const gradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    version: string;
  };
  problems.push(...releaseSigningProblems(gradle));
  problems.push(...versionProblems(gradle, appVersion(version, process.env[BUILD_NUMBER_SETTING])));

  const stale = withExpoTemplate(ROOT, (template) => templateImages(android, template));
  problems.push(...stale.map((file) => `${file} is still the template's image`));
  problems.push(...calendarAccessProblems(join(ROOT, 'src')));
  return problems;
}

const android = process.argv[2];
if (android === undefined) {
  console.error('usage: tsx scripts/checkAndroidProject.ts <path to the generated android/>');
  process.exit(2);
}
check(android).then(
  (problems) => {
    if (problems.length > 0) {
      console.error(`${android}:`);
      problems.forEach((problem) => console.error(`  - ${problem}`));
      process.exit(1);
    }
    console.log(
      `${android}: backup off, HTTPS only, no needless export, every permission documented, ` +
        'release signed with the upload key, version from package.json, the app’s own icon',
    );
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
