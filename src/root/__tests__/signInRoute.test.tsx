import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { createStore, Provider as JotaiProvider } from 'jotai';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizationsProvider } from '@/l10n/appLocalizationsProvider';
import type { AppStore } from '@/providers/appStore';
import { authCallbacksProvider, authRepositoryProvider } from '@/providers/authProvider';
import { onboardingProvider, onboardingStorageProvider } from '@/providers/onboardingProvider';
import { AppNavigator } from '@/root/AppNavigator';
import { Routes } from '@/utils/routes';
import {
  ControlledAuthRepository,
  ControlledOnboardingStorage,
} from '@/root/__tests__/sessionDoubles';
import { AppTheme } from '@/utils/appTheme';
import { SnackbarHost } from '@/widgets/common/snackbarHost';

import SignInRoute from '@/app/sign-in';

function TestIcon({ name }: { name: string }) {
  return <View testID={`icon-${name}`} />;
}

let store: AppStore;
let session: ControlledAuthRepository;
let app: ReturnType<typeof renderRouter>;

function Providers({ children }: { children: ReactNode }) {
  return (
    <JotaiProvider store={store}>
      <PaperProvider theme={AppTheme.light()} settings={{ icon: TestIcon }}>
        <AppLocalizationsProvider locale="en">
          {children}
          <SnackbarHost />
        </AppLocalizationsProvider>
      </PaperProvider>
    </JotaiProvider>
  );
}

const routeFiles = {
  _layout: () => (
    <Providers>
      <AppNavigator />
    </Providers>
  ),
  index: () => <Text>screen:home</Text>,
  'sign-in': SignInRoute,
  'events/index': () => <Text>screen:events</Text>,
};

async function settle(step: () => void = () => {}) {
  await act(async () => {
    step();
  });
}

/** A guest's app with onboarding done, started at `url`. */
async function startAsGuest(url: string) {
  const onboarding = new ControlledOnboardingStorage();
  store.set(onboardingStorageProvider, onboarding);
  onboarding.finishRead(true);
  onboardingProvider.controller(store);
  await settle();
  app = renderRouter(routeFiles, { initialUrl: url });
  await settle(() => session.finishCheck(undefined));
}

beforeEach(() => {
  store = createStore();
  session = new ControlledAuthRepository();
  store.set(authRepositoryProvider, session);
  store.set(authCallbacksProvider, { onAuthenticated: () => {}, onUnauthenticated: () => {} });
});

describe('the sign-in route', () => {
  it('replaces the whole stack with home after signing in', async () => {
    await startAsGuest('/');
    await settle(() => router.push(Routes.signIn));
    expect(app.getPathname()).toBe('/sign-in');

    fireEvent.changeText(screen.getByLabelText('Email'), 'eva@kavro.sk');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));

    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('screen:home')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(router.canGoBack()).toBe(false);
  });

  it.each([
    ['home', '/', () => router.push(Routes.signIn)],
    ['a protected location', '/events', () => {}],
  ])('takes a guest who came from %s on to home', async (_label, url, open) => {
    await startAsGuest(url);
    await settle(open);
    expect(app.getPathname()).toBe('/sign-in');

    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Continue without signing in' })),
    );
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('screen:home')).toBeOnTheScreen();
    expect(router.canGoBack()).toBe(false);
  });
});
