import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { onboardingProvider, type OnboardingNotifier } from '@/providers/onboardingProvider';
import { useHolder } from '@/providers/support/useHolder';
import { AppFilledButton } from '@/widgets/common/appFilledButton';
import { AppLoadingIndicator } from '@/widgets/common/appLoadingIndicator';
import type { IconSource } from '@/widgets/common/iconSource';
import { showSnackbar } from '@/widgets/common/snackbarHost';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { useReducedMotion } from '@/widgets/common/useReducedMotion';

import { OnboardingLayout as L } from './onboarding/onboardingLayout';
import { onboardingPages } from './onboarding/onboardingPages';
import { OnboardingPager, type OnboardingPagerHandle } from './onboarding/onboardingPager';
import { PageIndicator } from './onboarding/pageIndicator';
import { DocumentTitle } from '@/screens/shared/DocumentTitle';

/**
 * The introduction of the first start: what the app offers with and without an account, then an
 * invitation to allow notifications. Finishing it stores the flag, and the access rules take the
 * user on to the home screen by themselves.
 */
export function OnboardingScreen() {
  const theme = useAppTheme();
  const [value, controller] = useHolder(onboardingProvider);
  if (value.status === 'loading') {
    return (
      <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
        <AppLoadingIndicator />
      </View>
    );
  }
  // A flag that could not be read counts as not set: the user sees the introduction, and
  // finishing it writes the flag afresh.
  return <Introduction controller={controller} />;
}

const finishingSpinner: IconSource = ({ size, color }) => (
  <ActivityIndicator size={size} color={color} testID="onboarding-finishing" />
);

function Introduction({ controller }: { controller: OnboardingNotifier }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const reducedMotion = useReducedMotion();
  const pager = useRef<OnboardingPagerHandle>(null);
  const [page, setPage] = useState(0);
  const [finishing, setFinishing] = useState(false);
  // Two taps can arrive before the buttons redraw as disabled; the ref stops the second at once.
  const finishingNow = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pageCount = onboardingPages.length;
  const onLastPage = page >= pageCount - 1;

  const _next = async (): Promise<void> => {
    await pager.current?.animateToPage(page + 1);
  };

  const _finish = async (askPermission: boolean): Promise<void> => {
    if (finishingNow.current) return;
    finishingNow.current = true;
    setFinishing(true);
    if (askPermission) {
      try {
        // The answer does not matter here: a refusal still ends the introduction, and the app's
        // own notification switch keeps its default.
        await controller.askNotificationPermission();
      } catch (error) {
        console.debug(`OnboardingScreen: requestPermissions failed: ${String(error)}`);
      }
    }
    try {
      await controller.complete();
      // Success leaves the flag set: the access rules replace this screen with home.
    } catch (error) {
      // The flag was not stored; leaving the buttons disabled would strand the user here. The
      // storage's own error means nothing to the user, so it goes to the log.
      console.debug(`OnboardingScreen: complete failed: ${String(error)}`);
      finishingNow.current = false;
      if (shown.current) setFinishing(false);
      showSnackbar(l10n.onboardingCompleteFailed);
    }
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <DocumentTitle screen={l10n.documentTitleOnboarding} />
      <DecorativeCircles />
      <SafeAreaView style={styles.fill}>
        <View style={[styles.bounded, styles.header]}>
          <View style={[styles.headerBadge, { backgroundColor: theme.colors.primary }]}>
            <Icon source="calendar-check" size={L.headerIconSize} color={theme.colors.onPrimary} />
          </View>
          <Text
            variant="titleSmall"
            style={[styles.appTitle, { color: theme.colors.onSurface }]}
            numberOfLines={1}
          >
            {l10n.onboardingAppTitle}
          </Text>
        </View>
        <OnboardingPager
          ref={pager}
          currentPage={page}
          onPageChanged={setPage}
          reducedMotion={reducedMotion}
          accessibilityLabel={l10n.documentTitleOnboarding}
          testID="onboarding-pager"
        >
          {onboardingPages.map((Page, index) => (
            <Page key={index} />
          ))}
        </OnboardingPager>
        <View style={[styles.bounded, styles.footer]}>
          <PageIndicator
            count={pageCount}
            current={page}
            accessibilityLabel={l10n.onboardingPageIndicator(page + 1, pageCount)}
          />
          {onLastPage ? (
            <View style={styles.buttons}>
              <AppFilledButton
                label={l10n.onboardingEnableNotifications}
                icon={finishing ? finishingSpinner : 'bell-ring'}
                disabled={finishing}
                onPress={() => void _finish(true)}
              />
              <Button
                mode="text"
                disabled={finishing}
                textColor={theme.colors.primary}
                onPress={() => void _finish(false)}
              >
                {l10n.onboardingNotNow}
              </Button>
            </View>
          ) : (
            <AppFilledButton label={l10n.onboardingContinue} onPress={() => void _next()} />
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

/** Two soft discs behind everything; they take no touches and say nothing to screen readers. */
function DecorativeCircles() {
  const theme = useAppTheme();
  const { topCircle: top, bottomCircle: bottom } = L;
  return (
    <View aria-hidden style={[StyleSheet.absoluteFill, styles.passThrough]}>
      <View
        style={[
          styles.circle,
          {
            width: top.size,
            height: top.size,
            borderRadius: top.size / 2,
            top: top.top,
            right: top.right,
            opacity: top.opacity,
            backgroundColor: theme.colors.primaryContainer,
          },
        ]}
      />
      <View
        style={[
          styles.circle,
          {
            width: bottom.size,
            height: bottom.size,
            borderRadius: bottom.size / 2,
            left: bottom.left,
            bottom: bottom.bottom,
            opacity: bottom.opacity,
            backgroundColor: theme.colors.secondaryContainer,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  passThrough: { pointerEvents: 'none', overflow: 'hidden' },
  circle: { position: 'absolute' },
  bounded: {
    width: '100%',
    maxWidth: L.contentMaxWidth + 2 * L.screenPadding,
    alignSelf: 'center',
    paddingHorizontal: L.screenPadding,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: L.headerGap,
    paddingTop: L.screenPadding / 2,
    paddingBottom: L.headerGap,
  },
  headerBadge: {
    width: L.headerBadgeSize,
    height: L.headerBadgeSize,
    borderRadius: L.headerBadgeRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appTitle: {
    flexShrink: 1,
    textTransform: 'uppercase',
    letterSpacing: L.headerLetterSpacing,
  },
  footer: {
    gap: L.sectionGap,
    paddingTop: L.headerGap,
    paddingBottom: L.screenPadding,
  },
  buttons: {
    gap: L.buttonGap,
  },
});
