import { addressOpener } from '@/providers/addressOpener';
import { webAddress } from '@/utils/webAddress';

/**
 * Opens a web address from event data in the browser; anything that is not a web address is
 * ignored, as is a failure to open it (there is nothing the user could do about either).
 */
export async function openWebAddress(text: string | undefined): Promise<void> {
  const address = webAddress(text);
  if (address === undefined) return;
  try {
    await addressOpener.open(address);
  } catch {
    // Nothing on the phone handles it.
  }
}

/** A document's address opens only when something on the phone says it can open it. */
export async function openDocumentAddress(text: string | undefined): Promise<void> {
  const address = webAddress(text);
  if (address === undefined) return;
  try {
    if (await addressOpener.canOpen(address)) await addressOpener.open(address);
  } catch {
    // As above.
  }
}
