import { StatusBar } from 'expo-status-bar';
import { useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, BackHandler, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { liveBroadcastTexts } from '@/l10n/englishOnlyTexts';
import type { LiveBroadcastStatus } from '@/models/liveBroadcast';
import {
  liveBroadcastStatusProvider,
  liveStreamOrigin,
  type LiveBroadcastKey,
} from '@/providers/liveBroadcastProvider';
import {
  enterVideoFullscreen,
  leaveVideoFullscreen,
  liveVideoPlayerFactoryProvider,
} from '@/providers/liveVideoProvider';
import type { AsyncValue } from '@/providers/support/asyncValue';
import { useAsyncFamily } from '@/providers/support/useHolder';
import { AppBarTitle } from '@/widgets/common/appBarTitle';
import { useSnapshot } from '@/widgets/common/useSnapshot';

import { FallbackLinks } from './liveBroadcast/fallbackLinks';
import { LivePlayerSession, type LivePlayerState } from './liveBroadcast/livePlayerSession';
import {
  LIVE_BACKGROUND,
  LIVE_FOREGROUND,
  LiveStage,
  RetryButton,
} from './liveBroadcast/liveStage';
import { LiveVideoStage } from './liveBroadcast/liveVideoStage';
import { useLivePolling } from './liveBroadcast/useLivePolling';
import { ScreenBack } from './shared/screenBack';
import { DocumentTitle } from '@/screens/shared/DocumentTitle';

export interface LiveBroadcastScreenProps {
  /** Set by the event route only. */
  readonly eventId?: number;
  /** Set by the church service route only. */
  readonly churchServiceId?: number;
  readonly title: string;
}

/**
 * The video stream of a church service while it is on air. The status is asked for every ten
 * seconds while the screen is shown and the app is in the foreground; a new stream address
 * starts a new player, and while there is nothing to play the screen says why and offers the
 * broadcast's other places. Always dark: the picture sits on black in both themes.
 */
export function LiveBroadcastScreen({ eventId, churchServiceId, title }: LiveBroadcastScreenProps) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const key = useMemo<LiveBroadcastKey>(
    () => ({ churchServiceId, eventId }),
    [churchServiceId, eventId],
  );
  const [status, reload] = useAsyncFamily(liveBroadcastStatusProvider, key);
  useLivePolling(
    useCallback(() => liveBroadcastStatusProvider(key).invalidate(store), [key, store]),
  );

  // The session owns the player. React's strict mode closes and opens it once more on mount,
  // which leaves it as new.
  const [session] = useState(
    () =>
      new LivePlayerSession({
        createPlayer: (url) => store.get(liveVideoPlayerFactoryProvider).create(url),
        serviceOrigin: () => liveStreamOrigin(store),
      }),
  );
  useEffect(() => {
    session.open();
    return () => void session.close();
  }, [session]);
  const playerState = useSnapshot(session);

  useEffect(() => {
    if (status.status === 'data') void session.sync(status.data);
  }, [session, status]);

  // While a poll runs the last answer stays on screen, failures included; only the retry button
  // shows the first-load spinner again.
  const [lastSettled, setLastSettled] = useState<AsyncValue<LiveBroadcastStatus> | undefined>(
    status.status === 'loading' ? undefined : status,
  );
  if (status.status !== 'loading' && status !== lastSettled) setLastSettled(status);
  const shown = status.status === 'loading' ? (lastSettled ?? status) : status;

  const retry = useCallback(() => {
    session.retry();
    setLastSettled(undefined);
    reload();
  }, [session, reload]);

  const [controlsVisible, setControlsVisible] = useState(true);
  const [fullscreen, setFullscreen] = useState(false);
  const fullscreenRef = useRef(false);
  const toggleFullscreen = useCallback(() => {
    const next = !fullscreenRef.current;
    fullscreenRef.current = next;
    setFullscreen(next);
    void (next ? enterVideoFullscreen() : leaveVideoFullscreen());
  }, []);
  useEffect(
    () => () => {
      if (fullscreenRef.current) void leaveVideoFullscreen();
    },
    [],
  );
  // Back leaves full screen first, as video players do.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!fullscreenRef.current) return false;
      toggleFullscreen();
      return true;
    });
    return () => subscription.remove();
  }, [toggleFullscreen]);

  useLifecyclePause(session);

  let content;
  if (shown.status === 'loading') {
    content = <LiveStage message={liveBroadcastTexts.checking} testID="live-checking" />;
  } else if (shown.status === 'error') {
    content = (
      <LiveStage icon="wifi-off" message={String(shown.error)} testID="live-failed">
        <RetryButton onPress={retry} />
      </LiveStage>
    );
  } else {
    content = (
      <StatusStage
        status={shown.data}
        playerState={playerState}
        fullscreen={fullscreen}
        controlsVisible={controlsVisible}
        onToggleControls={() => setControlsVisible((visible) => !visible)}
        onToggleFullscreen={toggleFullscreen}
        onRetry={retry}
      />
    );
  }

  return (
    <View style={styles.screen} testID="live-screen">
      <DocumentTitle screen={title} />
      <StatusBar style="light" />
      {fullscreen ? null : (
        <Appbar.Header style={styles.bar} elevated={false}>
          <ScreenBack color={LIVE_FOREGROUND} label={l10n.mediaBack} />
          <AppBarTitle title={title} color={LIVE_FOREGROUND} />
        </Appbar.Header>
      )}
      <View
        style={[
          styles.fill,
          fullscreen
            ? null
            : {
                paddingBottom: insets.bottom,
                paddingLeft: insets.left,
                paddingRight: insets.right,
              },
        ]}
      >
        {content}
      </View>
    </View>
  );
}

