import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from '@/widgets/common/useReducedMotion';

interface Transition {
  readonly from: string;
  readonly to: string;
}

/**
 * A colour that moves to each new value over `durationMs` instead of jumping. Between changes it
 * is the plain colour itself, so a card drawn fresh shows its colour at once.
 */
export function useAnimatedColor(
  color: string,
  durationMs: number,
): string | Animated.AnimatedInterpolation<string> {
  const reducedMotion = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(1));
  const [transition, setTransition] = useState<Transition>({ from: color, to: color });

  if (transition.to !== color) {
    // Adjusting state while rendering: the new colour starts from the one last aimed at.
    setTransition({ from: transition.to, to: color });
  }

  useEffect(() => {
    if (transition.from === transition.to) return undefined;
    // A newer colour replaces the transition (and stops this animation) before it can settle.
    const settle = () => setTransition({ from: transition.to, to: transition.to });
    if (reducedMotion) {
      settle();
      return undefined;
    }
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.out(Easing.ease),
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) settle();
    });
    return () => animation.stop();
  }, [transition, progress, durationMs, reducedMotion]);

  if (transition.from === transition.to) return color;
  return progress.interpolate({
    inputRange: [0, 1],
    outputRange: [transition.from, transition.to],
  });
}
