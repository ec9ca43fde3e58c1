/** The phone app is installed whole; only the web build needs an offline shell. */
export function registerOfflineShell(): void {}
