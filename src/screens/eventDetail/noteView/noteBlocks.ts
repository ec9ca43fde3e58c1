/** How a piece of a note's text is drawn; a mark it does not have is absent. */
export interface NoteMarks {
  readonly bold?: true;
  readonly italic?: true;
  readonly underline?: true;
  readonly strike?: true;
  readonly code?: true;
  readonly small?: true;
  readonly highlight?: true;
  /** Drawn as a link and read as one; it leads nowhere. */
  readonly link?: true;
}

/** A stretch of text with one set of marks; line breaks are `\n` inside it. */
export interface NoteRun {
  readonly text: string;
  readonly marks: NoteMarks;
}

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * A note laid out for drawing: blocks stacked top to bottom. `spaced` blocks keep a paragraph's
 * distance from their neighbours; the others (the lines of a div, list items) sit close.
 */
export type NoteBlock =
  | {
      readonly kind: 'text';
      readonly runs: readonly NoteRun[];
      readonly heading?: HeadingLevel;
      /** Whitespace kept as written (a pre block). */
      readonly preformatted?: true;
      readonly centered?: true;
      readonly spaced: boolean;
    }
  | {
      readonly kind: 'list';
      readonly items: readonly NoteListItem[];
      readonly spaced: boolean;
    }
  | {
      /** A block quote (with its bar) or an indented description. */
      readonly kind: 'quote' | 'indent';
      readonly blocks: readonly NoteBlock[];
      readonly spaced: boolean;
    }
  | {
      readonly kind: 'row';
      readonly cells: readonly (readonly NoteBlock[])[];
      readonly spaced: false;
    }
  | { readonly kind: 'rule'; readonly spaced: true };

export interface NoteListItem {
  /** "1.", "•" and the like; empty for content a list holds outside its items. */
  readonly marker: string;
  readonly blocks: readonly NoteBlock[];
}
