import { useCallback } from 'react';

import { buildDoorLists, doorListsDocument } from '@/utils/print/doorLists';
import {
  kitchenDaysFromPresence,
  kitchenDaysFromReport,
  kitchenSheetDocument,
} from '@/utils/print/kitchenSheet';

import { foodOverviewDays } from './foodDays';
import type { OverviewPrintProps } from './overviewScaffold';
import { DocumentPrintAction, type MakeDocument } from '../shared/documentPrintAction';

/** The room overview's "Print or share": a door list for every room. */
export function DoorListsPrintAction({ eventId, registrations }: OverviewPrintProps) {
  const make = useCallback<MakeDocument>(
    (stored, context) =>
      doorListsDocument(
        buildDoorLists(stored.rooms, registrations, context.language),
        { ...context, dataAsOf: stored.registrationsSyncedAt },
        eventId,
      ),
    [eventId, registrations],
  );
  return <DocumentPrintAction eventId={eventId} make={make} testID="print-door-lists" />;
}

/**
 * The food overview's "Print or share": the kitchen sheet. The food report's meals, when the
 * device has stored them, say what is served when; otherwise the day's people present stand in.
 */
export function KitchenSheetPrintAction({ eventId, registrations }: OverviewPrintProps) {
  const make = useCallback<MakeDocument>(
    (stored, context) => {
      const report = stored.foodReport;
      return report === undefined
        ? kitchenSheetDocument(
            kitchenDaysFromPresence(foodOverviewDays(registrations)),
            { ...context, dataAsOf: stored.registrationsSyncedAt },
            eventId,
          )
        : kitchenSheetDocument(
            kitchenDaysFromReport(report.data),
            { ...context, dataAsOf: report.fetchedAt },
            eventId,
          );
    },
    [eventId, registrations],
  );
  return <DocumentPrintAction eventId={eventId} make={make} testID="print-kitchen-sheet" />;
}
