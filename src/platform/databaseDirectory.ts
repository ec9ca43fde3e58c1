import { Paths } from 'expo-file-system';

/** A `file://` address as the file path the SQLite library opens. */
export function filePathOf(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

/**
 * The directory the database file lives in on the phone: the application documents directory,
 * the app's private place for data that survives updates (on Android, its files directory).
 * Without it expo-sqlite would use a `SQLite/` folder of its own inside it, where a file left by
 * an earlier install of the app would never be found, let alone upgraded.
 */
export function databaseDirectory(): string | undefined {
  return filePathOf(Paths.document.uri);
}
