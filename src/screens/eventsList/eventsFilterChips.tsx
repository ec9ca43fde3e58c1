import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';

import { EVENTS_FILTERS, eventsFilterLabel, type EventsFilter } from './eventsFilter';

const ROW_PADDING_HORIZONTAL = 16;
const ROW_PADDING_VERTICAL = 8;
const CHIP_GAP = 8;

export interface EventsFilterChipsProps {
  readonly selected: EventsFilter;
  readonly onSelect: (filter: EventsFilter) => void;
}

/** One choice chip per filter; exactly one is selected, and tapping it again keeps it so. */
export function EventsFilterChips({ selected, onSelect }: EventsFilterChipsProps) {
  const l10n = useAppLocalizations();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {EVENTS_FILTERS.map((filter) => {
        const isSelected = filter === selected;
        return (
          <Chip
            key={filter}
            // Material's choice chips: a tonal fill when chosen, an outline otherwise.
            mode={isSelected ? 'flat' : 'outlined'}
            selected={isSelected}
            showSelectedCheck={false}
            onPress={() => onSelect(filter)}
            testID={`events-filter-${filter}`}
          >
            {eventsFilterLabel(filter, l10n)}
          </Chip>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A horizontal scroll view would otherwise take all the height it is offered.
  row: {
    flexGrow: 0,
  },
  content: {
    paddingHorizontal: ROW_PADDING_HORIZONTAL,
    paddingVertical: ROW_PADDING_VERTICAL,
    gap: CHIP_GAP,
  },
});
