import { Children, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';

import { AppBarAction } from './appBarAction';
import { useAppTheme } from './useAppTheme';

export interface AppBarBackProps {
  readonly color?: string;
  readonly label: string;
  readonly onPress: () => void;
}

/**
 * The back arrow. Drawn as an ordinary app-bar action (a named 48 dp target), so its icon is the
 * app's own (hidden from screen readers, which hear the button's name); Paper's back action
 * brings an icon that the browser announces as an unnamed image.
 */
export function AppBarBack({ color, label, onPress }: AppBarBackProps) {
  return (
    <AppBarNavigation>
      <AppBarAction
        icon="arrow-left"
        color={color}
        label={label}
        onPress={onPress}
        testID="app-bar-back"
      />
    </AppBarNavigation>
  );
}

/**
 * The app bar's way back or onwards as a navigation landmark, which is how a screen reader user
 * finds the way out of a screen on a narrow window, where no rail stands beside it.
 */
export function AppBarNavigation({ children }: { readonly children: ReactNode }) {
  const l10n = useAppLocalizations();
  return (
    <View role="navigation" aria-label={l10n.appBarNavigationLabel} style={styles.navigation}>
      {children}
    </View>
  );
}

export interface ScreenAppBarProps {
  /** The title and actions, in order. */
  readonly children: ReactNode;
  /** The back arrow, first of all: where it leads is the screen's decision. */
  readonly back?: ReactNode;
  readonly testID?: string;
}

const APP_BAR_HEIGHT = 64;
/**
 * The narrowest window the bars' rows are laid out for at the designed text size. A window
 * narrower than this in units of the reader's text leaves the title too little room beside the
 * actions: its longest word would break.
 */
const ROW_MIN_WIDTH = 320;
/** The controls a bar's row is laid out for at that width; each one more takes a 48 dp target. */
const ROW_CONTROLS = 3;
const CONTROL_WIDTH = 48;
/** The name Paper places a bar's title by, which AppBarTitle takes too. */
const TITLE_NAME = 'Appbar.Content';

/**
 * The flat, themed header every screen draws itself (the stack shows none). At a large text
 * size on a narrow window the title goes under the back arrow and the actions, on a row of its
 * own as wide as the bar, where its words fit whole.
 */
export function ScreenAppBar({ children, back, testID }: ScreenAppBarProps) {
  const theme = useAppTheme();
  const bar = theme.components.appBar;
  const { width } = useWindowDimensions();
  const rowMinWidth =
    ROW_MIN_WIDTH + CONTROL_WIDTH * Math.max(0, controlCount(children) - ROW_CONTROLS);
  const stacked = hasTitle(children) && width / theme.textSize.scale < rowMinWidth;
  return (
    <Appbar.Header
      elevated={false}
      mode={stacked ? 'medium' : undefined}
      // As tall as a title that wraps at a large text size, never shorter than the usual bar.
      style={{
        backgroundColor: bar.backgroundColor,
        elevation: bar.elevation,
        height: 'auto',
        minHeight: APP_BAR_HEIGHT,
      }}
      testID={testID}
    >
      {stacked ? <LeadingSlot>{back}</LeadingSlot> : back}
      {children}
    </Appbar.Header>
  );
}

function isTitle(child: ReactNode): boolean {
  return (
    isValidElement(child) &&
    typeof child.type !== 'string' &&
    (child.type as { displayName?: string }).displayName === TITLE_NAME
  );
}

function hasTitle(children: ReactNode): boolean {
  return Children.toArray(children).some(isTitle);
}

/** The controls beside the title (the back arrow not counted). */
function controlCount(children: ReactNode): number {
  return Children.toArray(children).filter((child) => isValidElement(child) && !isTitle(child))
    .length;
}

/** Keeps the back arrow first of the row of controls when the title has a row of its own. */
function LeadingSlot({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}

// Paper keeps the bar's leading control by this name at the start of its row of controls.
LeadingSlot.displayName = 'Appbar.BackAction';

const styles = StyleSheet.create({
  navigation: { flexDirection: 'row', alignItems: 'center' },
});
