/*
 * Measures the space it is given, fits the picture into it and lays either the controls or an
 * invisible tap area over the picture. Layout events store the space, the player's snapshot
 * supplies the shape, and fittedSize turns both into the box. Visibility and full screen are held
 * by the parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { LiveVideoView, type LiveVideoPlayer } from '@/providers/liveVideoProvider';
import { useSnapshot } from '@/widgets/common/useSnapshot';

import { LiveControls } from './liveControls';

/** The aspect ratio assumed while the player does not report one. */
const DEFAULT_ASPECT = 16 / 9;

/** The largest box of the picture's shape that fits the space. */
export function fittedSize(
  width: number,
  height: number,
  aspectRatio: number,
): { width: number; height: number } {
  // A ratio of zero, below zero or NaN fails this test and becomes 16:9, which also keeps the
  // division below from dividing by zero.
  const ratio = aspectRatio > 0 ? aspectRatio : DEFAULT_ASPECT;
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  // A space wider than the picture is limited by its height: 1000 by 500 at 16:9 gives about 889
  // by 500. Otherwise the width limits: 400 by 800 gives 400 by 225.
  return width / height > ratio
    ? { width: height * ratio, height }
    : { width, height: width / ratio };
}

export interface LiveVideoStageProps {
  readonly player: LiveVideoPlayer;
  readonly fullscreen: boolean;
  readonly controlsVisible: boolean;
  /**
   * Serves both directions: the tap area calls it to show the controls, and the controls receive
   * it as onHide.
   */
  readonly onToggleControls: () => void;
  readonly onToggleFullscreen: () => void;
}

/** The picture, centred at its own shape, with the controls over it while they are shown. */
export function LiveVideoStage({
  player,
  fullscreen,
  controlsVisible,
  onToggleControls,
  onToggleFullscreen,
}: LiveVideoStageProps) {
  const l10n = useAppLocalizations();
  const { aspectRatio } = useSnapshot(player);
  // Zero until the first layout event, so the first render draws an empty box.
  const [space, setSpace] = useState({ width: 0, height: 0 });
  const box = fittedSize(space.width, space.height, aspectRatio);
  // onLayout sits on the outer view, which fills the parent; measuring the fitted box instead
  // would feed its own result back in.
  return (
    <View
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => setSpace(event.nativeEvent.layout)}
      testID="live-video-stage"
    >
      <View style={{ width: box.width, height: box.height }}>
        <LiveVideoView player={player} testID="live-video" />
        {controlsVisible ? (
          <LiveControls
            player={player}
            fullscreen={fullscreen}
            onToggleFullscreen={onToggleFullscreen}
            onHide={onToggleControls}
          />
        ) : (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onToggleControls}
            accessibilityRole="button"
            accessibilityLabel={l10n.liveShowControls}
            testID="live-show-controls"
          />
        )}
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
