import { urlOpener } from '@/platform/urlOpener';

/**
 * The apps of the device that take an address (the browser, a maps app). The phone hands it to
 * the system; the web build opens a new browsing context without access to this page.
 */
export const addressOpener = {
  /** Whether something on the device says it can open the address. */
  canOpen(address: string): Promise<boolean> {
    return urlOpener.canOpen(address);
  },
  /** Rejects when nothing on the device handles the address. */
  open(address: string): Promise<void> {
    return urlOpener.open(address);
  },
};
