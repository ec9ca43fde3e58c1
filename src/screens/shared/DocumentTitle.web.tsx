import { useIsFocused } from 'expo-router';
import { useEffect } from 'react';

import type { DocumentTitleProps } from './DocumentTitle';
import { documentTitleText } from './documentTitleText';

/**
 * The browser tab's title; the router leaves the document title alone. The root gives the app's
 * name to a page without one; each screen gives its own whenever it comes to the front, and
 * again when its record is read or the selection it names changes. Screens further down the
 * stack keep quiet.
 */
export function DocumentTitle({ screen, record }: DocumentTitleProps) {
  const focused = useIsFocused();
  const title = documentTitleText([screen, record]);
  // The root sits outside every screen, and its focus follows the router's own changes: it only
  // fills in a page that came without a title.
  const fromRoot = screen === undefined && record === undefined;
  useEffect(() => {
    if (fromRoot ? document.title === '' : focused) document.title = title;
  }, [fromRoot, focused, title]);
  return null;
}
