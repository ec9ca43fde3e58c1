/*
 * Draws laid-out note blocks as native views and text. The styles are derived from the theme once
 * at the top and handed down, so nothing below reads the theme itself. Blocks stacks its entries
 * and Block picks the drawing by kind; quotes, indents, row cells and list items go back through
 * Blocks, so nesting can be of any depth, and text and rules end the recursion.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/widgets/common/useAppTheme';

import type { NoteBlock, NoteListItem } from './noteBlocks';
import { headingStyle, noteStyles, runStyle, type NoteStyles } from './noteStyles';

/** Headings of a note rank below the card's title (2) and the note's own title (3). */
const HEADING_LEVEL_BELOW = 3;

/** A laid-out note, drawn with the app's type and colours. */
export function NoteView({ blocks }: { readonly blocks: readonly NoteBlock[] }) {
  const theme = useAppTheme();
  // The theme also carries the text size, so a change of either colours or size rebuilds the
  // styles, while new blocks alone do not.
  const styles = useMemo(() => noteStyles(theme), [theme]);
  return <Blocks blocks={blocks} styles={styles} />;
}

interface BlocksProps {
  readonly blocks: readonly NoteBlock[];
  readonly styles: NoteStyles;
}

function Blocks({ blocks, styles }: BlocksProps) {
  return (
    <View>
      {blocks.map((block, index) => {
        // The first block has no predecessor and so gets no gap, which keeps nested containers
        // flush with their top edge. Two paragraphs get one gap between them, a paragraph next to
        // a plain line also gets one, and two plain lines get none.
        const before = blocks[index - 1];
        // Neighbouring margins overlap in HTML: one paragraph gap, not two.
        const gap = before !== undefined && (before.spaced || block.spaced);
        return (
          <View key={index} style={gap ? { marginTop: styles.paragraphGap } : undefined}>
            <Block block={block} styles={styles} />
          </View>
        );
      })}
    </View>
  );
}

function Block({ block, styles }: { readonly block: NoteBlock; readonly styles: NoteStyles }) {
  switch (block.kind) {
    case 'text':
      return <TextBlock block={block} styles={styles} />;
    case 'list': {
      // Wide enough for the longest number, so the items' text starts in one column.
      const longest = Math.max(2, ...block.items.map((item) => item.marker.length));
      // The base width fits two characters, such as "1."; "10." has three and gets 1.5 times the
      // width, "100." twice. A single bullet counts as two, so bulleted and short numbered lists
      // indent alike.
      const markerWidth = (styles.markerWidth * longest) / 2;
      return (
        <View role="list" style={{ gap: styles.itemGap }}>
          {block.items.map((item, index) => (
            <ListItem key={index} item={item} markerWidth={markerWidth} styles={styles} />
          ))}
        </View>
      );
    }
    case 'quote':
      return (
        <View style={styles.quote}>
          <Blocks blocks={block.blocks} styles={styles} />
        </View>
      );
    case 'indent':
      return (
        <View style={{ paddingStart: styles.indent }}>
          <Blocks blocks={block.blocks} styles={styles} />
        </View>
      );
    case 'row':
      return (
        <View style={[layout.row, { gap: styles.itemGap * 2 }]}>
          {block.cells.map((cell, index) => (
            <View key={index} style={layout.cell}>
              <Blocks blocks={cell} styles={styles} />
            </View>
          ))}
        </View>
      );
    case 'rule':
      return <View style={styles.rule} />;
  }
}

function TextBlock({
  block,
  styles,
}: {
  readonly block: Extract<NoteBlock, { kind: 'text' }>;
  readonly styles: NoteStyles;
}) {
  const type = block.heading === undefined ? styles.body : headingStyle(styles, block.heading);
  // Only runs marked small use this size, as the base for their ratio; the fallback satisfies the
  // optional type.
  const fontSize = type.fontSize ?? 0;
  // Runs without marks stay bare strings and inherit the paragraph's type. Marked runs become
  // nested Text elements that override only what their marks change, so bold inside a heading
  // keeps the heading's size. Heading levels shift by three: h2 becomes 5, and h3 and deeper all
  // end at 6.
  return (
    <Text
      style={[type, block.centered ? layout.centered : undefined]}
      {...(block.heading === undefined
        ? {}
        : {
            role: 'heading' as const,
            'aria-level': Math.min(6, block.heading + HEADING_LEVEL_BELOW),
          })}
    >
      {block.runs.map((run, index) =>
        Object.keys(run.marks).length === 0 ? (
          run.text
        ) : (
          <Text
            key={index}
            style={runStyle(run.marks, styles, fontSize)}
            // Shown and read as a link; it has nothing to open, so nothing happens on a tap.
            role={run.marks.link ? 'link' : undefined}
          >
            {run.text}
          </Text>
        ),
      )}
    </Text>
  );
}

function ListItem({
  item,
  markerWidth,
  styles,
}: {
  readonly item: NoteListItem;
  readonly markerWidth: number;
  readonly styles: NoteStyles;
}) {
  // A number may matter ("step 3"); a bullet is only drawing, and readers announce the list.
  const drawingOnly = !/\d/.test(item.marker);
  // Content a list holds outside its items has an empty marker; the fixed-width column is still
  // drawn, so that content lines up with the items' text.
  return (
    <View role="listitem" style={layout.row}>
      <Text
        style={[styles.body, { width: markerWidth }]}
        importantForAccessibility={drawingOnly ? 'no' : 'auto'}
        aria-hidden={drawingOnly}
      >
        {item.marker}
      </Text>
      <View style={layout.cell}>
        <Blocks blocks={item.blocks} styles={styles} />
      </View>
    </View>
  );
}

/**
 * Cells share the row's width evenly and may shrink below their content's width, so long text
 * wraps instead of pushing its neighbours out.
 */
const layout = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, minWidth: 0 },
  centered: { textAlign: 'center' },
});
