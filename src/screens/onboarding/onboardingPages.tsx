/*
 * Builds the two pages of the introduction, each a component without props that takes its wording
 * from the localizations. Both hand an illustration, three texts and their feature rows to one
 * shared frame, which owns scrolling, column width and text styles, so the pages differ only in
 * content. Colours come from the current theme at render time, while sizes and spacing come from
 * the layout constants. The white parts of the illustrations are the exception: their icons and
 * chip text use a light palette read once when the module loads.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { DEFAULT_REMINDER_LEAD_MINUTES } from '@/utils/constants';
import { AppTheme, type AppThemeType } from '@/utils/appTheme';
import { withOpacity } from '@/utils/hexColor';
import type { IconSource } from '@/widgets/common/iconSource';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { OnboardingLayout as L } from './onboardingLayout';

/** The introduction's pages in the order the pager shows them. */
export const onboardingPages = [WelcomePage, NotificationsPage] as const;

/**
 * Must stay a function declaration, as must the other page: the array above names both before
 * their definitions, which works only because declarations are hoisted. A const arrow function
 * here would throw while the module loads.
 */
function WelcomePage() {
  const l10n = useAppLocalizations();
  return (
    <OnboardingPage
      illustration={<EventIllustration />}
      eyebrow={l10n.onboardingWelcomeEyebrow}
      headline={l10n.onboardingWelcomeHeadline}
      body={l10n.onboardingWelcomeBody}
    >
      <Feature
        icon="calendar-month-outline"
        title={l10n.onboardingEventInfoTitle}
        text={l10n.onboardingEventInfoText}
      />
      <Feature
        icon="headphones"
        title={l10n.onboardingSermonsTitle}
        text={l10n.onboardingSermonsText}
      />
    </OnboardingPage>
  );
}

/**
 * Has a single feature row. The lead time is shown inside the illustration, which is hidden from
 * screen readers, so whatever they need to know has to be in these texts.
 */
function NotificationsPage() {
  const l10n = useAppLocalizations();
  return (
    <OnboardingPage
      illustration={<NotificationIllustration />}
      eyebrow={l10n.onboardingNotificationsEyebrow}
      headline={l10n.onboardingNotificationsHeadline}
      body={l10n.onboardingNotificationsBody}
    >
      <Feature
        icon="bell-outline"
        title={l10n.onboardingRemindersTitle}
        text={l10n.onboardingRemindersText}
      />
    </OnboardingPage>
  );
}

/**
 * The illustration and the features arrive as ready elements, so the frame places them without
 * knowing which page it is drawing.
 */
interface OnboardingPageProps {
  readonly illustration: ReactNode;
  readonly eyebrow: string;
  readonly headline: string;
  readonly body: string;
  /** The page's features. */
  readonly children: ReactNode;
}

/** One page: a centred column that scrolls when the screen is too short for it. */
function OnboardingPage({ illustration, eyebrow, headline, body, children }: OnboardingPageProps) {
  const theme = useAppTheme();
  // The line height is an absolute size in React Native, not a multiplier, so it is derived from
  // the theme's font: a font size of 16 would give 24. A changed theme font keeps the same
  // proportion.
  return (
    <ScrollView contentContainerStyle={styles.pageScroll} showsVerticalScrollIndicator={false}>
      <View style={styles.column}>
        {illustration}
        <Text
          variant="labelLarge"
          style={[styles.eyebrow, { color: theme.colors.primary }]}
          testID="onboarding-eyebrow"
        >
          {eyebrow}
        </Text>
        <Text
          variant="headlineMedium"
          accessibilityRole="header"
          style={{ color: theme.colors.onSurface }}
        >
          {headline}
        </Text>
        <Text
          variant="bodyLarge"
          style={{
            color: theme.colors.onSurface,
            lineHeight: theme.fonts.bodyLarge.fontSize * 1.5,
          }}
        >
          {body}
        </Text>
        <View style={styles.features}>{children}</View>
      </View>
    </ScrollView>
  );
}

/**
 * The badge has a fixed size and the text column takes the rest of the row through flex: 1.
 * Without that, a long translation would not wrap within the space beside the badge.
 */
