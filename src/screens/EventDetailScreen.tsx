/*
 * Loads one event by its id and shows it under a header that shrinks as the selected tab scrolls.
 * Until the event is there, a plain app bar stands over a skeleton or a failure panel. Once it is,
 * the event and the signed-in user decide which tabs and actions appear. The selected tab's key
 * links the parts: scrolling records a collapse under it, switching tabs restores the one
 * recorded, and the tab pages use it to choose what to mount and what to hide.
 */
import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { EventDetail } from '@/models/eventDetail';
import type { User } from '@/models/user';
import { authProvider } from '@/providers/authProvider';
import { signedInUser } from '@/providers/authState';
import { eventDetailProvider } from '@/providers/eventsProvider';
import { useAsyncFamily } from '@/providers/support/useHolder';
import { syncProvider } from '@/providers/syncProvider';
import { Routes } from '@/utils/routes';
import { eventCalendarEntry } from '@/utils/calendarEntries';
import { AppBarAction } from '@/widgets/common/appBarAction';
import { ListSkeleton } from '@/widgets/common/listSkeleton';
import { RefreshAction } from '@/widgets/common/refreshAction';
import { ScreenAppBar } from '@/widgets/common/screenAppBar';
import { StaleDataIndicator } from '@/widgets/common/staleDataIndicator';
import { SyncIndicator } from '@/widgets/common/syncIndicator';
import { usePullToRefresh } from '@/widgets/common/usePullToRefresh';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { useAddEventToCalendar } from './shared/useAddToCalendar';
import { EventDetailHeader } from './eventDetail/eventDetailHeader';
import { EventDetailTabBar, eventTabId } from './eventDetail/eventDetailTabBar';
import type { EventDetailTabProps } from './eventDetail/eventDetailTabProps';
import { visibleEventDetailTabs, type EventDetailTab } from './eventDetail/eventDetailTabs';
import { headerCollapse } from './eventDetail/headerCollapse';
import { openWebAddress } from './eventDetail/openAddress';
import { useTabController } from './eventDetail/useTabController';
import { headerMapAddress } from './eventDetail/venueAddress';
import { LoadFailurePanel } from './shared/loadFailurePanel';
import { ScreenBack } from './shared/screenBack';
import { DocumentTitle } from '@/screens/shared/DocumentTitle';

export interface EventDetailScreenProps {
  readonly eventId: number;
}

/** One event under a collapsing header, with its overview, program and the other tabs. */
export function EventDetailScreen({ eventId }: EventDetailScreenProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const store = useStore();
  const [value, retry] = useAsyncFamily(eventDetailProvider, eventId);
  const auth = useAtomValue(authProvider.stateAtom, { store });

  let body;
  if (value.status === 'data') {
    // The selected tab, the collapse values and the opened pages live inside this component, so
    // they last only while the status stays 'data'.
    body = <LoadedEventDetail event={value.data} user={signedInUser(auth)} />;
  } else {
    // Loading and failure share a bar with a way back, so a visitor can leave even when the event
    // never arrives.
    body = (
      <>
        <ScreenAppBar back={<ScreenBack label={l10n.eventDetailBack} />}>
          {/* An event that could not be loaded, or that does not exist, has no list to age. */}
          {value.status === 'loading' ? <StaleDataIndicator eventId={eventId} /> : null}
          <SyncIndicator />
        </ScreenAppBar>
        {value.status === 'loading' ? (
          <ListSkeleton count={4} testID="event-detail-loading" />
        ) : (
          <LoadFailurePanel error={value.error} onRetry={retry} testID="event-detail-error" />
        )}
      </>
    );
  }
  return <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>{body}</View>;
}

interface LoadedEventDetailProps {
  readonly event: EventDetail;
  readonly user: User | undefined;
}

