/*
 * Lists registrants as one card per person and narrows them by a search text and one filter chip.
 * Both inputs are local state; together with the payload they give `shown`, from which the rows,
 * the spoken result count and the count badge all follow, so these agree with each other. The
 * search field and the chips sit in the list's header and scroll away with it.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { englishOnlyTexts as en } from '@/l10n/englishOnlyTexts';
import type { RegistrantReportData } from '@/models/report';

import { ChoiceChip, ChoiceChipGroup } from '../common/choiceChip';
import { EmptyState } from '../common/emptyState';
import { useAppTheme } from '../common/useAppTheme';
import {
  matchingRegistrants,
  REGISTRANT_FILTERS,
  registrantFilterLabel,
  registrantMetrics,
  type RegistrantFilter,
} from './reportFigures';
import { ReportList, type ReportRow } from './reportList';
import { CountBadge, MetricStrip, PersonTile } from './reportParts';
import { SearchResultAnnouncement } from '../common/searchResultAnnouncement';
import { ReportSearchField } from './reportSearchField';

/**
 * personLines then adds the e-mail address and the phone number where they are filled in, and no
 * diet line.
 */
const contactTile = { showContact: true, showDiet: false } as const;

/** The registrant list with its figures, a search and filter chips. */
export function RegistrantReportView({ data }: { readonly data: RegistrantReportData }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  // Holds the text exactly as typed; matchingRegistrants trims it for the search, so blanks stay
  // in the field without affecting the result.
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<RegistrantFilter>('all');

  // Kept apart from the rows, so that a change of language rebuilds the rows without searching the
  // whole list again.
  const shown = useMemo(
    () => matchingRegistrants(data.registrations, search, filter),
    [data, search, filter],
  );
  const rows = useMemo((): ReportRow[] => {
    // Reached both when nobody matches and when the payload has no registrations; the same message
    // serves the two cases.
    if (shown.length === 0) {
      return [
        {
          key: 'empty',
          render: () => (
            <EmptyState
              icon="account-search"
              title={l10n.reportNoMatchingRegistrants}
              message={l10n.reportNoMatchingRegistrantsMessage}
              testID="registrants-empty"
            />
          ),
        },
      ];
    }
    // The index is the position among the people shown, not in the payload: someone who is sixth
    // in the full list and second after filtering goes from key "5-" to "1-" plus the id. It keeps
    // keys distinct even if an id occurs twice. As neighbouring rows never share a card name,
    // ReportList places each as a card with a single row.
    return shown.map((registration, index) => ({
      key: `${index}-${registration.id}`,
      // Each person is a card of its own.
      card: `person-${index}`,
      render: () => <PersonTile registration={registration} {...contactTile} />,
    }));
  }, [shown, l10n]);

  // Built on every render, because it shows the current search text, the selected chip and the
  // number of people shown.
  const header = (
    <View>
      {/* The figures are of the whole list: searching and filtering change only what is shown. */}
      <MetricStrip metrics={registrantMetrics(data, l10n)} />
      <ReportSearchField
        value={search}
        onChange={setSearch}
        hint={l10n.reportSearchHint}
        clearLabel={l10n.reportClearSearch}
        testID="registrant-search"
      />
      <SearchResultAnnouncement query={search} count={shown.length} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipsRow}>
        <ChoiceChipGroup label={l10n.reportRegistrants}>
          {REGISTRANT_FILTERS.map((choice) => (
            <ChoiceChip
              key={choice}
              label={registrantFilterLabel(choice, l10n)}
              selected={choice === filter}
              onPress={() => setFilter(choice)}
              testID={`registrant-filter-${choice}`}
            />
          ))}
        </ChoiceChipGroup>
      </ScrollView>
      <View style={styles.listHead}>
        <Text
          variant="titleLarge"
          accessibilityRole="header"
          aria-level={2}
          style={[styles.grow, { color: theme.colors.onSurface }]}
        >
          {l10n.reportRegistrants}
        </Text>
        <CountBadge
          icon="filter-variant"
          text={en.reportShown(shown.length)}
          testID="shown-count"
        />
      </View>
    </View>
  );

  return <ReportList header={header} rows={rows} testID="registrant-report" />;
}

/**
 * `flexGrow: 0` keeps the chip row at the height of its chips, and `grow` lets the heading take
 * the width that the count badge leaves.
 */
const styles = StyleSheet.create({
  chipsRow: {
    flexGrow: 0,
    marginTop: 12,
  },
  listHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 20,
  },
  grow: {
    flex: 1,
  },
});
