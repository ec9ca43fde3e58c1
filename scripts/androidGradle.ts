// Reads the app/build.gradle that `expo prebuild` writes: which key signs a release, and the
// version it carries. Gradle files are programs, so this reads only the template's plain shapes
// (`name { … }` blocks, `versionCode 12`); anything else counts as not found and fails the check.
import type { AppVersion } from '../app.config';

// The key every Android SDK generates, whose passwords are public: Google Play refuses uploads
// signed with it, and anyone could sign an "update" with it.
const DEBUG_KEY_MARKS = [/debug\.keystore/, /['"]androiddebugkey['"]/];

/** The body of the first `name { … }` block inside `text`, or undefined. */
export function gradleBlock(text: string, name: string): string | undefined {
  const open = new RegExp(`(^|\\s)${name}\\s*\\{`).exec(text);
  if (open === null) return undefined;
  const start = open.index + open[0].length;
  let depth = 1;
  for (let index = start; index < text.length; index += 1) {
    if (text[index] === '{') depth += 1;
    if (text[index] === '}') depth -= 1;
    if (depth === 0) return text.slice(start, index);
  }
  return undefined;
}

/** What is wrong with the signing of release builds, one sentence each. */
export function releaseSigningProblems(gradle: string): string[] {
  const android = gradleBlock(gradle, 'android') ?? '';
  const release = gradleBlock(gradleBlock(android, 'buildTypes') ?? '', 'release');
  if (release === undefined) return ['app/build.gradle has no buildTypes { release { … } } block'];
  // Gradle keeps the last assignment.
  const chosen = [...release.matchAll(/signingConfig\s+signingConfigs\.(\w+)/g)].at(-1)?.[1];
  if (chosen === undefined) return ['the release build type names no signing config'];
  if (chosen === 'debug') return ['release builds are signed with signingConfigs.debug'];
  const config = gradleBlock(gradleBlock(android, 'signingConfigs') ?? '', chosen);
  if (config === undefined) return [`signingConfigs.${chosen} is not defined`];
  if (DEBUG_KEY_MARKS.some((mark) => mark.test(config))) {
    return [`signingConfigs.${chosen}, which signs release builds, uses the debug key`];
  }
  return [];
}

/** What differs between the version prebuild wrote and the one the version rule gives. */
export function versionProblems(gradle: string, expected: AppVersion): string[] {
  const defaults = gradleBlock(gradleBlock(gradle, 'android') ?? '', 'defaultConfig') ?? '';
  const code = /\bversionCode\s+(\d+)/.exec(defaults)?.[1];
  const name = /\bversionName\s+["']([^"']*)["']/.exec(defaults)?.[1];
  const problems: string[] = [];
  if (code !== String(expected.versionCode)) {
    problems.push(
      `versionCode is ${code ?? 'missing'}, the version rule gives ${expected.versionCode}`,
    );
  }
  if (name !== expected.versionName) {
    problems.push(
      `versionName is ${name ?? 'missing'}, package.json gives ${expected.versionName}`,
    );
  }
  return problems;
}
