import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireUser } from '../auth/session';
import type { AppContext } from '../context';
import { ApiError } from './errors';
import { MAX_JSON_DEPTH, tooDeep } from './jsonDepth';

/** How long the service remembers a key: long enough for a phone to come back online. */
export const KEY_LIFETIME_MS = 24 * 3_600_000;

/** At most this many expired keys go with one write, so no request pays for a long backlog. */
const PURGE_BATCH = 100;

const PRINTABLE_KEY = /^[\x20-\x7e]{1,255}$/;

/** What a write answers: the status and the JSON body, none for 204. */
export interface Answer {
  readonly status: number;
  readonly body?: unknown;
}

interface StoredKey {
  readonly method: string;
  readonly path: string;
  readonly body_hash: string;
  readonly status: number;
  readonly answer: string | null;
}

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
 * the user who sent them. A request without the header is simply handled.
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
  const now = context.now().getTime();
  const bodyHash = createHash('sha256').update(canonicalJson(request.body)).digest('hex');
  const path = request.url;
  const outcome = db.transaction((): { answer: Answer; replayed: boolean } => {
    db.prepare(
      `DELETE FROM idempotency_keys WHERE rowid IN
         (SELECT rowid FROM idempotency_keys WHERE created_at < ? LIMIT ?)`,
    ).run(now - KEY_LIFETIME_MS, PURGE_BATCH);
    const stored = db
      .prepare(
        `SELECT method, path, body_hash, status, answer FROM idempotency_keys
         WHERE user_id = ? AND key = ? AND created_at >= ?`,
      )
      .get(user.id, key, now - KEY_LIFETIME_MS) as StoredKey | undefined;
    if (stored !== undefined) {
      const same =
        stored.method === request.method && stored.path === path && stored.body_hash === bodyHash;
      if (!same) throw reusedKey();
      const body = stored.answer === null ? undefined : (JSON.parse(stored.answer) as unknown);
      return { answer: { status: stored.status, body }, replayed: true };
    }
    const answer = work();
    db.prepare(
      `INSERT OR REPLACE INTO idempotency_keys
         (user_id, key, method, path, body_hash, status, answer, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      user.id,
      key,
      request.method,
      path,
      bodyHash,
      answer.status,
      answer.body === undefined ? null : JSON.stringify(answer.body),
      now,
    );
    return { answer, replayed: false };
  })();
  if (outcome.replayed) reply.header('Idempotent-Replayed', 'true');
  return send(reply, outcome.answer);
}

function send(reply: FastifyReply, answer: Answer) {
  reply.code(answer.status);
  return answer.body === undefined ? reply.send() : reply.send(answer.body);
}
