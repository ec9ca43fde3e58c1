/*
 * Draws a row of equally wide buttons that lead to an event's rooms, accommodation and food
 * overviews. QuickActions builds the list on each render, because the labels depend on the current
 * language and the targets on the event id. Each entry goes to QuickActionButton, which pushes the
 * entry's target on the router. Neither component checks a permission, so the caller decides who
 * gets the row.
 */
import { router } from 'expo-router';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { Routes } from '@/utils/routes';
import { withOpacity } from '@/utils/hexColor';
import { useAppTheme } from '@/widgets/common/useAppTheme';

/**
 * The least height of a button; larger text can still make it taller.
 */
const MIN_TARGET = 48;

interface QuickAction {
  /**
   * Used as the React key and as the end of the testID, as in quick-action-rooms, so it must be
   * unique within the list.
   */
  readonly key: string;
  readonly label: string;
  readonly icon: string;
  /**
   * The path that a press pushes on the router.
   */
  readonly target: string;
}

/** Links to the event's room, stay and food overviews for staff who may view them. */
export function QuickActions({ eventId }: { readonly eventId: number }) {
  const l10n = useAppLocalizations();
  const actions: QuickAction[] = [
    {
      key: 'rooms',
      label: l10n.eventDetailRooms,
      icon: 'door',
      target: Routes.roomOverview(eventId),
    },
    {
      key: 'stay',
      label: l10n.eventDetailStay,
      icon: 'bed',
      target: Routes.reports({
        title: l10n.eventDetailAccommodationOverview,
        eventId,
        reportType: 'accommodationOverview',
        isExcel: false,
      }),
    },
    {
      key: 'food',
      label: l10n.eventDetailFood,
      icon: 'silverware-fork-knife',
      target: Routes.foodOverview(eventId),
    },
  ];
  return (
    <View style={styles.row} testID="overview-quick-actions">
      {actions.map((action) => (
        <QuickActionButton key={action.key} action={action} />
      ))}
    </View>
  );
}

function QuickActionButton({ action }: { readonly action: QuickAction }) {
  const theme = useAppTheme();
  const card = theme.components.card;
  // Android answers a press with the ripple, so the button is dimmed to 0.88 only on the other
  // platforms.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onPress={() => router.push(action.target)}
      android_ripple={{ color: withOpacity(theme.colors.onSurface, 0.12) }}
      testID={`quick-action-${action.key}`}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: theme.colors.secondaryContainer,
          borderRadius: card.borderRadius,
          opacity: pressed && Platform.OS !== 'android' ? 0.88 : 1,
        },
      ]}
    >
      <Icon source={action.icon} size={24} color={theme.colors.onSecondaryContainer} />
      <Text variant="labelLarge" style={{ color: theme.colors.onSecondaryContainer }}>
        {action.label}
      </Text>
    </Pressable>
  );
}

/**
 * The clipped overflow keeps the ripple inside the button's rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 8,
  },
  button: {
    flex: 1,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 4,
    gap: 4,
    overflow: 'hidden',
  },
});
