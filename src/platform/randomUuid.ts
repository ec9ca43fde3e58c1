import { uuid } from 'expo-modules-core';

/**
 * A random version 4 UUID from the phone's own secure generator, reached through Expo's module
 * core, which every Expo app carries: no extra native module for one random value.
 */
export function randomUuid(): string {
  return uuid.v4();
}
