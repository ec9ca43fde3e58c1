import { useCallback } from 'react';

import type { Registration } from '@/models/registration';
import { buildBadgePages, nameBadgesDocument } from '@/utils/print/nameBadges';

import { DocumentPrintAction, type MakeDocument } from '../shared/documentPrintAction';

export interface BadgesPrintActionProps {
  readonly eventId: number;
  /** The whole list, whatever the search shows. */
  readonly registrations: readonly Registration[];
  /** Undefined while the device has not stored the event's details. */
  readonly eventTitle: string | undefined;
}

/** The registrations list's "Print or share": a name badge for everyone registered. */
export function BadgesPrintAction({ eventId, registrations, eventTitle }: BadgesPrintActionProps) {
  const make = useCallback<MakeDocument>(
    (stored, context) =>
      nameBadgesDocument(
        buildBadgePages(registrations, eventTitle, context.language),
        { ...context, dataAsOf: stored.registrationsSyncedAt },
        eventId,
      ),
    [eventId, registrations, eventTitle],
  );
  return <DocumentPrintAction eventId={eventId} make={make} testID="print-name-badges" />;
}
