import { Linking } from 'react-native';

/**
 * Opens an address in the app that handles it (the browser, a maps app). The phone hands it to
 * the system; the web build opens a new browsing context without access to this page.
 */
export const urlOpener = {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  open(url: string): Promise<void> {
    return Linking.openURL(url);
  },
};
