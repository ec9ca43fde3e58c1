import { formatDateSkeleton } from '@/models/dateFormat';
import { DateTimeValue } from '@/models/dateTimeValue';

import { escapeHtml } from './escapeHtml';
import type { PrintTexts } from './printTexts';

/** One document ready for the printer: a whole HTML page and the names it goes by. */
export interface PrintableDocument {
  /** The document's heading and the print dialog's or share sheet's title. */
  readonly title: string;
  /** The PDF's file name, e.g. doorLists_42.pdf. */
  readonly fileName: string;
  readonly html: string;
}

/** The paper every document is laid out for: A4, as used where the app's users live. */
export const PAGE_SIZE_POINTS = { width: 595, height: 842 } as const;

/** What every document says about where its data comes from. */
export interface DocumentContext {
  readonly texts: PrintTexts;
  /** The app's language, for the page's `lang` and for ordering names. */
  readonly language: string;
  /** When the service last gave the printed data to this device; undefined: never. */
  readonly dataAsOf: Date | undefined;
}

/** "Data as of 12 Jun 2025 14:05", or that nothing came from the service yet. */
export function dataAgeLine({ texts, dataAsOf }: DocumentContext): string {
  if (dataAsOf === undefined) return texts.printDataNeverSynced;
  const value = DateTimeValue.fromDate(dataAsOf);
  return texts.printDataAsOf(
    `${formatDateSkeleton(value, 'yMMMd')} ${formatDateSkeleton(value, 'Hm')}`,
  );
}

/** Orders people and rooms as the language sorts words, "Room 2" before "Room 10". */
export function collatorFor(language: string): Intl.Collator {
  return new Intl.Collator(language, { numeric: true, sensitivity: 'base' });
}

// Print colours are fixed (black on white) whatever the app's scheme, and every page repeats
// the data's age, because a door list is read long after it was printed.
const BASE_STYLE = `
@page { size: A4; margin: 14mm; }
* { box-sizing: border-box; }
html { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { margin: 0; font-family: "Noto Sans", "DejaVu Sans", Arial, sans-serif; font-size: 11pt;
  color: #000; background: #fff; }
.page { break-after: page; page-break-after: always; }
.page:last-child { break-after: auto; page-break-after: auto; }
.page-head { display: flex; justify-content: space-between; align-items: baseline; gap: 8mm;
  border-bottom: 0.5pt solid #666; padding-bottom: 2mm; margin-bottom: 5mm; }
.document-title { font-size: 10pt; font-weight: 600; }
.age { font-size: 9pt; color: #333; text-align: right; }
h1 { font-size: 24pt; margin: 0 0 1mm; }
h2 { font-size: 15pt; margin: 6mm 0 2mm; }
.subtitle { font-size: 13pt; color: #333; margin: 0 0 5mm; }
table { width: 100%; border-collapse: collapse; }
th, td { text-align: left; padding: 2mm 2.5mm; border-bottom: 0.5pt solid #999; vertical-align: top; }
th { font-size: 9pt; text-transform: uppercase; letter-spacing: 0.04em; color: #333;
  border-bottom: 1pt solid #000; }
td.figure, th.figure { text-align: right; font-variant-numeric: tabular-nums; }
tr { break-inside: avoid; page-break-inside: avoid; }
.note { color: #333; font-style: italic; margin: 4mm 0; }
@media screen { body { background: #eee; } .page { background: #fff; max-width: 210mm;
  margin: 8mm auto; padding: 14mm; } }
`;

/** The head that opens every page of a document. */
export function pageHead(title: string, context: DocumentContext): string {
  return (
    `<div class="page-head"><span class="document-title">${escapeHtml(title)}</span>` +
    `<span class="age">${escapeHtml(dataAgeLine(context))}</span></div>`
  );
}

/** A whole HTML document of `pages` (each one printed page, already escaped markup). */
export function htmlDocument(
  title: string,
  context: DocumentContext,
  pages: readonly string[],
  style = '',
): string {
  const body = pages.map((page) => `<section class="page">${page}</section>`).join('\n');
  return (
    `<!DOCTYPE html>\n<html lang="${escapeHtml(context.language)}"><head><meta charset="utf-8">` +
    `<title>${escapeHtml(title)}</title><style>${BASE_STYLE}${style}</style></head>` +
    `<body>\n${body}\n</body></html>`
  );
}

/** A page that only says why there is nothing to print. */
export function notePage(title: string, context: DocumentContext, note: string): string {
  return `${pageHead(title, context)}<p class="note">${escapeHtml(note)}</p>`;
}

/** What a document of pages needs: its title and file, its own style, what to say when empty. */
export interface PagedDocument<P> {
  readonly title: string;
  readonly fileName: string;
  readonly style: string;
  readonly emptyNote: string;
  readonly pages: readonly P[];
  readonly drawPage: (page: P, context: DocumentContext) => string;
}

/** A printed page per item, or one page with the note when there is nothing to print. */
export function pagedDocument<P>(
  spec: PagedDocument<P>,
  context: DocumentContext,
): PrintableDocument {
  const printed =
    spec.pages.length === 0
      ? [notePage(spec.title, context, spec.emptyNote)]
      : spec.pages.map((page) => spec.drawPage(page, context));
  return {
    title: spec.title,
    fileName: spec.fileName,
    html: htmlDocument(spec.title, context, printed, spec.style),
  };
}
