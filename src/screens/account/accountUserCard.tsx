/*
 * Draws the account card from a user that may be undefined, taking colours and borders from the
 * theme and texts from the localizations. The display name feeds both the avatar letters and the
 * title, so the two fall back together when it is empty.
 */
import { StyleSheet, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { User } from '@/models/user';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { initials } from './initials';

const AVATAR_SIZE = 72;
const CARD_PADDING = 20;
const CARD_GAP = 16;

/** Who is signed in: the initials in a disc, the name and the e-mail; a placeholder for nobody. */
export function AccountUserCard({ user }: { readonly user: User | undefined }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  // No user and a user with an empty display name end up the same: initials gives its fallback
  // letter and the title shows the unknown-user text.
  const name = user?.displayName ?? '';
  const card = theme.components.card;

  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: card.backgroundColor,
          borderRadius: card.borderRadius,
          borderWidth: card.borderWidth,
          borderColor: card.borderColor,
          padding: CARD_PADDING,
          gap: CARD_GAP,
        },
      ]}
      testID="account-user-card"
    >
      <Avatar.Text
        size={AVATAR_SIZE}
        label={initials(name)}
        color={theme.colors.onPrimaryContainer}
        style={{ backgroundColor: theme.colors.primaryContainer }}
        testID="account-initials"
      />
      <View style={styles.texts}>
        <Text variant="titleLarge" testID="account-name">
          {name === '' ? l10n.accountUnknownUser : name}
        </Text>
        {/* The line stays when there is no address, so the card keeps its height. */}
        <Text
          variant="bodyMedium"
          style={{ color: theme.colors.onSurfaceVariant }}
          testID="account-email"
        >
          {user?.email ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The texts take the width left beside the avatar, so a long name wraps inside the card instead of
 * running past its edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
