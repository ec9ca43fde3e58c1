// What metro.config.js needs to know about the EXPO_PUBLIC_ variables a build inlines.
const { createHash } = require('node:crypto');

const PUBLIC_PREFIX = 'EXPO_PUBLIC_';

/**
 * A digest of every EXPO_PUBLIC_ variable and its value. A production transform writes these
 * values into the module's code, yet Metro's cache key holds only the file, the transformer and
 * its options: the digest goes into the key, so a build for one address never reuses a module
 * transformed for another. A variable set to "" counts apart from one not set, as both inline
 * differently.
 *
 * @param {Record<string, string | undefined>} env
 * @returns {string}
 */
function publicEnvDigest(env) {
  const entries = Object.keys(env)
    .filter((key) => key.startsWith(PUBLIC_PREFIX) && env[key] !== undefined)
    .sort()
    .map((key) => [key, env[key]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

/**
 * Why a bundle must not be built, or null. A release phone bundle without a service origin would
 * talk to the stand-in on 127.0.0.1, which a release phone neither runs nor lets the app reach
 * over plain HTTP: the build stops instead of shipping an app that cannot sign anyone in. The
 * web build falls back to the origin that served it, and a development bundle keeps the
 * loopback default (the stand-in through `adb reverse`).
 *
 * @param {{ platform: string | null | undefined, dev: boolean, env: Record<string, string | undefined> }} build
 * @returns {string | null}
 */
function releaseBuildProblem({ platform, dev, env }) {
  if (dev || !platform || platform === 'web') return null;
  if ((env.EXPO_PUBLIC_API_BASE_URL ?? '').trim() !== '') return null;
  return (
    `A release ${platform} build needs the service origin: set EXPO_PUBLIC_API_BASE_URL, ` +
    `for example EXPO_PUBLIC_API_BASE_URL=https://events.example.org. Without it the app ` +
    `would talk to http://127.0.0.1:8787, which a release phone cannot reach.`
  );
}

module.exports = { publicEnvDigest, releaseBuildProblem };
