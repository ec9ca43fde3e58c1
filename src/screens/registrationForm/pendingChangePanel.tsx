/*
 * Shows one outbox entry above the form and turns the user's answer into a callback; sending and
 * storing are left to the caller. The entry's status decides the content: a waiting entry has only
 * its heading, a refused one adds the message and a button to send again, and a conflict asks
 * either about a delete or about the clashing fields. Both questions answer through onChoose. What
 * the user reads comes from conflictFieldLabel and conflictValueText, while what is handed back is
 * the raw value from the conflict. The only state held here is the side picked for each field.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import type { AppLocalizations } from '@/l10n/appLocalizations';
import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { FieldConflict, OutboxEntry } from '@/models/outboxEntry';
import { ChoiceChip, ChoiceChipGroup } from '@/widgets/common/choiceChip';
import { MIN_TOUCH_TARGET } from '@/widgets/common/touchTarget';
import { useAppTheme } from '@/widgets/common/useAppTheme';

export interface PendingChangePanelProps {
  readonly entry: OutboxEntry;
  /** The registration the form shows: of a move of several, only its clashes are asked. */
  readonly registrationId: number;
  /**
   * Disables the panel's buttons while an answer is being worked on. The chips ignore it, so a
   * pick can still change, but it cannot be sent until this is false again.
   */
  readonly busy: boolean;
  readonly onSendAgain: () => void;
  readonly onDiscard: () => void;
  /**
   * Receives raw values under the service's field names, such as { phone: '222' }, not the texts
   * shown on the chips. A confirmed delete passes an empty object.
   */
  readonly onChoose: (choices: Record<string, unknown>) => void;
}

/**
 * Null, undefined, an empty string and an empty array all read as the given empty text. False and
 * 0 do not count as empty and are printed, and a list such as [3, 7] reads "3, 7".
 */
function shownValue(value: unknown, empty: string): string {
  if (value === null || value === undefined || value === '') return empty;
  if (Array.isArray(value)) return value.length === 0 ? empty : value.join(', ');
  return String(value);
}

/**
 * Gives undefined without a room name, even when a building is known, so that the caller can fall
 * back to the id. Room "A1" in building "North" reads "A1, North"; without a building it reads
 * "A1".
 */
const roomOf = (room: { roomName?: string; buildingName?: string } | undefined) =>
  room?.roomName === undefined
    ? undefined
    : [room.roomName, room.buildingName].filter((part) => part !== undefined).join(', ');

/**
 * How one side of a clash reads: a room by its name (the id means nothing to the user), taken
 * from the copies the entry keeps, any other field as its value.
 */
export function conflictValueText(
  entry: OutboxEntry,
  conflict: FieldConflict,
  side: 'mine' | 'theirs',
  empty: string,
): string {
  const value = conflict[side];
  // An absent room must leave here: the copies looked up below could still carry a room name, and
  // the side without a room would then be shown with one.
  if (conflict.field !== 'room_id' || value === null || value === undefined) {
    return shownValue(value, empty);
  }
  // A clash that names no registration is taken to be about the first one of the entry.
  const id = conflict.registrationId ?? entry.registrationIds[0];
  const theirs = entry.theirs.find((copy) => copy.id === id);
  // The user's own room name is kept in a different place for each kind of entry: on the entry
  // itself for a room assignment, on the edited registration for a save, and on the base copy for
  // the rest.
  const name =
    side === 'theirs'
      ? roomOf(theirs)
      : entry.kind === 'assignRoom'
        ? roomOf(entry)
        : entry.kind === 'save'
          ? roomOf(entry.registration)
          : roomOf(entry.base);
  // No matching copy, or a copy without a room name, ends here with the bare id, so the two sides
  // can still be told apart.
  return name ?? shownValue(value, empty);
}

/**
 * The state of a change this device has not handed to the service yet: waiting, refused with
 * the service's reason, or clashing with someone else's change of the same fields, where the
 * user picks the value to keep for each field.
 */
