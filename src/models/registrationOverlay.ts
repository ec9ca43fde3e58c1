import type { OutboxEntry } from './outboxEntry';
import type { Registration } from './registration';
import { mergeRegistration } from './registrationMerge';

/**
 * Whose changes a device shows: a signed-in user's id, `null` for a guest. An entry kept by a
 * version that did not record its author counts as everyone's.
 */
export type OutboxViewer = number | null;

export function belongsTo(entry: OutboxEntry, viewer: OutboxViewer): boolean {
  return entry.authorId === undefined || entry.authorId === viewer;
}

/**
 * The registration as it reads once a waiting change is applied to `shown` (the service's
 * copy, or what earlier changes made of it); undefined when the change removes it or when there
 * is nothing it could apply to. An edit lays only the fields the user changed over it, so
 * another desk's change of other fields still shows.
 */
export function shownAfter(
  shown: Registration | undefined,
  entry: OutboxEntry,
): Registration | undefined {
  switch (entry.kind) {
    case 'save':
      if (shown === undefined || entry.base === undefined) return entry.registration;
      return mergeRegistration(entry.base, entry.registration, shown, entry.choices).merged;
    case 'delete':
      return undefined;
    case 'assignRoom':
      return shown?.withRoom(entry.roomId, entry.roomName, entry.buildingName);
    case 'unknown':
      return shown;
  }
}
