/*
 * Lists an event's documents in an overview card, one pressable row for each. A row decides by
 * itself whether it can be opened, and a press hands the address to `openDocumentAddress`.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { EventDocument } from '@/models/eventDetail';
import { withOpacity } from '@/utils/hexColor';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { openDocumentAddress } from './openAddress';
import { OverviewCard } from './overviewCard';

/** The event's documents, each opening in the browser; nothing for an event without any. */
export function DocumentsSection({ documents }: { readonly documents: readonly EventDocument[] }) {
  const l10n = useAppLocalizations();
  if (documents.length === 0) return null;
  return (
    <OverviewCard title={l10n.eventDetailDocuments} testID="overview-documents">
      {documents.map((document) => (
        <DocumentRow key={document.id} document={document} />
      ))}
    </OverviewCard>
  );
}

function DocumentRow({ document }: { readonly document: EventDocument }) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  // An address of spaces alone counts as missing: the row stays visible but is disabled and loses
  // its link role. The trimming serves only this check, and the press passes the address on as it
  // was stored.
  const hasAddress = document.url !== undefined && document.url.trim() !== '';
  // An empty description is treated like an absent one, so it adds neither a second line nor a
  // trailing comma to the spoken label.
  const description =
    document.description !== undefined && document.description !== ''
      ? document.description
      : undefined;
  // The label is "title, description", or the title alone. `void` drops the promise, so nothing
  // here waits for the document to open. Android shows the press with a ripple, and the other
  // platforms dim the row to 0.8 instead.
  return (
    <Pressable
      accessibilityRole={hasAddress ? 'link' : undefined}
      accessibilityLabel={[document.title, description].filter(Boolean).join(', ')}
      disabled={!hasAddress}
      onPress={() => void openDocumentAddress(document.url)}
      android_ripple={{ color: withOpacity(theme.colors.onSurface, 0.12) }}
      style={({ pressed }) => [
        styles.row,
        pressed && Platform.OS !== 'android' ? { opacity: 0.8 } : null,
      ]}
      testID={`document-${document.id}`}
    >
      <Icon source="file-document-outline" size={24} color={theme.colors.primary} />
      <View style={styles.text}>
        <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }}>
          {document.title}
        </Text>
        {description === undefined ? null : (
          <Text variant="bodySmall" style={{ color: muted }}>
            {description}
          </Text>
        )}
      </View>
      <Icon source="open-in-new" size={18} color={muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingVertical: 4,
  },
  text: {
    flex: 1,
  },
});
