import { LocalDatabase } from '@/services/localDatabase';

// In the browser the database needs a worker and compiled WebAssembly before any screen can read
// from it. Evaluating the rest of the app takes about as long, so the opening starts here, before
// that, and start-up's own open() takes over this same attempt. A failure is reported there: if
// it has already happened, start-up opens anew.
LocalDatabase.open().catch(() => undefined);
