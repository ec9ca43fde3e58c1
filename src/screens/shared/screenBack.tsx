import { router, useCanGoBack, useGlobalSearchParams, usePathname } from 'expo-router';

import { parentRoute, type ParentContext } from '@/utils/routes';
import { AppBarBack } from '@/widgets/common/screenAppBar';

export interface ScreenBackProps {
  /** The button's name for screen readers. */
  readonly label: string;
  /** The icon's colour; the app bar's foreground when absent. */
  readonly color?: string;
  /** What the screen knows of its place beyond its address (a registration's event). */
  readonly parentContext?: ParentContext;
}

/**
 * Every screen's back arrow. With a screen behind it, it goes back. Opened by a link or a reload
 * there is nothing behind, and it goes up to the screen's parent in the route table instead; the
 * parent takes the screen's place, so that its own arrow leads further up, never down again.
 */
export function ScreenBack({ label, color, parentContext }: ScreenBackProps) {
  const pathname = usePathname();
  const query = useGlobalSearchParams();
  const parent = parentRoute(pathname, query, parentContext);
  // The router itself answers only after the first render; the hook answers during it.
  const canGoBack = useCanGoBack();
  if (!canGoBack && parent === undefined) return null;
  return (
    <AppBarBack
      color={color}
      label={label}
      onPress={() => {
        if (router.canGoBack()) router.back();
        else if (parent !== undefined) router.replace(parent);
      }}
    />
  );
}
