import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { ActivityIndicator, Divider, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { englishOnlyTexts } from '@/l10n/englishOnlyTexts';
import type { Room } from '@/models/room';
import { roomsProvider } from '@/providers/roomsProvider';
import type { AsyncValue } from '@/providers/support/asyncValue';
import { useAsyncFamily } from '@/providers/support/useHolder';
import { AppErrorWidget } from '@/widgets/common/appErrorWidget';
import { AppFilledButton } from '@/widgets/common/appFilledButton';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { useReducedMotion } from '@/widgets/common/useReducedMotion';
import { useModalAnimation } from '../common/modalAnimation';
import { radioGroupKeys } from '../common/radioGroupKeys';

/** What the sheet closes with when "Assign" is pressed; no room means "take out of any room". */
export interface RoomAssignmentResult {
  readonly roomId: number | undefined;
  /** The room's name, or none when it is empty. */
  readonly roomName: string | undefined;
  readonly buildingName: string | undefined;
}

export interface RoomAssignmentBottomSheetProps {
  readonly eventId: number;
  readonly visible: boolean;
  /** The choice, or undefined when the sheet was dismissed (backdrop, back button, Escape). */
  readonly onClose: (result: RoomAssignmentResult | undefined) => void;
}

const SHEET_MAX_WIDTH = 560;
const SHEET_HEIGHT_SHARE = 0.8;
const SHEET_PADDING = 20;
const TILE_MIN_HEIGHT = 56;
const SLIDE_DISTANCE = 48;

/**
 * The result for the chosen room id among the rooms known now. A room id that is not among them
 * (the rooms failed to load after it was chosen) is sent without name or building.
 */
export function roomAssignmentResult(
  selectedId: number | undefined,
  rooms: readonly Room[],
): RoomAssignmentResult {
  if (selectedId === undefined) {
    return { roomId: undefined, roomName: undefined, buildingName: undefined };
  }
  const room = rooms.find((candidate) => candidate.id === selectedId);
  const name = room?.name;
  return {
    roomId: selectedId,
    roomName: name === undefined || name === '' ? undefined : name,
    buildingName: room?.building,
  };
}

/**
 * A modal bottom sheet for choosing the room of the selected registrations, or none. It is a
 * real modal window on the phone (the back button dismisses it) and a dialog in the web build
 * (focus stays inside, Escape dismisses it).
 */
export function RoomAssignmentBottomSheet({
  eventId,
  visible,
  onClose,
}: RoomAssignmentBottomSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const animationType = useModalAnimation();

  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => onClose(undefined)}
      accessibilityLabel={englishOnlyTexts.assignRoomTitle}
      testID="room-sheet-modal"
    >
      <View style={styles.fill}>
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
          // A tap outside dismisses it, as do the back button, Escape and the screen reader's
          // dismiss gesture. It is no control of its own, and no element the browser could
          // focus: the modal's focus trap would make a pressable its first stop.
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => onClose(undefined)}
          aria-hidden
          testID="room-sheet-backdrop"
        />
        {visible ? (
          <SheetBody
            eventId={eventId}
            onClose={onClose}
            maxHeight={height * SHEET_HEIGHT_SHARE}
            bottomInset={insets.bottom}
          />
        ) : null}
      </View>
    </Modal>
  );
}

interface SheetBodyProps {
  readonly eventId: number;
  readonly onClose: (result: RoomAssignmentResult | undefined) => void;
  readonly maxHeight: number;
  readonly bottomInset: number;
}

