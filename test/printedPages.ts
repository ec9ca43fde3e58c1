/** The text of every printed page of a document, tags dropped: what a person reads on it. */
export function printedPages(html: string): string[] {
  return html
    .split('<section class="page">')
    .slice(1)
    .map((page) =>
      page
        .replace(/<[^>]+>/g, ' ')
        .replace(/\s+/g, ' ')
        .trim(),
    );
}
