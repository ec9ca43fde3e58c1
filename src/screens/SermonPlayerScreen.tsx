/*
 * Loads one sermon by its service and sermon ids and shows the result under a fixed app bar. The
 * two ids form a single key for the async provider family, whose state selects a spinner, a
 * failure panel with a retry, or the player body. The body also receives the audio controller,
 * which is read from a provider and not created here.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { sermonPlayerTexts } from '@/l10n/englishOnlyTexts';
import { sermonDetailProvider, type SermonKey } from '@/providers/churchServicesProvider';
import { sermonAudioControllerProvider } from '@/providers/sermonAudioProvider';
import { useAsyncFamily } from '@/providers/support/useHolder';
import { AppBarTitle } from '@/widgets/common/appBarTitle';
import { AppLoadingIndicator } from '@/widgets/common/appLoadingIndicator';
import { ScreenAppBar } from '@/widgets/common/screenAppBar';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { SermonPlayerBody } from './sermonPlayer/sermonPlayerBody';
import { LoadFailurePanel } from './shared/loadFailurePanel';
import { ScreenBack } from './shared/screenBack';
import { DocumentTitle } from '@/screens/shared/DocumentTitle';

export interface SermonPlayerScreenProps {
  readonly serviceId: number;
  readonly sermonId: number;
}

/**
 * One sermon's recording with the passages it cites. Playback runs in the app's one player,
 * which carries on in the background when the screen is left.
 */
export function SermonPlayerScreen({ serviceId, sermonId }: SermonPlayerScreenProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const bar = theme.components.appBar;
  // The memo hands over the same key object until one of the ids changes, so a plain re-render
  // does not present the provider family with a new reference.
  const key = useMemo<SermonKey>(
    () => ({ churchServiceId: serviceId, sermonId }),
    [serviceId, sermonId],
  );
  const [sermon, retry] = useAsyncFamily(sermonDetailProvider, key);
  // This is read on every render, whatever the load state, because hooks must not run
  // conditionally; only the loaded body uses it.
  const controller = useAtomValue(sermonAudioControllerProvider);

  // The order of the checks also narrows the type: `error` is readable only in the second branch,
  // and `data` only once loading and failure are ruled out.
  let content;
  if (sermon.status === 'loading') {
    content = <AppLoadingIndicator />;
  } else if (sermon.status === 'error') {
    content = <LoadFailurePanel error={sermon.error} onRetry={retry} testID="sermon-error" />;
  } else {
    content = <SermonPlayerBody sermon={sermon.data} controller={controller} />;
  }

  // The app bar stays outside `content`, so the way back remains available while the sermon loads
  // and after a failure.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="sermon-screen"
    >
      <DocumentTitle screen={sermonPlayerTexts.title} />
      <ScreenAppBar back={<ScreenBack label={l10n.mediaBack} />}>
        <AppBarTitle title={sermonPlayerTexts.title} color={bar.foregroundColor} />
      </ScreenAppBar>
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
