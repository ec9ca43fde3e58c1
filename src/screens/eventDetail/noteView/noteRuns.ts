import type { NoteMarks, NoteRun } from './noteBlocks';

/** The characters HTML collapses; a no-break space is content and stays. */
const COLLAPSIBLE = /[ \t\n\f\r]+/g;
const NO_BREAK_SPACE = '\u00A0';

/**
 * Collects one paragraph's text the way a browser lays out a line box: runs of whitespace become
 * one space, none at the start or end of a line, and `<br>` starts a new line.
 */
export class RunBuilder {
  private readonly runs: { text: string; marks: NoteMarks }[] = [];
  /** A space here would follow a line start or another space, so it is not drawn. */
  private spaceDropped = true;
  private hasBreak = false;

  text(data: string, marks: NoteMarks, preformatted: boolean): void {
    if (preformatted) {
      // A newline straight after the opening tag belongs to the markup, not the content.
      const text = data.replace(/\r\n?/g, '\n');
      this.append(this.runs.length === 0 ? text.replace(/^\n/, '') : text, marks);
      this.spaceDropped = false;
      return;
    }
    let text = data.replace(COLLAPSIBLE, ' ');
    if (this.spaceDropped && text.startsWith(' ')) text = text.slice(1);
    if (text === '') return;
    this.append(text, marks);
    this.spaceDropped = text.endsWith(' ');
  }

  lineBreak(marks: NoteMarks): void {
    this.dropTrailingSpace();
    this.append('\n', marks);
    this.hasBreak = true;
    this.spaceDropped = true;
  }

  /** The paragraph's runs, or nothing when it would draw no line at all. */
  finish(): NoteRun[] | undefined {
    this.dropTrailingSpace();
    const last = this.runs.at(-1);
    // A block's last line break ends its last line rather than opening an empty one.
    if (last?.text.endsWith('\n')) last.text = last.text.slice(0, -1);
    const text = this.runs.map((run) => run.text).join('');
    if (text === '' && !this.hasBreak) return undefined;
    // A line that holds only its break still takes a line's height, as in a browser.
    if (text === '' || text.endsWith('\n')) this.append(NO_BREAK_SPACE, last?.marks ?? {});
    return this.runs.filter((run) => run.text !== '');
  }

  private append(text: string, marks: NoteMarks): void {
    const last = this.runs.at(-1);
    if (last !== undefined && sameMarks(last.marks, marks)) last.text += text;
    else this.runs.push({ text, marks });
  }

  /** At most one space can be pending: a collapsed space is never followed by another. */
  private dropTrailingSpace(): void {
    const last = this.runs.at(-1);
    if (last?.text.endsWith(' ') && this.spaceDropped) last.text = last.text.slice(0, -1);
  }
}

function sameMarks(a: NoteMarks, b: NoteMarks): boolean {
  const keys = Object.keys(a) as (keyof NoteMarks)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
