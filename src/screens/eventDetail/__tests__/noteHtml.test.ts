/*
 * Checks the two steps that prepare a note for drawing. The first decides whether the content is
 * plain text or HTML and turns plain text into one escaped paragraph. The second parses HTML into
 * a document that keeps only permitted tags and attributes, and cuts it to fixed limits. Most
 * results are compared as HTML written back from the document, since that shows structure and text
 * together.
 */
import { render } from 'dom-serializer';
import { DomUtils } from 'htmlparser2';

import { inertNoteDocument, normalizeNoteHtml, NOTE_LIMITS } from '../noteHtml';

/** The prepared note written back as HTML, which shows exactly what would be drawn. */
const inertHtml = (html: string) =>
  render(inertNoteDocument(html).document, { encodeEntities: 'utf8' });

// Only certain block tags or a line break make content count as HTML. With none of them present,
// as in the bold example, the markup is escaped and shown to the reader literally. Escaping does
// not look for existing entities, so an ampersand already written as one is escaped a second time.
describe('normalizeNoteHtml', () => {
  it.each([
    // Plain text: escaped in this order, line breaks kept, wrapped in one paragraph.
    ['  Cena < 10 € & deti > 3 roky  ', '<p>Cena &lt; 10 € &amp; deti &gt; 3 roky</p>'],
    ['Prvý riadok\nDruhý\r\nTretí\rŠtvrtý', '<p>Prvý riadok<br>Druhý<br>Tretí<br>Štvrtý</p>'],
    ['Already &amp; escaped', '<p>Already &amp;amp; escaped</p>'],
    ['<b>bold</b> but no block tag', '<p>&lt;b&gt;bold&lt;/b&gt; but no block tag</p>'],
    ['<pre>x</pre>', '<p>&lt;pre&gt;x&lt;/pre&gt;</p>'],
    ['<paragraph>not p</paragraph>', '<p>&lt;paragraph&gt;not p&lt;/paragraph&gt;</p>'],
    ['', '<p></p>'],
  ])('treats %j as plain text', (content, expected) => {
    expect(normalizeNoteHtml(content)).toBe(expected);
  });

  it.each([
    ['<P>Upper-case paragraph</P>'],
    ['Line one<br>line two'],
    ['<br/>'],
    ['<div class="x">a & b</div>'],
    ['<H2>Title</H2>'],
    ['<ul><li>one</li></ul>'],
    ['<ol start="3"><li>three</li></ol>'],
    ['<table><tr><td>1</td></tr></table>'],
  ])('keeps %j unchanged as HTML', (content) => {
    // The added spaces and line breaks test that the ends are trimmed while the content between
    // them stays as written, including upper-case tags and the bare ampersand.
    expect(normalizeNoteHtml(`\n ${content} \n`)).toBe(content);
  });
});

