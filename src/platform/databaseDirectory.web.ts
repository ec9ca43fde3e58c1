/**
 * The browser keeps expo-sqlite's files in the origin's private storage, which has no
 * directories to choose between; the library takes none there.
 */
export function databaseDirectory(): string | undefined {
  return undefined;
}
