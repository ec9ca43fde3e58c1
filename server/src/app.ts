/*
 * Assembles the event service as a Fastify app over a database and, if asked, puts it on a port.
 * Creation opens and prepares the database, gathers the settings and shared state into one
 * context, sets the connection limits, then adds hooks and routes and waits until the app is
 * ready. The route groups and the session work on that same context, so the clock, sign-in limiter
 * and switches belong to one server, not to the process. Starting adds only listening and working
 * out the address. Closing the app also closes the database.
 */
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';

import fastifyStatic from '@fastify/static';
import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { installSession } from './auth/session';
import { SignInLimiter } from './auth/signInLimiter';
import { purgeExpiredTokens } from './auth/tokens';
import {
  DEFAULT_MEDIA_ROOT,
  DEFAULT_CONNECTION_LIMITS,
  DEFAULT_SIGN_IN_LIMIT,
  DEFAULT_TOKEN_TTL_MS,
  DEFAULT_WEB_ROOT,
  demoPasswordsFrom,
  type ServerOptions,
} from './config';
import type { AppContext } from './context';
import { openDatabase } from './db/database';
import { AnswerCache } from './http/answerCache';
import { ConnectionGuard } from './http/connectionGuard';
import { installErrorHandler } from './http/errors';
import { nestsTooDeep, tooDeep } from './http/jsonDepth';
import { FaultSwitches, installFaults } from './http/faults';
import { DEFAULT_KEYS_PER_USER } from './http/idempotency';
import { installKeyClockSwitch, KeyClock } from './http/keyClock';
import {
  clientErrorAnswer,
  contentSecurityPolicy,
  installResponseHeaders,
  securityHeaders,
} from './http/headers';
import { installLiveStatusSwitch, LiveStatusSwitch } from './http/liveStatusSwitch';
import { builtForOrigin, ORIGIN, registerWebApp } from './http/webApp';
import { registerAuthRoutes } from './routes/auth';
import { LIVE_STREAM_PATH, registerChurchServiceRoutes } from './routes/churchServices';
import { registerEventRoutes } from './routes/events';
import { registerMediaRoutes } from './routes/media';
import { registerSentMailRoutes } from './routes/sentMail';
import { registerRegistrationRoutes } from './routes/registrations';
import { registerReportRoutes } from './routes/reports';
import { registerRoomRoutes } from './routes/rooms';
import { registerSendReportRoutes } from './routes/sendReport';
import { seedDatabase } from './seed';
import { moveSoonServiceTo } from './seed/churchServices';

export interface CreatedServer {
  readonly app: FastifyInstance;
  readonly db: Database;
  readonly faults: FaultSwitches;
}

/**
 * A server that is already listening; the port is the one really bound, even when 0 was asked for.
 */
export interface RunningServer extends CreatedServer {
  /** The origin to use as the app's API base URL, e.g. http://127.0.0.1:50123. */
  readonly url: string;
  readonly host: string;
  readonly port: number;
  close(): Promise<void>;
}

/**
 * Bodies that are empty (a DELETE sent with a JSON content type) read as no body at all; a body
 * nested beyond the bound is refused before it is parsed.
 */
function installJsonParser(app: FastifyInstance): void {
  // With 'error' for both settings, the parser refuses bodies carrying prototype-poisoning keys
  // such as `__proto__`.
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // The default parser answers an empty body with an error. Here "" and "  \n" both reach the
    // handler as undefined.
    if (body === '' || (typeof body === 'string' && body.trim() === '')) {
      done(null, undefined);
      return;
    }
    if (nestsTooDeep(body as string)) {
      done(tooDeep(), undefined);
      return;
    }
    parse(request, body as string, done);
  });
}

