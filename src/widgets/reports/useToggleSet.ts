import { useCallback, useState } from 'react';

/**
 * Which parts of a view are open, by key. Rows of a virtualised list are created and dropped as
 * they scroll, so the open state lives in the view rather than in the rows.
 */
export function useToggleSet(initial: readonly string[] = []) {
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set(initial));
  const toggle = useCallback(
    (key: string) =>
      setOpen((previous) => {
        const next = new Set(previous);
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    [],
  );
  return [open, toggle] as const;
}
