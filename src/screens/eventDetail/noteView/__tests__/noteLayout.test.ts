/*
 * Checks how notes are laid out by turning the resulting blocks into one compact string and
 * comparing it with an expected one. Table rows pass through the whole chain of normalising,
 * making inert and laying out, so a change in any of the three can fail them. The last two tests
 * parse HTML directly and skip the first two steps, to look at the layout alone.
 */
import { parseDocument } from 'htmlparser2';

import { inertNoteDocument, normalizeNoteHtml } from '../../noteHtml';
import type { NoteBlock, NoteRun } from '../noteBlocks';
import { layOutNote } from '../noteLayout';

/**
 * Blocks written as one line: `p:` a spaced paragraph, `line:` an unspaced one, `h2:` a heading,
 * `[• …, • …]` a list with its markers, `<bold+link>text</>` a marked run, `⏎` a line break.
 */
function sketch(blocks: readonly NoteBlock[]): string {
  // Calls itself through sketchBlock for lists, quotes, indents and row cells, so nesting of any
  // depth ends up in the same string.
  return blocks.map(sketchBlock).join(' / ');
}

function sketchBlock(block: NoteBlock): string {
  // Has no default case: under strict null checks, a new block kind fails to compile here until it
  // gets a notation.
  switch (block.kind) {
    case 'text': {
      // The first match wins: a heading or preformatted block is printed without its spacing, so a
      // row cannot assert the spaced flag for those.
      const tag = block.heading
        ? `h${block.heading}`
        : block.preformatted
          ? 'pre'
          : block.spaced
            ? 'p'
            : 'line';
      return `${tag}${block.centered ? '(centered)' : ''}:${block.runs.map(sketchRun).join('')}`;
    }
    case 'list':
      // Empty parts are dropped before joining, so no stray blank appears. An item without blocks
      // prints as "1." alone, and an item without a marker, such as a list placed straight inside
      // a list, prints only its blocks. The list's own spaced flag is not printed.
      return `[${block.items
        .map((item) => [item.marker, sketch(item.blocks)].filter((part) => part !== '').join(' '))
        .join(', ')}]`;
    case 'quote':
    case 'indent':
      return `${block.kind}(${sketch(block.blocks)})`;
    case 'row':
      // Each cell is itself a list of blocks, sketched on its own and parted from the next by a
      // bar.
      return `row(${block.cells.map(sketch).join(' | ')})`;
    case 'rule':
      return 'hr';
  }
}

function sketchRun({ text, marks }: NoteRun): string {
  const shown = text.replaceAll('\n', '⏎');
  // Sorted so the expected text does not depend on the order in which marks were added: bold
  // around italic and italic around bold both print bold+italic. Only the names are printed, so a
  // link's address is not compared.
  const names = Object.keys(marks).sort();
  return names.length === 0 ? shown : `<${names.join('+')}>${shown}</>`;
}

/** A note as the screen draws it: normalised, made inert, laid out. */
const laidOut = (content: string) =>
  sketch(layOutNote(inertNoteDocument(normalizeNoteHtml(content)).document));

