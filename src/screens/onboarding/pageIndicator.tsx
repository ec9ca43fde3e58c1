import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/widgets/common/useAppTheme';
import { useReducedMotion } from '@/widgets/common/useReducedMotion';

import { OnboardingLayout } from './onboardingLayout';

export interface PageIndicatorProps {
  readonly count: number;
  readonly current: number;
  /** What a screen reader says for the whole row, e.g. "Page 1 of 2". */
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/** One pill per page; the current page's pill is long and coloured. */
export function PageIndicator({ count, current, accessibilityLabel, testID }: PageIndicatorProps) {
  return (
    // An image of the pages, named by where the user is: a name alone is not allowed on a plain
    // element in the browser.
    <View
      accessible
      role="img"
      accessibilityLabel={accessibilityLabel}
      style={styles.row}
      testID={testID}
    >
      {Array.from({ length: count }, (_, index) => (
        <Pill key={index} active={index === current} />
      ))}
    </View>
  );
}

function Pill({ active }: { active: boolean }) {
  const theme = useAppTheme();
  const reducedMotion = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  const shownActive = useRef(active);
  useEffect(() => {
    if (shownActive.current === active) {
      // Nothing to move (first render), or only the motion setting changed: show the end state.
      progress.setValue(active ? 1 : 0);
      return;
    }
    shownActive.current = active;
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: reducedMotion ? 0 : OnboardingLayout.indicatorMillis,
      easing: Easing.inOut(Easing.quad),
      // Width and colour cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress, reducedMotion]);

  const width = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [OnboardingLayout.indicatorIdleWidth, OnboardingLayout.indicatorActiveWidth],
  });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors.outlineVariant, theme.colors.primary],
  });
  return <Animated.View style={[styles.pill, { width, backgroundColor }]} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: OnboardingLayout.indicatorGap,
  },
  pill: {
    height: OnboardingLayout.indicatorHeight,
    borderRadius: OnboardingLayout.indicatorHeight / 2,
  },
});
