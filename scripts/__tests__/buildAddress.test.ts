/*
 * Makes sure that a bundle holds the service address it was built with, and that a phone release
 * without an address is refused. The first tests run Expo's real bundler as a child process
 * through phoneBundle and look for addresses in the file it writes. The remaining ones call the
 * refusal rule, releaseBuildProblem, and the fingerprint of the inlined variables,
 * publicEnvDigest, directly and without a build.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { publicEnvDigest, releaseBuildProblem } from '../publicEnv';

const ROOT = join(__dirname, '..', '..');
// The module that reads the address, bundled alone: the same configuration, transformer and
// cache as the app's own builds, in seconds instead of a minute.
const ENTRY = 'src/utils/constants.ts';
/**
 * Three minutes for one bundling run. The tests that build twice allow double that, since both
 * runs count towards the same test.
 */
const BUILD_TIMEOUT_MS = 180_000;

type Environment = Record<string, string | undefined>;

let work: string;
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'kavro-build-address-'));
});
afterEach(() => {
  rmSync(work, { recursive: true, force: true });
});

/**
 * Bundles the entry for Android the way Gradle's release step does, with Metro's cache in a
 * temp folder of this test's own (shared by every build of one test, as the system's is by
 * every build on a machine).
 */
function phoneBundle(name: string, { address, dev }: { address?: string; dev: boolean }) {
  const env: Environment = {};
  for (const [key, value] of Object.entries(process.env)) {
    // Jest's own mode must not reach the build, nor an address the test did not choose.
    if (key.startsWith('EXPO_PUBLIC_') || key === 'NODE_ENV' || key === 'BABEL_ENV') continue;
    env[key] = value;
  }
  // Comes after the copy so that these values win over inherited ones. TMPDIR moves the child's
  // temp folder, and Metro's cache with it, into this test's folder, so results of earlier runs on
  // the machine cannot leak in.
  Object.assign(env, { TMPDIR: work, EXPO_OFFLINE: '1', CI: '1' });
  if (address !== undefined) env.EXPO_PUBLIC_API_BASE_URL = address;
  const output = join(work, `${name}.js`);
  const run = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--entry-file',
      ENTRY,
      '--platform',
      'android',
      '--dev',
      String(dev),
      '--minify',
      'false',
      '--max-workers',
      '2',
      '--bundle-output',
      output,
    ],
    { cwd: ROOT, env: env as NodeJS.ProcessEnv, encoding: 'utf8', timeout: BUILD_TIMEOUT_MS },
  );
  // A null bundle means that no file was written. The status is null when the run was ended by the
  // timeout.
  return {
    status: run.status,
    log: `${run.stdout}${run.stderr}`,
    bundle: existsSync(output) ? readFileSync(output, 'utf8') : null,
  };
}

describe('a build carries the address it was built for', () => {
  it(
    'keeps each address in its own bundle when two builds in a row share one cache',
    () => {
      const addresses = ['http://127.0.0.1:8832', 'https://second.example.net'];
      // spawnSync blocks, so the builds run strictly one after the other and the second meets the
      // cache the first has filled.
      const [first, second] = addresses.map((address, index) =>
        phoneBundle(`build-${index}`, { address, dev: false }),
      );
      // Looks for both addresses in each bundle, so one that kept the other build's address, or
      // holds both, fails.
      const carried = (bundle: string | null) =>
        addresses.filter((address) => bundle?.includes(address));
      // Checked before the contents, because a failed build would otherwise show up only as an
      // empty list of addresses.
      expect([first!.status, second!.status]).toEqual([0, 0]);
      expect(carried(first!.bundle)).toEqual([addresses[0]]);
      expect(carried(second!.bundle)).toEqual([addresses[1]]);
    },
    2 * BUILD_TIMEOUT_MS,
  );

  it(
    'stops a release phone build without an address and lets a development one through',
    () => {
      const release = phoneBundle('release', { dev: false });
      expect(release.status).not.toBe(0);
      // A timeout or crash would also give a status other than 0; the message proves that the
      // build was refused for its missing address.
      expect(release.log).toContain(
        'A release android build needs the service origin: set EXPO_PUBLIC_API_BASE_URL',
      );
      expect(release.bundle).toBeNull();

      const development = phoneBundle('development', { dev: true });
      expect(development.status).toBe(0);
      // Without a setting, a development build falls back to this local address.
      expect(development.bundle).toContain('http://127.0.0.1:8787');
    },
    2 * BUILD_TIMEOUT_MS,
  );
});

describe('releaseBuildProblem', () => {
  const address = { EXPO_PUBLIC_API_BASE_URL: 'https://events.example.org' };
  // Refusal takes three things together: a phone platform, a release build and a blank address. A
  // single space counts as blank.
  it.each<[string, string | null, boolean, Environment, boolean]>([
    ['release android without an address', 'android', false, {}, true],
    [
      'release android with an empty address',
      'android',
      false,
      { EXPO_PUBLIC_API_BASE_URL: ' ' },
      true,
    ],
    ['release ios without an address', 'ios', false, {}, true],
    ['release android with an address', 'android', false, address, false],
    ['development android without an address', 'android', true, {}, false],
    ['release web without an address (the origin that served it)', 'web', false, {}, false],
    ['a bundle for no platform', null, false, {}, false],
  ])('%s', (_name, platform, dev, env, refused) => {
    const problem = releaseBuildProblem({ platform, dev, env });
    if (refused) expect(problem).toContain(`A release ${platform} build needs the service origin`);
    else expect(problem).toBeNull();
  });
});

describe('publicEnvDigest', () => {
  const base = { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8832', PATH: '/usr/bin' };
  // An inlined variable that is set but empty must differ from one that is absent. The order of
  // the keys must not matter, since the same environment can list them differently.
  it.each<[string, Environment, boolean]>([
    ['another address', { ...base, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8833' }, false],
    ['another inlined variable', { ...base, EXPO_PUBLIC_STORE_BENCH: '1' }, false],
    ['an inlined variable set empty', { ...base, EXPO_PUBLIC_STORE_BENCH: '' }, false],
    ['a variable that is not inlined', { ...base, PATH: '/bin' }, true],
    [
      'the same values in another order',
      { PATH: '/usr/bin', EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8832' },
      true,
    ],
  ])('%s', (_name, env, same) => {
    // Only equality is compared, so the form of the digest can change without touching these
    // cases.
    expect(publicEnvDigest(env) === publicEnvDigest(base)).toBe(same);
  });
});