function LoadedEventDetail({ event, user }: LoadedEventDetailProps) {
  const store = useStore();
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  // The list can change while the screen is open, for instance when the user changes, so the state
  // below is kept by tab key where it must outlive a shift of positions.
  const tabs = visibleEventDetailTabs({ event, user });
  const [selectedIndex, select] = useTabController(tabs.length);
  // An index past the end of a shortened list falls back to the first tab. The list must hold at
  // least one tab, because the key and label of the selected one are read without a check.
  const selected = tabs[selectedIndex] ?? tabs[0]!;
  // A guest has no user, so both permissions are false.
  const mayManage = user?.canManageEvent(event.eventAdminId) ?? false;
  const mayViewOverviews = user?.canViewOverviews(event.eventAdminId) ?? false;

  // Syncs this event alone. The tabs receive it, and the app-bar refresh falls back to it when the
  // selected tab has no refresh of its own or that refresh returns nothing.
  const refreshEvent = useCallback(
    () => syncProvider.controller(store).syncEvent(event.id),
    [store, event.id],
  );

  // The header follows the selected tab; each tab remembers how far it had collapsed it.
  const [collapse] = useState(() => new Animated.Value(0));
  // Kept in a ref because recording a scroll must not render the screen again; a tab without an
  // entry counts as 0.
  const collapseByTab = useRef(new Map<string, number>());
  const selectedKey = selected.key;
  // Every scroll is booked to the selected tab, so the callback is rebuilt when the key changes;
  // with an old key it would overwrite another tab's value.
  const onScroll = useCallback(
    (scroll: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = scroll.nativeEvent;
      // The next value depends on the tab's previous collapse as well as on the offset, so the
      // recorded value is passed back in.
      const next = headerCollapse({
        offset: contentOffset.y,
        contentHeight: contentSize.height,
        viewportHeight: layoutMeasurement.height,
        currentCollapse: collapseByTab.current.get(selectedKey) ?? 0,
      });
      collapseByTab.current.set(selectedKey, next);
      // Moves the header through the animated value, without a state change.
      collapse.setValue(next);
    },
    [collapse, selectedKey],
  );
  // Puts the header where the chosen tab left it. If the first tab was recorded at 40 and the
  // second was never scrolled, going to the second sets 0 and returning sets 40 again. An index
  // with no tab leaves the header as it is.
  const selectTab = useCallback(
    (index: number) => {
      const key = tabs[index]?.key;
      if (key !== undefined) collapse.setValue(collapseByTab.current.get(key) ?? 0);
      select(index);
    },
    [collapse, select, tabs],
  );

  // Every opened page gets these same props, hidden ones included, so a page must not take them as
  // a sign that it is the one showing.
  const tabProps: EventDetailTabProps = {
    event,
    user,
    mayManage,
    mayViewOverviews,
    refreshEvent,
    onScroll,
  };

  // Browsers cannot pull to refresh: the web build's app-bar button runs the selected tab's.
  const screenPull = usePullToRefresh(
    useCallback(
      () => selected.refresh?.(store, event) ?? refreshEvent(),
      [selected, store, event, refreshEvent],
    ),
  );

  const addToCalendar = useAddEventToCalendar();
  // The calendar button appears only when the event yields a calendar entry, the edit button only
  // for someone who may manage the event.
  const actions = (
    <>
      <StaleDataIndicator eventId={event.id} />
      <SyncIndicator />
      <RefreshAction pull={screenPull} />
      {eventCalendarEntry(event) === undefined ? null : (
        <AppBarAction
          icon="calendar-plus"
          label={l10n.addToCalendarLabel(event.title)}
          color={theme.colors.onPrimaryContainer}
          onPress={() => addToCalendar(event)}
          testID="event-detail-add-to-calendar"
        />
      )}
      {mayManage ? (
        <AppBarAction
          icon="pencil"
          label={l10n.eventDetailEdit}
          color={theme.colors.onPrimaryContainer}
          onPress={() => router.push(Routes.eventSettings(event.id))}
          testID="event-detail-edit"
        />
      ) : null}
    </>
  );

  return (
    <>
      <DocumentTitle screen={selected.label(l10n)} record={event.title} />
      <EventDetailHeader
        event={event}
        collapse={collapse}
        actions={actions}
        onOpenLocation={() => void openWebAddress(headerMapAddress(event))}
      />
      <EventDetailTabBar
        tabs={tabs.map((tab) => ({ key: tab.key, label: tab.label(l10n) }))}
        selectedIndex={selectedIndex}
        onSelect={selectTab}
      />
      <TabPages tabs={tabs} selectedKey={selectedKey} props={tabProps} />
    </>
  );
}

interface TabPagesProps {
  readonly tabs: readonly EventDetailTab[];
  readonly selectedKey: string;
  readonly props: EventDetailTabProps;
}

/**
 * The tab views. A tab is created when first selected and then kept, hidden while another is
 * shown, so it keeps its scroll position and what it has loaded.
 */
function TabPages({ tabs, selectedKey, props }: TabPagesProps) {
  // Keys in the order the tabs were first selected; none is ever removed.
  const [opened, setOpened] = useState<readonly string[]>([selectedKey]);
  // Setting state while rendering makes React run this component again at once. The check is what
  // ends it: without it each pass would add the key again and never settle.
  if (!opened.includes(selectedKey)) setOpened([...opened, selectedKey]);
  // The selected key is added here too, because in the pass that first sees it the opened list is
  // still the old one. With "a" opened and "b" just selected, the set is already "a" and "b".
  const shown = useMemo(() => new Set([...opened, selectedKey]), [opened, selectedKey]);
  return (
    <View style={styles.fill}>
      {tabs
        .filter((tab) => shown.has(tab.key))
        .map((tab) => {
          // Only the style differs between the selected page and the others; leaving a page out
          // instead would unmount it and lose its state. Pages follow the order of the tab list,
          // and one whose tab has left that list is unmounted.
          const isSelected = tab.key === selectedKey;
          return (
            <View
              key={tab.key}
              role="tabpanel"
              aria-labelledby={eventTabId(tab.key)}
              style={isSelected ? styles.fill : styles.hidden}
              testID={`event-tab-page-${tab.key}`}
            >
              <tab.Component {...props} />
            </View>
          );
        })}
    </View>
  );
}

/**
 * A hidden page takes no room in the layout, so the selected one fills the whole area.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  hidden: {
    display: 'none',
  },
});
