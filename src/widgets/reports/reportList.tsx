import { useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Divider } from 'react-native-paper';

import { readingWidth } from '../common/readingWidth';
import { useScrollInsets } from '../common/useScrollInsets';
import { cardPosition, CardSegment, type CardPosition } from './reportParts';

const LIST_PADDING = 16;

/**
 * One row of a report list. Rows that name the same `card`, one after another, are drawn as one
 * card; a row without a card stands on its own (titles, empty states).
 */
export interface ReportRow {
  readonly key: string;
  readonly card?: string;
  /** The card asks for action (tinted). */
  readonly warning?: boolean;
  /** A thin line above the row, inside its card. */
  readonly dividerAbove?: boolean;
  readonly render: () => ReactNode;
}

interface PlacedRow extends ReportRow {
  readonly position?: CardPosition;
}

function place(rows: readonly ReportRow[]): PlacedRow[] {
  const placed: PlacedRow[] = [];
  let start = 0;
  while (start < rows.length) {
    const card = rows[start]!.card;
    let end = start + 1;
    if (card !== undefined) {
      while (end < rows.length && rows[end]!.card === card) end += 1;
    }
    for (let index = start; index < end; index += 1) {
      const row = rows[index]!;
      placed.push(
        card === undefined ? row : { ...row, position: cardPosition(index - start, end - start) },
      );
    }
    start = end;
  }
  return placed;
}

interface ReportListProps {
  /** What comes before the rows: the figures, pickers and search. */
  readonly header?: ReactElement;
  /** A pull-to-refresh control, for lists that can be pulled. */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly rows: readonly ReportRow[];
  readonly testID?: string;
}

/**
 * The one scrolling list of a report view. Rows are created only as they scroll into view, so a
 * report of thousands of people stays quick; the list keeps the safe area clear at the bottom
 * and the sides.
 */
export function ReportList({ header, rows, refreshControl, testID }: ReportListProps) {
  const insets = useScrollInsets({ padding: LIST_PADDING });
  const placed = useMemo(() => place(rows), [rows]);
  return (
    <FlatList
      data={placed}
      keyExtractor={(row) => row.key}
      ListHeaderComponent={header}
      renderItem={({ item }) =>
        item.position === undefined ? (
          <View>{item.render()}</View>
        ) : (
          <CardSegment position={item.position} warning={item.warning}>
            {item.dividerAbove ? <Divider /> : null}
            {item.render()}
          </CardSegment>
        )
      }
      refreshControl={refreshControl}
      // Short content must still scroll, or it could not be pulled to refresh.
      alwaysBounceVertical={refreshControl !== undefined}
      keyboardShouldPersistTaps="handled"
      style={styles.fill}
      contentContainerStyle={[readingWidth, insets]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
