import {
  Children,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { OnboardingLayout } from './onboardingLayout';
import { freeScrollStyle } from './pagerSnap';

/** What the screen can ask of its pager. */
export interface OnboardingPagerHandle {
  /** Turns to `page` with the introduction's animation; resolves once it has stopped. */
  animateToPage(page: number): Promise<void>;
}

export interface OnboardingPagerProps {
  /** One child per page, side by side. */
  readonly children: ReactNode;
  /** The page the screen shows as current; the others are hidden from screen readers. */
  readonly currentPage: number;
  /** Told each time the page nearest to the viewport's start changes, while swiping too. */
  readonly onPageChanged: (page: number) => void;
  /** Jump instead of gliding (the user asked the system to reduce motion). */
  readonly reducedMotion?: boolean;
  readonly ref?: Ref<OnboardingPagerHandle>;
  readonly testID?: string;
  /** What a screen reader and the keyboard's first stop call the pager. */
  readonly accessibilityLabel?: string;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * A horizontal pager over a paging scroll view, which swipes natively on the phone and in the
 * browser alike. The page counts as changed as soon as more than half of the next one is in view,
 * both while the user swipes and while the pager turns by itself.
 */
export function OnboardingPager({
  children,
  currentPage,
  onPageChanged,
  reducedMotion = false,
  ref,
  testID,
  accessibilityLabel,
}: OnboardingPagerProps) {
  const pages = Children.toArray(children);
  const { width: windowWidth } = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number>();
  const pageWidth = measuredWidth ?? windowWidth;
  const scrollView = useRef<ScrollViewInstance>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const [turning, setTurning] = useState(false);
  const shown = useRef(true);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const position = useRef({ x: 0, page: 0 });
  // The imperative calls below run outside rendering and need the latest of these.
  const latest = useRef({ pageWidth, pageCount: pages.length, onPageChanged, reducedMotion });
  useEffect(() => {
    latest.current = { pageWidth, pageCount: pages.length, onPageChanged, reducedMotion };
  });

  const follow = (x: number) => {
    position.current.x = x;
    const { pageWidth: width, pageCount, onPageChanged: report } = latest.current;
    if (width <= 0) return;
    const page = clamp(Math.round(x / width), 0, pageCount - 1);
    if (page !== position.current.page) {
      position.current.page = page;
      report(page);
    }
  };

  const stopTurning = () => running.current?.stop();

  useImperativeHandle(ref, () => ({
    animateToPage(page: number): Promise<void> {
      stopTurning();
      const { pageWidth: width, pageCount, reducedMotion: jump } = latest.current;
      const target = clamp(page, 0, pageCount - 1) * width;
      if (jump || target === position.current.x) {
        scrollView.current?.scrollTo({ x: target, animated: false });
        follow(target);
        return Promise.resolve();
      }
      return new Promise<void>((resolve) => {
        // The scroll view's own animated scroll has a fixed, platform-chosen speed; driving the
        // offset frame by frame gives the introduction its own timing curve.
        offset.setValue(position.current.x);
        const listener = offset.addListener(({ value }) => {
          scrollView.current?.scrollTo({ x: value, animated: false });
          follow(value);
        });
        const animation = Animated.timing(offset, {
          toValue: target,
          duration: OnboardingLayout.pageTurnMillis,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        });
        running.current = animation;
        setTurning(true);
        animation.start(({ finished }) => {
          offset.removeListener(listener);
          if (running.current === animation) {
            running.current = null;
            if (shown.current) setTurning(false);
          }
          if (finished) follow(target);
          resolve();
        });
      });
    },
  }));

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      running.current?.stop();
    };
  }, []);

  // A new width (a rotated phone, a resized window) keeps the same page in view.
  useEffect(() => {
    const x = position.current.page * pageWidth;
    position.current.x = x;
    scrollView.current?.scrollTo({ x, animated: false });
  }, [pageWidth]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setMeasuredWidth(width);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    follow(event.nativeEvent.contentOffset.x);

  return (
    <ScrollView
      ref={scrollView}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onScroll={onScroll}
      // A finger on the pager takes over from a turn in progress.
      onScrollBeginDrag={stopTurning}
      style={[styles.fill, turning ? freeScrollStyle : undefined]}
      // The pages hold no control of their own, so the pager itself takes the keyboard's focus
      // in the browser; the arrow keys then turn the pages. As a Tab stop it needs a name, or
      // the keyboard's first stop on the screen is a nameless box.
      focusable
      role="region"
      aria-label={accessibilityLabel}
      testID={testID}
    >
      {pages.map((page, index) => (
        <View
          key={index}
          style={{ width: pageWidth }}
          aria-hidden={index !== currentPage}
          testID={testID === undefined ? undefined : `${testID}-page-${index}`}
        >
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
