// Combining marks as NFD leaves them: every háček, čárka, kroužek, vokáň and dvojbodka of
// Czech and Slovak is one of these after the letter it sits on.
const COMBINING_MARKS = /[\u0300-\u036f]/g;
const NON_ASCII = /[^\u0000-\u007f]/;

/**
 * A text as staff type it when they look for it: lower case, without diacritic marks
 * ("Kučerová" reads "kucerova"). Plain ASCII, such as most e-mail addresses, comes back as it is.
 */
export function foldForSearch(text: string): string {
  return foldLowerCased(text.toLowerCase());
}

/** `foldForSearch` of a text that is lower case already. */
function foldLowerCased(lower: string): string {
  if (!NON_ASCII.test(lower)) return lower;
  return lower.normalize('NFD').replace(COMBINING_MARKS, '');
}

/** One list's texts laid out flat, `fields` per record: the scan reads nothing else. */
interface ListIndex {
  readonly lower: readonly string[];
  readonly folded: readonly string[];
}

/**
 * A substring search over a few texts of each record that ignores letter case, and finds a text
 * both as written and with the diacritics taken off on both sides: "cech" finds "Čechová" and
 * "čech" finds "Cech", while whatever contains the query as written is still found.
 *
 * Records and lists are immutable, so each record's texts are lower-cased and folded once, and
 * each list's are laid out once: a keystroke is then one scan over plain strings. A new list
 * (after an edit) takes the texts of the records it shares with the old one from the per-record
 * cache.
 */
export class TextSearch<T extends object> {
  private readonly byRecord = new WeakMap<T, readonly string[]>();
  private readonly byList = new WeakMap<readonly T[], ListIndex>();

  /**
   * @param fields how many texts `textsOf` gives for every record
   * @param textsOf the searched texts of a record; an absent one never matches
   */
  constructor(
    private readonly fields: number,
    private readonly textsOf: (record: T) => readonly (string | undefined)[],
  ) {}

  /** Reads and folds a list's texts ahead of the first keystroke (call it while idle). */
  prepare(records: readonly T[]): void {
    this.indexOf(records);
  }

  /**
   * The records, in the order given, that pass `keep` and one of whose texts contains `query`
   * (taken as it is: trimming is the caller's rule). An empty query keeps every record, and
   * without `keep` that is the same list.
   */
  filter(records: readonly T[], query: string, keep?: (record: T) => boolean): readonly T[] {
    if (query === '') return keep === undefined ? records : records.filter(keep);
    const lowerNeedle = query.toLowerCase();
    const foldedNeedle = foldForSearch(query);
    const { lower, folded } = this.indexOf(records);
    const found: T[] = [];
    const { fields } = this;
    for (let i = 0; i < records.length; i += 1) {
      const record = records[i]!;
      if (keep !== undefined && !keep(record)) continue;
      for (let at = i * fields; at < (i + 1) * fields; at += 1) {
        const asWritten = lower[at]!;
        const withoutMarks = folded[at]!;
        if (
          asWritten.includes(lowerNeedle) ||
          ((withoutMarks !== asWritten || foldedNeedle !== lowerNeedle) &&
            withoutMarks.includes(foldedNeedle))
        ) {
          found.push(record);
          break;
        }
      }
    }
    return found;
  }

  /** A record's texts lower-cased, then the same texts folded; an absent text is empty. */
  private keysOf(record: T): readonly string[] {
    let keys = this.byRecord.get(record);
    if (keys === undefined) {
      const texts = this.textsOf(record);
      const made = new Array<string>(2 * this.fields);
      for (let field = 0; field < this.fields; field += 1) {
        const text = texts[field];
        // A non-empty query is never found in an empty text.
        const lower = text === undefined ? '' : text.toLowerCase();
        made[field] = lower;
        made[this.fields + field] = foldLowerCased(lower);
      }
      keys = made;
      this.byRecord.set(record, keys);
    }
    return keys;
  }

  private indexOf(records: readonly T[]): ListIndex {
    let index = this.byList.get(records);
    if (index === undefined) {
      const { fields } = this;
      const lower = new Array<string>(records.length * fields);
      const folded = new Array<string>(records.length * fields);
      for (let i = 0; i < records.length; i += 1) {
        const keys = this.keysOf(records[i]!);
        for (let field = 0; field < fields; field += 1) {
          lower[i * fields + field] = keys[field]!;
          folded[i * fields + field] = keys[fields + field]!;
        }
      }
      index = { lower, folded };
      this.byList.set(records, index);
    }
    return index;
  }
}
