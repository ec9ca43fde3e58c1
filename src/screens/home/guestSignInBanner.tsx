/*
 * Draws a card with a heading row, a message and a button whose press pushes the sign-in route. It
 * takes no props and keeps no state, so whether the user is a guest is for the caller to decide:
 * rendered for a signed-in user, it would still offer to sign in.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { Routes } from '@/utils/routes';
import { AppFilledButton } from '@/widgets/common/appFilledButton';
import { useAppTheme } from '@/widgets/common/useAppTheme';

const BANNER_PADDING = 16;
/**
 * Used at two levels: between the card's three rows, and between the icon and the title inside the
 * heading.
 */
const BANNER_GAP = 12;

/** Tells a guest what they see without an account and offers to sign in. */
export function GuestSignInBanner() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const card = theme.components.card;
  // Colours the icon and both texts. It is the theme's partner to the secondaryContainer
  // background, so change the two together or the contrast may be lost.
  const foreground = theme.colors.onSecondaryContainer;

  return (
    <View
      testID="guest-banner"
      style={[
        styles.card,
        { backgroundColor: theme.colors.secondaryContainer, borderRadius: card.borderRadius },
      ]}
    >
      <View style={styles.heading}>
        <Icon source="lock-open-variant-outline" size={24} color={foreground} />
        <Text
          variant="titleMedium"
          accessibilityRole="header"
          aria-level={2}
          style={[styles.grow, { color: foreground }]}
        >
          {l10n.guestBannerTitle}
        </Text>
      </View>
      <Text variant="bodyMedium" style={{ color: foreground }}>
        {l10n.guestBannerMessage}
      </Text>
      <AppFilledButton
        icon="login"
        label={l10n.homeSignIn}
        onPress={() => router.push(Routes.signIn)}
        style={styles.fullWidth}
        testID="guest-banner-sign-in"
      />
    </View>
  );
}

/**
 * In the heading row, grow gives the title the width left beside the icon, so a long title wraps
 * there.
 */
const styles = StyleSheet.create({
  card: {
    padding: BANNER_PADDING,
    gap: BANNER_GAP,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: BANNER_GAP,
  },
  grow: {
    flex: 1,
  },
  fullWidth: {
    alignSelf: 'stretch',
  },
});
