import type { PlatformFetch } from './httpFetchAdapter';

export type { FetchAnswer, FetchRequest, PlatformFetch } from './httpFetchAdapter';

/**
 * The browser's own fetch (Node's in tests), looked up at each call: the page's global may be
 * replaced after this module loads, by a service worker shim or a test that holds an answer.
 */
export const platformFetch: PlatformFetch = (url, request) => globalThis.fetch(url, request);
