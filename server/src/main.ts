/*
 * Starts the event service as a process: environment variables become checked settings,
 * startServer receives them, and the address and demo accounts are printed. The parsers fall back
 * to a default or undefined when a variable is unset or empty, and throw SettingError when its
 * value is unusable. Errors from parsing and starting travel up to the handler on main's promise,
 * which prints a bare message for the expected kinds and the whole error otherwise, then exits
 * with 1.
 */
import { startServer } from './app';
import { DEFAULT_PORT, DEMO_ACCOUNTS, demoPasswordsFrom, REPO_ROOT } from './config';
import { DatabaseOpenError } from './db/database';
import { ORIGIN } from './http/webApp';

/** A setting the operator got wrong: reported in one line, without a stack trace. */
class SettingError extends Error {}

function portFrom(raw: string | undefined): number {
  // Number('') is 0, so without the test for an empty text a blank PORT would mean port 0 instead
  // of the default.
  const port = raw === undefined || raw === '' ? DEFAULT_PORT : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingError(`PORT must be a port number, got "${raw}".`);
  }
  return port;
}

/** TRUST_PROXY: addresses, CIDR ranges or "loopback", separated by commas. */
function trustedProxiesFrom(raw: string | undefined): string[] | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const entries = raw.split(',').map((entry) => entry.trim());
  const shape = /^(loopback|linklocal|uniquelocal|[0-9a-fA-F:.]+(\/\d{1,3})?)$/;
  // The pattern needs at least one character, so a stray comma, as in "loopback,", leaves an empty
  // entry that is refused.
  const wrong = entries.find((entry) => !shape.test(entry));
  if (wrong !== undefined) {
    throw new SettingError(
      `TRUST_PROXY lists proxy addresses (e.g. "127.0.0.1" or "10.0.0.0/8" or "loopback"), got "${wrong}".`,
    );
  }
  return entries;
}

/** PUBLIC_BASE_URL: the origin the service is reached at from outside, e.g. behind a proxy. */
function publicBaseUrlFrom(raw: string | undefined): string | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const origin = raw.trim().replace(/\/+$/, '');
  if (!ORIGIN.test(origin)) {
    throw new SettingError(
      `PUBLIC_BASE_URL must be an origin such as https://events.example.org, got "${raw}".`,
    );
  }
  return origin;
}

/** Runs the stand-in with the settings of the environment (see docs/service-contract.md). */
async function main(): Promise<void> {
  const env = process.env;
  // Settings are parsed before startServer runs, so a bad value stops the process with no server
  // started.
  const port = portFrom(env.PORT);
  const publicBaseUrl = publicBaseUrlFrom(env.PUBLIC_BASE_URL);
  const trustProxy = trustedProxiesFrom(env.TRUST_PROXY);
  const server = await startServer({
    port,
    host: env.HOST || '127.0.0.1',
    dbPath: env.DB_PATH || `${REPO_ROOT}/server/data/stand-in.db`,
    reseed: env.RESEED === '1' || process.argv.includes('--reseed'),
    demoPasswords: demoPasswordsFrom(env),
    publicBaseUrl,
    trustHostHeader: env.TRUST_HOST_HEADER === '1',
    trustProxy,
    faults: env.FAULTS === '1',
    logger: env.LOG === '1',
  }).catch((error: unknown) => {
    // Rethrown as a SettingError, a taken port ends in one line; other errors pass unchanged, so a
    // DatabaseOpenError is still recognised below.
    if ((error as { code?: unknown }).code === 'EADDRINUSE') {
      throw new SettingError(`Port ${port} is already in use: set PORT to another port.`);
    }
    throw error;
  });
  console.log(`Event service stand-in: ${server.url}  (the web app at ${server.url}/)`);
  console.log('Demo accounts (passwords as seeded):');
  for (const account of DEMO_ACCOUNTS) {
    // A password set through the environment is shown only by its setting's name; the built-in
    // default is printed as it is.
    const configured = env[account.passwordSetting];
    const password = configured ? `(set by ${account.passwordSetting})` : account.defaultPassword;
    console.log(`  ${account.email.padEnd(26)} ${password.padEnd(24)} ${account.description}`);
  }
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if (error instanceof DatabaseOpenError || error instanceof SettingError) {
    console.error(error.message);
  } else {
    console.error(error);
  }
  process.exit(1);
});
