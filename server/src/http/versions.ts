import type { FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from './errors';

/** More entity tags than a client could hold for one record; a longer list is refused unread. */
const MAX_TAGS = 20;

/** One entity tag: an optional weak prefix and a quoted run of visible characters. */
const ENTITY_TAG = /^(W\/)?"([\x21\x23-\x7e]*)"$/;

/** The entity tag of a record at a version; every answer that carries one record names it. */
export function etagOf(version: number): string {
  return `"${version}"`;
}

/** The version of the one record an answer carries, bare or under "data"; null for others. */
export function versionOfAnswer(body: unknown): number | null {
  if (typeof body !== 'object' || body === null) return null;
  const record = 'data' in body ? (body as { data: unknown }).data : body;
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const version = (record as { version?: unknown }).version;
  return Number.isSafeInteger(version) ? (version as number) : null;
}

export function withEtag(reply: FastifyReply, version: number): FastifyReply {
  return reply.header('ETag', etagOf(version));
}

const badPrecondition = () =>
  new ApiError(400, {
    error: `The If-Match header must be * or up to ${MAX_TAGS} entity tags such as "3", separated by commas.`,
  });

/**
 * Whether the request's If-Match lets a write to a record at this version go ahead: no header
 * or "*" always does; otherwise one of its tags must be the record's, compared strongly (a weak
 * tag never matches), as HTTP has it for If-Match.
 */
function matches(request: FastifyRequest, version: number): boolean {
  const header = request.headers['if-match'];
  if (header === undefined) return true;
  const value = (Array.isArray(header) ? header.join(',') : header).trim();
  if (value === '*') return true;
  const tags = value.split(',').map((tag) => tag.trim());
  if (tags.length > MAX_TAGS) throw badPrecondition();
  const current = etagOf(version);
  let found = false;
  for (const tag of tags) {
    const parsed = ENTITY_TAG.exec(tag);
    if (parsed === null) throw badPrecondition();
    if (parsed[1] === undefined && tag === current) found = true;
  }
  return found;
}

/**
 * Refuses a write whose If-Match names a version the record has moved past: 412 with the record
 * as it is now, so the client can merge its change into it and send again.
 */
export function requireVersion(
  request: FastifyRequest,
  version: number,
  what: string,
  current: () => unknown,
): void {
  if (matches(request, version)) return;
  throw new ApiError(
    412,
    {
      error: `The ${what} was changed since this version was read. Read it again and apply the change to it.`,
      data: current(),
    },
    { ETag: etagOf(version) },
  );
}
