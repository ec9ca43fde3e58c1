/*
 * Draws the registrations tab of an event from one shared holder, keyed by event id, which passes
 * through loading, error and data. Loading and error replace the whole tab; only data reaches the
 * scroll view. A pull asks the sync controller to refresh the event, while a retry after an error
 * asks the registrations controller to load again. Nothing is written here: the rows and buttons
 * receive a shared navigation callback, and the cost section gets just the event id.
 */
import { router } from 'expo-router';
import { useStore } from 'jotai';
import { useCallback } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { EventDetail } from '@/models/eventDetail';
import { registrationsProvider } from '@/providers/registrationsProvider';
import { useFamilyHolder } from '@/providers/support/useHolder';
import { syncProvider } from '@/providers/syncProvider';
import { Routes } from '@/utils/routes';
import { AppErrorWidget } from '@/widgets/common/appErrorWidget';
import { EmptyState } from '@/widgets/common/emptyState';
import { ListSkeleton } from '@/widgets/common/listSkeleton';
import { PullToRefreshHint } from '@/widgets/common/pullToRefreshHint';
import { readingWidth } from '@/widgets/common/readingWidth';
import { usePullToRefresh } from '@/widgets/common/usePullToRefresh';
import { useScrollInsets } from '@/widgets/common/useScrollInsets';
import { MIN_TOUCH_TARGET } from '@/widgets/common/touchTarget';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { buildRegistrationRow } from '@/widgets/registrations/registrationRow';

import { registrationRowContext } from '../../registrations/registrationRowNavigation';
import { CostOverviewSection } from './costOverviewSection';
import { TAB_EMPTY_PANEL_HEIGHT } from '../tabLayout';

/** How many registrations the tab previews; the rest are on the registrations screen. */
export const PREVIEW_COUNT = 5;
/**
 * Passed to the scroll insets, which come last in the content style, while the gap below separates
 * the children of the scroll view.
 */
const PADDING = 16;
const GAP = 12;

export interface RegistrationsTabProps {
  readonly event: EventDetail;
  /** `User.canManageEvent` for this event. */
  readonly mayManage: boolean;
  /** The signed-in user; the tab is shown only to signed-in users. */
  readonly userId: number;
  /** The event screen's header collapses as the tab scrolls. */
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * A preview of the event's registrations, the way to all of them, and what the user's own
 * registrations cost. It only reads: every change happens on the screens it links to.
 */
export function RegistrationsTab({ event, mayManage, userId, onScroll }: RegistrationsTabProps) {
  const store = useStore();
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const insets = useScrollInsets({ padding: PADDING });
  const eventId = event.id;
  // Keyed by event id, so another event reads its own registrations instead of those of the one
  // shown before.
  const [registrations] = useFamilyHolder(registrationsProvider, eventId);
  // The callback is memoised, so the hook sees a new function only when the store or the event
  // changes, not on every redraw.
  const pull = usePullToRefresh(
    useCallback(() => syncProvider.controller(store).syncEvent(eventId), [store, eventId]),
  );
  // The router is a module-level object, so the empty dependency list cannot leave a stale value
  // behind.
  const open = useCallback((path: string) => router.push(path), []);
  const rowContext = registrationRowContext(open, l10n);

  // The early returns start only here, after the last hook: React needs the same hooks in the same
  // order on every render, so a new hook must go above this line.
  if (registrations.status === 'loading') {
    return <ListSkeleton count={6} testID="registrations-tab-loading" />;
  }
  // This branch lies outside the scroll view, so there is no pull gesture here and the retry
  // button is the way to load again.
  if (registrations.status === 'error') {
    return (
      <AppErrorWidget
        message={String(registrations.error)}
        onRetry={() => void registrationsProvider.controller(store, eventId).loadRegistrations()}
        testID="registrations-tab-error"
      />
    );
  }

  const list = registrations.data;
  // Shared by the button in the header and the one below the preview, so both lead to the same
  // screen.
  const openAll = () => open(Routes.eventRegistrations(eventId));
  // With 5 registrations all 5 rows show and the lower button is left out; with 8, the first 5
  // show and both the header and the lower button are given the full count of 8. With none, the
  // empty state replaces the rows and the cost section alike, and its add action exists only for a
  // user who may manage the event.
  return (
    <ScrollView
      refreshControl={pull.refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // Short content must still scroll, or it could not be pulled to refresh.
      alwaysBounceVertical
      contentContainerStyle={[styles.content, readingWidth, insets]}
      testID="registrations-tab"
    >
      {list.length === 0 ? (
        <View style={styles.emptyBox}>
          <EmptyState
            icon="account-group-outline"
            title={l10n.registrationsTabEmptyTitle}
            message={l10n.registrationsTabEmptyMessage}
            action={mayManage ? () => open(Routes.newRegistration(eventId)) : undefined}
            actionLabel={l10n.registrationsAddRegistration}
            testID="registrations-tab-empty"
          />
        </View>
      ) : (
        <>
          <View style={styles.header}>
            <Text
              variant="titleMedium"
              accessibilityRole="header"
              aria-level={2}
              style={[styles.grow, { color: theme.colors.onSurface }]}
            >
              {l10n.registrationsTabCount(list.length)}
            </Text>
            <Button mode="text" onPress={openAll} contentStyle={{ minHeight: MIN_TOUCH_TARGET }}>
              {l10n.registrationsTabViewAll}
            </Button>
          </View>
          {list
            .slice(0, PREVIEW_COUNT)
            .map((registration) =>
              buildRegistrationRow(rowContext, mayManage, userId, event, registration),
            )}
          {list.length > PREVIEW_COUNT ? (
            <Button
              mode="text"
              onPress={openAll}
              contentStyle={{ minHeight: MIN_TOUCH_TARGET }}
              style={styles.centred}
              testID="registrations-tab-show-all"
            >
              {l10n.registrationsTabShowAll(list.length)}
            </Button>
          ) : null}
          <CostOverviewSection eventId={eventId} />
        </>
      )}
      <PullToRefreshHint />
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the height of the scroll view, and the header text's `flex:
 * 1` pushes the button beside it to the far edge.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    gap: GAP,
  },
  emptyBox: {
    height: TAB_EMPTY_PANEL_HEIGHT,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  grow: {
    flex: 1,
  },
  centred: {
    alignSelf: 'center',
  },
});
