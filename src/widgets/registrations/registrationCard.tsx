import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { AppLocalizations } from '@/l10n/appLocalizations';
import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { OutboxStatus } from '@/models/outboxEntry';
import type { Registration } from '@/models/registration';
import { withOpacity } from '@/utils/hexColor';
import type { IconSource } from '@/widgets/common/iconSource';
import { rippleClip } from '@/widgets/common/rippleClip';
import { textBasis } from '@/widgets/common/textBasis';
import { useAppTheme } from '@/widgets/common/useAppTheme';

const CARD_PADDING = 14;
const ROW_GAP = 12;
const LINE_GAP = 4;
const FLAG_ICON_SIZE = 16;
const TRAILING_ICON_SIZE = 20;
const CHECK_SIZE = 24;
/** The smallest target a finger can hit reliably. */
const MIN_TOUCH = 48;
/** The narrowest the name and its details may get before the room moves under them. */
const DETAILS_MIN_EMS = 8;

/** The detail line's separator, the same in every language. */
export const DETAIL_SEPARATOR = ' • ';

export interface RegistrationCardProps {
  readonly registration: Registration;
  /** Runs when the card is tapped outside selection mode; without it a tap does nothing. */
  readonly onTap?: () => void;
  /** Shows a check box, and a tap toggles the selection instead of opening. */
  readonly selectionMode?: boolean;
  readonly selected?: boolean;
  /** Runs when the check box changes or the card is tapped in selection mode. */
  readonly onSelectToggle?: () => void;
  /** Drawn at the end in the primary colour: what a tap does (an edit pencil, a view eye). */
  readonly trailingIcon?: IconSource;
  /** What a screen reader says a tap does, e.g. "Edit Registration". */
  readonly actionHint?: string;
  /** A change of it this device has not handed to the service yet, and where it stands. */
  readonly pending?: OutboxStatus;
  readonly testID?: string;
}

/** The mark of an unsent change: its words and icon. */
export function pendingMark(
  pending: OutboxStatus,
  l10n: AppLocalizations,
): { readonly text: string; readonly icon: IconSource; readonly refused: boolean } {
  if (pending === 'waiting') {
    return { text: l10n.outboxWaitingToSend, icon: 'cloud-upload-outline', refused: false };
  }
  return {
    text: pending === 'conflict' ? l10n.outboxConflict : l10n.outboxNotSent,
    icon: 'cloud-alert',
    refused: true,
  };
}

interface FlagIcon {
  readonly icon: IconSource;
  readonly label: (l10n: AppLocalizations) => string;
  readonly isSet: (registration: Registration) => boolean;
}

/** The needs a card marks with small icons, in the order they are drawn. */
const FLAG_ICONS: readonly FlagIcon[] = [
  { icon: 'leaf', label: (l) => l.registrationFormVegetarian, isSet: (r) => r.vegetarian === true },
  {
    icon: 'wheelchair-accessibility',
    label: (l) => l.registrationFormZtp,
    isSet: (r) => r.ztp === true,
  },
  {
    icon: 'human-child',
    label: (l) => l.registrationFormBedForChild,
    isSet: (r) => r.requireBedForChild === true,
  },
  {
    icon: 'silverware-fork-knife',
    label: (l) => l.registrationFormFoodForChild,
    isSet: (r) => r.requireFoodForChild === true,
  },
  {
    icon: 'ticket',
    label: (l) => l.registrationFormNeedsVoucher,
    isSet: (r) => r.needsVoucher === true,
  },
  { icon: 'car', label: (l) => l.registrationFormDriver, isSet: (r) => r.driver === true },
];

/** The pieces under the name: the age when a birth date is set, the stay when both days are. */
export function registrationDetailLine(registration: Registration, l10n: AppLocalizations): string {
  const pieces: string[] = [];
  const age = registration.age();
  if (age !== undefined) pieces.push(l10n.registrationAge(age));
  const stay = registration.dateRange;
  if (stay !== '') pieces.push(stay);
  return pieces.join(DETAIL_SEPARATOR);
}

/**
 * One registration in a list: the name (with a waitlist chip), age and stay, icons for the
 * participant's needs, and the room. It draws what it is given and reports taps; where a tap
 * leads is the caller's choice (`buildRegistrationRow`).
 */
