import type { ReactElement } from 'react';

import type { AppLocalizations } from '@/l10n/appLocalizations';
import type { DateTimeValue } from '@/models/dateTimeValue';
import type { Event } from '@/models/event';
import type { OutboxStatus } from '@/models/outboxEntry';
import type { Registration } from '@/models/registration';

import { RegistrationCard } from './registrationCard';
import { registrationRowAction } from './registrationRowRules';

export { canEditRegistration } from './registrationRowRules';

/** What a row needs from the screen that shows it; the screen decides where a tap leads. */
export interface RegistrationRowContext {
  /** Opens the registration's form. */
  readonly openForEditing: (registrationId: number) => void;
  /** Opens the registration's form read-only. */
  readonly openForViewing: (registrationId: number) => void;
  readonly l10n: AppLocalizations;
  /** The moment the changes deadline is judged at; now when absent. */
  readonly now?: DateTimeValue;
}

/**
 * The card of one registration outside selection mode, with what a tap does: the form when the
 * user may change the registration (pencil), the read-only form for one's own after the changes
 * deadline (eye), and nothing for someone else's.
 */
export function buildRegistrationRow(
  context: RegistrationRowContext,
  mayManage: boolean,
  userId: number,
  eventDetail: Pick<Event, 'deadlineForChanges'>,
  registration: Registration,
  pending?: OutboxStatus,
): ReactElement {
  const { openForEditing, openForViewing, l10n, now } = context;
  const action = registrationRowAction(mayManage, userId, eventDetail, registration, now);
  if (action === 'edit') {
    return (
      <RegistrationCard
        key={registration.id}
        registration={registration}
        onTap={() => openForEditing(registration.id)}
        trailingIcon="pencil"
        actionHint={l10n.registrationFormEditTitle}
        pending={pending}
      />
    );
  }
  if (action === 'view') {
    return (
      <RegistrationCard
        key={registration.id}
        registration={registration}
        onTap={() => openForViewing(registration.id)}
        trailingIcon="eye"
        actionHint={l10n.registrationFormViewTitle}
        pending={pending}
      />
    );
  }
  return <RegistrationCard key={registration.id} registration={registration} pending={pending} />;
}
