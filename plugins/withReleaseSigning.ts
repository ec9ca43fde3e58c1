// Signs release builds with the upload key named by four settings, read by Gradle from a
// gradle.properties outside the repository (~/.gradle/gradle.properties), `-P` flags or the
// environment. The template signs releases with the debug key that every Android SDK ships;
// here a release build without the upload key stops with a message instead.
import { CodeGenerator, type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

/** The settings that name the upload keystore, in the order the message lists them. */
export const SIGNING_SETTINGS = [
  'KAVRO_UPLOAD_STORE_FILE',
  'KAVRO_UPLOAD_STORE_PASSWORD',
  'KAVRO_UPLOAD_KEY_ALIAS',
  'KAVRO_UPLOAD_KEY_PASSWORD',
] as const;

const TAG = 'kavro-release-signing';

const SETTINGS_READER = [
  `def releaseSigningNames = [${SIGNING_SETTINGS.map((name) => `'${name}'`).join(', ')}]`,
  'def releaseSigning = releaseSigningNames.collectEntries { name ->',
  '    def value = findProperty(name) ?: System.getenv(name)',
  '    [(name): value?.toString()?.trim() ?: null]',
  '}',
  'def releaseSigningMissing = releaseSigningNames.findAll { releaseSigning[it] == null }',
  "if (releaseSigning['KAVRO_UPLOAD_STORE_FILE'] != null && !file(releaseSigning['KAVRO_UPLOAD_STORE_FILE']).isFile()) {",
  '    releaseSigningMissing << "KAVRO_UPLOAD_STORE_FILE (no keystore at ${file(releaseSigning[\'KAVRO_UPLOAD_STORE_FILE\'])})"',
  '}',
  // Fails when a release artifact is about to be packaged or signed, before any work starts, and
  // leaves debug builds, lint and tests alone.
  'gradle.taskGraph.whenReady { graph ->',
  '    def signsRelease = graph.allTasks.any { task ->',
  '        task.project == project && task.name ==~ /(package|sign)Release(Bundle|UniversalApk)?/',
  '    }',
  '    if (signsRelease && !releaseSigningMissing.isEmpty()) {',
  '        throw new GradleException("A release build is signed with the upload key only, and it is not set: " +',
  '            releaseSigningMissing.join(", ") + ". Put the settings in ~/.gradle/gradle.properties or the " +',
  '            "environment (docs/release.md, \\"The upload key\\"). The debug key never signs a release.")',
  '    }',
  '}',
].join('\n');

const RELEASE_SIGNING_CONFIG = [
  '        release {',
  '            if (releaseSigningMissing.isEmpty()) {',
  "                storeFile file(releaseSigning['KAVRO_UPLOAD_STORE_FILE'])",
  "                storePassword releaseSigning['KAVRO_UPLOAD_STORE_PASSWORD']",
  "                keyAlias releaseSigning['KAVRO_UPLOAD_KEY_ALIAS']",
  "                keyPassword releaseSigning['KAVRO_UPLOAD_KEY_PASSWORD']",
  '            }',
  '        }',
].join('\n');

function merged(src: string, tag: string, newSrc: string, anchor: RegExp, offset: number): string {
  const result = CodeGenerator.mergeContents({ src, newSrc, tag, anchor, offset, comment: '//' });
  if (!result.didMerge && !result.contents.includes(`@generated begin ${tag}`)) {
    throw new Error(`app/build.gradle has no ${anchor} to put the release signing next to`);
  }
  return result.contents;
}

/** The release build type's own block, from its opening line to its closing brace. */
function releaseBuildType(gradle: string): { start: number; end: number } {
  const buildTypes = gradle.search(/^\s*buildTypes\s*\{/m);
  const open = buildTypes < 0 ? -1 : gradle.slice(buildTypes).search(/^\s*release\s*\{/m);
  if (open < 0) throw new Error('app/build.gradle has no buildTypes { release { … } } block');
  const start = buildTypes + open;
  let depth = 0;
  for (let index = gradle.indexOf('{', start); index < gradle.length; index += 1) {
    if (gradle[index] === '{') depth += 1;
    if (gradle[index] === '}') depth -= 1;
    if (depth === 0) return { start, end: index + 1 };
  }
  throw new Error('app/build.gradle: the release build type is not closed');
}

/** app/build.gradle with the upload key for release builds; applying it twice changes nothing. */
export function withReleaseSigningGradle(gradle: string): string {
  let contents = merged(gradle, `${TAG}-settings`, SETTINGS_READER, /^android\s*\{/m, 0);
  contents = merged(
    contents,
    `${TAG}-config`,
    RELEASE_SIGNING_CONFIG,
    /^\s*signingConfigs\s*\{/m,
    1,
  );
  const { start, end } = releaseBuildType(contents);
  const release = contents
    .slice(start, end)
    .replace(/^(\s*)\/\/ Caution! In production.*\n\s*\/\/ see https:\/\/reactnative.*\n/m, '')
    .replace(/signingConfig\s+signingConfigs\.\w+/g, 'signingConfig signingConfigs.release');
  if (!release.includes('signingConfig signingConfigs.release')) {
    return (
      contents.slice(0, start) +
      release.replace(/\{/, '{\n            signingConfig signingConfigs.release') +
      contents.slice(end)
    );
  }
  return contents.slice(0, start) + release + contents.slice(end);
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    if (gradleConfig.modResults.language !== 'groovy') {
      throw new Error('Release signing is written for a Groovy app/build.gradle');
    }
    gradleConfig.modResults.contents = withReleaseSigningGradle(gradleConfig.modResults.contents);
    return gradleConfig;
  });

export default withReleaseSigning;
