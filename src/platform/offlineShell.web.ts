/**
 * Registers the worker that keeps the web build itself for offline use (/sw.js, written into
 * the build by scripts/writeServiceWorker.mjs). It registers once the page has loaded, so the
 * files it keeps come from the browser's cache instead of competing with the first screen.
 * Development builds have no worker: a cached shell would hide every change.
 */
export function registerOfflineShell(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      console.debug(`registerOfflineShell failed: ${String(error)}`);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