/** Builds the stand-in over its database, seeding a new one; the caller listens or injects. */
export async function createServer(options: ServerOptions = {}): Promise<CreatedServer> {
  // Without a path the data lives in memory and is gone once the database closes.
  const { db, created } = openDatabase(options.dbPath ?? ':memory:', { reseed: options.reseed });
  const now = options.now ?? (() => new Date());
  // Three cases: a new database is seeded, a new one with `seed: false` is left unseeded, and an
  // existing one is never seeded but only brought up to the current time. Passwords given in the
  // options replace the defaults one by one.
  if (created && options.seed !== false) {
    await seedDatabase(db, now(), { ...demoPasswordsFrom({}), ...options.demoPasswords });
  } else if (!created) {
    moveSoonServiceTo(db, now());
    purgeExpiredTokens(db, now().getTime());
  }
  const mediaRoot = options.mediaRoot ?? DEFAULT_MEDIA_ROOT;
  // Null means no web app and must stay null, so `??` would be wrong here: it would turn null into
  // the default folder.
  const webRoot = options.webRoot === undefined ? DEFAULT_WEB_ROOT : options.webRoot;
  const context: AppContext = {
    db,
    now,
    tokenTtlMs: options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS,
    idempotencyKeysPerUser: options.idempotencyKeysPerUser ?? DEFAULT_KEYS_PER_USER,
    keyClock: new KeyClock(),
    signInLimiter: new SignInLimiter(options.signInLimit ?? DEFAULT_SIGN_IN_LIMIT),
    mediaRoot,
    publicBaseUrl: options.publicBaseUrl,
    trustHostHeader: options.trustHostHeader === true,
    liveStatus: new LiveStatusSwitch(),
    answers: new AnswerCache(db),
  };
  const faults = new FaultSwitches();
  const serviceOrigins = [builtForOrigin(webRoot), options.publicBaseUrl?.replace(/\/+$/, '')];
  const policy = contentSecurityPolicy(
    serviceOrigins.filter((origin): origin is string => origin != null && ORIGIN.test(origin)),
  );
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
  // Headers are part of the request, so their limit may not exceed the whole request's. Half of
  // it, held between 50 and 1000 ms, becomes the checking interval below: 400 gives 200, 60 gives
  // 50, 10000 gives 1000.
  const headersTimeout = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  const app = Fastify({
    logger: options.logger ?? false,
    forceCloseConnections: true,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    bodyLimit: limits.bodyLimitBytes,
    trustProxy: options.trustProxy === undefined ? false : [...options.trustProxy],
    clientErrorHandler: clientErrorAnswer(policy),
    // An address the router cannot decode never reaches the hooks that add the headers.
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      void reply
        .code(400)
        .headers(securityHeaders(policy))
        .send({
          error: error.code === 'FST_ERR_BAD_URL' ? 'The address is malformed.' : error.message,
        });
    },
    http: {
      headersTimeout,
      // Node looks for overdue requests on this beat; its default (30 s) would stretch short
      // time-outs by up to that much.
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, headersTimeout / 2)),
    },
  });
  app.server.maxConnections = limits.maxConnections;
  const guard = new ConnectionGuard(limits);
  // Called once per socket, while the next listener runs per request, so a kept-alive connection
  // is admitted once and may be reported as served many times.
  app.server.on('connection', (socket: Socket) => guard.admit(socket));
  app.server.on('request', (request: IncomingMessage) => guard.served(request.socket));
  app.addHook('onClose', async () => {
    db.close();
  });
  installJsonParser(app);
  installErrorHandler(app, options.errorLog);
  installResponseHeaders(app, policy);
  // Fastify runs hooks of one kind in the order they were added, so moving these installers can
  // change what a request meets first. The switches in the context are the same objects the routes
  // read.
  if (options.faults === true) {
    installFaults(app, faults);
    installLiveStatusSwitch(app, context.liveStatus, LIVE_STREAM_PATH);
    installKeyClockSwitch(app, context.keyClock);
  }
  installSession(app, context);
  // `serve: false` adds no file routes, only the reply's `sendFile`. The plugin still needs a
  // root, hence the media folder when there is no web app.
  await app.register(fastifyStatic, {
    root: webRoot ?? mediaRoot,
    serve: false,
    preCompressed: true,
  });

  registerAuthRoutes(app, context);
  registerEventRoutes(app, context);
  registerRegistrationRoutes(app, context);
  registerRoomRoutes(app, context);
  registerChurchServiceRoutes(app, context);
  registerReportRoutes(app, context);
  registerSendReportRoutes(app, context);
  registerMediaRoutes(app, context);
  if (options.faults === true) registerSentMailRoutes(app, context);
  registerWebApp(app, webRoot);
  // Finishes loading the plugins, so `inject` works without a port; routes and hooks can no longer
  // be added afterwards.
  await app.ready();
  return { app, db, faults };
}

/** Starts the stand-in on a loopback port (a free one for port 0) and tells where it listens. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const created = await createServer(options);
  const host = options.host ?? '127.0.0.1';
  await created.app.listen({ port: options.port ?? 0, host });
  // The port is known only after `listen`: for port 0 the system picks one.
  const address = created.app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    ...created,
    url: `http://${urlHost}:${port}`,
    host,
    port,
    close: () => created.app.close(),
  };
}
