import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { Provider as JotaiProvider, useStore } from 'jotai';
import { useCallback, useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizationsProvider } from '@/l10n/appLocalizationsProvider';
import { useDeviceLocale } from '@/l10n/useDeviceLocale';
import { appStore } from '@/providers/appStore';
import { onboardingProvider } from '@/providers/onboardingProvider';
import { useHolder } from '@/providers/support/useHolder';
import { syncProvider } from '@/providers/syncProvider';
import { appFontAssets } from '@/utils/appFonts';
import { AppIcon } from '@/widgets/common/appIcon';
import { ConfirmationDialogHost } from '@/widgets/common/confirmationDialog';
import { DocumentLanguage } from '@/widgets/common/documentLanguage';
import { FocusRingStyle } from '@/widgets/common/focusRingStyle';
import { SnackbarHost } from '@/widgets/common/snackbarHost';
import { useAppThemeForScheme } from '@/widgets/common/useAppTheme';
import { useReducedMotion } from '@/widgets/common/useReducedMotion';

import { AppLifecycleSync } from './AppLifecycleSync';
import { AppNavigator } from './AppNavigator';
import { DocumentTitle } from '@/screens/shared/DocumentTitle';
import { wireHolders } from './holderWiring';
import { defaultStartupSteps, type DebugLog, type StartupSteps } from './main';
import { ScreenPreloader } from './ScreenPreloader';
import { StartupGate } from './StartupGate';

wireHolders();

export interface EventManagerAppProps {
  /** What start-up brings up before the first screen; tests put their own steps here. */
  readonly startupSteps?: StartupSteps;
  readonly log?: DebugLog;
}

/**
 * Icons through the app's own renderer: vector paths on the web, the icon font on the phone.
 * The press ripple is motion, and stays away when the user asked the system for less of it.
 */
function usePaperSettings() {
  const reducedMotion = useReducedMotion();
  return useMemo(() => ({ icon: AppIcon, rippleEffectEnabled: !reducedMotion }), [reducedMotion]);
}

function AppShell({ startupSteps, log }: Required<EventManagerAppProps>) {
  const store = useStore();
  const theme = useAppThemeForScheme();
  const paperSettings = usePaperSettings();
  const locale = useDeviceLocale();
  // A font that fails to load must not hold the app back: the system font stands in.
  const [fontsLoaded, fontError] = useFonts(appFontAssets);
  // The flag is read while the database opens, and the navigator waits for it: judged while
  // still loading it would count as not done, and every start would pass through onboarding and
  // lose the location an outside link asked for.
  const [onboarding] = useHolder(onboardingProvider);
  const ready = (fontsLoaded || fontError !== null) && onboarding.status !== 'loading';
  const syncNearestEvent = useCallback(() => {
    void syncProvider.controller(store).syncNearestEvent();
  }, [store]);

  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <AppLocalizationsProvider locale={locale}>
        <DocumentTitle />
        <DocumentLanguage />
        <FocusRingStyle />
        <StatusBar style={theme.dark ? 'light' : 'dark'} />
        <StartupGate steps={startupSteps} log={log} ready={ready}>
          <AppLifecycleSync onResumed={syncNearestEvent}>
            <AppNavigator />
          </AppLifecycleSync>
          <ScreenPreloader />
        </StartupGate>
        <ConfirmationDialogHost />
        <SnackbarHost />
      </AppLocalizationsProvider>
    </PaperProvider>
  );
}

/**
 * The application root: the state container, the system's light or dark theme, the fonts, the
 * catalogue of the device's language and the dialog host around the start-up gate, behind which
 * the navigator runs once start-up has finished. The foreground refresh sits inside the gate, so
 * it never syncs into a database that is not open yet.
 */
export function EventManagerApp({
  startupSteps = defaultStartupSteps,
  log = (line) => console.debug(line),
}: EventManagerAppProps) {
  return (
    <JotaiProvider store={appStore}>
      <AppShell startupSteps={startupSteps} log={log} />
    </JotaiProvider>
  );
}
