import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { authProvider } from '@/providers/authProvider';
import { signedInUser } from '@/providers/authState';
import { eventDetailProvider } from '@/providers/eventsProvider';
import { outboxProvider, pendingByRegistration } from '@/providers/outboxProvider';
import { registrationsProvider } from '@/providers/registrationsProvider';
import { useAsyncFamily, useFamilyHolder, useHolder } from '@/providers/support/useHolder';
import { syncProvider } from '@/providers/syncProvider';
import { Routes } from '@/utils/routes';
import { EmptyState } from '@/widgets/common/emptyState';
import { ListSkeleton } from '@/widgets/common/listSkeleton';
import { readingWidth } from '@/widgets/common/readingWidth';
import { SearchResultAnnouncement } from '@/widgets/common/searchResultAnnouncement';
import { showSnackbar } from '@/widgets/common/snackbarHost';
import { usePullToRefresh } from '@/widgets/common/usePullToRefresh';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import {
  RoomAssignmentBottomSheet,
  type RoomAssignmentResult,
} from '@/widgets/registrations/roomAssignmentBottomSheet';

import { BadgesPrintAction } from './registrations/badgesPrintAction';
import { filterRegistrations, prepareRegistrationSearch } from './registrations/registrationSearch';
import { RegistrationsAppBar } from './registrations/registrationsAppBar';
import { RegistrationsList } from './registrations/registrationsList';
import { RegistrationsSearchField } from './registrations/registrationsSearchField';
import { SelectionBottomBar } from './registrations/selectionBottomBar';
import { LoadFailurePanel } from './shared/loadFailurePanel';
import { DocumentTitle } from '@/screens/shared/DocumentTitle';

/**
 * Room kept free under the list for the floating button, added only when that button is drawn.
 * With a bottom inset of 34 and no bar, a manager's list ends with 88 + 34 = 122 of space; with a
 * selection bar measured at 72 it ends with 88 + 72 = 160. The bar is handed the inset itself, so
 * the inset is not added a second time.
 */
const FAB_SPACE = 88;

/** Runs `work` when nothing else is waiting; some browsers have no idle callback. */
function whenIdle(work: () => void): () => void {
  // Both branches return a function that cancels the work, so an effect can return the result
  // directly as its cleanup.
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(work);
    return () => globalThis.cancelIdleCallback(handle);
  }
  // Without an idle callback, a short delay at least lets the current render finish before the
  // work starts.
  const timer = setTimeout(work, 50);
  return () => clearTimeout(timer);
}

export interface RegistrationsScreenProps {
  readonly eventId: number;
}

/**
 * All registrations of one event: searched by name or e-mail, opened for editing, added, and put
 * into rooms several at a time. Organisers of the event select and add; everyone else sees the
 * list and opens what the row rules allow.
 */
