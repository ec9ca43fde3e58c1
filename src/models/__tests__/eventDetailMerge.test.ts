/*
 * Checks the three-way merge of an event that two desks edited from the same starting copy. Each
 * test builds the base, this desk's version and the other desk's version from JSON, then looks at
 * the merged event and the list of conflicts. A field changed on one side takes that side's value;
 * a field changed differently on both is a conflict unless the fourth argument says whose value
 * wins.
 */
import { EventDetail } from '../eventDetail';
import { mergeEventDetail } from '../eventDetailMerge';

const ITEM = { id: 7, title: 'Tričko', price: 12, billing_period: 'per_stay', active: true };
const BASE = { id: 4, title: 'Tábor', available_positions: 40, version: 2, event_items: [ITEM] };
/**
 * A change replaces a whole top-level member, so a test that passes event_items must list every
 * extra that should remain.
 */
const detail = (changes: Record<string, unknown> = {}) =>
  EventDetail.fromJson({ ...BASE, ...changes });
const items = (result: EventDetail) =>
  result.eventItems.map((item) => [item.id, item.title, item.price]);

describe('mergeEventDetail', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      "keeps the other desk's capacity under this desk's title",
      { title: 'Letný tábor' },
      { available_positions: 77, version: 3 },
      { title: 'Letný tábor', availablePositions: 77, version: 3 },
    ],
    [
      "keeps this desk's capacity when the other desk left it alone",
      { available_positions: 55 },
      { title: 'Iný', version: 3 },
      { title: 'Iný', availablePositions: 55 },
    ],
    [
      'is no clash when both saved the same value',
      { available_positions: 55 },
      { available_positions: 55, version: 3 },
      { availablePositions: 55 },
    ],
  ])('%s', (_case, mine, theirs, expected) => {
    const { merged, conflicts } = mergeEventDetail(detail(), detail(mine), detail(theirs));
    expect(conflicts).toEqual([]);
    expect(merged).toMatchObject(expected);
  });

  // Extras are matched by id. Extra 7 takes its title from here and its price of 15 from there; 8,
  // untouched here, goes because the other desk removed it. The new one has no id to match, so it
  // is kept as an addition, ahead of 9 from the other desk.
  it('merges extras one by one: a price changed elsewhere, one added elsewhere, one removed elsewhere', () => {
    const added = { ...ITEM, id: 9, title: 'Výlet' };
    const gone = { ...ITEM, id: 8, title: 'Parkovanie' };
    const base = detail({ event_items: [ITEM, gone] });
    const mine = detail({
      event_items: [
        { ...ITEM, title: 'Tričko s logom' },
        gone,
        { ...ITEM, id: undefined, title: 'Nové' },
      ],
    });
    const theirs = detail({ event_items: [{ ...ITEM, price: 15 }, added], version: 3 });
    const { merged, conflicts } = mergeEventDetail(base, mine, theirs);
    expect(conflicts).toEqual([]);
    expect(items(merged)).toEqual([
      [7, 'Tričko s logom', 15],
      [undefined, 'Nové', 12],
      [9, 'Výlet', 12],
    ]);
  });

  it('names each field both changed, an extra by its id, and settles them all one way', () => {
    const mine = detail({ available_positions: 55, event_items: [{ ...ITEM, price: 10 }] });
    const theirs = detail({ available_positions: 77, event_items: [{ ...ITEM, price: 15 }] });
    expect(mergeEventDetail(detail(), mine, theirs).conflicts).toEqual([
      { field: 'available_positions', mine: 55, theirs: 77 },
      { field: 'event_items.7.price', mine: 10, theirs: 15 },
    ]);
    // With a side chosen, the same clashes are settled for the event's own fields and its extras
    // alike, and none is reported.
    const kept = (keepMine: boolean) => mergeEventDetail(detail(), mine, theirs, keepMine);
    expect(kept(true).conflicts).toEqual([]);
    expect([kept(true).merged.availablePositions, items(kept(true).merged)]).toEqual([
      55,
      [[7, 'Tričko', 10]],
    ]);
    expect([kept(false).merged.availablePositions, items(kept(false).merged)]).toEqual([
      77,
      [[7, 'Tričko', 15]],
    ]);
  });
});
