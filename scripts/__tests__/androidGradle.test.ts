/*
 * Checks how an Android release build is signed and numbered. The signing cases feed build.gradle
 * text, either Expo's real template or a cut-down one from gradle(), to releaseSigningProblems,
 * which returns a list of messages, empty when it finds nothing. The output of
 * withReleaseSigningGradle goes through that same check, so the rewrite and the check have to
 * agree on the shape of the file. appVersion derives the version code from a version and a build
 * number, and versionProblems compares a build.gradle with such a pair. The template is unpacked
 * while the module loads, so a tar command and an installed expo package are needed before any
 * case can run.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { appVersion } from '../../app.config';
import { withReleaseSigningGradle } from '../../plugins/withReleaseSigning';
import { releaseSigningProblems, versionProblems } from '../androidGradle';

/** The app/build.gradle of the template prebuild starts from, as Expo ships it. */
const TEMPLATE = execFileSync(
  'tar',
  [
    '-xzf',
    join(__dirname, '..', '..', 'node_modules', 'expo', 'template.tgz'),
    '-O',
    'package/android/app/build.gradle',
  ],
  { encoding: 'utf8' },
);

/** A build.gradle cut down to the blocks the checks read. */
function gradle(
  signingConfigs: string,
  release: string,
  defaults = 'versionCode 1\nversionName "1.0.0"',
) {
  // The debug build type names signingConfigs.debug in every text built here. A check that
  // searched the whole file instead of the release block would therefore refuse a correctly signed
  // release too.
  return `android {\n  defaultConfig {\n    ${defaults}\n  }\n  signingConfigs {\n${signingConfigs}\n  }\n  buildTypes {\n    debug { signingConfig signingConfigs.debug }\n    release {\n${release}\n    }\n  }\n}\n`;
}

/**
 * Carries both marks of the debug key, the debug.keystore file and the androiddebugkey alias. The
 * cases below show that either one alone in the release's config is enough to be refused.
 */
const DEBUG_CONFIG =
  "    debug { storeFile file('debug.keystore'); storePassword 'android'; keyAlias 'androiddebugkey' }";
/**
 * The store file comes from a property, so there is no literal file name to read, and the config
 * must still pass as a key of its own.
 */
const UPLOAD_CONFIG = "    upload { storeFile file(findProperty('STORE')) }";

describe('releaseSigningProblems', () => {
  // Where the release block has two signingConfig lines, the later one wins, as it does when
  // Gradle runs the block. The message must then name debug although upload comes first.
  it.each<[string, string, string]>([
    [
      "the template's release build",
      TEMPLATE,
      'release builds are signed with signingConfigs.debug',
    ],
    [
      'a release config that points at the debug keystore',
      gradle(
        `${DEBUG_CONFIG}\n    upload { storeFile file('debug.keystore') }`,
        'signingConfig signingConfigs.upload',
      ),
      'signingConfigs.upload, which signs release builds, uses the debug key',
    ],
    [
      'a release config with the debug alias',
      gradle(
        '    upload { storeFile file(\'up.p12\'); keyAlias "androiddebugkey" }',
        'signingConfig signingConfigs.upload',
      ),
      'uses the debug key',
    ],
    [
      'a second signing config line after the own key',
      gradle(
        `${DEBUG_CONFIG}\n${UPLOAD_CONFIG}`,
        'signingConfig signingConfigs.upload\nsigningConfig signingConfigs.debug',
      ),
      'release builds are signed with signingConfigs.debug',
    ],
    [
      'no signing config for releases',
      gradle(DEBUG_CONFIG, 'minifyEnabled true'),
      'names no signing config',
    ],
    [
      'a signing config that is not defined',
      gradle(DEBUG_CONFIG, 'signingConfig signingConfigs.upload'),
      'signingConfigs.upload is not defined',
    ],
    [
      'no release build type',
      'android {\n  buildTypes { debug { } }\n}',
      'no buildTypes { release',
    ],
  ])('fails on %s', (_case, text, problem) => {
    const problems = releaseSigningProblems(text);
    // One mistake gives one message: a config that is not defined, for example, must not also be
    // reported as using the debug key.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('passes a release signed with a key of its own', () => {
    expect(
      releaseSigningProblems(
        gradle(`${DEBUG_CONFIG}\n${UPLOAD_CONFIG}`, 'signingConfig signingConfigs.upload'),
      ),
    ).toEqual([]);
  });
});

