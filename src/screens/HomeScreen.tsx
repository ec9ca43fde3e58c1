import { useStore } from 'jotai';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ChurchServiceSummary } from '@/models/churchService';
import type { DateTimeValue } from '@/models/dateTimeValue';
import { authProvider } from '@/providers/authProvider';
import { upcomingChurchServicesProvider } from '@/providers/churchServicesProvider';
import { useServiceRemindersSyncEffect } from '@/providers/serviceRemindersProvider';
import { useAsyncFamily, useHolder } from '@/providers/support/useHolder';
import { focusUpcomingServices } from '@/utils/serviceTiming';
import { useSecondClock } from '@/widgets/churchServices/useSecondClock';
import { UpcomingChurchServiceCard } from '@/widgets/churchServices/upcomingChurchServiceCard';
import { AppErrorWidget } from '@/widgets/common/appErrorWidget';
import { ListSkeleton } from '@/widgets/common/listSkeleton';
import { PullToRefreshHint } from '@/widgets/common/pullToRefreshHint';
import { readingWidth } from '@/widgets/common/readingWidth';
import { usePullToRefresh } from '@/widgets/common/usePullToRefresh';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { useScrollInsets } from '@/widgets/common/useScrollInsets';
import { useAddServiceToCalendar } from '@/screens/shared/useAddToCalendar';

import { churchServiceNavigation } from './churchServices/churchServiceNavigation';
import { GuestSignInBanner } from './home/guestSignInBanner';
import { HomeAppBar } from './home/homeAppBar';
import { HomeListItems } from './home/homeListItems';
import { NearestEventSection } from './home/nearestEventSection';

/** The share of the screen's height the error panel takes, so it sits centred below the bar. */
const ERROR_PANEL_SHARE = 0.7;

/**
 * The landing screen for everyone: the next church service of each event with its countdown,
 * or the event nearest in time when no service is ahead. The screen owns the one-second clock,
 * so every card and the choice of services follow the same moment; it keeps running while
 * another screen is pushed above, so the countdowns are right on the way back.
 */
export function HomeScreen() {
  const theme = useAppTheme();
  const store = useStore();
  const now = useSecondClock();
  // Watched here for its effect alone: the reminders follow the upcoming services from the
  // first time the home screen is shown.
  useServiceRemindersSyncEffect();
  const [auth] = useHolder(authProvider);
  const signedIn = auth.kind === 'authenticated';
  const [upcoming, retry] = useAsyncFamily(upcomingChurchServicesProvider, null);
  const insets = useScrollInsets();

  // The spinner turns until the holder has its new value or has failed; a failure then shows
  // as the error panel.
  const pull = usePullToRefresh(
    useCallback(async () => {
      const holder = upcomingChurchServicesProvider(null);
      holder.invalidate(store);
      await store.get(holder.promiseAtom).catch(() => undefined);
    }, [store]),
  );

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="home-screen">
      <HomeAppBar signedIn={signedIn} pull={pull} />
      <ScrollView
        testID="home-list"
        refreshControl={pull.refreshControl}
        // Short content must still scroll, or it could not be pulled to refresh.
        alwaysBounceVertical
        contentContainerStyle={[styles.content, readingWidth, insets]}
      >
        {upcoming.status === 'loading' ? (
          <ListSkeleton count={3} testID="home-loading" />
        ) : upcoming.status === 'error' ? (
          <ErrorPanel message={String(upcoming.error)} onRetry={retry} />
        ) : (
          <HomeContent services={upcoming.data} now={now} signedIn={signedIn} />
        )}
      </ScrollView>
    </View>
  );
}

function ErrorPanel({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * ERROR_PANEL_SHARE }}>
      <AppErrorWidget message={message} onRetry={onRetry} />
    </View>
  );
}

interface HomeContentProps {
  readonly services: readonly ChurchServiceSummary[];
  readonly now: DateTimeValue;
  readonly signedIn: boolean;
}

/**
 * Chosen afresh on every tick: when the last service ends the nearest event takes its place
 * without a new request.
 */
function HomeContent({ services, now, signedIn }: HomeContentProps) {
  const focused = focusUpcomingServices(services, now);
  const addToCalendar = useAddServiceToCalendar();
  if (focused.length === 0) return <NearestEventSection signedIn={signedIn} />;
  return (
    <HomeListItems>
      {signedIn ? null : <GuestSignInBanner />}
      {focused.map(({ service }) => (
        // Keyed, so a card that takes another's place starts in its own colour.
        <UpcomingChurchServiceCard
          key={service.id}
          service={service}
          now={now}
          showEventLink
          onOpenEvent={churchServiceNavigation.openEvent}
          onOpenBroadcast={churchServiceNavigation.openBroadcast}
          onOpenSermon={churchServiceNavigation.openSermon}
          onAddToCalendar={addToCalendar}
        />
      ))}
      <PullToRefreshHint />
    </HomeListItems>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
  },
});
