/*
 * Writes small web builds into temporary directories, starts servers on them and checks what comes
 * back over HTTP: pages, assets, security headers, compressed copies, cache rules and JSON errors.
 * Most tests share the first build and its server, which must be written and started in that order
 * before any request. The tests for a missing build and for compression start servers of their
 * own, and the last group calls the file name check directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { startServer, type RunningServer } from '../../app';
import { send } from '../../__tests__/support/http';
import { isContentHashed } from '../staticFiles';

/**
 * Must come back byte for byte, and its length of 8 is the file size the range test expects.
 */
const WASM = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);
let dist: string;
let server: RunningServer;

beforeAll(async () => {
  // The random suffix keeps parallel runs apart, and the sibling file's name is built from this
  // path too.
  dist = mkdtempSync(join(tmpdir(), 'kavro-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Kavro</title>');
  writeFileSync(join(dist, 'sign-in.html'), '<!doctype html><title>Sign in</title>');
  // What `npm start` records: the service address the build talks to.
  writeFileSync(join(dist, '.service-address'), 'http://127.0.0.1:8787\n');
  // A file beside the web root, which no path may reach.
  writeFileSync(`${dist}.html`, '<!doctype html><title>Sibling</title>');
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1);');
  writeFileSync(join(dist, 'assets', 'wa-sqlite.wasm'), WASM);
  server = await startServer({ webRoot: dist });
});
afterAll(async () => {
  // The server is closed before the directory it serves from is removed.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
  // This file lies beside the directory, so the recursive removal above does not reach it.
  rmSync(`${dist}.html`, { force: true });
});

const get = (path: string, headers: Record<string, string> = {}) =>
  send(`${server.url}${path}`, { headers });

/**
 * Hands the path to node:http as a separate option and resolves once the whole body has arrived. A
 * connection error rejects the promise, so the test fails at once instead of timing out.
 */
function getExactPath(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolveReply, reject) => {
    const outgoing = request({ host: server.host, port: server.port, path }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        body += chunk;
      });
      response.on('end', () => resolveReply({ status: response.statusCode ?? 0, body }));
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/**
 * Used for pages, errors and service answers alike. The opener and embedder policies work as a
 * pair: a browser isolates a page, and gives it shared memory, when both have these values.
 */
function expectIsolationHeaders(headers: Record<string, unknown>) {
  expect(headers['cross-origin-opener-policy']).toBe('same-origin');
  expect(headers['cross-origin-embedder-policy']).toBe('require-corp');
  expect(headers['cross-origin-resource-policy']).toBe('same-origin');
  expect(headers['access-control-allow-origin']).toBe('*');
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(headers['x-frame-options']).toBe('DENY');
}