describe('withReleaseSigningGradle', () => {
  const signed = withReleaseSigningGradle(TEMPLATE);

  it('signs the template release build with the upload key, and debug builds still with the debug key', () => {
    expect(releaseSigningProblems(signed)).toEqual([]);
    expect(signed).toMatch(/debug\s*\{\s*signingConfig signingConfigs\.debug\s*\}/);
    // The line has to come first in the block, which tells the release build type apart from the
    // signingConfigs entry of the same name.
    expect(signed).toMatch(/release\s*\{\s*signingConfig signingConfigs\.release\n/);
    expect(signed).toContain("storeFile file(releaseSigning['KAVRO_UPLOAD_STORE_FILE'])");
  });

  it('stops a release packaging task when a setting is missing, naming the settings', () => {
    expect(signed).toContain(
      "def releaseSigningNames = ['KAVRO_UPLOAD_STORE_FILE', 'KAVRO_UPLOAD_STORE_PASSWORD', 'KAVRO_UPLOAD_KEY_ALIAS', 'KAVRO_UPLOAD_KEY_PASSWORD']",
    );
    // Both conditions matter. With only the check for missing settings, debug builds on a machine
    // without the upload key would stop as well.
    expect(signed).toMatch(
      /if \(signsRelease && !releaseSigningMissing\.isEmpty\(\)\) \{\s*throw new GradleException/,
    );
    // Script variables are visible inside android { } only when declared before it.
    expect(signed.indexOf('def releaseSigningMissing')).toBeLessThan(signed.search(/^android \{/m));
  });

  it('changes nothing when prebuild runs it again', () => {
    // On strings toBe compares the text, so a second run that added another config or guard would
    // fail here.
    expect(withReleaseSigningGradle(signed)).toBe(signed);
  });

  it('refuses a build.gradle it cannot place the signing in', () => {
    // This text has buildTypes but no signingConfigs block to put the release config in. The error
    // must name that block instead of returning the text unsigned.
    expect(() => withReleaseSigningGradle('android {\n  buildTypes {\n  }\n}\n')).toThrow(
      /signingConfigs/,
    );
  });
});

describe('appVersion', () => {
  // The code is major × 1,000,000 + minor × 10,000 + patch × 100 + build. For 1.2.3 with build 7
  // that is 1,000,000 + 20,000 + 300 + 7 = 1,020,307. An undefined or empty build number counts as
  // 0, and spaces around it are dropped.
  it.each<[string, string | undefined, number]>([
    ['1.0.0', undefined, 1_000_000],
    ['1.0.0', '', 1_000_000],
    ['1.2.3', '0', 1_020_300],
    ['1.2.3', ' 7 ', 1_020_307],
    ['1.2.10', undefined, 1_021_000],
    ['2.0.0', undefined, 2_000_000],
    ['1.99.99', '99', 1_999_999],
  ])('%s with build number %p has the code %d', (version, build, code) => {
    expect(appVersion(version, build)).toEqual({ versionName: version, versionCode: code });
  });

  it('orders every later version above every build of an earlier one', () => {
    const order: [string, string][] = [
      ['1.0.9', '99'],
      ['1.1.0', '0'],
      ['1.1.0', '1'],
      ['1.9.99', '99'],
      ['2.0.0', '0'],
    ];
    const codes = order.map(([version, build]) => appVersion(version, build).versionCode);
    // Sorts a copy, since sort works in place and would otherwise change both sides of the
    // comparison. The closest pair here is 1.0.9 build 99 with 1,000,999 and 1.1.0 build 0 with
    // 1,010,000.
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    // Two equal codes would pass the sorted comparison, so uniqueness is checked on its own.
    expect(new Set(codes).size).toBe(codes.length);
  });

  // Minor, patch and build have two digits each, and 100 would spill into the next part: 1.100.0
  // would come to 2,000,000, the code of 2.0.0. Major version 2101 gives 2,101,000,000, past the
  // 2,100,000,000 that Google Play accepts.
  it.each<[string, string | undefined, RegExp]>([
    ['1.0', undefined, /MAJOR\.MINOR\.PATCH/],
    ['1.0.0-beta.1', undefined, /MAJOR\.MINOR\.PATCH/],
    ['1.100.0', undefined, /up to 99/],
    ['1.0.100', undefined, /up to 99/],
    ['1.0.0', '100', /KAVRO_BUILD_NUMBER goes up to 99/],
    ['1.0.0', '-1', /whole number/],
    ['1.0.0', '1.5', /whole number/],
    ['2101.0.0', undefined, /above Google Play's limit/],
  ])('refuses %s with build number %p', (version, build, message) => {
    expect(() => appVersion(version, build)).toThrow(message);
  });
});

describe('versionProblems', () => {
  // Follows the same rule with build 0: 1,000,000 + 2 × 10,000.
  const expected = { versionName: '1.2.0', versionCode: 1_020_000 };

  it('passes the numbers the rule gives', () => {
    expect(
      versionProblems(gradle('', '', 'versionCode 1020000\nversionName "1.2.0"'), expected),
    ).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    [
      'a code of its own',
      'versionCode 1\nversionName "1.2.0"',
      ['versionCode is 1, the version rule gives 1020000'],
    ],
    [
      'a stale name',
      'versionCode 1020000\nversionName "1.1.0"',
      ['versionName is 1.1.0, package.json gives 1.2.0'],
    ],
    [
      'no numbers at all',
      'minSdkVersion 24',
      [
        'versionCode is missing, the version rule gives 1020000',
        'versionName is missing, package.json gives 1.2.0',
      ],
    ],
  ])('fails on %s', (_case, defaults, problems) => {
    // The order is part of the expectation, the code before the name, and an absent number is
    // reported as missing.
    expect(versionProblems(gradle('', '', defaults), expected)).toEqual(problems);
  });
});
