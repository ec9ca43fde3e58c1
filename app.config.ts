// app.json holds the app config; this file adds the version, whose one source is package.json.
// `version` there is the version name users see, and the version code Google Play orders uploads
// by is derived from it, plus the build number setting for a second upload of the same version.
// Expo evaluates this file on its own (it cannot import another TypeScript file), so the rule
// lives here and the checks import it from here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The setting that numbers another upload of an unchanged version (0 to 99, default 0). */
export const BUILD_NUMBER_SETTING = 'KAVRO_BUILD_NUMBER';

export interface AppVersion {
  readonly versionName: string;
  readonly versionCode: number;
}

const MAX_BUILD_NUMBER = 99;
const MAX_PART = 99;
// Google Play refuses version codes above 2 100 000 000.
const MAX_VERSION_CODE = 2_100_000_000;

function wholeNumber(text: string, what: string): number {
  if (!/^\d+$/.test(text)) throw new Error(`${what} must be a whole number, got "${text}"`);
  return Number(text);
}

/**
 * versionCode = major × 1 000 000 + minor × 10 000 + patch × 100 + build number, so every later
 * version outranks every build of an earlier one, and a rebuilt version outranks its first upload.
 */
export function appVersion(version: string, buildNumber: string | undefined): AppVersion {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (parts === null) {
    throw new Error(`package.json "version" must be MAJOR.MINOR.PATCH, got "${version}"`);
  }
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  if (minor > MAX_PART || patch > MAX_PART) {
    throw new Error(`package.json "version" ${version}: minor and patch go up to ${MAX_PART}`);
  }
  const build =
    buildNumber === undefined || buildNumber.trim() === ''
      ? 0
      : wholeNumber(buildNumber.trim(), BUILD_NUMBER_SETTING);
  if (build > MAX_BUILD_NUMBER) {
    throw new Error(`${BUILD_NUMBER_SETTING} goes up to ${MAX_BUILD_NUMBER}, got ${build}`);
  }
  const versionCode = major * 1_000_000 + minor * 10_000 + patch * 100 + build;
  if (versionCode > MAX_VERSION_CODE) {
    throw new Error(`version ${version} gives the code ${versionCode}, above Google Play's limit`);
  }
  return { versionName: version, versionCode };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const { version } = JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8')) as {
    version: string;
  };
  const { versionName, versionCode } = appVersion(version, process.env[BUILD_NUMBER_SETTING]);
  const { name, slug } = config;
  if (name === undefined || slug === undefined) throw new Error('app.json must give name and slug');
  return {
    ...config,
    name,
    slug,
    version: versionName,
    android: { ...config.android, versionCode },
  };
};
