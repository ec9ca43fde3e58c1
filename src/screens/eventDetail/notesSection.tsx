import RenderHTML, { defaultSystemFonts, type MixedStyleDeclaration } from '@native-html/render';
import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { EventNote } from '@/models/eventDetail';
import { interFamilies } from '@/utils/appTheme';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { inertNoteDocument, normalizeNoteHtml } from './noteHtml';
import { OverviewCard } from './overviewCard';

/** Links are shown as links, but a note never leads anywhere. */
const INERT_RENDERERS_PROPS = { a: { onPress: () => undefined } };
/** The renderer drops font families it does not know; the app's own is one it may use. */
const SYSTEM_FONTS = [...defaultSystemFonts, interFamilies.regular];

/** The event's notes; nothing at all for an event without any. */
export function NotesSection({ notes }: { readonly notes: readonly EventNote[] }) {
  const l10n = useAppLocalizations();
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
  const { width } = useWindowDimensions();
  const { document, truncated } = useMemo(
    () => inertNoteDocument(normalizeNoteHtml(content)),
    [content],
  );
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      color: theme.colors.onSurface,
      fontFamily: interFamilies.regular,
      fontSize: theme.fonts.bodyMedium.fontSize,
    }),
    [theme],
  );
  return (
    <View>
      <RenderHTML
        source={{ dom: document }}
        contentWidth={width}
        baseStyle={baseStyle}
        systemFonts={SYSTEM_FONTS}
        renderersProps={INERT_RENDERERS_PROPS}
        // Styles written into the note are not applied, so none can reach outside the app.
        enableCSSInlineProcessing={false}
      />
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
