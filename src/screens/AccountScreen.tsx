import { router } from 'expo-router';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { authProvider } from '@/providers/authProvider';
import { signedInUser } from '@/providers/authState';
import { outboxProvider } from '@/providers/outboxProvider';
import { signOutAndForget } from '@/providers/signOutFlow';
import { useHolder } from '@/providers/support/useHolder';
import { replaceWithHome } from '@/utils/navigation';
import { Routes } from '@/utils/routes';
import { showConfirmationDialog } from '@/widgets/common/confirmationDialog';
import { readingWidth } from '@/widgets/common/readingWidth';
import { showSnackbar } from '@/widgets/common/snackbarHost';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { useScrollInsets } from '@/widgets/common/useScrollInsets';

import { AccountAppBar } from './account/accountAppBar';
import { AccountUserCard } from './account/accountUserCard';
import { readPackageVersion, versionText } from './account/versionText';
import { DocumentTitle } from '@/screens/shared/DocumentTitle';

const SCREEN_PADDING = 16;
const SECTION_GAP = 12;
const FOOTER_PADDING = 24;

/**
 * Who is signed in, the way to the settings and the way out of the session. Signing out clears
 * the data stored on the phone and leaves the user on the home screen as a guest.
 */
export function AccountScreen() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const store = useStore();
  const [auth] = useHolder(authProvider);
  const user = signedInUser(auth);
  const [unsent, outbox] = useHolder(outboxProvider);
  // The platform's version constants are read once per screen, not on every render.
  const [version] = useState(readPackageVersion);
  const mounted = useRef(true);
  const insets = useScrollInsets({ padding: SCREEN_PADDING });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const signOut = async () => {
    // Read now, not from the render: a replay may have sent some meanwhile.
    const waiting = outbox.count;
    const confirmed = await showConfirmationDialog({
      title: l10n.accountSignOut,
      message: waiting > 0 ? l10n.signOutUnsentQuestion(waiting) : l10n.accountSignOutQuestion,
      confirmLabel: l10n.accountSignOut,
      cancelLabel: l10n.accountCancel,
    });
    if (!confirmed) return;
    // The user agreed to lose them; they must not go out later under someone else's sign-in.
    if (waiting > 0) await outbox.clear();
    // Home is decided before the session ends: once it has, the access guard takes this screen,
    // which needs a session, to sign-in, with the rest of the stack still under it. A user who
    // left the screen while the question was open is not pulled back.
    if (mounted.current) replaceWithHome();
    // The session ends even when the stored data cannot be removed; the user is told then.
    const { localDataCleared } = await signOutAndForget(store);
    if (!localDataCleared) showSnackbar(l10n.accountSignOutWipeFailed);
  };

  const muted = { color: theme.colors.onSurfaceVariant };

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <DocumentTitle screen={l10n.accountTitle} />
      <AccountAppBar />
      <ScrollView contentContainerStyle={[readingWidth, insets, { gap: SECTION_GAP }]}>
        <AccountUserCard user={user} />
        <View>
          {unsent.length > 0 ? (
            <List.Item
              title={l10n.outboxUnsentCount(unsent.length)}
              left={(props) => <List.Icon {...props} icon="cloud-upload-outline" />}
              testID="account-unsent"
            />
          ) : null}
          <List.Item
            title={l10n.accountSettings}
            description={l10n.accountSettingsSubtitle}
            descriptionStyle={muted}
            left={(props) => <List.Icon {...props} icon="cog-outline" />}
            right={(props) => <List.Icon {...props} icon="chevron-right" />}
            onPress={() => router.push(Routes.settings)}
            accessibilityRole="button"
            testID="account-settings"
          />
          <List.Item
            title={l10n.accountSignOut}
            description={l10n.accountSignOutSubtitle}
            descriptionStyle={muted}
            left={(props) => <List.Icon {...props} icon="logout" />}
            onPress={() => void signOut()}
            accessibilityRole="button"
            testID="account-sign-out"
          />
        </View>
        <Text
          variant="bodySmall"
          style={[styles.footer, muted, { paddingVertical: FOOTER_PADDING }]}
          testID="account-version"
        >
          {versionText(l10n.accountAppTitle, version)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { textAlign: 'center' },
});
