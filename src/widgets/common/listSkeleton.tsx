/*
 * Draws placeholder rows while a list loads and sweeps a highlight band across them. The first
 * row's measured width drives the motion: until layout reports it the rows are plain boxes, then
 * the effect starts the loop and each row mounts a band. One animated value moves all the bands,
 * so they stay in step. Under reduced motion the loop does not run and no band is mounted.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';

import { readingWidth } from './readingWidth';
import { SkeletonBand } from './skeletonBand';
import { useAppTheme } from './useAppTheme';
import { useReducedMotion } from './useReducedMotion';
import { useScrollInsets } from './useScrollInsets';

export interface ListSkeletonProps {
  /** Number of placeholder rows. */
  readonly count: number;
  /**
   * Also the stem of the inner ids: "x" gives "x-row" and "x-band", repeated on each row.
   */
  readonly testID?: string;
}

/** The band's width as a share of a row; wide enough to read as a sheen, not a stripe. */
const BAND_SHARE = 0.45;

/** Stands in for a list while it loads: card-sized boxes with a light band sweeping over them. */
export function ListSkeleton({ count, testID }: ListSkeletonProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const rules = theme.components.skeleton;
  const reducedMotion = useReducedMotion();
  const insets = useScrollInsets({ padding: rules.padding });
  const [rowWidth, setRowWidth] = useState(0);
  // Created once through the initialiser and kept across renders, so the running loop and the
  // bands share the same value.
  const [progress] = useState(() => new Animated.Value(0));
  const animate = !reducedMotion && rowWidth > 0;

  // Depends on whether there is a width, not on its size: a resize from 300 to 400 keeps the loop
  // running, and the interpolation below takes up the new range.
  useEffect(() => {
    if (!animate) {
      return undefined;
    }
    progress.setValue(0);
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: rules.sweepMillis,
        easing: Easing.inOut(Easing.ease),
        // The browser has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [animate, progress, rules.sweepMillis]);

  const bandWidth = rowWidth * BAND_SHARE;
  // For a row 400 wide the band is 180 and travels from -180 to 400, so it is out of sight
  // whenever the loop jumps back.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-bandWidth, rowWidth],
  });
  const onRowLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  // A count of 2.7 gives two rows, a negative one none; without a first row nothing is measured or
  // animated.
  const rows = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, index) => index);

  return (
    <ScrollView
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={l10n.loading}
      testID={testID}
      contentContainerStyle={[readingWidth, insets, { gap: rules.itemGap }]}
    >
      {rows.map((index) => (
        <View
          key={index}
          testID={testID === undefined ? undefined : `${testID}-row`}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          onLayout={index === 0 ? onRowLayout : undefined}
          style={[
            styles.row,
            {
              height: rules.itemHeight,
              borderRadius: rules.borderRadius,
              backgroundColor: rules.baseColor,
            },
          ]}
        >
          {animate ? (
            <Animated.View
              testID={testID === undefined ? undefined : `${testID}-band`}
              pointerEvents="none"
              style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]}
            >
              <SkeletonBand color={rules.highlightColor} />
            </Animated.View>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The row's clipping hides the band beyond both edges; `left: 0` makes its translation count from
 * the row's left edge.
 */
const styles = StyleSheet.create({
  row: {
    overflow: 'hidden',
  },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
  },
});
