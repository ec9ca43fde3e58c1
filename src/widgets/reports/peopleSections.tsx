import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { Registration } from '@/models/registration';
import { interFamilies } from '@/utils/appTheme';

import type { IconSource } from '../common/iconSource';
import { useAppTheme } from '../common/useAppTheme';
import type { PersonTileOptions } from './reportFigures';
import type { ReportRow } from './reportList';
import { CardNote, ExpandableHeader, PersonTile } from './reportParts';

interface PersonRowsOptions {
  /** The card the rows belong to; it also starts each row's key unless `keyPrefix` is given. */
  readonly card: string;
  readonly keyPrefix?: string;
  readonly tile: PersonTileOptions;
  /** A line between the card's header and its first row. */
  readonly dividedFromHeader?: boolean;
  readonly warning?: boolean;
  /** The note the card shows when nobody is in it; without one an empty card shows nothing. */
  readonly empty?: { readonly text: string; readonly icon?: IconSource };
}

/** The rows of an opened card of people: one tile each, or its note when there is nobody. */
export function personRows(
  registrations: readonly Registration[],
  { card, keyPrefix = card, tile, dividedFromHeader = false, warning, empty }: PersonRowsOptions,
): ReportRow[] {
  if (registrations.length === 0 && empty !== undefined) {
    return [
      {
        key: `${keyPrefix}-none`,
        card,
        dividerAbove: true,
        render: () => <CardNote icon={empty.icon} text={empty.text} />,
      },
    ];
  }
  return registrations.map((registration, index) => ({
    key: `${keyPrefix}-${index}-${registration.id}`,
    card,
    warning,
    dividerAbove: dividedFromHeader && index === 0,
    render: () => <PersonTile registration={registration} {...tile} />,
  }));
}

interface PeopleSectionHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  readonly expanded: boolean;
  readonly onToggle: () => void;
}

/** The head of a warning card that lists people needing attention; its rows follow it. */
export function PeopleSectionHeader({
  title,
  subtitle,
  expanded,
  onToggle,
}: PeopleSectionHeaderProps) {
  const theme = useAppTheme();
  return (
    <ExpandableHeader expanded={expanded} onToggle={onToggle} testID="people-section">
      <View style={styles.row}>
        <Icon source="alert-outline" size={24} color={theme.colors.error} />
        <View style={styles.grow}>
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
      </View>
    </ExpandableHeader>
  );
}

interface InlinePeopleHeaderProps {
  readonly label: string;
  readonly count: number;
  readonly icon: IconSource;
  readonly color: string;
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly testID?: string;
}

/** An expandable row inside a card, "Arriving · 3", whose people follow it when open. */
export function InlinePeopleHeader({
  label,
  count,
  icon,
  color,
  expanded,
  onToggle,
  testID,
}: InlinePeopleHeaderProps) {
  const theme = useAppTheme();
  const text = `${label} · ${count}`;
  return (
    <ExpandableHeader expanded={expanded} onToggle={onToggle} testID={testID}>
      <View style={styles.row}>
        <Icon source={icon} size={22} color={color} />
        <Text variant="bodyLarge" style={[styles.grow, { color: theme.colors.onSurface }]}>
          {text}
        </Text>
      </View>
    </ExpandableHeader>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  grow: {
    flex: 1,
  },
});
