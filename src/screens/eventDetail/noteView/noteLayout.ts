import { isTag, isText, type ChildNode, type Element, type ParentNode } from 'domhandler';

import { NEVER_DRAWN_TAGS } from '../noteHtml';
import type { HeadingLevel, NoteBlock, NoteListItem, NoteMarks } from './noteBlocks';
import { RunBuilder } from './noteRuns';
import { BLOCK_TAGS, bulletAt, INLINE_MARKS } from './noteTags';

/** What the elements around a node pass on to it. */
interface Flow {
  readonly marks: NoteMarks;
  readonly heading?: HeadingLevel;
  readonly preformatted?: true;
  readonly centered?: true;
  readonly spaced: boolean;
  /** How many lists enclose the node. */
  readonly lists: number;
}

const ROOT: Flow = { marks: {}, spaced: false, lists: 0 };

/**
 * A note's document as blocks to draw, with the default rendering a browser gives each element.
 * Attributes are never read: a note's own styles, classes and handlers change nothing here.
 */
export function layOutNote(document: ParentNode): NoteBlock[] {
  return blocksOf(document.children, ROOT);
}

/** Blocks of one container; text between its block children becomes paragraphs of its own. */
class Container {
  private readonly blocks: NoteBlock[] = [];
  private runs: RunBuilder | undefined;

  constructor(private readonly flow: Flow) {}

  inline(): RunBuilder {
    this.runs ??= new RunBuilder();
    return this.runs;
  }

  add(blocks: readonly NoteBlock[]): void {
    this.endParagraph();
    this.blocks.push(...blocks);
  }

  finish(): NoteBlock[] {
    this.endParagraph();
    return this.blocks;
  }

  private endParagraph(): void {
    const runs = this.runs?.finish();
    this.runs = undefined;
    if (runs === undefined) return;
    const { heading, preformatted, centered, spaced } = this.flow;
    this.blocks.push({
      kind: 'text',
      runs,
      spaced,
      ...(heading === undefined ? {} : { heading }),
      ...(preformatted ? { preformatted } : {}),
      ...(centered ? { centered } : {}),
    });
  }
}

function blocksOf(nodes: readonly ChildNode[], flow: Flow): NoteBlock[] {
  const container = new Container(flow);
  place(nodes, flow, container);
  return container.finish();
}

function place(nodes: readonly ChildNode[], flow: Flow, container: Container): void {
  for (const node of nodes) {
    if (isText(node)) {
      container.inline().text(node.data, flow.marks, flow.preformatted === true);
    } else if (isTag(node)) {
      const name = node.name.toLowerCase();
      if (NEVER_DRAWN_TAGS.has(name)) continue;
      if (name === 'br') container.inline().lineBreak(flow.marks);
      else if (BLOCK_TAGS.has(name)) container.add(blockElement(name, node, flow));
      else place(node.children, withMark(flow, INLINE_MARKS[name]), container);
    }
  }
}

function blockElement(name: string, element: Element, flow: Flow): NoteBlock[] {
  const children = element.children;
  // Inside a block only the block's own paragraphs keep a paragraph's distance.
  const inner: Flow = { ...flow, spaced: false };
  switch (name) {
    case 'hr':
      return [{ kind: 'rule', spaced: true }];
    case 'p':
      return blocksOf(children, { ...flow, spaced: true });
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return blocksOf(children, {
        ...flow,
        spaced: true,
        heading: Number(name[1]) as HeadingLevel,
      });
    case 'pre':
      return blocksOf(children, {
        ...withMark(flow, 'code'),
        spaced: true,
        preformatted: true,
      });
    case 'center':
      return blocksOf(children, { ...inner, centered: true });
    case 'address':
      return blocksOf(children, withMark(inner, 'italic'));
    case 'blockquote':
      return [{ kind: 'quote', blocks: blocksOf(children, inner), spaced: true }];
    case 'dd':
      return [{ kind: 'indent', blocks: blocksOf(children, inner), spaced: false }];
    case 'ul':
    case 'ol':
      return [list(children, name === 'ol', flow)];
    case 'li':
      // An item outside any list is still drawn with its bullet.
      return [list([element], false, flow)];
    case 'tr':
      return [row(children, flow)];
    case 'th':
      return blocksOf(children, withMark(inner, 'bold'));
    default:
      return blocksOf(children, inner);
  }
}

function list(nodes: readonly ChildNode[], ordered: boolean, flow: Flow): NoteBlock {
  const inner: Flow = { ...flow, spaced: false, lists: flow.lists + 1 };
  let number = 0;
  const items: NoteListItem[] = grouped(nodes, 'li').map(({ item, nodes: content }) => {
    const blocks = blocksOf(content, inner);
    if (item === undefined) return { marker: '', blocks };
    number += 1;
    return { marker: ordered ? `${number}.` : bulletAt(flow.lists), blocks };
  });
  // Only an outermost list stands apart from the paragraphs around it.
  return { kind: 'list', items: items.filter(nonEmpty), spaced: flow.lists === 0 };
}

function row(nodes: readonly ChildNode[], flow: Flow): NoteBlock {
  const inner: Flow = { ...flow, spaced: false };
  const cells = grouped(nodes, 'td', 'th').map(({ item, nodes: content }) =>
    blocksOf(content, item?.name === 'th' ? withMark(inner, 'bold') : inner),
  );
  return { kind: 'row', cells: cells.filter((cell) => cell.length > 0), spaced: false };
}

/**
 * A list's or row's children as items: each item element is one, and whatever stands between
 * them (text, stray elements) is gathered into one group of its own.
 */
function grouped(
  nodes: readonly ChildNode[],
  ...itemTags: readonly string[]
): { readonly item?: Element; readonly nodes: readonly ChildNode[] }[] {
  const groups: { item?: Element; nodes: ChildNode[] }[] = [];
  for (const node of nodes) {
    const last = groups.at(-1);
    if (isTag(node) && itemTags.includes(node.name.toLowerCase())) {
      groups.push({ item: node, nodes: node.children });
    } else if (last !== undefined && last.item === undefined) {
      last.nodes.push(node);
    } else {
      groups.push({ nodes: [node] });
    }
  }
  return groups;
}

function nonEmpty(item: NoteListItem): boolean {
  return item.marker !== '' || item.blocks.length > 0;
}

function withMark(flow: Flow, mark: keyof NoteMarks | undefined): Flow {
  return mark === undefined ? flow : { ...flow, marks: { ...flow.marks, [mark]: true } };
}
