import { getLocales } from 'expo-localization';

import { readyAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { LocalDatabase } from '@/services/localDatabase';
import { resolveLocale } from '@/utils/localeResolution';

// In the browser the database needs a worker and compiled WebAssembly before any screen can read
// from it. Evaluating the rest of the app takes about as long, so the opening starts here, before
// that, and start-up's own open() takes over this same attempt. A failure is reported there: if
// it has already happened, start-up opens anew.
LocalDatabase.open().catch(() => undefined);
// The texts of the device's language arrive as a chunk of their own, which the first screen
// waits for: its fetch starts as soon as this bundle has been evaluated (the loader of chunks is
// not in place while it is), and the root's catalogue takes over this same request.
queueMicrotask(() => readyAppLocalizations(resolveLocale(getLocales()[0])));