export const RegistrationCard = memo(function RegistrationCard({
  registration,
  onTap,
  selectionMode = false,
  selected = false,
  onSelectToggle,
  trailingIcon,
  actionHint,
  pending,
  testID,
}: RegistrationCardProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const card = theme.components.card;
  const muted = theme.colors.onSurfaceVariant;

  const name = registration.fullName;
  const detail = registrationDetailLine(registration, l10n);
  const flags = FLAG_ICONS.filter((flag) => flag.isSet(registration));
  const waitlisted = registration.substitute === true;
  const room = registration.roomName;
  const press = selectionMode ? onSelectToggle : onTap;
  const ripple = withOpacity(theme.colors.onSurface, 0.12);
  const mark = pending === undefined ? undefined : pendingMark(pending, l10n);
  const markColor = mark?.refused === true ? theme.colors.error : theme.colors.primary;

  return (
    <View
      style={[
        rippleClip,
        {
          backgroundColor: selected ? theme.colors.secondaryContainer : card.backgroundColor,
          borderRadius: card.borderRadius,
          borderWidth: card.borderWidth,
          borderColor: selected ? theme.colors.primary : card.borderColor,
        },
      ]}
    >
      {/* Named by what it shows (name, details, needs, room), so what a screen reader says is
          what a sighted user reads. */}
      <Pressable
        accessible
        accessibilityRole={selectionMode ? 'checkbox' : press === undefined ? undefined : 'button'}
        accessibilityHint={selectionMode ? undefined : actionHint}
        aria-checked={selectionMode ? selected : undefined}
        disabled={press === undefined}
        onPress={press}
        android_ripple={press === undefined ? undefined : { color: ripple }}
        testID={testID ?? `registration-card-${registration.id}`}
        style={({ pressed }) => [
          styles.row,
          {
            opacity: pressed && Platform.OS !== 'android' ? 0.88 : 1,
            borderRadius: card.borderRadius - card.borderWidth,
          },
        ]}
      >
        {selectionMode ? (
          <View aria-hidden>
            {/* Drawn only: the whole card is the check box, for touch and screen readers. */}
            <Icon
              source={selected ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={CHECK_SIZE}
              color={selected ? theme.colors.primary : muted}
            />
          </View>
        ) : null}
        <View style={styles.body}>
          <View
            style={[styles.details, textBasis(theme, DETAILS_MIN_EMS, theme.fonts.titleMedium)]}
          >
            <View style={styles.nameRow}>
              <Text variant="titleMedium" style={[styles.name, { color: theme.colors.onSurface }]}>
                {name}
              </Text>
              {waitlisted ? (
                <View style={[styles.chip, { backgroundColor: theme.colors.errorContainer }]}>
                  <Text variant="labelSmall" style={{ color: theme.colors.error }}>
                    {l10n.registrationWaitlist}
                  </Text>
                </View>
              ) : null}
            </View>
            {detail === '' ? null : (
              <Text variant="bodySmall" style={{ color: muted }}>
                {detail}
              </Text>
            )}
            {mark === undefined ? null : (
              <View style={styles.pending} testID="registration-pending">
                <View aria-hidden>
                  <Icon source={mark.icon} size={FLAG_ICON_SIZE} color={markColor} />
                </View>
                <Text variant="labelMedium" style={{ color: markColor }}>
                  {mark.text}
                </Text>
              </View>
            )}
            {flags.length === 0 ? null : (
              <View style={styles.flags} testID="registration-flags">
                {flags.map((flag) => (
                  // The icons mean something, so each is a named picture.
                  <View
                    key={String(flag.icon)}
                    accessible
                    accessibilityRole="image"
                    accessibilityLabel={flag.label(l10n)}
                  >
                    <View aria-hidden>
                      <Icon source={flag.icon} size={FLAG_ICON_SIZE} color={muted} />
                    </View>
                  </View>
                ))}
              </View>
            )}
          </View>
          <View style={styles.room} testID="registration-room">
            {room === undefined ? (
              <Text variant="bodySmall" style={[styles.roomText, { color: muted }]}>
                {l10n.registrationUnassigned}
              </Text>
            ) : (
              <>
                <Text variant="labelSmall" style={{ color: muted }}>
                  {l10n.registrationRoom}
                </Text>
                <Text
                  variant="titleSmall"
                  style={[styles.roomText, { color: theme.colors.onSurface }]}
                >
                  {room}
                </Text>
              </>
            )}
          </View>
        </View>
        {trailingIcon === undefined ? null : (
          <View aria-hidden>
            <Icon source={trailingIcon} size={TRAILING_ICON_SIZE} color={theme.colors.primary} />
          </View>
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ROW_GAP,
    padding: CARD_PADDING,
    minHeight: MIN_TOUCH + 2 * CARD_PADDING,
  },
  // The room sits beside the details while both fit, and moves under them when the text is large.
  body: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: ROW_GAP,
    rowGap: LINE_GAP,
  },
  details: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    gap: LINE_GAP,
  },
  // A long name wraps, and the waiting-list mark moves under it rather than pushing it out.
  nameRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
  },
  name: {
    flexShrink: 1,
  },
  chip: {
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  flags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    marginTop: 2,
  },
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  room: {
    alignItems: 'flex-end',
    flexShrink: 1,
    marginLeft: 'auto',
  },
  roomText: {
    textAlign: 'right',
  },
});
