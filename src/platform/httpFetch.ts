import { fetch } from 'expo/fetch';

import type { PlatformFetch } from './httpFetchAdapter';

export type { FetchAnswer, FetchRequest, PlatformFetch } from './httpFetchAdapter';

/**
 * The phone: Expo's streaming fetch, which settles at the headers. React Native's global `fetch`
 * is built on XMLHttpRequest and settles only once the whole body is in, so a time-out on it
 * would bound the download of a large list on slow mobile data again.
 */
export const platformFetch: PlatformFetch = (url, request) => fetch(url, request);