describe('inertNoteDocument', () => {
  // Three outcomes appear in these cases: an element dropped together with its content, such as a
  // script or form; a tag removed with its text kept; and a tag kept without most of its
  // attributes. A link keeps its text even when its address is refused, and an address without a
  // scheme gets https.
  it.each([
    ['<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['<p>Hi</p><SCRIPT src="https://evil.example/x.js"></SCRIPT>', '<p>Hi</p>'],
    [
      '<p onclick="alert(1)" onmouseover="x()" style="color:red" class="c" id="i">Hi</p>',
      '<p>Hi</p>',
    ],
    ['<p><img src="https://tracker.example/p.gif" onerror="alert(1)">Hi</p>', '<p>Hi</p>'],
    ['<style>@import url(https://evil.example/a.css);</style><p>Hi</p>', '<p>Hi</p>'],
    ['<link rel="stylesheet" href="https://evil.example/a.css"><p>Hi</p>', '<p>Hi</p>'],
    ['<p>a<iframe src="https://evil.example"></iframe>b</p>', '<p>ab</p>'],
    ['<p><svg onload="alert(1)"><circle/></svg>Hi</p>', '<p>Hi</p>'],
    [
      '<form action="https://evil.example"><input value="x"><button>Go</button></form><p>Hi</p>',
      '<p>Hi</p>',
    ],
    ['<p><a href="javascript:alert(1)">link</a></p>', '<p><a>link</a></p>'],
    ['<p><a href=" JAVASCRIPT:alert(1)" onclick="x()">link</a></p>', '<p><a>link</a></p>'],
    [
      '<p><a href="https://kavro.sk/info" target="_top">link</a></p>',
      '<p><a href="https://kavro.sk/info">link</a></p>',
    ],
    ['<p><a href="kavro.sk">link</a></p>', '<p><a href="https://kavro.sk">link</a></p>'],
    // Tags it does not know are unwrapped, their text kept.
    ['<section><p>in</p></section><custom-tag>x</custom-tag>', '<p>in</p>x'],
    // Unclosed and stray tags are repaired by the parser.
    ['<p>open <b>bold <i>italic', '<p>open <b>bold <i>italic</i></b></p>'],
    // A stray closing paragraph tag opens an empty one, as browsers do.
    ['</div></p>text<li>', '<p></p>text<li></li>'],
    ['<!-- <script>alert(1)</script> --><p>Hi</p>', '<p>Hi</p>'],
  ])('makes %j inert', (html, expected) => {
    expect(inertHtml(html)).toBe(expected);
  });

  it('decodes entities into text, so they cannot be read back as markup', () => {
    const { document } = inertNoteDocument('<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>');
    // The text is read from the document instead of the written-back HTML, because writing it out
    // would escape the angle brackets again and hide what the text node holds.
    expect(DomUtils.textContent(document)).toBe('<script>alert(1)</script>');
    expect(DomUtils.findAll((node) => node.name === 'script', document.children)).toEqual([]);
  });

  it('keeps an ordinary note whole', () => {
    const note =
      '<h2>Program</h2><ul><li><b>9:00</b> raňajky</li><li>10:00 <em>kázeň</em></li></ul>';
    expect(inertNoteDocument(note)).toMatchObject({ truncated: false });
    expect(inertHtml(note)).toBe(note);
  });

  // Each input exceeds a different limit: text length, element count or nesting depth. The plain
  // text case strains two at once: 350,000 lines become 700,000 characters of text with 349,999
  // line break elements between them, the last line break being trimmed.
  it.each([
    ['a 1 MB paragraph', `<p>${'x'.repeat(1_000_000)}</p>`],
    ['a 1 MB plain text', normalizeNoteHtml('ab\n'.repeat(350_000))],
    ['a million tiny paragraphs', '<p>x</p>'.repeat(150_000)],
    ['tags nested a hundred thousand deep', '<div>'.repeat(100_000) + 'deep'],
    ['unknown tags nested deep', '<x-a>'.repeat(100_000) + 'deep'],
  ])('cuts %s to what can be drawn, and says so', (_, html) => {
    const { document, truncated } = inertNoteDocument(html);
    expect(truncated).toBe(true);
    // The search visits elements only, so text nodes are not part of this count.
    const nodes = DomUtils.findAll(() => true, document.children).length;
    expect(nodes).toBeLessThanOrEqual(NOTE_LIMITS.nodes);
    expect(DomUtils.textContent(document).length).toBeLessThanOrEqual(NOTE_LIMITS.textChars);
    // Counts the ancestors below the document, so a top-level element has depth 0 and its child
    // depth 1.
    const depth = (node: { parent: unknown }): number =>
      node.parent === null || node.parent === document ? 0 : 1 + depth(node.parent as never);
    // The leading 0 covers a document without elements, where the maximum of nothing would be
    // minus infinity.
    const deepest = Math.max(
      0,
      ...DomUtils.findAll(() => true, document.children).map((element) => depth(element)),
    );
    expect(deepest).toBeLessThanOrEqual(NOTE_LIMITS.depth);
  });
});
