import { View } from 'react-native';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { ChoiceChip, ChoiceChipGroup } from '@/widgets/common/choiceChip';
import { readingWidth } from '@/widgets/common/readingWidth';
import { useScrollInsets } from '@/widgets/common/useScrollInsets';

import { EVENTS_FILTERS, eventsFilterLabel, type EventsFilter } from './eventsFilter';

const ROW_PADDING_HORIZONTAL = 16;

export interface EventsFilterChipsProps {
  readonly selected: EventsFilter;
  readonly onSelect: (filter: EventsFilter) => void;
}

/** One choice chip per filter; exactly one is selected, and tapping it again keeps it so. */
export function EventsFilterChips({ selected, onSelect }: EventsFilterChipsProps) {
  const l10n = useAppLocalizations();
  const { paddingLeft, paddingRight } = useScrollInsets({ padding: ROW_PADDING_HORIZONTAL });
  return (
    // The row itself is capped and centred, so its chips line up with the list's cards; chips
    // that do not fit wrap onto another row.
    <View style={[readingWidth, { paddingLeft, paddingRight }]}>
      <ChoiceChipGroup label={l10n.eventsFilterGroup}>
        {EVENTS_FILTERS.map((filter) => (
          <ChoiceChip
            key={filter}
            label={eventsFilterLabel(filter, l10n)}
            selected={filter === selected}
            onPress={() => onSelect(filter)}
            testID={`events-filter-${filter}`}
          />
        ))}
      </ChoiceChipGroup>
    </View>
  );
}
