import { useStore } from 'jotai';
import { useCallback } from 'react';
import { RefreshControl } from 'react-native';

import type { Registration } from '@/models/registration';
import { registrationsProvider } from '@/providers/registrationsProvider';
import type { AsyncValue } from '@/providers/support/asyncValue';
import { useFamilyHolder } from '@/providers/support/useHolder';
import { syncProvider } from '@/providers/syncProvider';
import { usePullToRefresh } from '@/widgets/common/usePullToRefresh';
import { useAppTheme } from '@/widgets/common/useAppTheme';

/**
 * The stored registrations of one event, as the overviews read them (so they work offline), with
 * the retry of a failed load and the refresh that syncs the event.
 */
export function useOverviewData(eventId: number) {
  const store = useStore();
  const theme = useAppTheme();
  const [registrations, controller] = useFamilyHolder(registrationsProvider, eventId);
  // The sync engine keeps its own failure, which the app bar's sync indicator shows.
  const [refreshing, refresh] = usePullToRefresh(
    useCallback(() => syncProvider.controller(store).syncEvent(eventId), [store, eventId]),
  );
  const retry = useCallback(() => void controller.loadRegistrations(), [controller]);
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
    />
  );
  return {
    registrations: registrations as AsyncValue<Registration[]>,
    refreshing,
    refresh: () => void refresh(),
    refreshControl,
    retry,
  };
}