export function PendingChangePanel({
  entry,
  registrationId,
  busy,
  onSendAgain,
  onDiscard,
  onChoose,
}: PendingChangePanelProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  // True for a conflict as well as for a refusal: both take the error colours and offer to
  // discard. Sending again is offered for a plain refusal only, since a conflict goes on through
  // its own question.
  const refused = entry.status !== 'waiting';
  const background = refused ? theme.colors.errorContainer : theme.colors.secondaryContainer;
  const foreground = refused ? theme.colors.onErrorContainer : theme.colors.onSecondaryContainer;
  const title =
    entry.status === 'waiting'
      ? l10n.outboxWaitingToSend
      : entry.status === 'conflict'
        ? l10n.outboxConflict
        : l10n.outboxNotSent;
  return (
    <View
      style={[styles.panel, { backgroundColor: background }]}
      accessibilityRole="alert"
      testID="pending-change-panel"
    >
      <View style={styles.header}>
        <Icon
          source={refused ? 'cloud-alert' : 'cloud-upload-outline'}
          size={24}
          color={foreground}
        />
        <Text variant="titleSmall" style={[styles.grow, { color: foreground }]}>
          {title}
        </Text>
      </View>
      {entry.status === 'refused' && entry.message !== undefined ? (
        <Text variant="bodyMedium" style={{ color: foreground }} testID="pending-change-message">
          {entry.message}
        </Text>
      ) : null}
      {entry.status === 'conflict' && entry.kind === 'delete' ? (
        <DeleteQuestion entry={entry} color={foreground} busy={busy} onChoose={onChoose} />
      ) : entry.status === 'conflict' ? (
        <ConflictChoices
          entry={entry}
          conflicts={entry.conflicts.filter(
            (conflict) =>
              conflict.registrationId === undefined || conflict.registrationId === registrationId,
          )}
          color={foreground}
          busy={busy}
          onChoose={onChoose}
        />
      ) : null}
      {refused ? (
        <View style={styles.actions}>
          {entry.status === 'refused' ? (
            <Button
              mode="text"
              onPress={onSendAgain}
              disabled={busy}
              textColor={foreground}
              contentStyle={styles.target}
            >
              {l10n.outboxSendAgain}
            </Button>
          ) : null}
          <Button
            mode="text"
            onPress={onDiscard}
            disabled={busy}
            textColor={foreground}
            contentStyle={styles.target}
          >
            {l10n.outboxDiscard}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/** The form's own label of a registration field the service names by its JSON key. */
const FIELD_LABELS: Readonly<Record<string, (l10n: AppLocalizations) => string>> = {
  // The keys must equal the conflict's field name letter for letter, because the lookup is exact.
  // A key spelt differently is not an error, but the user then reads the raw name instead of a
  // label.
  first_name: (l10n) => l10n.registrationFormFirstName,
  last_name: (l10n) => l10n.registrationFormLastName,
  date_born: (l10n) => l10n.registrationFormDateOfBirth,
  email: (l10n) => l10n.registrationFormEmail,
  phone: (l10n) => l10n.registrationFormPhone,
  comming_date: (l10n) => l10n.registrationFormCheckIn,
  going_date: (l10n) => l10n.registrationFormCheckOut,
  vegetarian: (l10n) => l10n.registrationFormVegetarian,
  ztp: (l10n) => l10n.registrationFormZtp,
  require_bed_for_child: (l10n) => l10n.registrationFormBedForChild,
  require_food_for_child: (l10n) => l10n.registrationFormFoodForChild,
  needs_voucher: (l10n) => l10n.registrationFormNeedsVoucher,
  non_working_retiree: (l10n) => l10n.registrationFormRetiree,
  substitute: (l10n) => l10n.registrationFormSubstitute,
  driver: (l10n) => l10n.registrationFormDriver,
  event_item_ids: (l10n) => l10n.registrationFormExtras,
  note: (l10n) => l10n.registrationFormNote,
  room_id: (l10n) => l10n.outboxConflictRoom,
};

/**
 * A field without a label is still listed, under its own key: "shoe_size" would read "shoe_size".
 */
export function conflictFieldLabel(field: string, l10n: AppLocalizations): string {
  return FIELD_LABELS[field]?.(l10n) ?? field;
}

/** A delete someone overtook: what they changed, and whether to delete all the same. */
function DeleteQuestion({
  entry,
  color,
  busy,
  onChoose,
}: {
  entry: OutboxEntry;
  color: string;
  busy: boolean;
  onChoose: (choices: Record<string, unknown>) => void;
}) {
  const l10n = useAppLocalizations();
  // Only their side is listed, because the user's side is the delete itself. That also leaves no
  // value to pick, hence the empty answer; the other way out is the panel's discard button.
  return (
    <View style={styles.conflicts}>
      <Text variant="bodyMedium" style={{ color }}>
        {l10n.outboxDeleteConflictIntro}
      </Text>
      {entry.conflicts.map((conflict) => (
        <Text key={conflict.field} variant="bodyMedium" style={{ color }}>
          {`${conflictFieldLabel(conflict.field, l10n)}: ${l10n.outboxConflictNow(
            conflictValueText(entry, conflict, 'theirs', l10n.outboxEmptyValue),
          )}`}
        </Text>
      ))}
      <Button
        mode="contained-tonal"
        onPress={() => onChoose({})}
        disabled={busy}
        contentStyle={styles.target}
        testID="delete-anyway"
      >
        {l10n.outboxDeleteAnyway}
      </Button>
    </View>
  );
}

/**
 * The order of the chips, the user's own value first. The const assertion keeps the two literal
 * types, which the picks and conflictValueText require.
 */
const SIDES = ['mine', 'theirs'] as const;

/**
 * Collects one side per field and reports all of them together when the button is pressed. Picks,
 * list keys and the answer go by field name alone, so a name should occur once in the conflicts
 * passed in.
 */
function ConflictChoices({
  entry,
  conflicts,
  color,
  busy,
  onChoose,
}: {
  entry: OutboxEntry;
  conflicts: readonly FieldConflict[];
  color: string;
  busy: boolean;
  onChoose: (choices: Record<string, unknown>) => void;
}) {
  const l10n = useAppLocalizations();
  // Nothing is chosen for the user: each field starts at their own value.
  const [picked, setPicked] = useState<Record<string, 'mine' | 'theirs'>>(() =>
    Object.fromEntries(conflicts.map((conflict) => [conflict.field, 'mine'])),
  );
  // Walks the current conflicts rather than the picks, so a clash that has gone is not answered.
  // With phone picked as theirs ('111' against '222') and note left alone, the result is phone
  // '222' and the user's own note.
  const choices = () =>
    Object.fromEntries(
      conflicts.map((conflict) => [
        conflict.field,
        picked[conflict.field] === 'theirs' ? conflict.theirs : conflict.mine,
      ]),
    );
  return (
    <View style={styles.conflicts}>
      <Text variant="bodyMedium" style={{ color }}>
        {l10n.outboxConflictIntro}
      </Text>
      {conflicts.map((conflict) => {
        const label = conflictFieldLabel(conflict.field, l10n);
        // The picks are filled on the first render only, so a clash arriving later has none. The
        // default here has to agree with choices(), which also sends the user's value for it.
        const picks = picked[conflict.field] ?? 'mine';
        return (
          <View key={conflict.field}>
            <Text variant="labelLarge" style={{ color }}>
              {label}
            </Text>
            {/* Chips, not Paper's radio items: on the web those nest a radio in a radio. */}
            <ChoiceChipGroup label={label}>
              {SIDES.map((side) => (
                <ChoiceChip
                  key={side}
                  label={(side === 'mine' ? l10n.outboxConflictMine : l10n.outboxConflictTheirs)(
                    conflictValueText(entry, conflict, side, l10n.outboxEmptyValue),
                  )}
                  selected={picks === side}
                  onPress={() => setPicked((current) => ({ ...current, [conflict.field]: side }))}
                  testID={`conflict-${conflict.field}-${side}`}
                />
              ))}
            </ChoiceChipGroup>
          </View>
        );
      })}
      <Button
        mode="contained-tonal"
        onPress={() => onChoose(choices())}
        disabled={busy}
        contentStyle={styles.target}
      >
        {l10n.outboxSendChoices}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 12,
    padding: 16,
    gap: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  grow: {
    flex: 1,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  conflicts: {
    gap: 4,
  },
  target: {
    minHeight: MIN_TOUCH_TARGET,
  },
});
