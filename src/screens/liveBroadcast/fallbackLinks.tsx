import { Linking, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { LiveBroadcastLink } from '@/models/liveBroadcast';
import { isWebAddress } from '@/utils/webAddress';

import { LIVE_FOREGROUND, outlinedWhite } from './liveStage';

/**
 * Opens a link in the system browser or the app that handles it. Only web addresses are opened;
 * whether the opening worked is not the user's concern, so a failure is only logged.
 */
export async function openFallbackLink(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    console.debug(`Broadcast link ignored, not a web address: ${url}`);
    return;
  }
  try {
    await Linking.openURL(url.trim());
  } catch (error) {
    console.debug(`Broadcast link could not be opened: ${String(error)}`);
  }
}

/**
 * Where else the broadcast can be watched, one button per link in the status's order. A link
 * that is no web address would be a button that does nothing, so it is not offered.
 */
export function FallbackLinks({ links }: { links: readonly LiveBroadcastLink[] }) {
  const l10n = useAppLocalizations();
  const openable = links.filter((link) => isWebAddress(link.url));
  if (openable.length === 0) return null;
  return (
    <View style={styles.wrap} testID="live-links">
      {openable.map((link, index) => (
        <Button
          key={`${index}:${link.url}`}
          mode="outlined"
          icon="open-in-new"
          textColor={LIVE_FOREGROUND}
          style={outlinedWhite.button}
          contentStyle={outlinedWhite.content}
          accessibilityLabel={l10n.liveLinkLabel(link.name)}
          onPress={() => void openFallbackLink(link.url)}
        >
          {link.name}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
  },
});
