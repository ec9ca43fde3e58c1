/*
 * Shows an event's notes in one overview card, turning each note's HTML into blocks and handing
 * them to NoteView. The content is normalised, parsed into an inert document and laid out, in that
 * order, and a line below the note tells the reader when it was cut short.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { EventNote } from '@/models/eventDetail';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { inertNoteDocument, normalizeNoteHtml } from './noteHtml';
import { layOutNote } from './noteView/noteLayout';
import { NoteView } from './noteView/noteView';
import { OverviewCard } from './overviewCard';

/** The event's notes; nothing at all for an event without any. */
export function NotesSection({ notes }: { readonly notes: readonly EventNote[] }) {
  const l10n = useAppLocalizations();
  // This return must stay after the hook call, since hooks have to run in the same order on every
  // render.
  if (notes.length === 0) return null;
  return (
    <OverviewCard title={l10n.eventDetailNotes} testID="overview-notes">
      {notes.map((note) => (
        <View key={note.id} style={styles.note} testID={`note-${note.id}`}>
          {notes.length > 1 ? (
            <Text variant="titleSmall" accessibilityRole="header" aria-level={3}>
              {note.title}
            </Text>
          ) : null}
          <NoteContent content={note.content} />
        </View>
      ))}
    </OverviewCard>
  );
}

/** One note's content; parsed once per content, not on every redraw of the overview. */
const NoteContent = memo(function NoteContent({ content }: { readonly content: string }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  // memo skips redraws caused by the parent when the string is equal, but a theme or language
  // change still gets through; this cache spares the parsing then too. The cut flag is kept with
  // the blocks so both always describe the same content.
  const { blocks, truncated } = useMemo(() => {
    const { document, truncated: cut } = inertNoteDocument(normalizeNoteHtml(content));
    return { blocks: layOutNote(document), truncated: cut };
  }, [content]);
  return (
    <View>
      <NoteView blocks={blocks} />
      {truncated ? (
        <Text
          variant="bodySmall"
          style={{ color: theme.colors.onSurfaceVariant }}
          testID="note-truncated"
        >
          {l10n.eventDetailNoteTruncated}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  note: {
    gap: 4,
  },
});