/** Mounted only while the sheet is open, so the choice starts empty each time. */
function SheetBody({ eventId, onClose, maxHeight, bottomInset }: SheetBodyProps) {
  const theme = useAppTheme();
  const reducedMotion = useReducedMotion();
  const [rooms, retry] = useAsyncFamily(roomsProvider, eventId);
  const [selectedId, setSelectedId] = useState<number | undefined>(undefined);
  const [offset] = useState(() => new Animated.Value(reducedMotion ? 0 : SLIDE_DISTANCE));

  useEffect(() => {
    if (reducedMotion) return undefined;
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [offset, reducedMotion]);

  const known = rooms.status === 'data' ? rooms.data : [];
  const assign = () => onClose(roomAssignmentResult(selectedId, known));

  return (
    <Animated.View
      style={[
        styles.sheet,
        {
          maxHeight,
          paddingBottom: SHEET_PADDING + bottomInset,
          backgroundColor: theme.colors.surfaceContainerLow,
          transform: [{ translateY: offset }],
        },
      ]}
      testID="room-sheet"
    >
      <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} aria-hidden />
      <Text
        variant="titleLarge"
        accessibilityRole="header"
        aria-level={2}
        style={{ color: theme.colors.onSurface }}
      >
        {englishOnlyTexts.assignRoomTitle}
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {englishOnlyTexts.assignRoomMessage}
      </Text>
      <View
        role="radiogroup"
        aria-label={englishOnlyTexts.assignRoomTitle}
        style={styles.choices}
        {...radioGroupKeys()}
      >
        <RoomTile
          title={englishOnlyTexts.unassignRoom}
          selected={selectedId === undefined}
          onPress={() => setSelectedId(undefined)}
          testID="room-tile-none"
        />
        <Divider />
        <View style={styles.rooms}>
          <RoomChoices
            rooms={rooms}
            retry={retry}
            selectedId={selectedId}
            onSelect={setSelectedId}
          />
        </View>
      </View>
      <AppFilledButton
        label={englishOnlyTexts.assign}
        onPress={assign}
        testID="room-sheet-assign"
      />
    </Animated.View>
  );
}

interface RoomChoicesProps {
  readonly rooms: AsyncValue<Room[]>;
  readonly retry: () => void;
  readonly selectedId: number | undefined;
  readonly onSelect: (id: number) => void;
}

function RoomChoices({ rooms, retry, selectedId, onSelect }: RoomChoicesProps) {
  const theme = useAppTheme();
  if (rooms.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.primary} testID="room-sheet-loading" />
      </View>
    );
  }
  if (rooms.status === 'error') {
    return (
      <AppErrorWidget message={String(rooms.error)} onRetry={retry} testID="room-sheet-error" />
    );
  }
  if (rooms.data.length === 0) {
    return (
      <View style={styles.centre}>
        <Text
          variant="bodyMedium"
          style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
        >
          {englishOnlyTexts.noRoomsAvailable}
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      data={rooms.data}
      keyExtractor={(room) => String(room.id)}
      extraData={selectedId}
      renderItem={({ item }) => (
        <RoomTile
          title={item.name}
          subtitle={item.building}
          selected={item.id === selectedId}
          onPress={() => onSelect(item.id)}
          testID={`room-tile-${item.id}`}
        />
      )}
    />
  );
}

interface RoomTileProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** One choice of the sheet; the choices behave as one group of radio buttons. */
function RoomTile({ title, subtitle, selected, onPress, testID }: RoomTileProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      // Named by the room and building it shows.
      accessible
      accessibilityRole="radio"
      aria-checked={selected}
      // One Tab stop for the choices, the chosen one; the arrows reach the others.
      tabIndex={selected ? 0 : -1}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: pressed ? theme.colors.surfaceContainerHighest : 'transparent' },
      ]}
      testID={testID}
    >
      <View style={styles.tileText}>
        <Text variant="bodyLarge" numberOfLines={1} style={{ color: theme.colors.onSurface }}>
          {title}
        </Text>
        {subtitle === undefined ? null : (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {subtitle}
          </Text>
        )}
      </View>
      {/* The tile says whether it is chosen; the circle only draws it. */}
      <View aria-hidden>
        <Icon
          source={selected ? 'check-circle' : 'circle-outline'}
          size={24}
          color={selected ? theme.colors.primary : theme.colors.onSurfaceVariant}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: SHEET_PADDING,
    paddingTop: 12,
    gap: 12,
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
  },
  choices: {
    flexShrink: 1,
    gap: 12,
  },
  rooms: {
    flexShrink: 1,
    minHeight: TILE_MIN_HEIGHT,
  },
  centre: {
    minHeight: 96,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: {
    textAlign: 'center',
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: TILE_MIN_HEIGHT,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
  tileText: {
    flex: 1,
  },
});
