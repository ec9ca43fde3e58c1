/*
 * Shows a card with the cost of each person registered for an event. The section reads the
 * overview through the provider family and renders one row per entry; each row keeps its own open
 * state and, once open, has `costEntryLines` turn its entry into lines. Row totals and the grand
 * total are the figures that came with the data and are not added up here, so they can differ from
 * the sum of what is listed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { RegistrationCostEntry } from '@/models/registrationCostOverview';
import { userCostOverviewProvider } from '@/providers/eventsProvider';
import { useAsyncFamily } from '@/providers/support/useHolder';
import { interFamilies } from '@/utils/appTheme';
import { formatMoney } from '@/utils/money';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { costEntryDates, costEntryLines, type CostLine } from './costLines';

/** One step of indentation of a cost line. */
const INDENT_STEP = 16;
const CARD_PADDING = 16;

export interface CostOverviewSectionProps {
  readonly eventId: number;
}

/**
 * What the signed-in user's own registrations for the event cost, one expandable row per
 * person, and the service's grand total when there is more than one. While it loads, when it
 * fails and when the user has no registrations it takes no space: it is extra information, and
 * the registrations above it are what the tab is for.
 */
export function CostOverviewSection({ eventId }: CostOverviewSectionProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  // Only the value is taken and the retry is left out, since a failure shows nothing that could
  // offer it.
  const [overview] = useAsyncFamily(userCostOverviewProvider, eventId);
  // Stands after all the hooks, which must run in the same order on every render. The status check
  // comes first because `data` can be read only in that state.
  if (overview.status !== 'data' || overview.data.entries.length === 0) return null;
  const { entries, total } = overview.data;
  const card = theme.components.card;

  // The row key joins the registration id with the index, so two entries with the same id still
  // get distinct keys. An entry that moves to another position gets a new key and therefore starts
  // collapsed again.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: card.backgroundColor,
          borderRadius: card.borderRadius,
          borderWidth: card.borderWidth,
          borderColor: card.borderColor,
        },
      ]}
      testID="cost-overview"
    >
      <Text
        variant="titleMedium"
        accessibilityRole="header"
        aria-level={2}
        style={[styles.title, { color: theme.colors.onSurface }]}
      >
        {l10n.costOverviewTitle}
      </Text>
      {entries.map((entry, index) => (
        <CostEntryRow key={`${entry.registrationId}-${index}`} entry={entry} />
      ))}
      {entries.length > 1 ? (
        <>
          <Divider style={styles.divider} />
          <View style={styles.grandTotal} testID="cost-grand-total">
            <Text variant="titleMedium" style={{ color: theme.colors.onSurface }}>
              {l10n.costGrandTotal}
            </Text>
            <Text
              variant="titleLarge"
              style={{ color: theme.colors.onSurface, fontFamily: interFamilies.semiBold }}
            >
              {formatMoney(total)}
            </Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * A row starts collapsed and opens independently of the others. Its lines are built only while it
 * is open. They use their index as key because labels can repeat, such as a dinner on two days,
 * and the lines hold no state that could end up on the wrong one.
 */
function CostEntryRow({ entry }: { entry: RegistrationCostEntry }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const [expanded, setExpanded] = useState(false);
  // An empty string means that a date of the stay is missing; the date line is then left out
  // instead of leaving a blank row.
  const dates = costEntryDates(entry);
  const total = formatMoney(entry.total);
  const muted = theme.colors.onSurfaceVariant;

  // The chevron is hidden from screen readers because `aria-expanded` on the button already tells
  // them the state.
  return (
    <View testID={`cost-entry-${entry.registrationId}`}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.entryHeader}
      >
        <View style={styles.grow}>
          <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }}>
            {entry.fullName}
          </Text>
          {dates === '' ? null : (
            <Text variant="bodySmall" style={{ color: muted }}>
              {dates}
            </Text>
          )}
        </View>
        <Text
          variant="bodyLarge"
          style={{ color: theme.colors.onSurface, fontFamily: interFamilies.semiBold }}
        >
          {total}
        </Text>
        <View aria-hidden>
          <Icon source={expanded ? 'chevron-up' : 'chevron-down'} size={24} color={muted} />
        </View>
      </Pressable>
      {expanded ? (
        <View style={styles.lines}>
          {costEntryLines(entry, l10n).map((line, index) => (
            <CostLineRow key={index} line={line} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function CostLineRow({ line }: { line: CostLine }) {
  const theme = useAppTheme();
  // Later styles win, so the semi-bold family must follow `bodyMedium`, whose own font family it
  // replaces. A null entry is ignored.
  const style = [
    theme.fonts.bodyMedium,
    { color: theme.colors.onSurface },
    line.bold ? { fontFamily: interFamilies.semiBold } : null,
  ];
  // Padding grows with depth: an extra or a day at 1 gets 16, a meal at 2 gets 32. Only the label
  // grows, which keeps the amounts at the right edge whatever the indentation.
  return (
    <View style={[styles.line, { paddingLeft: line.indent * INDENT_STEP }]} testID="cost-line">
      <Text style={[style, styles.grow]}>{line.label}</Text>
      <Text style={style}>{line.amount}</Text>
    </View>
  );
}

/**
 * `minHeight` keeps an entry's header at 56 even without a date line, so rows stay easy to press.
 * `grow` is shared by the name column and the line labels, and pushes the amounts to the right in
 * both.
 */
const styles = StyleSheet.create({
  card: {
    padding: CARD_PADDING,
    gap: 4,
  },
  title: {
    marginBottom: 4,
  },
  entryHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
  },
  grow: {
    flex: 1,
  },
  lines: {
    gap: 6,
    paddingBottom: 8,
  },
  line: {
    flexDirection: 'row',
    gap: 12,
  },
  divider: {
    marginVertical: 8,
  },
  grandTotal: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
