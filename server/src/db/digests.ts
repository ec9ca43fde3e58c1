import { createHash } from 'node:crypto';

const sha256 = (text: string) => createHash('sha256').update(text).digest('base64url');

/** What the service keeps of an Idempotency-Key: 43 characters, whatever its length. */
export const keyDigest = (key: string) => sha256(key);

/** One digest of what makes two requests the same: method, address and the body's digest. */
export const requestDigest = (method: string, path: string, bodyDigest: string) =>
  sha256(`${method}\n${path}\n${bodyDigest}`);

export const bodyDigest = (canonicalBody: string) =>
  createHash('sha256').update(canonicalBody).digest('hex');
