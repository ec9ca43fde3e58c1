import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { sermonPlayerTexts } from '@/l10n/englishOnlyTexts';
import type { AudioPlayerAdapter } from '@/providers/sermonAudioProvider';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { useSnapshot } from '@/widgets/common/useSnapshot';

import { formatDuration, SKIP_MS, skipTarget, waveformTapTarget } from './playerMath';
import { tapOffsetX } from './tapOffset';
import { WaveformPainter } from './waveformPainter';

export interface WaveformScrubberProps {
  readonly player: AudioPlayerAdapter;
  /** Asked to move playback to a position in milliseconds. */
  readonly onSeek: (positionMs: number) => void;
  /** The height of the bars' area. */
  readonly waveformHeight: number;
}

/**
 * The waveform with the position and duration under it. A tap seeks to the same share of the
 * recording; for screen readers the waveform is one adjustable element whose value is the
 * position, which the swipe actions move by ten seconds.
 */
export function WaveformScrubber({ player, onSeek, waveformHeight }: WaveformScrubberProps) {
  const theme = useAppTheme();
  const { positionMs, durationMs } = useSnapshot(player);
  const [width, setWidth] = useState(0);
  const position = formatDuration(positionMs);
  const duration = formatDuration(durationMs);
  const maxSeconds = Math.floor(durationMs / 1000);
  const progress = durationMs > 0 ? Math.min(1, Math.max(0, positionMs / durationMs)) : 0;

  const seekBy = (deltaMs: number) => {
    if (durationMs > 0) onSeek(skipTarget(positionMs, deltaMs, durationMs));
  };

  return (
    <View style={styles.column}>
      <Pressable
        testID="waveform"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={sermonPlayerTexts.waveform}
        // A slider needs its range and value: seconds, with the spoken text beside them.
        aria-valuemin={0}
        aria-valuemax={maxSeconds}
        aria-valuenow={Math.min(Math.floor(positionMs / 1000), maxSeconds)}
        aria-valuetext={sermonPlayerTexts.waveformValue(position, duration)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) =>
          seekBy(event.nativeEvent.actionName === 'increment' ? SKIP_MS : -SKIP_MS)
        }
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        onPress={(event) => {
          const target = waveformTapTarget(tapOffsetX(event), width, durationMs);
          if (target !== undefined) onSeek(target);
        }}
        style={{ height: waveformHeight }}
      >
        <WaveformPainter
          width={width}
          height={waveformHeight}
          progress={progress}
          playedColor={theme.colors.primary}
          unplayedColor={theme.colors.outlineVariant}
        />
      </Pressable>
      <View
        style={styles.times}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Text variant="labelMedium" style={[styles.time, { color: theme.colors.onSurfaceVariant }]}>
          {position}
        </Text>
        <Text variant="labelMedium" style={[styles.time, { color: theme.colors.onSurfaceVariant }]}>
          {duration}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    gap: 4,
  },
  times: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  time: {
    fontVariant: ['tabular-nums'],
  },
});
