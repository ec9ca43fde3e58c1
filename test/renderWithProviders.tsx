import { render, type RenderOptions } from '@testing-library/react-native';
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

export interface RenderWithProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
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

/** Renders `ui` as the app does: safe area, theme, catalogue and the dialog host around it. */
export function renderWithProviders(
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
  return { ...render(ui, { ...options, wrapper: Wrapper }), theme, l10n };
}