describe('layOutNote', () => {
  // Markup needs one of the block tags normalizeNoteHtml looks for, or it is escaped and drawn as
  // plain text. The tags pre, dl and center are not among them, so those rows carry a surrounding
  // div.
  it.each([
    // Blocks and their distances.
    ['paragraphs', '<p>Jeden</p><p>Dva</p>', 'p:Jeden / p:Dva'],
    ['divs sit close', '<div>Jeden</div><div>Dva</div>', 'line:Jeden / line:Dva'],
    ['text around blocks', 'Úvod<p>Odsek</p>koniec', 'line:Úvod / p:Odsek / line:koniec'],
    ['headings', '<h1>Názov</h1><h3>Časť</h3><h6>Drobné</h6>', 'h1:Názov / h3:Časť / h6:Drobné'],
    ['a rule', '<p>a</p><hr><p>b</p>', 'p:a / hr / p:b'],
    ['a block quote', '<blockquote><p>citát</p></blockquote>po', 'quote(p:citát) / line:po'],
    ['centred text', '<div><center>stred</center></div>', 'line(centered):stred'],
    [
      'a definition list',
      '<div><dl><dt>Pojem</dt><dd>Výklad</dd></dl></div>',
      'line:Pojem / indent(line:Výklad)',
    ],
    [
      'a table row',
      '<table><tr><th>Deň</th><td>Pondelok</td></tr></table>',
      'row(line:<bold>Deň</> | line:Pondelok)',
    ],

    // Whitespace as HTML collapses it.
    ['collapsed runs of blanks', '<p>  Dobrý \n\t deň  </p>', 'p:Dobrý deň'],
    ['one space across elements', '<p>a <b> b </b> c</p>', 'p:a <bold>b </>c'],
    ['blanks between blocks draw nothing', '<p>a</p>\n  \n<p>b</p>', 'p:a / p:b'],
    ['no-break spaces stay', '<p>10&nbsp;&nbsp;€</p>', 'p:10\u00A0\u00A0€'],
    ['preformatted text kept', '<div><pre>\n  a  b\n c</pre></div>', 'pre:<code>  a  b⏎ c</>'],
    ['an empty paragraph draws nothing', '<p>a</p><p> </p><p>b</p>', 'p:a / p:b'],

    // Line breaks.
    ['blanks around a break dropped', '<p>a <br> b</p>', 'p:a⏎b'],
    ['a last break opens no line', '<p>a<br></p>', 'p:a'],
    [
      'a paragraph of one break is an empty line',
      '<p>a</p><p><br></p><p>b</p>',
      'p:a / p:\u00A0 / p:b',
    ],
    ['two last breaks leave one empty line', '<div>a<br><br></div>', 'line:a⏎\u00A0'],
    [
      'plain text keeps its lines',
      'Riadok 1\nRiadok 2\n\nRiadok 4',
      'p:Riadok 1⏎Riadok 2⏎⏎Riadok 4',
    ],

    // Marks.
    ['bold and strong merge', '<p><b>b</b><strong>s</strong></p>', 'p:<bold>bs</>'],
    ['nested marks add up', '<p><b>a <i>b</i></b></p>', 'p:<bold>a </><bold+italic>b</>'],
    [
      'every mark',
      '<p><em>i</em><u>u</u><s>s</s><del>d</del><code>c</code><small>m</small><mark>h</mark></p>',
      'p:<italic>i</><underline>u</><strike>sd</><code>c</><small>m</><highlight>h</>',
    ],
    ['links', '<p>Viď <a href="https://kavro.sk">web</a>.</p>', 'p:Viď <link>web</>.'],
    [
      'a link without an address still looks like one',
      '<p><a href="javascript:x()">pozor</a></p>',
      'p:<link>pozor</>',
    ],
    [
      'unknown elements as their text',
      '<p><span>a</span> <x-tag>b</x-tag> <font color="red">c</font></p>',
      'p:a b c',
    ],
    ['a block inside a mark keeps the mark', '<b><div>tučné</div></b>', 'line:<bold>tučné</>'],

    // Lists.
    ['an unordered list', '<ul>\n <li>a</li>\n <li>b</li>\n</ul>', '[• line:a, • line:b]'],
    [
      'bullets change with depth',
      '<ul><li>a<ul><li>b<ul><li>c<ul><li>d</li></ul></li></ul></li></ul></li></ul>',
      '[• line:a / [◦ line:b / [▪ line:c / [▪ line:d]]]]',
    ],
    [
      'a nested list numbers on its own',
      '<ol><li>a<ol><li>x</li><li>y</li></ol></li><li>b</li><li>c</li></ol>',
      '[1. line:a / [1. line:x, 2. line:y], 2. line:b, 3. line:c]',
    ],
    [
      'a list straight inside a list takes no number',
      '<ol><li>a</li><ol><li>x</li></ol><li>b</li></ol>',
      '[1. line:a, [1. line:x], 2. line:b]',
    ],
    [
      'an ordered list inside an unordered one',
      '<ul><li>a<ol><li>x</li></ol></li></ul>',
      '[• line:a / [1. line:x]]',
    ],
    ['an empty item keeps its marker', '<ol><li></li><li>b</li></ol>', '[1., 2. line:b]'],
    ['paragraphs in an item', '<ul><li><p>a</p><p>b</p></li></ul>', '[• p:a / p:b]'],
    ['an item outside a list', '<li>samo</li>', '[• line:samo]'],

    // What a note never shows.
    ['script and style content', '<p>a<script>x()</script><style>p{color:red}</style></p>', 'p:a'],
    ['comments', '<p>a<!-- skryté --></p>', 'p:a'],
  ])('draws %s', (_, content, expected) => {
    // Compares the whole string, so an extra block, a lost blank or a changed marker fails the
    // row.
    expect(laidOut(content)).toBe(expected);
  });

  // Needs its own test because sketch leaves out a list's spacing.
  it('marks outermost lists as spaced and nested ones not', () => {
    const [outer] = layOutNote(parseDocument('<ul><li>a<ul><li>b</li></ul></li></ul>'));
    expect(outer).toMatchObject({ kind: 'list', spaced: true });
    // The item's first block is the text line "a", so the nested list is at index 1. If the outer
    // block is no list, this is undefined and the next expectation fails.
    const nested = outer?.kind === 'list' ? outer.items[0]?.blocks[1] : undefined;
    expect(nested).toMatchObject({ kind: 'list', spaced: false });
  });

  it('draws nothing of script or style even in a document that was not made inert', () => {
    // inertNoteDocument would remove these elements before layout, so the raw document is what
    // shows that layOutNote skips them by itself.
    const raw = parseDocument(
      '<style>p{color:red}</style><p onclick="x()" style="color:red">a<script>x()</script></p>' +
        '<template><p>t</p></template><noscript>n</noscript>',
    );
    // Had the template's paragraph been drawn, a second block "p:t" would follow.
    expect(sketch(layOutNote(raw))).toBe('p:a');
  });
});
