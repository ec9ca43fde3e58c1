import { StyleSheet, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { User } from '@/models/user';
import { textBasis } from '@/widgets/common/textBasis';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { initials } from './initials';

const AVATAR_SIZE = 72;
const CARD_PADDING = 20;
const CARD_GAP = 16;
/**
 * The narrowest the name and e-mail go beside the disc, in ems of the e-mail: narrower, they go
 * under it, where an address, which has no place to wrap, keeps the whole card's width.
 */
const TEXTS_MIN_EMS = 10;

/** Who is signed in: the initials in a disc, the name and the e-mail; a placeholder for nobody. */
export function AccountUserCard({ user }: { readonly user: User | undefined }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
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
      <View style={[styles.texts, textBasis(theme, TEXTS_MIN_EMS, theme.fonts.bodyMedium)]}>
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

const styles = StyleSheet.create({
  card: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  texts: { flexGrow: 1, flexShrink: 1 },
});