/** The policy's directives by name. */
function policyOf(headers: Record<string, unknown>): Map<string, string[]> {
  // A missing header becomes an empty text and so an empty map; the lookups then give undefined
  // and the expectations fail clearly.
  const text = String(headers['content-security-policy'] ?? '');
  // For example, "default-src 'self'; object-src 'none';" gives default-src with ['self'] and
  // object-src with ['none'], the quotes being part of each source. The empty piece after a final
  // semicolon is dropped.
  return new Map(
    text
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe('serving the web build', () => {
  // Shows three ways to an answer: /events/5/live has no file and gets the app's index page,
  // /sign-in finds sign-in.html without its ending, and the script is served under its own name.
  it.each([
    ['/', 'text/html', 'Kavro'],
    ['/events/5/live', 'text/html', 'Kavro'],
    ['/sign-in', 'text/html', 'Sign in'],
    ['/assets/app.js', 'text/javascript', 'console.log'],
  ])('answers %s with %s', async (path, type, content) => {
    const reply = await get(path, { accept: 'text/html' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(new RegExp(`^${type}`));
    expect(reply.body).toContain(content);
    expectIsolationHeaders(reply.headers);
  });

  it('sends a policy that lets the app load only from its own origin', async () => {
    const policy = policyOf((await get('/', { accept: 'text/html' })).headers);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    // The second source is the address recorded in .service-address, without its line break. If it
    // were missing from the policy, the browser would block the app's calls to that service.
    expect(policy.get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:8787']);
    // SQLite runs as WebAssembly; nothing else may be evaluated.
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    for (const [name, sources] of policy) {
      for (const source of sources) {
        expect([name, source]).not.toEqual([
          name,
          expect.stringMatching(/^(\*|https?:|'unsafe-eval')$/),
        ]);
      }
    }
    // Service answers are JSON, but they carry a policy too and may not be framed either.
    expect(policyOf((await get('/api/v1/events')).headers).get('frame-ancestors')).toEqual([
      "'none'",
    ]);
  });

  // Each of these paths comes down to the web root itself. Adding .html to that, the way /sign-in
  // finds its page, would name the sibling file next to the root.
  it.each(['/.', '/./', '/%2e', '/assets/..', '/assets/%2e%2e'])(
    'serves the app for %s and nothing from beside the web root',
    async (path) => {
      // Sent as written: a URL parser would fold the dot segments away before they arrive.
      const reply = await getExactPath(path);
      expect(reply.status).toBe(200);
      // The sibling page has the title 'Sibling', so this text can tell the two apart.
      expect(reply.body).toContain('Kavro');
    },
  );

  it('answers a range past the end with 416 and the file size', async () => {
    const reply = await get('/assets/wa-sqlite.wasm', { range: `bytes=${WASM.length + 10}-` });
    expect(reply.status).toBe(416);
    expect(reply.headers['content-range']).toBe(`bytes */${WASM.length}`);
    expectIsolationHeaders(reply.headers);
  });

  it('serves WebAssembly as application/wasm', async () => {
    const reply = await get('/assets/wa-sqlite.wasm');
    expect(reply.status).toBe(200);
    // Compared exactly, because browsers compile WebAssembly while it streams in only under this
    // very type.
    expect(reply.headers['content-type']).toBe('application/wasm');
    // Compares the raw bytes, since turning them into text could change them.
    expect(reply.raw.equals(WASM)).toBe(true);
  });

  // A missing script must not get the index page the way an app route does: the browser would then
  // try to run HTML as code.
  it.each([
    ['a missing file', '/assets/missing.js'],
    ['an unknown service path', '/api/v1/nothing'],
    ['a path outside the build', '/%2e%2e/package.json'],
    ['an unknown media path', '/media/nothing'],
  ])('answers %s with a JSON 404, isolation headers included', async (_case, path) => {
    const reply = await get(path);
    expect(reply.status).toBe(404);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json()).toEqual({ error: expect.any(String) });
    expectIsolationHeaders(reply.headers);
  });

  it('puts the headers on service answers and errors too, and answers CORS preflights', async () => {
    expectIsolationHeaders((await get('/api/v1/events')).headers);
    expectIsolationHeaders((await get('/api/v1/me')).headers);
    // Stands for a browser that runs the app from another origin. PATCH, Authorization and
    // Idempotency-Key each need permission in a preflight, so leaving one out here would block
    // such writes before they are sent.
    const preflight = await send(`${server.url}/api/v1/events/2`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'PATCH' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-methods']).toContain('PATCH');
    expect(preflight.headers['access-control-allow-headers']).toContain('Authorization');
    expect(preflight.headers['access-control-allow-headers']).toContain('Idempotency-Key');
  });
});

describe('without a web build', () => {
  it('tells how to make one', async () => {
    // The directory does not exist, yet the server has to start: the page answers with the build
    // command while the service routes go on working.
    const bare = await startServer({ webRoot: join(dist, 'nothing-here') });
    try {
      const reply = await send(`${bare.url}/`);
      expect(reply.status).toBe(404);
      expect(reply.json().error).toContain('npm run web:build');
      expect((await send(`${bare.url}/api/v1/events`)).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe('compressed copies and caching', () => {
  // A build of its own, because the shared one holds no compressed copies and no file with a hash
  // in its name.
  let built: string;
  let site: RunningServer;
  const bundle = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  // The 32 hex digits before the ending mark the name as one that changes with its content, which
  // the cache test depends on.
  const bundleName = 'entry-0123456789abcdef0123456789abcdef.js';

  beforeAll(async () => {
    built = mkdtempSync(join(tmpdir(), 'kavro-dist-'));
    writeFileSync(join(built, 'index.html'), '<!doctype html><title>Kavro</title>');
    writeFileSync(join(built, bundleName), bundle);
    // Both copies are made from the same text, so each reply must decode back to the bundle
    // whichever copy was sent.
    writeFileSync(join(built, `${bundleName}.br`), brotliCompressSync(bundle));
    writeFileSync(join(built, `${bundleName}.gz`), gzipSync(bundle));
    site = await startServer({ webRoot: built });
  });
  afterAll(async () => {
    await site.close();
    rmSync(built, { recursive: true, force: true });
  });

  // When both encodings are accepted, br is expected to win. For identity the plain file goes out,
  // with no content-encoding header at all.
  it.each([
    ['br, gzip', 'br', (raw: Buffer) => brotliDecompressSync(raw)],
    ['gzip', 'gzip', (raw: Buffer) => gunzipSync(raw)],
    ['identity', undefined, (raw: Buffer) => raw],
  ])('sends the copy that "%s" accepts, with the right type', async (accept, encoding, decode) => {
    const reply = await send(`${site.url}/${bundleName}`, {
      headers: { 'accept-encoding': accept },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // The type must be that of the script, not one derived from the .br or .gz ending of the copy.
    expect(reply.headers['content-type']).toMatch(/^(text|application)\/javascript/);
    expect(decode(reply.raw).toString()).toBe(bundle);
  });

  // 31,536,000 seconds are 365 days. A hashed file can be kept that long because new content gets
  // a new name. The pages keep their address between builds, so they must be checked again each
  // time to lead to the new names.
  it.each([
    [`/${bundleName}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/events/5', 'no-cache'],
  ])('caches %s as "%s"', async (path, cacheControl) => {
    const reply = await send(`${site.url}${path}`, { headers: { accept: 'text/html' } });
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });
});

describe('isContentHashed', () => {
  // The hash may follow a dash or a dot, as the first two names show. A plain name such as sw.js
  // must not count, or browsers would hold on to an outdated copy for a year.
  it.each([
    ['_expo/static/js/web/entry-386e2ae8cdd3d6327fab38e3a1c658be.js', true],
    ['assets/fonts/Inter_400Regular.51b6ad87261f18b6433ec52871ddfabc.woff2', true],
    ['index.html', false],
    ['sw.js', false],
    ['favicon.ico', false],
  ])('%s: %s', (path, hashed) => {
    expect(isContentHashed(path)).toBe(hashed);
  });
});
