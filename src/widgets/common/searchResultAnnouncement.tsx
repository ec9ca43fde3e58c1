import { useEffect, useRef, useState } from 'react';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';

import { PoliteAnnouncement, type Announcement } from './politeAnnouncement';

/** How long typing must have stopped before the count is said. */
export const SEARCH_SETTLE_MS = 1000;

export interface SearchResultAnnouncementProps {
  /** The search text as typed. */
  readonly query: string;
  /** How many entries the search shows now. */
  readonly count: number;
}

/**
 * Tells a screen reader politely how many entries a search found, once typing has stopped: a
 * count after every letter would drown what is typed. Only typing says it; the list changing
 * underneath (a sync) says nothing, and neither does the screen opening.
 */
export function SearchResultAnnouncement({ query, count }: SearchResultAnnouncementProps) {
  const l10n = useAppLocalizations();
  const [message, setMessage] = useState<Announcement | undefined>();
  const latest = useRef({ count, l10n });
  useEffect(() => {
    latest.current = { count, l10n };
  });
  const typed = useRef(query);
  useEffect(() => {
    if (typed.current === query) return undefined;
    typed.current = query;
    const timer = setTimeout(() => {
      const { count: found, l10n: texts } = latest.current;
      setMessage((previous) => ({
        text: texts.searchResultCount(found),
        serial: (previous?.serial ?? 0) + 1,
      }));
    }, SEARCH_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [query]);
  return <PoliteAnnouncement message={message} />;
}
