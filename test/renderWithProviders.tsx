import { act, render, screen, type RenderOptions } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppLocalizations } from '@/l10n/appLocalizations';
import type { AppStore } from '@/providers/appStore';
import { AppLocalizationsProvider } from '@/l10n/appLocalizationsProvider';
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { AppTheme, type AppThemeType } from '@/utils/appTheme';
import type { AppLocale } from '@/utils/localeResolution';
import { ConfirmationDialogHost } from '@/widgets/common/confirmationDialog';
import { SnackbarHost } from '@/widgets/common/snackbarHost';
import { useTextSize } from '@/widgets/common/useTextSize';

export interface TestProvidersOptions {
  /** The app language of the tree; English when absent. */
  readonly locale?: AppLocale;
  /** The colour scheme; light when absent. */
  readonly scheme?: 'light' | 'dark';
  /** Mount a `ConfirmationDialogHost` beside the tree (default true). */
  readonly dialogHost?: boolean;
  /** The state container the tree reads; a fresh one when absent. */
  readonly store?: AppStore;
  /** The safe-area insets of the device; none when absent. */
  readonly insets?: { top: number; left: number; right: number; bottom: number };
}

export interface RenderWithProvidersOptions
  extends TestProvidersOptions, Omit<RenderOptions, 'wrapper'> {}

const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Paper's icons come from an icon font that tests do not load; this stand-in keeps each icon
 * findable by name (`icon-<name>`) and keeps the colour it was given.
 */
function TestIcon({ name, color, size }: { name: string; color?: string; size: number }) {
  return <View testID={`icon-${name}`} style={{ width: size, height: size, borderColor: color }} />;
}

const paperSettings = { icon: TestIcon };

/**
 * What the application root puts around every screen: the state container, safe area, theme,
 * catalogue, and the dialog and snackbar hosts. Route tests render it as their `_layout`.
 */
export function TestProviders({
  locale = 'en',
  scheme = 'light',
  dialogHost = true,
  store,
  insets,
  children,
}: TestProvidersOptions & { readonly children: ReactNode }) {
  // At the device's font scale, as the root builds it.
  const theme = AppTheme.forScheme(scheme, useTextSize());
  return (
    <StoreProvider store={store}>
      <SafeAreaProvider
        initialMetrics={insets === undefined ? testMetrics : { ...testMetrics, insets }}
      >
        <PaperProvider theme={theme} settings={paperSettings}>
          <AppLocalizationsProvider locale={locale}>
            {children}
            {dialogHost ? <ConfirmationDialogHost /> : null}
            <SnackbarHost />
          </AppLocalizationsProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </StoreProvider>
  );
}

/** Renders `ui` as the app does: safe area, theme, catalogue and the dialog host around it. */
export async function renderWithProviders(
  ui: ReactElement,
  {
    locale = 'en',
    scheme = 'light',
    dialogHost = true,
    store,
    insets,
    ...options
  }: RenderWithProvidersOptions = {},
) {
  const theme: AppThemeType = AppTheme.forScheme(scheme);
  const l10n: AppLocalizations = lookupAppLocalizations(locale);
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <TestProviders
        locale={locale}
        scheme={scheme}
        dialogHost={dialogHost}
        store={store}
        insets={insets}
      >
        {children}
      </TestProviders>
    );
  }
  return { ...(await render(ui, { ...options, wrapper: Wrapper })), theme, l10n };
}

/**
 * Waits until the confirmation dialog has faded out. The fade ends on a timer; a test that stops
 * before it would have the dialog's last update land outside act(), or in the next test. Each
 * wait runs inside act(), which renders the fade's end at once; `waitFor` steps out of act()
 * while it waits, and Paper's closing modal then takes seconds to render.
 */
export async function waitForDialogToClose(timeoutMs = 5000): Promise<void> {
  const stepMs = 10;
  for (let waited = 0; screen.queryByTestId('confirmation-dialog') !== null; waited += stepMs) {
    if (waited > timeoutMs) throw new Error('The confirmation dialog never closed.');
    await act(async () => {
      // Route tests run on jest's fake timers (expo-router's renderRouter turns them on).
      if (fakeTimersAreOn()) jest.advanceTimersByTime(stepMs);
      else await new Promise<void>((resolve) => setTimeout(resolve, stepMs));
    });
  }
}

function fakeTimersAreOn(): boolean {
  const timer = setTimeout as unknown as { _isMockFunction?: boolean; clock?: unknown };
  return timer._isMockFunction === true || Object.prototype.hasOwnProperty.call(timer, 'clock');
}