function Feature({ icon, title, text }: { icon: IconSource; title: string; text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.feature}>
      <View style={[styles.featureBadge, { backgroundColor: theme.colors.primaryContainer }]}>
        <Icon source={icon} size={L.featureIconSize} color={theme.colors.primary} />
      </View>
      <View style={styles.featureText}>
        <Text variant="titleSmall" style={{ color: theme.colors.onSurface }}>
          {title}
        </Text>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/** The lifted look of the illustrations' chips and disc. */
function softShadow(theme: AppThemeType): ViewStyle {
  // The colour comes from the caller's theme, so the shadow is built on each render and cannot
  // live in the static styles below.
  return {
    boxShadow: [
      {
        offsetX: 0,
        offsetY: L.shadowOffsetY,
        blurRadius: L.shadowBlur,
        color: withOpacity(theme.colors.shadow, L.shadowOpacity),
      },
    ],
  };
}

// The illustrations are decoration: screen readers skip them, the page's texts say it all.

/**
 * The chip and the bell's disc are white in both schemes, as paper cut-outs on the coloured
 * panel; what sits on them takes the light scheme's colours so it stays readable in dark mode.
 */
const ILLUSTRATION_WHITE = '#FFFFFF';
/**
 * Read once at module load, so it does not follow a switch to dark mode; the white surfaces
 * beneath do not change either. Only use these colours on ILLUSTRATION_WHITE, since the panel
 * around it does follow the theme.
 */
const onIllustrationWhite = AppTheme.light().colors;

/**
 * The church icon is laid out in the panel's normal flow, while the chip is positioned absolutely,
 * inset from the bottom right corner by the panel's padding. A longer chip label therefore grows
 * towards the left and does not move the icon.
 */
function EventIllustration() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <View
      aria-hidden
      style={[styles.illustration, { backgroundColor: theme.colors.primaryContainer }]}
      testID="event-illustration"
    >
      <Icon source="church-outline" size={L.churchIconSize} color={theme.colors.primary} />
      <View
        style={[styles.chip, { backgroundColor: ILLUSTRATION_WHITE }, softShadow(theme)]}
        testID="event-illustration-chip"
      >
        <Icon source="play" size={L.chipIconSize} color={onIllustrationWhite.primary} />
        <Text variant="labelLarge" style={{ color: onIllustrationWhite.onSurface }}>
          {l10n.onboardingProgramChip}
        </Text>
      </View>
    </View>
  );
}

/**
 * The badge is positioned against the disc, not the panel, so it stays attached when the disc's
 * size changes. It has its own background and so pairs error with onError from the current theme,
 * unlike the bell, which sits on white. Its label is formatted from the default lead time
 * constant, so the picture follows a changed default.
 */
function NotificationIllustration() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <View
      aria-hidden
      style={[
        styles.illustration,
        styles.centred,
        { backgroundColor: theme.colors.secondaryContainer },
      ]}
      testID="notification-illustration"
    >
      <View
        style={[styles.bellCircle, { backgroundColor: ILLUSTRATION_WHITE }, softShadow(theme)]}
        testID="notification-illustration-disc"
      >
        <Icon source="bell-ring" size={L.bellIconSize} color={onIllustrationWhite.primary} />
        <View style={[styles.leadBadge, { backgroundColor: theme.colors.error }]}>
          <Text variant="labelMedium" style={{ color: theme.colors.onError }}>
            {l10n.onboardingLeadTimeBadge(DEFAULT_REMINDER_LEAD_MINUTES)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Holds only values that do not depend on the theme; components add colours inline. Margins add to
 * the column's gap: with a pageGap of 24, the features would start 24 + 12 = 36 below the body
 * text, and the eyebrow 48 below the illustration.
 */
const styles = StyleSheet.create({
  pageScroll: {
    flexGrow: 1,
    paddingHorizontal: L.screenPadding,
    paddingVertical: L.pageGap,
  },
  column: {
    width: '100%',
    maxWidth: L.contentMaxWidth,
    alignSelf: 'center',
    gap: L.pageGap,
  },
  eyebrow: {
    marginTop: L.pageGap,
    letterSpacing: L.eyebrowLetterSpacing,
  },
  features: {
    marginTop: L.pageGap / 2,
    gap: L.featureListGap,
  },
  feature: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: L.featureGap,
  },
  featureBadge: {
    width: L.featureBadgeSize,
    height: L.featureBadgeSize,
    borderRadius: L.featureBadgeRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureText: {
    flex: 1,
    gap: L.featureTextGap,
  },
  illustration: {
    width: '100%',
    aspectRatio: L.illustrationAspectRatio,
    borderRadius: L.illustrationRadius,
    padding: L.illustrationPadding,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  centred: {
    alignItems: 'center',
  },
  chip: {
    position: 'absolute',
    right: L.illustrationPadding,
    bottom: L.illustrationPadding,
    flexDirection: 'row',
    alignItems: 'center',
    gap: L.chipGap,
    borderRadius: L.chipRadius,
    paddingHorizontal: L.chipPaddingHorizontal,
    paddingVertical: L.chipPaddingVertical,
  },
  bellCircle: {
    width: L.bellCircleSize,
    height: L.bellCircleSize,
    borderRadius: L.bellCircleSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leadBadge: {
    position: 'absolute',
    top: L.leadBadgeTop,
    right: L.leadBadgeRight,
    borderRadius: L.leadBadgeRadius,
    paddingHorizontal: L.leadBadgePaddingHorizontal,
    paddingVertical: L.leadBadgePaddingVertical,
  },
});
