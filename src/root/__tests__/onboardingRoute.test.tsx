/*
 * Runs the app twice to show that finished onboarding stays finished: the first run goes through
 * the pager to home, and the second asks for '/onboarding' and is sent home. Each run gets a new
 * store, session and storage object, so only the preferences saved in AsyncStorage link the two.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { createStore } from 'jotai';
import { Dimensions, Text } from 'react-native';

import { loadPreferenceStore } from '@/platform/preferenceStore';
import type { AppStore } from '@/providers/appStore';
import { authCallbacksProvider, authRepositoryProvider } from '@/providers/authProvider';
import { onboardingStorageProvider } from '@/providers/onboardingProvider';
import { AppNavigator } from '@/root/AppNavigator';
import { ControlledAuthRepository } from '@/root/__tests__/sessionDoubles';
import { NotificationService } from '@/services/notificationService';
import { OnboardingStorage } from '@/services/onboardingStorage';
import { MemoryNotifications, MemoryPermission } from '@test/memoryNotifications';

import OnboardingRoute from '@/app/onboarding';
import { TestProviders } from '@test/renderWithProviders';

let store: AppStore;
let app: Awaited<ReturnType<typeof renderRouter>>;

const routeFiles = {
  _layout: () => (
    <TestProviders store={store}>
      <AppNavigator />
    </TestProviders>
  ),
  index: () => <Text>screen:home</Text>,
  onboarding: OnboardingRoute,
};

/** One run of the app over the preference store that persists between runs. */
async function startApp(url: string) {
  store = createStore();
  const session = new ControlledAuthRepository();
  store.set(authRepositoryProvider, session);
  store.set(authCallbacksProvider, { onAuthenticated: () => {}, onUnauthenticated: () => {} });
  // The real OnboardingStorage is used instead of a double, so the flag has to pass through the
  // saved preferences to reach the second run.
  store.set(onboardingStorageProvider, new OnboardingStorage(() => loadPreferenceStore()));
  app = await renderRouter(routeFiles, { initialUrl: url });
  await act(async () => session.finishCheck(undefined));
}

beforeEach(async () => {
  // A flag left by an earlier test would skip onboarding, so the clearing is awaited before the
  // app starts.
  await AsyncStorage.clear();
  NotificationService.setAdapter(new MemoryNotifications(new MemoryPermission()));
});

describe('the onboarding route', () => {
  it('leads home once finished, and a later start no longer shows it', async () => {
    await startApp('/');
    expect(app.getPathname()).toBe('/onboarding');
    // Until it is laid out, the pager's pages are as wide as the window.
    const { width } = Dimensions.get('window');
    // An offset of one width in content two widths wide puts the pager on its second page, and
    // 'Not now' is pressed from there.
    await fireEvent.scroll(await screen.findByTestId('onboarding-pager'), {
      nativeEvent: {
        contentOffset: { x: width, y: 0 },
        contentSize: { width: 2 * width, height: 600 },
        layoutMeasurement: { width, height: 600 },
      },
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Not now' })));
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('screen:home')).toBeOnTheScreen();

    // Ends the first run before startApp replaces the store that the layout reads. Starting at
    // '/onboarding' then shows that the saved flag turns a visitor away from the route itself.
    await app.unmount();
    await startApp('/onboarding');
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('screen:home')).toBeOnTheScreen();
  });
});
