import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { DateTimeValue } from '@/models/dateTimeValue';
import { authProvider } from '@/providers/authProvider';
import { signedInUser } from '@/providers/authState';
import { eventsProvider } from '@/providers/eventsProvider';
import { useFamilyHolder } from '@/providers/support/useHolder';
import { syncProvider } from '@/providers/syncProvider';
import { Routes } from '@/utils/routes';
import { AppErrorWidget } from '@/widgets/common/appErrorWidget';
import { EmptyState } from '@/widgets/common/emptyState';
import { ListSkeleton } from '@/widgets/common/listSkeleton';
import { readingWidth } from '@/widgets/common/readingWidth';
import { showSnackbar } from '@/widgets/common/snackbarHost';
import { usePullToRefresh } from '@/widgets/common/usePullToRefresh';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { useScrollInsets } from '@/widgets/common/useScrollInsets';
import { EventCard } from '@/widgets/events/eventCard';

import { filterEvents, type EventsFilter } from './eventsList/eventsFilter';
import { EventsFilterChips } from './eventsList/eventsFilterChips';
import { EventsListAppBar } from './eventsList/eventsListAppBar';
import { DocumentTitle } from '@/screens/shared/DocumentTitle';

const LIST_PADDING = 16;
const LIST_GAP = 12;

/** The events, narrowed by a filter chip, refreshed by a pull, each opening its detail. */
export function EventsListScreen() {
  const store = useStore();
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const [events] = useFamilyHolder(eventsProvider, null);
  // Only read: the navigator owns the session check, and watching must not start another.
  const auth = useAtomValue(authProvider.stateAtom, { store });
  const [filter, setFilter] = useState<EventsFilter>('all');
  const insets = useScrollInsets({ padding: LIST_PADDING });

  // The sync engine records its own failure (the app bar shows it), so the list is reloaded
  // from the store either way; a sync already running returns at once and the reload follows.
  const pull = usePullToRefresh(
    useCallback(
      async (isShown) => {
        try {
          await syncProvider.controller(store).syncAll();
          // Storing the fresh list replaces the list's controller: ask for the current one.
          if (isShown()) await eventsProvider.controller(store, null).reloadFromCache();
        } catch (error) {
          // Only reading the stored list can fail here; its error text means nothing to the user.
          console.debug(`EventsListScreen: reload failed: ${String(error)}`);
          showSnackbar(l10n.storedListReadFailed);
        }
      },
      [store, l10n],
    ),
  );

  const retry = useCallback(
    () => void eventsProvider.controller(store, null).loadEvents(),
    [store],
  );

  let content;
  if (events.status === 'loading') {
    content = <ListSkeleton count={6} testID="events-loading" />;
  } else if (events.status === 'error') {
    content = (
      <AppErrorWidget message={String(events.error)} onRetry={retry} testID="events-error" />
    );
  } else {
    const visible = filterEvents(events.data, filter, DateTimeValue.now(), signedInUser(auth)?.id);
    content = (
      <ScrollView
        refreshControl={pull.refreshControl}
        // Short content must still scroll, or it could not be pulled to refresh.
        alwaysBounceVertical
        contentContainerStyle={[styles.list, readingWidth, insets]}
        testID="events-list"
      >
        {visible.length === 0 ? (
          <EmptyState
            icon="calendar-remove"
            title={l10n.noEventsFound}
            message={l10n.pullDownToRefresh}
            testID="events-empty"
          />
        ) : (
          visible.map((event) => (
            <EventCard
              key={event.id}
              event={event}
              onTap={() => router.push(Routes.eventDetail(event.id))}
            />
          ))
        )}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <DocumentTitle screen={l10n.eventsTitle} />
      <EventsListAppBar pull={pull} />
      <EventsFilterChips selected={filter} onSelect={setFilter} />
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  // The empty state centres itself in the height the list is given.
  list: {
    flexGrow: 1,
    gap: LIST_GAP,
  },
});
