import { useCallback } from 'react';

import type { AppLocalizations } from '@/l10n/appLocalizations';
import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { CalendarEntry } from '@/models/calendarEntry';
import type { ChurchServiceSummary } from '@/models/churchService';
import { addToCalendar, type AddToCalendarOutcome } from '@/providers/calendarProvider';
import type { Event } from '@/models/event';
import { churchServiceCalendarEntry, eventCalendarEntry } from '@/utils/calendarEntries';
import { showSnackbar } from '@/widgets/common/snackbarHost';

const OUTCOME_TEXT: Record<AddToCalendarOutcome, (l10n: AppLocalizations) => string> = {
  added: (l10n) => l10n.addedToCalendar,
  denied: (l10n) => l10n.calendarAccessDenied,
  downloaded: (l10n) => l10n.calendarFileDownloaded,
};

/** Adds an appointment to the user's calendar and says in a snackbar what became of it. */
export function useAddToCalendar(): (entry: CalendarEntry) => Promise<void> {
  const l10n = useAppLocalizations();
  return useCallback(
    async (entry: CalendarEntry) => {
      try {
        showSnackbar(OUTCOME_TEXT[await addToCalendar(entry)](l10n));
      } catch (error) {
        console.debug(`Adding to the calendar failed: ${String(error)}`);
        showSnackbar(l10n.addToCalendarFailed);
      }
    },
    [l10n],
  );
}

/** The church service cards' "Add to calendar": the service as an appointment. */
export function useAddServiceToCalendar(): (service: ChurchServiceSummary) => void {
  const add = useAddToCalendar();
  return useCallback(
    (service: ChurchServiceSummary) => {
      const entry = churchServiceCalendarEntry(service);
      if (entry !== undefined) void add(entry);
    },
    [add],
  );
}

/** The event detail's "Add to calendar": the event's days as one appointment. */
export function useAddEventToCalendar(): (event: Event) => void {
  const add = useAddToCalendar();
  return useCallback(
    (event: Event) => {
      const entry = eventCalendarEntry(event);
      if (entry !== undefined) void add(entry);
    },
    [add],
  );
}
