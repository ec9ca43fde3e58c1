import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { Registration } from '@/models/registration';
import { interFamilies } from '@/utils/appTheme';
import type { IconSource } from '@/widgets/common/iconSource';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import type { ReportRow } from '@/widgets/reports/reportList';
import { ExpandableHeader } from '@/widgets/reports/reportParts';

/** A label on the left and its figure on the right. */
export function StatRow({ label, value }: { readonly label: string; readonly value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text variant="bodyLarge" style={[styles.grow, { color: theme.colors.onSurface }]}>
        {label}
      </Text>
      <Text variant="labelLarge" style={{ color: theme.colors.onSurface }}>
        {value}
      </Text>
    </View>
  );
}

/** The title and subtitle of an expandable overview card. */
export function CardHeading({
  title,
  subtitle,
}: {
  readonly title: string;
  readonly subtitle: string;
}) {
  const theme = useAppTheme();
  return (
    <View>
      <Text
        variant="titleMedium"
        style={{ color: theme.colors.onSurface, fontFamily: interFamilies.semiBold }}
      >
        {title}
      </Text>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {subtitle}
      </Text>
    </View>
  );
}

interface PersonLineProps {
  readonly name: string;
  /** The line under the name; nothing when empty. */
  readonly detail: string;
  /** A leading icon, for rows that stand as cards of their own. */
  readonly icon?: IconSource;
  readonly testID?: string;
}

/** One person of an overview: the name and one line about them. */
export function PersonLine({ name, detail, icon, testID }: PersonLineProps) {
  const theme = useAppTheme();
  return (
    <View
      style={styles.person}
      accessible
      accessibilityLabel={detail === '' ? name : `${name}, ${detail}`}
      testID={testID}
    >
      {icon === undefined ? null : (
        <Icon source={icon} size={24} color={theme.colors.onSurfaceVariant} />
      )}
      <View style={styles.grow}>
        <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }}>
          {name}
        </Text>
        {detail === '' ? null : (
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {detail}
          </Text>
        )}
      </View>
    </View>
  );
}

/** One expandable card of an overview: a heading, and the people it lists once opened. */
export interface PeopleCard {
  /** The card's key, also its key in the set of open cards. */
  readonly card: string;
  readonly title: string;
  readonly subtitle: string;
  readonly testID: string;
  readonly people: readonly Registration[];
  /** The line under each person's name. */
  readonly detail: (registration: Registration) => string;
}

/**
 * The rows of an expandable card: its heading, and while it is open one row per person. Rows, not
 * one element, so the list stays virtualised however many people a card holds.
 */
export function peopleCardRows(
  { card, title, subtitle, testID, people, detail }: PeopleCard,
  open: ReadonlySet<string>,
  toggle: (card: string) => void,
): ReportRow[] {
  const expanded = open.has(card);
  const rows: ReportRow[] = [
    {
      key: card,
      card,
      render: () => (
        <ExpandableHeader expanded={expanded} onToggle={() => toggle(card)} testID={testID}>
          <CardHeading title={title} subtitle={subtitle} />
        </ExpandableHeader>
      ),
    },
  ];
  if (!expanded) return rows;
  people.forEach((registration, position) =>
    rows.push({
      key: `${card}-${position}-${registration.id}`,
      card,
      dividerAbove: position === 0,
      render: () => <PersonLine name={registration.fullName} detail={detail(registration)} />,
    }),
  );
  return rows;
}

const styles = StyleSheet.create({
  stat: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 48,
  },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 56,
  },
  grow: {
    flex: 1,
  },
});
