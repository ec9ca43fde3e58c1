import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';

import { useAppTheme } from './useAppTheme';

/** A centred progress circle in the platform's own style. */
export function AppLoadingIndicator() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <View style={styles.fill}>
      <View accessible accessibilityRole="progressbar" accessibilityLabel={l10n.loading}>
        {/* The named wrapper is the one progress bar; the browser would list the circle, which
            draws its own unnamed one, a second time. */}
        <ActivityIndicator size="large" color={theme.colors.primary} aria-hidden />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
