import { useStore } from 'jotai';
import { useCallback } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { DateTimeValue } from '@/models/dateTimeValue';
import type { AppStore } from '@/providers/appStore';
import { eventChurchServicesProvider } from '@/providers/churchServicesProvider';
import { useAsyncFamily } from '@/providers/support/useHolder';
import { PastChurchServiceCard } from '@/widgets/churchServices/pastChurchServiceCard';
import { ServiceCard } from '@/widgets/churchServices/serviceCardParts';
import { UpcomingChurchServiceCard } from '@/widgets/churchServices/upcomingChurchServiceCard';
import { AppErrorWidget } from '@/widgets/common/appErrorWidget';
import { EmptyState } from '@/widgets/common/emptyState';
import { ListSkeleton } from '@/widgets/common/listSkeleton';
import { PullToRefreshHint } from '@/widgets/common/pullToRefreshHint';
import { readingWidth } from '@/widgets/common/readingWidth';
import { usePullToRefresh, type PullToRefresh } from '@/widgets/common/usePullToRefresh';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { useScrollInsets } from '@/widgets/common/useScrollInsets';
import { useAddServiceToCalendar } from '@/screens/shared/useAddToCalendar';

import { churchServiceNavigation } from '../churchServices/churchServiceNavigation';
import { buildProgramList } from './programList';
import { TAB_EMPTY_PANEL_HEIGHT } from './tabLayout';

/** The share of the screen's height the error panel takes, so it sits centred in the tab. */
const ERROR_PANEL_SHARE = 0.65;
const LIST_PADDING = 16;
const LIST_GAP = 12;

export interface ProgramTabProps {
  readonly eventId: number;
  /**
   * The tab's refresh, from `useProgramRefresh(eventId)`. The hosting screen makes it, so that
   * its app bar can offer it as a button where the list cannot be pulled (`RefreshAction`).
   */
  readonly pull: PullToRefresh;
  /**
   * The current moment, renewed every second by the hosting screen (`useSecondClock`); the tab
   * redraws from it, so the countdown runs and an ended service moves to the past list.
   */
  readonly now: DateTimeValue;
  /** Follows the list's scrolling (the event screen collapses its header with it). */
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** Loads the event's church services afresh; the tab shows the outcome, so nothing is thrown. */
export async function refreshProgram(store: AppStore, eventId: number): Promise<void> {
  const holder = eventChurchServicesProvider(eventId);
  holder.invalidate(store);
  await store.get(holder.promiseAtom).catch(() => undefined);
}

/**
 * The program's refresh: it asks the service again, and the spinner turns until the holder has
 * its new value or has failed; the holder shows either.
 */
export function useProgramRefresh(eventId: number): PullToRefresh {
  const store = useStore();
  return usePullToRefresh(useCallback(() => refreshProgram(store, eventId), [eventId, store]));
}

/** An event's church services: the next one with its countdown, then the past ones. */
export function ProgramTab({ eventId, pull, now, onScroll }: ProgramTabProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const insets = useScrollInsets({ padding: LIST_PADDING });
  const [value, retry] = useAsyncFamily(eventChurchServicesProvider, eventId);
  const addToCalendar = useAddServiceToCalendar();

  if (value.status === 'loading') return <ListSkeleton count={3} testID="program-loading" />;

  const refreshControl = pull.refreshControl;

  if (value.status === 'error') {
    return (
      <ScrollView
        refreshControl={refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[readingWidth, insets]}
        testID="program-list"
      >
        <View style={{ height: height * ERROR_PANEL_SHARE }}>
          <AppErrorWidget message={String(value.error)} onRetry={retry} />
        </View>
      </ScrollView>
    );
  }

  const { next, past } = buildProgramList(value.data, now);
  return (
    <ScrollView
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // Short content must still scroll, or it could not be pulled to refresh.
      alwaysBounceVertical
      contentContainerStyle={[styles.content, readingWidth, insets]}
      testID="program-list"
    >
      {next === undefined && past.length === 0 ? (
        <View style={styles.emptyBox}>
          <EmptyState icon="church" title={l10n.noProgramYet} message={l10n.noProgramMessage} />
        </View>
      ) : (
        <>
          {next === undefined ? (
            <NoUpcomingServiceCard />
          ) : (
            // Keyed, so the next service starts in its own colour, not fading from the last one's.
            <UpcomingChurchServiceCard
              key={next.id}
              service={next}
              now={now}
              showEventLink={false}
              onOpenBroadcast={churchServiceNavigation.openBroadcast}
              onOpenSermon={churchServiceNavigation.openSermon}
              onAddToCalendar={addToCalendar}
            />
          )}
          {past.length === 0 ? null : (
            <>
              <Text
                variant="titleMedium"
                accessibilityRole="header"
                aria-level={2}
                style={[styles.heading, { color: theme.colors.onSurface }]}
              >
                {l10n.pastServices}
              </Text>
              {past.map((service) => (
                <PastChurchServiceCard
                  key={service.id}
                  service={service}
                  onOpenSermon={churchServiceNavigation.openSermon}
                />
              ))}
            </>
          )}
        </>
      )}
      <PullToRefreshHint />
    </ScrollView>
  );
}

/** Stands where the next service would be when none is ahead. */
function NoUpcomingServiceCard() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <ServiceCard testID="no-upcoming-service">
      <View style={styles.noUpcoming}>
        <Icon source="calendar-check" size={28} color={theme.colors.primary} />
        <Text variant="bodyLarge" style={[styles.grow, { color: theme.colors.onSurface }]}>
          {l10n.noUpcomingService}
        </Text>
      </View>
    </ServiceCard>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    gap: LIST_GAP,
  },
  emptyBox: {
    height: TAB_EMPTY_PANEL_HEIGHT,
  },
  heading: {
    marginTop: LIST_GAP,
  },
  noUpcoming: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  grow: {
    flex: 1,
  },
});
