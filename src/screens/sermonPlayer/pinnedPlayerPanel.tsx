/*
 * Lays out the fixed-height panel that holds the waveform and the playback controls. Skips, speed
 * changes and seeks are handed to the callbacks of the parent, which also supplies `speed` and
 * `loadError`. Play and pause are the exception: `PlayButton` calls the player directly and takes
 * its state from the player's snapshot. A `loadError` changes two things at once, replacing the
 * waveform with its text and disabling the play button.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { sermonPlayerTexts } from '@/l10n/englishOnlyTexts';
import type { AudioPlayerAdapter } from '@/providers/sermonAudioProvider';
import { iconButtonTarget, MIN_TOUCH_TARGET } from '@/widgets/common/touchTarget';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { useSnapshot } from '@/widgets/common/useSnapshot';

import { speedLabel } from './playerMath';
import { WaveformScrubber } from './waveformScrubber';

/** The panel's height; the page pins it under the app bar at every scroll position. */
export const PINNED_PANEL_HEIGHT = 166;
/**
 * The heights depend on each other: 82 for this area, 52 for the controls and twice 16 of vertical
 * padding make the 166 of `PINNED_PANEL_HEIGHT`. Changing one of them means changing the total
 * too.
 */
const WAVEFORM_AREA_HEIGHT = 82;
const CONTROLS_HEIGHT = 52;
/**
 * Kept free under the waveform together with a gap of 4, so the waveform itself gets 82 - 20 - 4 =
 * 58.
 */
const TIME_ROW_HEIGHT = 20;

export interface PinnedPlayerPanelProps {
  readonly player: AudioPlayerAdapter;
  /** Shown instead of the waveform when the recording could not be loaded. */
  readonly loadError: string | undefined;
  readonly speed: number;
  readonly onBack: () => void;
  readonly onForward: () => void;
  readonly onCycleSpeed: () => void;
  /**
   * Takes an absolute position in milliseconds, whereas `onBack` and `onForward` carry no amount
   * and leave the step to the parent.
   */
  readonly onSeek: (positionMs: number) => void;
}

/** The waveform (or the load error) over the row of playback controls. */
export function PinnedPlayerPanel({
  player,
  loadError,
  speed,
  onBack,
  onForward,
  onCycleSpeed,
  onSeek,
}: PinnedPlayerPanelProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  // One string serves as both the visible text and the value in the accessibility label, so the
  // two cannot differ.
  const speedText = speedLabel(speed);
  return (
    <View
      testID="player-panel"
      style={[
        styles.panel,
        { backgroundColor: theme.colors.background, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <View style={styles.waveformArea}>
        {loadError === undefined ? (
          <WaveformScrubber
            player={player}
            onSeek={onSeek}
            waveformHeight={WAVEFORM_AREA_HEIGHT - TIME_ROW_HEIGHT - 4}
          />
        ) : (
          <Text
            testID="load-error"
            variant="bodyMedium"
            accessibilityRole="alert"
            style={[styles.error, { color: theme.colors.error }]}
          >
            {loadError}
          </Text>
        )}
      </View>
      <View style={styles.controls}>
        <IconButton
          icon="rewind-10"
          size={26}
          style={iconButtonTarget}
          accessibilityLabel={sermonPlayerTexts.back10}
          onPress={onBack}
          testID="skip-back"
        />
        <PlayButton player={player} enabled={loadError === undefined} />
        <IconButton
          icon="fast-forward-10"
          size={26}
          style={iconButtonTarget}
          accessibilityLabel={sermonPlayerTexts.forward10}
          onPress={onForward}
          testID="skip-forward"
        />
        <Button
          mode="text"
          onPress={onCycleSpeed}
          accessibilityLabel={l10n.playbackSpeedLabel(speedText)}
          contentStyle={styles.speedContent}
          labelStyle={styles.speedLabel}
          testID="speed-button"
        >
          {speedText}
        </Button>
      </View>
    </View>
  );
}

/**
 * Follows the player as it changes: a spinner while it loads or buffers, otherwise pause while
 * playing and play while not. Play after the end starts the recording over.
 */
function PlayButton({ player, enabled }: { player: AudioPlayerAdapter; enabled: boolean }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  // Read here and not in the panel, so a change in the snapshot is this button's concern and the
  // panel need not follow the player itself.
  const { playing, processing } = useSnapshot(player);
  // Comes before the look at `playing` and `enabled`: a player that is buffering while it plays
  // shows the spinner, not pause, and there is nothing to press until it is done.
  if (processing === 'loading' || processing === 'buffering') {
    return (
      <View
        style={styles.playTarget}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={l10n.loading}
        testID="play-spinner"
      >
        <ActivityIndicator size="small" color={theme.colors.primary} />
      </View>
    );
  }
  // Works from the snapshot of the render that drew the button, so a press does what the icon
  // showed at that time.
  const press = async () => {
    if (playing) {
      await player.pause();
      return;
    }
    // The seek is awaited before `play`, so that playback is not requested while the position is
    // still at the end. In any other state playback continues from where it stands.
    if (processing === 'completed') await player.seek(0);
    await player.play();
  };
  return (
    <IconButton
      mode="contained"
      icon={playing ? 'pause' : 'play'}
      size={32}
      containerColor={theme.colors.primary}
      iconColor={theme.colors.onPrimary}
      disabled={!enabled}
      style={styles.playTarget}
      accessibilityLabel={playing ? l10n.mediaPause : l10n.mediaPlay}
      onPress={() => void press()}
      testID="play-button"
    />
  );
}

/**
 * `playTarget` is shared by the spinner and the button, so swapping one for the other does not
 * move the neighbouring controls. Its 52 by 52 fills the full height of the controls row.
 */
const styles = StyleSheet.create({
  panel: {
    height: PINNED_PANEL_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 16,
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  waveformArea: {
    height: WAVEFORM_AREA_HEIGHT,
    justifyContent: 'center',
  },
  error: {
    textAlign: 'center',
  },
  controls: {
    height: CONTROLS_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  playTarget: {
    width: 52,
    height: 52,
    margin: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  speedContent: {
    minWidth: 64,
    height: MIN_TOUCH_TARGET,
  },
  speedLabel: {
    fontVariant: ['tabular-nums'],
  },
});
