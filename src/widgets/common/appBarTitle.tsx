import type { ComponentProps } from 'react';
import { Appbar, Text } from 'react-native-paper';

type PaperContentProps = ComponentProps<typeof Appbar.Content>;

export interface AppBarTitleProps {
  readonly title: string;
  readonly color?: string;
  /** Handed on by the app bar, which places its content as it places Paper's own. */
  readonly style?: PaperContentProps['style'];
  readonly mode?: PaperContentProps['mode'];
}

/**
 * A screen's title in its app bar. Paper's content sets a text title to one line, which cuts a
 * long title, or any title at a large text size, to a few letters; this one wraps instead, and
 * the bar grows with it (see ScreenAppBar).
 */
export function AppBarTitle({ title, color, style, mode }: AppBarTitleProps) {
  return (
    <Appbar.Content
      style={style}
      mode={mode}
      title={
        <Text
          variant="titleLarge"
          accessibilityRole="header"
          style={{ color }}
          testID="app-bar-title"
        >
          {title}
        </Text>
      }
    />
  );
}

// The bar spaces and colours its children by this name: the title takes the place of Paper's.
AppBarTitle.displayName = 'Appbar.Content';