interface StatusStageProps {
  readonly status: LiveBroadcastStatus;
  readonly playerState: LivePlayerState;
  readonly fullscreen: boolean;
  readonly controlsVisible: boolean;
  readonly onToggleControls: () => void;
  readonly onToggleFullscreen: () => void;
  readonly onRetry: () => void;
}

/** What one status shows: why nothing plays, the stream being connected, or the picture. */
function StatusStage({
  status,
  playerState,
  fullscreen,
  controlsVisible,
  onToggleControls,
  onToggleFullscreen,
  onRetry,
}: StatusStageProps) {
  if (!status.contextLive) {
    return (
      <LiveStage
        icon="clock-outline"
        message={status.live ? liveBroadcastTexts.meetingNotStarted : liveBroadcastTexts.notOnline}
        testID="live-waiting"
      >
        <FallbackLinks links={status.links} />
      </LiveStage>
    );
  }
  if ((status.hlsStreamUrl?.trim() ?? '') === '') {
    return (
      <LiveStage
        icon="television-classic"
        message={liveBroadcastTexts.noStream}
        testID="live-no-stream"
      >
        <FallbackLinks links={status.links} />
      </LiveStage>
    );
  }
  const { player, playError, connecting } = playerState;
  if (playError !== undefined) {
    return (
      <LiveStage icon="alert-circle-outline" message={playError} testID="live-play-error">
        <RetryButton onPress={onRetry} />
        <FallbackLinks links={status.links} />
      </LiveStage>
    );
  }
  if (!connecting && player !== undefined && player.initialized) {
    return (
      <LiveVideoStage
        player={player}
        fullscreen={fullscreen}
        controlsVisible={controlsVisible}
        onToggleControls={onToggleControls}
        onToggleFullscreen={onToggleFullscreen}
      />
    );
  }
  return <LiveStage message={liveBroadcastTexts.connecting} testID="live-connecting" />;
}

/**
 * Pauses the stream when the app leaves the foreground and resumes it on return, only when it
 * was playing then. Several steps out (inactive, then background) count as one departure.
 */
function useLifecyclePause(session: LivePlayerSession): void {
  useEffect(() => {
    let away = false;
    let resumeOnReturn = false;
    const subscription = AppState.addEventListener('change', (next) => {
      const player = session.state.player;
      if (next === 'active') {
        if (away && resumeOnReturn && player !== undefined) {
          void player.play().catch((error: unknown) => console.debug(String(error)));
        }
        away = false;
        resumeOnReturn = false;
        return;
      }
      if (away || player === undefined) return;
      away = true;
      resumeOnReturn = player.snapshot().playing;
      player.pause();
    });
    return () => subscription.remove();
  }, [session]);
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: LIVE_BACKGROUND,
  },
  // As tall as a title that wraps at a large text size.
  bar: {
    backgroundColor: LIVE_BACKGROUND,
    height: 'auto',
    minHeight: 64,
  },
  fill: {
    flex: 1,
  },
});
