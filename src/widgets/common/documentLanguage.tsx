/**
 * The page's language for the browser (`documentLanguage.web.tsx`). On the phone the system
 * reads each text in the app's language already, so there is nothing to tell.
 */
export function DocumentLanguage() {
  return null;
}
