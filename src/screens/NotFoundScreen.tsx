import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { replaceWithHome } from '@/utils/navigation';
import { EmptyState } from '@/widgets/common/emptyState';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { DocumentTitle } from '@/screens/shared/DocumentTitle';

/**
 * Shown for an address that leads to no screen, and for one whose id is not a number (an
 * outside link such as `/events/abc`), which no screen could load.
 */
export function NotFoundScreen() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <DocumentTitle screen={l10n.pageNotFoundTitle} />
      <EmptyState
        testID="not-found"
        icon="map-marker-question-outline"
        title={l10n.pageNotFoundTitle}
        message={l10n.pageNotFoundMessage}
        actionLabel={l10n.pageNotFoundGoHome}
        // A press hands its event to the action; home takes no screen to open after it.
        action={() => replaceWithHome()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
