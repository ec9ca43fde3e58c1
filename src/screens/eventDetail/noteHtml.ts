import { Document, Element, Text, type ChildNode, type ParentNode } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { webAddress } from '@/utils/webAddress';

const BLOCK_TAG = /<(p|div|br|h[1-6]|ul|ol|li|table)\b/i;

/**
 * A note's content as HTML. Organisers write notes either as HTML or as plain text; a note that
 * contains none of the usual block tags is plain text, so its characters are escaped and its
 * line breaks kept.
 */
export function normalizeNoteHtml(content: string): string {
  const trimmed = content.trim();
  if (BLOCK_TAG.test(trimmed)) return trimmed;
  const escaped = trimmed
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replace(/\r\n|\r|\n/g, '<br>');
  return `<p>${escaped}</p>`;
}

/** How much of a note is read and drawn; a note past these is cut, and says so. */
export const NOTE_LIMITS = {
  /** Characters of HTML that are parsed at all. */
  sourceChars: 100_000,
  /** Elements and text pieces that are drawn. */
  nodes: 2_000,
  /** Characters of text that are drawn. */
  textChars: 40_000,
  /** Elements nested deeper than this are unwrapped: deep trees overflow the phone's layout. */
  depth: 24,
} as const;

/** Formatting and structure a note may use; anything else is unwrapped to its content. */
const KEPT_TAGS = new Set([
  ...['p', 'div', 'br', 'hr', 'span', 'blockquote', 'pre', 'code', 'address', 'center'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption'],
  ...['a', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'mark', 'small'],
  ...['sub', 'sup', 'abbr', 'cite', 'q', 'font', 'big', 'tt', 'kbd', 'samp', 'var'],
]);

/**
 * Elements removed with everything inside them: they run code, load something from elsewhere,
 * take input, or hold text that is not meant to be read (scripts, styles, document metadata).
 * The note's renderer never draws them either, whatever document it is handed.
 */
export const NEVER_DRAWN_TAGS: ReadonlySet<string> = new Set([
  ...['script', 'style', 'link', 'meta', 'base', 'head', 'title', 'template', 'noscript'],
  ...['iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal', 'param'],
  ...['img', 'picture', 'source', 'video', 'audio', 'track', 'canvas', 'svg', 'math', 'map'],
  ...['form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist'],
  ...['dialog', 'slot'],
]);

export interface InertNote {
  readonly document: Document;
  /** Part of the note was left out because it is too long to draw. */
  readonly truncated: boolean;
}

/**
 * A note's HTML as a document that cannot do anything: no script, no handler, no style, nothing
 * loaded from elsewhere; links keep only a web address, which the screen shows but never opens.
 * Unclosed or stray tags are repaired by the parser. A huge note is cut to a size the phone
 * draws without stalling.
 */
export function inertNoteDocument(html: string): InertNote {
  let truncated = html.length > NOTE_LIMITS.sourceChars;
  const source = truncated ? html.slice(0, NOTE_LIMITS.sourceChars) : html;
  const parsed = parseDocument(source, { decodeEntities: true, lowerCaseTags: true });

  const budget = { nodes: NOTE_LIMITS.nodes, textChars: NOTE_LIMITS.textChars };
  const copy = (nodes: readonly ChildNode[], depth: number): ChildNode[] => {
    const kept: ChildNode[] = [];
    for (const node of nodes) {
      if (budget.nodes <= 0 || budget.textChars <= 0) {
        truncated = true;
        break;
      }
      budget.nodes -= 1;
      if (node instanceof Text) {
        const text = node.data.slice(0, budget.textChars);
        if (text.length < node.data.length) truncated = true;
        budget.textChars -= text.length;
        kept.push(new Text(text));
      } else if (node instanceof Element) {
        const name = node.name.toLowerCase();
        if (NEVER_DRAWN_TAGS.has(name)) continue;
        if (!KEPT_TAGS.has(name) || depth >= NOTE_LIMITS.depth) {
          kept.push(...copy(node.children, depth));
          continue;
        }
        const element = new Element(name, keptAttributes(name, node.attribs));
        adopt(element, copy(node.children, depth + 1));
        kept.push(element);
      }
      // Comments, processing instructions and doctypes carry nothing to read.
    }
    return kept;
  };

  const document = new Document([]);
  adopt(document, copy(parsed.children, 0));
  return { document, truncated };
}

function keptAttributes(
  name: string,
  attributes: Readonly<Record<string, string>>,
): Record<string, string> {
  if (name !== 'a') return {};
  const href = webAddress(attributes['href']);
  return href === undefined ? {} : { href };
}

/** Links the copied children to their new parent and to each other, as the parser would. */
function adopt(parent: ParentNode, children: ChildNode[]): void {
  parent.children = children;
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
}
