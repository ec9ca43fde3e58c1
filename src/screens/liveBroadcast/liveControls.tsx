/*
 * Draws the controls that lie over the live picture and passes presses on. Play and pause go
 * straight to the player, whose snapshot in turn decides which of the two is offered, while full
 * screen and hiding are callbacks, since that state belongs to the parent. A pressable filling the
 * whole layer sits behind the buttons and catches taps that miss them.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { liveBroadcastTexts } from '@/l10n/englishOnlyTexts';
import type { LiveVideoPlayer } from '@/providers/liveVideoProvider';
import { iconButtonTarget } from '@/widgets/common/touchTarget';
import { useSnapshot } from '@/widgets/common/useSnapshot';

import { LIVE_FOREGROUND } from './liveStage';

/**
 * Fixed instead of taken from the theme, as is the white drawn on it, so the badge looks the same
 * in light and dark.
 */
const LIVE_RED = '#D32F2F';

/** The red label that says the picture is live. */
export function LiveBadge() {
  return (
    <View style={styles.badge} testID="live-badge">
      <View style={styles.dot} />
      <Text variant="labelLarge" style={styles.badgeText}>
        {liveBroadcastTexts.liveBadge}
      </Text>
    </View>
  );
}

export interface LiveControlsProps {
  readonly player: LiveVideoPlayer;
  /**
   * Only selects the icon and label; pressing the button changes nothing here until the parent
   * passes a new value.
   */
  readonly fullscreen: boolean;
  readonly onToggleFullscreen: () => void;
  /** Hides the controls again: a tap on the layer outside its buttons. */
  readonly onHide: () => void;
}

/** The translucent layer over the picture: play or pause, the live badge, full screen. */
export function LiveControls({
  player,
  fullscreen,
  onToggleFullscreen,
  onHide,
}: LiveControlsProps) {
  const l10n = useAppLocalizations();
  // Subscribes to the player, so the icon follows what it reports and does not flip merely because
  // the button was pressed.
  const { playing } = useSnapshot(player);
  // Names the action a press will take, not the current state, and serves both the tooltip and the
  // accessibility label.
  const fullscreenLabel = fullscreen
    ? liveBroadcastTexts.exitFullScreen
    : liveBroadcastTexts.fullScreen;
  // Order matters: the full-size pressable comes first, so the later siblings lie above it and get
  // their own taps. The badge has pointerEvents none, so a tap on it falls through and hides the
  // controls.
  return (
    <View style={styles.layer} testID="live-controls">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onHide}
        accessibilityRole="button"
        accessibilityLabel={l10n.liveHideControls}
        testID="live-hide-controls"
      />
      <View style={styles.topLeft} pointerEvents="none">
        <LiveBadge />
      </View>
      <IconButton
        mode="contained-tonal"
        icon={playing ? 'pause' : 'play'}
        size={40}
        style={styles.centre}
        accessibilityLabel={playing ? l10n.mediaPause : l10n.mediaPlay}
        onPress={() => {
          // Starting playback is asynchronous and may be rejected; the catch logs that, as it
          // would otherwise surface as an unhandled rejection.
          if (playing) player.pause();
          else void player.play().catch((error: unknown) => console.debug(String(error)));
        }}
        testID="live-play-pause"
      />
      <View style={styles.bottomRight}>
        <Tooltip title={fullscreenLabel}>
          <IconButton
            icon={fullscreen ? 'fullscreen-exit' : 'fullscreen'}
            iconColor={LIVE_FOREGROUND}
            size={28}
            style={iconButtonTarget}
            accessibilityLabel={fullscreenLabel}
            onPress={onToggleFullscreen}
            testID="live-fullscreen"
          />
        </Tooltip>
      </View>
    </View>
  );
}

/**
 * The play button is the only child of the layer in normal flow, the others being absolutely
 * positioned, so the layer's centring puts it in the middle.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  topLeft: {
    position: 'absolute',
    top: 12,
    left: 12,
  },
  bottomRight: {
    position: 'absolute',
    right: 4,
    bottom: 4,
  },
  centre: {
    margin: 0,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: LIVE_RED,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: LIVE_FOREGROUND,
  },
  badgeText: {
    color: LIVE_FOREGROUND,
    letterSpacing: 1,
  },
});
