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
        <ActivityIndicator size="large" color={theme.colors.primary} />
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
