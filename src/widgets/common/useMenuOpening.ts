import { useCallback, useState } from 'react';

import { useEscapeKey } from './useEscapeKey';

export interface MenuOpening {
  readonly open: boolean;
  /** False until the first opening: render the anchor alone until then. */
  readonly mounted: boolean;
  readonly show: () => void;
  readonly close: () => void;
}

/**
 * The open state of a Paper menu that is mounted on its first opening only. A Paper menu mounted
 * closed runs its closing steps once, and in a browser they end by focusing the anchor, so the
 * page's focus would jump to it whenever the screen opens. Escape closes the menu on the web.
 */
export function useMenuOpening(): MenuOpening {
  const [open, setOpen] = useState(false);
  const [mounted, setMounted] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const show = useCallback(() => {
    setMounted(true);
    setOpen(true);
  }, []);
  useEscapeKey(open, close);
  return { open, mounted, show, close };
}
