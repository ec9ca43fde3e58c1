import { atom } from 'jotai';

import type { ChurchServiceSummary, SermonDetail } from '@/models/churchService';
import { ChurchServicesRepository } from '@/repositories/churchServicesRepository';

import { asyncFamily, type AsyncFamily } from './support/asyncFamily';

// Church services are not in the local store and the sync engine never touches them: every
// holder here asks the repository (the service first, the cache on failure) and is let go when
// the last screen watching it leaves, so the next screen asks again.

/** A plain holder; tests put a repository over their own server or cache in it. */
export const churchServicesRepositoryProvider = atom<ChurchServicesRepository>(
  new ChurchServicesRepository(),
);

/**
 * The upcoming church services of every event. It has no key of its own: like the other unkeyed
 * holders that are let go when unwatched, it is a family with the single member `null`.
 */
export const upcomingChurchServicesProvider: AsyncFamily<null, ChurchServiceSummary[]> =
  asyncFamily((get) => get(churchServicesRepositoryProvider).getUpcomingServices());

/** All church services of one event, by event id. */
export const eventChurchServicesProvider: AsyncFamily<number, ChurchServiceSummary[]> = asyncFamily(
  (get, eventId: number) => get(churchServicesRepositoryProvider).getEventServices(eventId),
);

export interface SermonKey {
  readonly churchServiceId: number;
  readonly sermonId: number;
}

/** One sermon's detail; two keys with the same two numbers name the same member. */
export const sermonDetailProvider: AsyncFamily<SermonKey, SermonDetail> = asyncFamily(
  (get, key: SermonKey) =>
    get(churchServicesRepositoryProvider).getSermon(key.churchServiceId, key.sermonId),
  (key) => `${key.churchServiceId}:${key.sermonId}`,
);
