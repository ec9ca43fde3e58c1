import { memo, useCallback, useMemo, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';

import type { AppLocalizations } from '@/l10n/appLocalizations';
import type { EventDetail } from '@/models/eventDetail';
import type { OutboxStatus } from '@/models/outboxEntry';
import type { Registration } from '@/models/registration';
import { Routes } from '@/utils/routes';
import { readingWidth } from '@/widgets/common/readingWidth';
import { RegistrationCard } from '@/widgets/registrations/registrationCard';
import { buildRegistrationRow } from '@/widgets/registrations/registrationRow';

import { registrationRowContext } from './registrationRowNavigation';

const LIST_PADDING = 16;
const LIST_GAP = 10;

export interface RegistrationsListProps {
  readonly registrations: readonly Registration[];
  readonly mayManage: boolean;
  /** The signed-in user's id; without one every card opens the form. */
  readonly userId: number | undefined;
  readonly eventDetail: EventDetail | undefined;
  readonly selectionMode: boolean;
  readonly selectedIds: ReadonlySet<number>;
  readonly onToggle: (id: number) => void;
  readonly open: (path: string) => void;
  readonly l10n: AppLocalizations;
  /** The pull gesture (`usePullToRefresh`). */
  readonly refreshControl: ReactElement<RefreshControlProps>;
  /** Shown when the filtered list is empty. */
  readonly empty: ReactElement;
  /** Room below the last card for the floating button or the selection bar. */
  readonly bottomSpace: number;
  readonly sideInsets: { readonly left: number; readonly right: number };
  /** Registrations with a change not yet sent, and where it stands. */
  readonly pending: ReadonlyMap<number, OutboxStatus>;
}

/**
 * The registrations as a virtualised list: only the cards near the screen exist, so thousands of
 * registrations scroll as smoothly as ten. Cards are memoised and get stable callbacks, so a
 * change of the selection redraws only the cards whose tick changed.
 */
export function RegistrationsList({
  registrations,
  mayManage,
  userId,
  eventDetail,
  selectionMode,
  selectedIds,
  onToggle,
  open,
  l10n,
  refreshControl,
  empty,
  bottomSpace,
  sideInsets,
  pending,
}: RegistrationsListProps) {
  const rowContext = useMemo(() => registrationRowContext(open, l10n), [open, l10n]);
  const renderItem: ListRenderItem<Registration> = useCallback(
    ({ item }) => {
      if (!selectionMode && eventDetail !== undefined && userId !== undefined) {
        return buildRegistrationRow(
          rowContext,
          mayManage,
          userId,
          eventDetail,
          item,
          pending.get(item.id),
        );
      }
      return (
        <SelectableRow
          registration={item}
          selectionMode={selectionMode}
          selected={selectedIds.has(item.id)}
          onToggle={onToggle}
          open={open}
          pending={pending.get(item.id)}
        />
      );
    },
    [
      selectionMode,
      eventDetail,
      userId,
      mayManage,
      rowContext,
      open,
      selectedIds,
      onToggle,
      pending,
    ],
  );

  return (
    <FlatList
      data={registrations}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={renderItem}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={empty}
      refreshControl={refreshControl}
      // A few screens of cards around the visible ones; enough for a fling, little to build.
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      updateCellsBatchingPeriod={40}
      windowSize={9}
      removeClippedSubviews={Platform.OS === 'android'}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      alwaysBounceVertical
      // The browser scrolls a focused card into view at the edge: keep it clear of the button.
      style={[styles.fill, { scrollPaddingBottom: LIST_PADDING + bottomSpace } as ViewStyle]}
      contentContainerStyle={[
        styles.content,
        readingWidth,
        {
          paddingBottom: LIST_PADDING + bottomSpace,
          paddingLeft: LIST_PADDING + sideInsets.left,
          paddingRight: LIST_PADDING + sideInsets.right,
        },
      ]}
      testID="registrations-list"
    />
  );
}

const keyOf = (registration: Registration) => String(registration.id);

function Separator() {
  return <View style={styles.separator} />;
}

interface SelectableRowProps {
  readonly registration: Registration;
  readonly selectionMode: boolean;
  readonly selected: boolean;
  readonly onToggle: (id: number) => void;
  readonly open: (path: string) => void;
  readonly pending: OutboxStatus | undefined;
}

/** A card that opens the form, or in selection mode ticks itself. */
const SelectableRow = memo(function SelectableRow({
  registration,
  selectionMode,
  selected,
  onToggle,
  open,
  pending,
}: SelectableRowProps) {
  const { id } = registration;
  return (
    <RegistrationCard
      registration={registration}
      selectionMode={selectionMode}
      selected={selected}
      onTap={() => open(Routes.editRegistration(id))}
      onSelectToggle={() => onToggle(id)}
      pending={pending}
    />
  );
});

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  // The empty state centres itself in the height the list is given.
  content: {
    flexGrow: 1,
    paddingTop: LIST_PADDING,
  },
  separator: {
    height: LIST_GAP,
  },
});
