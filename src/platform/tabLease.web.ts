import { MovedToAnotherTabError, OpenInAnotherTabError } from './tabLeaseErrors';

/**
 * One tab of the browser holds the database (its file in the origin-private storage can be
 * opened by one tab only); the others say so and offer to move the app to themselves. Which tab
 * holds it is a Web Lock, kept while the tab lives and freed by the browser when it closes; a tab
 * that wants the app asks over a BroadcastChannel. The tab asked closes the database and reloads
 * into the "moved" state, because only ending its SQLite worker frees the file: closing the
 * database keeps the worker's access handles.
 */
const LOCK_NAME = 'kavro-events-database';
const CHANNEL_NAME = 'kavro-events-database-tabs';
const TAKE_OVER = 'take-over';
/** Session flags: they live through the reload of one tab and are not seen by the others. */
const WANTS_APP_KEY = 'kavro.tab.wantsApp';
const MOVED_AWAY_KEY = 'kavro.tab.movedAway';
/** How long a tab waits for the one holding the app to let go: a busy tab may be mid-write. */
const TAKE_OVER_WAIT_MS = 15_000;
/** expo-sqlite keeps every database of the origin in this folder of the private storage. */
const SQLITE_FOLDER = 'expo-sqlite';
/**
 * A page being reloaded frees its lock as it goes, a moment after the new page asks: a tab that
 * is alone waits this long before it believes another tab has the app.
 */
const RELOAD_WAIT_MS = 1_500;
/** The previous tab's worker ends a moment after its lock is freed. */
const FILE_RELEASE_TRIES = 25;
const FILE_RELEASE_PAUSE_MS = 200;

let held = false;
let movedAway = false;
let channel: BroadcastChannel | null = null;

function takeFlag(key: string): boolean {
  try {
    const set = window.sessionStorage.getItem(key) === '1';
    window.sessionStorage.removeItem(key);
    return set;
  } catch {
    return false;
  }
}

function setFlag(key: string): void {
  try {
    window.sessionStorage.setItem(key, '1');
  } catch {
    // Without session storage the tab starts as a new one; the other tab still says it moved.
  }
}

/** Resolves true once the lock is this tab's (kept until the page goes), false when refused. */
function requestLock(options: LockOptions): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    navigator.locks
      .request(LOCK_NAME, options, (lock) => {
        if (lock === null) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        // Never settles: the lock is held as long as this page lives.
        return new Promise<void>(() => undefined);
      })
      .catch((error: unknown) => {
        // A wait that ran out rejects with the signal's reason, a TimeoutError.
        if (error instanceof DOMException && ['AbortError', 'TimeoutError'].includes(error.name))
          resolve(false);
        else reject(error);
      });
  });
}

function listenForTakeOver(letGo: () => Promise<void>): void {
  channel = new BroadcastChannel(CHANNEL_NAME);
  channel.onmessage = (event: MessageEvent) => {
    if (!held || event.data !== TAKE_OVER) return;
    held = false;
    const leave = () => {
      setFlag(MOVED_AWAY_KEY);
      window.location.reload();
    };
    letGo().then(leave, (error: unknown) => {
      console.debug(`Letting go of the database failed: ${String(error)}`);
      leave();
    });
  };
}

/**
 * Makes the database this tab's, or says why not. A tab that asked for the app (its last page
 * pressed "Use it here") asks the holder to let go and waits for it; any other tab takes the app
 * only when no other tab holds it.
 */
export async function claimDatabaseForThisTab(letGo: () => Promise<void>): Promise<void> {
  if (held) return;
  if (takeFlag(MOVED_AWAY_KEY)) movedAway = true;
  if (movedAway) throw new MovedToAnotherTabError();
  // Without Web Locks (an old browser) the file's own exclusivity decides; see openClaimedFile.
  if (typeof navigator === 'undefined' || navigator.locks === undefined) return;
  const wantsApp = takeFlag(WANTS_APP_KEY);
  let granted: boolean;
  if (wantsApp) {
    const asking = new BroadcastChannel(CHANNEL_NAME);
    asking.postMessage(TAKE_OVER);
    asking.close();
    granted = await requestLock({ signal: AbortSignal.timeout(TAKE_OVER_WAIT_MS) });
  } else {
    granted = await requestLock({ signal: AbortSignal.timeout(RELOAD_WAIT_MS) });
  }
  if (!granted) throw new OpenInAnotherTabError(wantsApp);
  held = true;
  if (channel === null) listenForTakeOver(letGo);
}

function isFileHeldElsewhere(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return text.includes('NoModificationAllowedError') || text.includes('createSyncAccessHandle');
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Run in a worker of its own (file access handles exist only in workers): whether every file of
 * SQLite's storage folder can be opened now, or one is still held by a tab that let go.
 */
const PROBE_SCRIPT = `onmessage = async (event) => {
  try {
    const root = await navigator.storage.getDirectory();
    let folder;
    try { folder = await root.getDirectoryHandle(event.data); } catch { postMessage(true); return; }
    for await (const [, handle] of folder) {
      if (handle.kind !== 'file') continue;
      let access;
      try { access = await handle.createSyncAccessHandle(); } catch { postMessage(false); return; }
      access.close();
    }
    postMessage(true);
  } catch { postMessage(true); }
};`;

function filesAreFree(): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(
        URL.createObjectURL(new Blob([PROBE_SCRIPT], { type: 'text/javascript' })),
      );
    } catch {
      resolve(true);
      return;
    }
    worker.onmessage = (event: MessageEvent<boolean>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = () => {
      worker.terminate();
      resolve(true);
    };
    worker.postMessage(SQLITE_FOLDER);
  });
}

/**
 * Opens the file of a claimed database. The tab that let go frees its lock as its page goes,
 * and its SQLite worker, which holds the files, ends a moment later; SQLite's worker cannot try
 * a second time once its storage failed to open, so the files are checked first, from a worker
 * of our own. A file still held after that (or held by a tab of a browser without Web Locks) is
 * another tab's.
 */
export async function openClaimedFile<T>(open: () => Promise<T>): Promise<T> {
  for (let attempt = 1; held && attempt < FILE_RELEASE_TRIES; attempt += 1) {
    if (await filesAreFree()) break;
    await pause(FILE_RELEASE_PAUSE_MS);
  }
  try {
    return await open();
  } catch (error) {
    if (isFileHeldElsewhere(error)) throw new OpenInAnotherTabError(false, { cause: error });
    throw error;
  }
}

/** Moves the app into this tab: starts this page again as a tab that asks for the app. */
export function takeOverInThisTab(): void {
  setFlag(WANTS_APP_KEY);
  window.location.reload();
}
