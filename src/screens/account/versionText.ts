import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's version as the platform reports it; both absent when it reports nothing. */
export interface PackageVersion {
  readonly versionName?: string;
  readonly buildNumber?: string;
}

/**
 * The installed package's version. The web build has no native package, so its version name
 * comes from the app's configuration and it has no build number.
 */
export function readPackageVersion(): PackageVersion {
  return {
    versionName: Application.nativeApplicationVersion ?? Constants.expoConfig?.version,
    buildNumber: Application.nativeBuildVersion ?? undefined,
  };
}

/**
 * The footer line: the app's name, then " v" and the version name when one is known, then the
 * build number in brackets unless it is missing or "0" (what a build without a number reports).
 */
export function versionText(appTitle: string, version: PackageVersion): string {
  const { versionName, buildNumber } = version;
  if (versionName === undefined || versionName === '') return appTitle;
  const unnumbered = buildNumber === undefined || buildNumber === '' || buildNumber === '0';
  return unnumbered
    ? `${appTitle} v${versionName}`
    : `${appTitle} v${versionName} (${buildNumber})`;
}
