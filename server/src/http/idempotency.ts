import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireUser } from '../auth/session';
import type { AppContext } from '../context';
import { bodyDigest, keyDigest, requestDigest } from '../db/digests';
import { prepared } from '../db/statements';
import { ApiError } from './errors';
import { MAX_JSON_DEPTH, tooDeep } from './jsonDepth';
import { versionOfAnswer, withEtag } from './versions';

/** How long the service remembers a key: long enough for a phone to come back online. */
export const KEY_LIFETIME_MS = 24 * 3_600_000;

/** At most this many expired keys go with one write, so no request pays for a long backlog. */
const PURGE_BATCH = 100;

/**
 * The keys one user may hold within their lifetime: a phone that stayed offline for a day sends
 * far fewer writes, and a client that sends a fresh key with every request cannot fill the disk
 * (each remembered answer is about a kilobyte).
 */
export const DEFAULT_KEYS_PER_USER = 1_000;

const PRINTABLE_KEY = /^[\x20-\x7e]{1,255}$/;

/** What a write answers: the status and the JSON body, none for 204. */
export interface Answer {
  readonly status: number;
  readonly body?: unknown;
}

interface StoredKey {
  readonly request_digest: string;
  readonly status: number;
  readonly answer: string | null;
}

const tooManyKeys = (retryAfterSeconds: number) =>
  new ApiError(
    429,
    {
      error:
        'Too many requests with an Idempotency-Key were sent today. Please wait and try again.',
    },
    { 'Retry-After': String(retryAfterSeconds) },
  );

const badKey = () =>
  new ApiError(400, {
    error: 'The Idempotency-Key header must be 1 to 255 printable ASCII characters.',
  });

const reusedKey = () =>
  new ApiError(422, {
    error:
      'This Idempotency-Key was already used for another request. Send a new key with a new request.',
  });

/**
 * JSON with the members of every object in name order, so equal bodies hash alike. The parser
 * already refused deeper bodies; the bound here keeps the recursion safe whatever calls it.
 */
function canonicalJson(value: unknown, depth = 0): string {
  if (depth > MAX_JSON_DEPTH) throw tooDeep();
  if (Array.isArray(value)) {
    return `[${value.map((element) => canonicalJson(element, depth + 1)).join(',')}]`;
  }
  if (value !== null && typeof value === 'object') {
    const members = Object.keys(value)
      .sort()
      .map((name) => `${JSON.stringify(name)}:${canonicalJson((value as never)[name], depth + 1)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

const PURGE = `DELETE FROM idempotency_keys WHERE rowid IN
  (SELECT rowid FROM idempotency_keys WHERE created_at < ? LIMIT ?)`;
const FIND = `SELECT request_digest, status, answer FROM idempotency_keys
  WHERE user_id = ? AND key_digest = ? AND created_at >= ?`;
const HELD = `SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM idempotency_keys
  WHERE user_id = ? AND created_at >= ?`;
const REMEMBER = `INSERT OR REPLACE INTO idempotency_keys
  (user_id, key_digest, request_digest, status, answer, created_at) VALUES (?, ?, ?, ?, ?, ?)`;

function keyOf(request: FastifyRequest): string | null {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return null;
  const key = Array.isArray(header) ? header.join(', ') : header;
  if (!PRINTABLE_KEY.test(key)) throw badKey();
  return key;
}

/**
 * Runs a write at most once per key. A request with an Idempotency-Key header is answered, the
 * second time, with what the first one answered, without doing the work again; the key and the
 * answer are stored in the same transaction as the work, so either both stay or neither does.
 * A failed request (one that threw) leaves no key behind and may be sent again. Keys belong to
 * the user who sent them; beyond the cap a new key is answered 429 until the oldest expires,
 * while keys already held still replay. A request without the header is simply handled.
 */
export function answerOnce(
  context: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  work: () => Answer,
) {
  const key = keyOf(request);
  if (key === null) return send(reply, work());
  const user = requireUser(request);
  const { db } = context;
  const now = context.now().getTime() + context.keyClock.offsetMs;
  const since = now - KEY_LIFETIME_MS;
  const digest = keyDigest(key);
  const requestHash = requestDigest(
    request.method,
    request.url,
    bodyDigest(canonicalJson(request.body)),
  );
  const outcome = db.transaction((): { answer: Answer; replayed: boolean } => {
    prepared(db, PURGE).run(since, PURGE_BATCH);
    const stored = prepared(db, FIND).get(user.id, digest, since) as StoredKey | undefined;
    if (stored !== undefined) {
      if (stored.request_digest !== requestHash) throw reusedKey();
      const body = stored.answer === null ? undefined : (JSON.parse(stored.answer) as unknown);
      return { answer: { status: stored.status, body }, replayed: true };
    }
    const held = prepared(db, HELD).get(user.id, since) as { n: number; oldest: number | null };
    if (held.n >= context.idempotencyKeysPerUser) {
      const freedAt = (held.oldest ?? now) + KEY_LIFETIME_MS;
      throw tooManyKeys(Math.max(1, Math.ceil((freedAt - now) / 1000)));
    }
    const answer = work();
    prepared(db, REMEMBER).run(
      user.id,
      digest,
      requestHash,
      answer.status,
      answer.body === undefined ? null : JSON.stringify(answer.body),
      now,
    );
    return { answer, replayed: false };
  })();
  if (outcome.replayed) reply.header('Idempotent-Replayed', 'true');
  return send(reply, outcome.answer);
}

/** Sends the answer, naming the version of the record it carries (a replay's too). */
function send(reply: FastifyReply, answer: Answer) {
  reply.code(answer.status);
  const version = versionOfAnswer(answer.body);
  if (version !== null) withEtag(reply, version);
  return answer.body === undefined ? reply.send() : reply.send(answer.body);
}
