import { useStore } from 'jotai';
import { useCallback } from 'react';

import { registrationsProvider } from '@/providers/registrationsProvider';
import { useFamilyHolder } from '@/providers/support/useHolder';
import { syncProvider } from '@/providers/syncProvider';
import { usePullToRefresh } from '@/widgets/common/usePullToRefresh';

/**
 * The stored registrations of one event, as the overviews read them (so they work offline), with
 * the retry of a failed load and the refresh that syncs the event. The sync engine keeps its own
 * failure, which the app bar's sync indicator shows.
 */
export function useOverviewData(eventId: number) {
  const store = useStore();
  const [registrations, controller] = useFamilyHolder(registrationsProvider, eventId);
  const pull = usePullToRefresh(
    useCallback(() => syncProvider.controller(store).syncEvent(eventId), [store, eventId]),
  );
  const retry = useCallback(() => void controller.loadRegistrations(), [controller]);
  return { registrations, pull, retry };
}
