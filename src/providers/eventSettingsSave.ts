import type { EventDetail } from '@/models/eventDetail';
import type { FieldConflict } from '@/models/outboxEntry';
import { EventChangedElsewhere } from '@/repositories/eventsRepository';
import type { ValidationErrors } from '@/models/validationErrors';
import { refusedValues } from '@/repositories/requestFailures';

import type { AppStore } from './appStore';
import { eventDetailProvider, eventsProvider, eventsRepositoryProvider } from './eventsProvider';

/** One save of the event settings: the edited event and what its request says beside it. */
export interface EventSettingsChange {
  readonly detail: EventDetail;
  /** The user chose "No venue": the request sends none, whatever the copy's venue id. */
  readonly clearVenue: boolean;
  /** Saved extras removed in this edit. */
  readonly removedItemIds: readonly number[];
  /** The copy the edit started from: someone else's later change is merged, not overwritten. */
  readonly base?: EventDetail;
}

/** What became of a save: done, refused field by field, or failed with a text to show. */
export type EventSettingsSaveOutcome =
  | { readonly kind: 'saved' }
  | { readonly kind: 'refused'; readonly validation: ValidationErrors }
  | {
      /** Someone else saved some of the same fields meanwhile; nothing was saved. */
      readonly kind: 'conflict';
      readonly conflicts: readonly FieldConflict[];
      /** The service's copy now, which the user's decision is made against. */
      readonly theirs: EventDetail;
    }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Saves the event through the repository of the moment, then has the event's detail and the
 * events list read again from what the repository stored. A failure leaves nothing stored, so
 * the form keeps the user's edits to be corrected or saved again.
 */
export async function saveEventSettings(
  store: AppStore,
  change: EventSettingsChange,
): Promise<EventSettingsSaveOutcome> {
  try {
    await store
      .get(eventsRepositoryProvider)
      .updateEvent(change.detail, change.clearVenue, change.removedItemIds, change.base);
    eventDetailProvider(change.detail.id).invalidate(store);
    await eventsProvider.controller(store, null).loadEvents();
    return { kind: 'saved' };
  } catch (error) {
    if (error instanceof EventChangedElsewhere) {
      return { kind: 'conflict', conflicts: error.conflicts, theirs: error.theirs };
    }
    const validation = refusedValues(error);
    if (validation !== undefined) return { kind: 'refused', validation };
    return { kind: 'failed', message: String(error) };
  }
}
