import { router } from 'expo-router';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInputInstance, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { authProvider } from '@/providers/authProvider';
import { useHolder } from '@/providers/support/useHolder';
import { replaceWithHome } from '@/utils/navigation';
import { Routes } from '@/utils/routes';
import { AppForm, useAppForm } from '@/widgets/common/appForm';
import { AppTextField } from '@/widgets/common/appTextField';
import { AppFilledButton } from '@/widgets/common/appFilledButton';
import { showSnackbar } from '@/widgets/common/snackbarHost';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { useScrollInsets } from '@/widgets/common/useScrollInsets';
import { useTextController } from '@/widgets/common/useTextController';

import { AutofillGroup } from './signIn/autofillGroup';
import { DocumentTitle } from '@/screens/shared/DocumentTitle';

/** The form stays readable on tablets and in a wide browser window. */
const FORM_MAX_WIDTH = 400;
const SCREEN_PADDING = 24;
const SECTION_GAP = 24;
const FIELD_GAP = 16;
const HEADER_GAP = 8;
const ACTIONS_GAP = 8;

export interface SignInScreenProps {
  /** Where a successful sign-in goes on to from home: the location that asked for a session. */
  readonly returnTo?: string;
}

/**
 * Where staff sign in and guests move on without an account. The screen only hands the
 * credentials to the session holder and follows what it reports: success leads home (and on to
 * `returnTo`), a refusal shows the service's message and leaves the typed values where they were.
 */
export function SignInScreen({ returnTo }: SignInScreenProps = {}) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const store = useStore();
  const [auth, session] = useHolder(authProvider);
  const form = useAppForm();
  const email = useTextController();
  const password = useTextController();
  const [passwordHidden, setPasswordHidden] = useState(true);
  // What the user last typed, so that a refused attempt can put it back if the fields were
  // emptied meanwhile (a password manager may reset them while the request runs).
  const lastTyped = useRef({ email: '', password: '' });
  const passwordInput = useRef<TextInputInstance>(null);
  const busy = auth.kind === 'loading';
  // No app bar above: the form clears the status bar itself.
  const insets = useScrollInsets({ padding: SCREEN_PADDING, top: true });

  const { setText: setEmailText } = email;
  const { setText: setPasswordText } = password;

  useEffect(() => {
    let frame: number | undefined;
    const unsubscribe = store.sub(authProvider.stateAtom, () => {
      const state = store.get(authProvider.stateAtom);
      if (state.kind === 'authenticated') {
        // Leaving the screen removes the fields, which is what ends the autofill session: the
        // phone's password manager and the browser offer to save the login at that moment.
        replaceWithHome(returnTo);
      } else if (state.kind === 'unauthenticated' && state.message !== undefined) {
        showSnackbar(state.message);
        if (frame !== undefined) cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          frame = undefined;
          // Setting a text equal to the current one changes nothing.
          setEmailText(lastTyped.current.email);
          setPasswordText(lastTyped.current.password);
        });
      }
    });
    return () => {
      unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [store, setEmailText, setPasswordText, returnTo]);

  const signIn = () => {
    // The keyboard's action key stays live while the button rests; one attempt at a time.
    if (busy || !form.validate()) return;
    void session.signIn(email.text.trim(), password.text);
  };

  const continueAsGuest = () => {
    // Back to the home screen below, or onto it when sign-in was the first screen of the stack.
    router.dismissTo(Routes.home);
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <DocumentTitle screen={l10n.homeSignIn} />
      <ScrollView
        contentContainerStyle={[styles.scroll, insets]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.column, { gap: SECTION_GAP, maxWidth: FORM_MAX_WIDTH }]}>
          <View style={[styles.header, { gap: HEADER_GAP }]}>
            <AppBadge />
            <Text variant="headlineSmall" accessibilityRole="header" style={styles.centred}>
              {l10n.signInAppTitle}
            </Text>
            <Text
              variant="bodyMedium"
              style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
            >
              {l10n.signInSubtitle}
            </Text>
          </View>

          <AppForm form={form}>
            <AutofillGroup gap={FIELD_GAP}>
              <AppTextField
                testID="sign-in-email"
                label={l10n.signInEmailLabel}
                hint={l10n.signInEmailHint}
                controller={email}
                validator={(text) => (text.trim() === '' ? l10n.signInEmailRequired : null)}
                keyboardType="email-address"
                inputAction="next"
                autofillHints={['email']}
                onChanged={(text) => {
                  lastTyped.current.email = text;
                }}
                onSubmitted={() => passwordInput.current?.focus()}
              />
              <AppTextField
                ref={passwordInput}
                testID="sign-in-password"
                label={l10n.signInPasswordLabel}
                hint={l10n.signInPasswordHint}
                controller={password}
                // Spaces are legal in a password: only an empty one is refused.
                validator={(text) => (text === '' ? l10n.signInPasswordRequired : null)}
                inputAction="done"
                // The web's name for it; React Native gives Android its "password" hint.
                autofillHints={['current-password']}
                obscureText={passwordHidden}
                suffixIcon={{
                  icon: passwordHidden ? 'eye' : 'eye-off',
                  onPress: () => setPasswordHidden((hidden) => !hidden),
                  accessibilityLabel: passwordHidden
                    ? l10n.signInShowPassword
                    : l10n.signInHidePassword,
                }}
                onChanged={(text) => {
                  lastTyped.current.password = text;
                }}
                onSubmitted={signIn}
              />
            </AutofillGroup>
          </AppForm>

          <View style={{ gap: ACTIONS_GAP }}>
            <AppFilledButton
              testID="sign-in-submit"
              label={l10n.signInButton}
              busy={busy}
              onPress={signIn}
            />
            <Button
              mode="text"
              disabled={busy}
              onPress={continueAsGuest}
              textColor={theme.colors.primary}
              labelStyle={theme.fonts.labelLarge}
            >
              {l10n.signInContinueAsGuest}
            </Button>
            <Text
              variant="bodySmall"
              style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
            >
              {l10n.signInGuestNote}
            </Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/** The app's mark above the title; decoration only, so screen readers skip it. */
function AppBadge() {
  const theme = useAppTheme();
  const { discSize, iconSize } = theme.components.statePanel;
  return (
    <View
      style={[
        styles.badge,
        {
          width: discSize,
          height: discSize,
          borderRadius: theme.components.card.borderRadius,
          backgroundColor: theme.colors.primaryContainer,
        },
      ]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Icon source="calendar-check" size={iconSize} color={theme.colors.onPrimaryContainer} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { width: '100%' },
  header: { alignItems: 'center' },
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
