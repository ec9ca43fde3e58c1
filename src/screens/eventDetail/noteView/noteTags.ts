import type { NoteMarks } from './noteBlocks';

/** The mark each formatting element gives its text; an inline element not listed adds none. */
export const INLINE_MARKS: Readonly<Record<string, keyof NoteMarks>> = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  cite: 'italic',
  var: 'italic',
  dfn: 'italic',
  u: 'underline',
  ins: 'underline',
  s: 'strike',
  strike: 'strike',
  del: 'strike',
  code: 'code',
  tt: 'code',
  kbd: 'code',
  samp: 'code',
  small: 'small',
  sub: 'small',
  sup: 'small',
  mark: 'highlight',
  a: 'link',
};

/**
 * Elements that stand on lines of their own, as a browser's default style sheet has them. Every
 * other element (span, font, abbr and any the note invents) flows with the text around it.
 */
export const BLOCK_TAGS: ReadonlySet<string> = new Set([
  ...['p', 'div', 'address', 'center', 'pre', 'blockquote', 'hr'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption'],
]);

/** An unordered item's bullet at a depth of nesting (0 for a list inside no other). */
export function bulletAt(depth: number): string {
  if (depth === 0) return '•';
  return depth === 1 ? '◦' : '▪';
}