export function RegistrationsScreen({ eventId }: RegistrationsScreenProps) {
  const store = useStore();
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const [registrations] = useFamilyHolder(registrationsProvider, eventId);
  const [outboxEntries] = useHolder(outboxProvider);
  const pending = useMemo(() => pendingByRegistration(outboxEntries), [outboxEntries]);
  const [detailValue] = useAsyncFamily(eventDetailProvider, eventId);
  // Only read: the navigator owns the session check.
  const user = signedInUser(useAtomValue(authProvider.stateAtom, { store }));
  const eventDetail = detailValue.status === 'data' ? detailValue.data : undefined;
  const mayManage = user !== undefined && user.canManageEvent(eventDetail?.eventAdminId);

  const [query, setQuery] = useState('');
  // Typing stays responsive on long lists: the filter follows as soon as the input is drawn.
  const shownQuery = useDeferredValue(query);
  const [selectionMode, setSelectionMode] = useState(false);
  // In the order they were ticked, which is the order they are sent in.
  const [selectedIds, setSelectedIds] = useState<readonly number[]>([]);
  const selectedSet = useMemo(() => new Set(selectedIds), [selectedIds]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [assigning, setAssigning] = useState(false);
  const showBar = selectionMode && selectedIds.length > 0;
  // Selecting is for the bar's action: adding someone then would only cover the cards and the
  // bar being worked with, so the button steps aside until selection mode ends.
  const showAdd = mayManage && !selectionMode;
  const [barHeight, setBarHeight] = useState(0);

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The first keystroke would otherwise read every name of a long list; do that while idle.
  const loaded = registrations.status === 'data' ? registrations.data : undefined;
  useEffect(() => {
    if (loaded === undefined) return undefined;
    return whenIdle(() => prepareRegistrationSearch(loaded));
  }, [loaded]);

  // The sync engine records its own failure (the app bar shows it); the list keeps its data.
  const pull = usePullToRefresh(
    useCallback(() => syncProvider.controller(store).syncEvent(eventId), [store, eventId]),
  );

  const toggleSelectionMode = useCallback(() => {
    setSelectionMode((on) => !on);
    setSelectedIds([]);
  }, []);

  const toggle = useCallback((id: number) => {
    setSelectedIds((ids) =>
      ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id],
    );
  }, []);

  const open = useCallback((path: string) => router.push(path), []);
  const addRegistration = useCallback(() => open(Routes.newRegistration(eventId)), [open, eventId]);

  const onSheetClosed = async (result: RoomAssignmentResult | undefined) => {
    setSheetOpen(false);
    if (result === undefined || !shown.current) return;
    setAssigning(true);
    try {
      // The controller is asked for at this moment: a sync may have replaced the one rendered.
      const outcome = await registrationsProvider
        .controller(store, eventId)
        .assignRoom(selectedIds, result.roomId, result.roomName, result.buildingName);
      if (!outcome.sent && shown.current) showSnackbar(l10n.outboxSavedOnDevice);
    } catch (error) {
      // Nothing changed: the selection stays so the user can try again.
      if (shown.current) {
        setAssigning(false);
        showSnackbar(String(error));
      }
      return;
    }
    if (!shown.current) return;
    setAssigning(false);
    setSelectionMode(false);
    setSelectedIds([]);
  };

  let content;
  let shownCount = 0;
  if (registrations.status === 'loading') {
    content = <ListSkeleton count={6} testID="registrations-loading" />;
  } else if (registrations.status === 'error') {
    content = (
      <LoadFailurePanel
        error={registrations.error}
        onRetry={() => void registrationsProvider.controller(store, eventId).loadRegistrations()}
        testID="registrations-error"
      />
    );
  } else {
    const visible = filterRegistrations(registrations.data, shownQuery);
    shownCount = visible.length;
    // The last card must scroll clear of the floating button and of the selection bar.
    const bottomSpace = (showAdd ? FAB_SPACE : 0) + (showBar ? barHeight : insets.bottom);
    content = (
      <RegistrationsList
        registrations={visible}
        pending={pending}
        mayManage={mayManage}
        userId={user?.id}
        eventDetail={eventDetail}
        selectionMode={selectionMode}
        selectedIds={selectedSet}
        onToggle={toggle}
        open={open}
        l10n={l10n}
        refreshControl={pull.refreshControl}
        bottomSpace={bottomSpace}
        sideInsets={insets}
        empty={
          <EmptyState
            icon="account-group-outline"
            title={l10n.registrationsNoneFound}
            message={
              shownQuery === '' ? l10n.registrationsAddFirst : l10n.registrationsTryDifferentSearch
            }
            action={mayManage ? addRegistration : undefined}
            actionLabel={l10n.registrationsAddRegistration}
            testID="registrations-empty"
          />
        }
      />
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <DocumentTitle screen={l10n.registrationsTitle} record={eventDetail?.title} />
      <RegistrationsAppBar
        mayManage={mayManage}
        selectionMode={selectionMode}
        onToggleSelectionMode={toggleSelectionMode}
        pull={pull}
        printAction={
          loaded === undefined ? undefined : (
            <BadgesPrintAction
              eventId={eventId}
              registrations={loaded}
              eventTitle={eventDetail?.title}
            />
          )
        }
      />
      <View
        style={[styles.search, { paddingLeft: 16 + insets.left, paddingRight: 16 + insets.right }]}
      >
        <View style={readingWidth}>
          <RegistrationsSearchField value={query} onChange={setQuery} />
          <SearchResultAnnouncement query={shownQuery} count={shownCount} />
        </View>
      </View>
      <View style={styles.fill}>{content}</View>
      {showBar ? (
        <View onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
          <SelectionBottomBar
            count={selectedIds.length}
            onAssignRoom={() => setSheetOpen(true)}
            busy={assigning}
            bottomInset={insets.bottom}
          />
        </View>
      ) : null}
      {showAdd ? (
        <FAB
          icon="account-plus"
          label={l10n.registrationsAdd}
          onPress={addRegistration}
          style={[styles.fab, { bottom: 16 + insets.bottom, right: 16 + insets.right }]}
          testID="registrations-add"
        />
      ) : null}
      <RoomAssignmentBottomSheet
        eventId={eventId}
        visible={sheetOpen}
        onClose={(result) => void onSheetClosed(result)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  search: {
    paddingTop: 4,
    paddingBottom: 8,
  },
  fab: {
    position: 'absolute',
  },
});
