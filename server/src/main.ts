import { startServer } from './app';
import { DEFAULT_PORT, DEMO_ACCOUNTS, demoPasswordsFrom, REPO_ROOT } from './config';

/** Runs the stand-in with the settings of the environment (see docs/service-contract.md). */
async function main(): Promise<void> {
  const env = process.env;
  const port = env.PORT === undefined || env.PORT === '' ? DEFAULT_PORT : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}".`);
  }
  const server = await startServer({
    port,
    host: env.HOST || '127.0.0.1',
    dbPath: env.DB_PATH || `${REPO_ROOT}/server/data/stand-in.db`,
    keepDatabase: env.KEEP_DB === '1',
    demoPasswords: demoPasswordsFrom(env),
    publicBaseUrl: env.PUBLIC_BASE_URL || undefined,
    faults: env.FAULTS === '1',
    logger: env.LOG === '1',
  });
  console.log(`Event service stand-in: ${server.url}  (the web app at ${server.url}/)`);
  console.log('Demo accounts:');
  for (const account of DEMO_ACCOUNTS) {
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
  console.error(error);
  process.exit(1);
});
