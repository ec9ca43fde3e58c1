import { useAtomValue, useStore } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';

import type { EventDetail } from '@/models/eventDetail';
import type { Registration } from '@/models/registration';
import { authProvider } from '@/providers/authProvider';
import { signedInUser } from '@/providers/authState';
import { eventDetailProvider } from '@/providers/eventsProvider';
import { registrationProvider } from '@/providers/registrationsProvider';
import { useAsyncFamily } from '@/providers/support/useHolder';
import { EmptyState } from '@/widgets/common/emptyState';
import { ListSkeleton } from '@/widgets/common/listSkeleton';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { registrationAccess } from './registrationForm/registrationAccess';
import { RegistrationFormAppBar } from './registrationForm/registrationFormAppBar';
import { RegistrationFormBody } from './registrationForm/registrationFormBody';
import {
  newRegistrationFor,
  registrationFormMode,
  type RegistrationFormMode,
} from './registrationForm/registrationFormRules';
import { LoadFailurePanel } from './shared/loadFailurePanel';

export interface RegistrationFormScreenProps {
  /** The event a new registration is for (the new-registration route). */
  readonly eventId?: number;
  /** The registration to edit or view (the edit and view routes). */
  readonly registrationId?: number;
  /** Only the view route: the changes deadline has passed. */
  readonly readOnly: boolean;
}

/**
 * Creates a registration for an event, edits one, or shows one read-only. The form appears once
 * what it needs is known: the event for a new registration; the registration and then its event
 * otherwise.
 */
export function RegistrationFormScreen({
  eventId,
  registrationId,
  readOnly,
}: RegistrationFormScreenProps) {
  const mode = registrationFormMode(registrationId, readOnly);
  if (registrationId !== undefined) {
    return <ExistingRegistration registrationId={registrationId} mode={mode} />;
  }
  if (eventId === undefined) {
    throw new Error('RegistrationFormScreen needs an event id or a registration id.');
  }
  return <EventGate eventId={eventId} mode={mode} />;
}

function ExistingRegistration({
  registrationId,
  mode,
}: {
  registrationId: number;
  mode: RegistrationFormMode;
}) {
  const [registration, retry] = useAsyncFamily(registrationProvider, registrationId);
  if (registration.status === 'loading') return <FormLoading />;
  if (registration.status === 'error')
    return <FormFailed error={registration.error} onRetry={retry} />;
  return (
    <EventGate eventId={registration.data.eventId} mode={mode} registration={registration.data} />
  );
}

interface EventGateProps {
  readonly eventId: number;
  readonly mode: RegistrationFormMode;
  /** The loaded registration; absent when creating one. */
  readonly registration?: Registration;
}

function EventGate({ eventId, mode, registration }: EventGateProps) {
  const [event, retry] = useAsyncFamily(eventDetailProvider, eventId);
  if (event.status === 'loading') return <FormLoading />;
  if (event.status === 'error') return <FormFailed error={event.error} onRetry={retry} />;
  return <Form mode={mode} event={event.data} registration={registration} />;
}

function Form({
  mode: asked,
  event,
  registration,
}: {
  mode: RegistrationFormMode;
  event: EventDetail;
  registration?: Registration;
}) {
  const auth = useAtomValue(authProvider.stateAtom, { store: useStore() });
  // The rules need the user: until the session is known the form waits rather than guessing.
  if (auth.kind === 'initial' || auth.kind === 'loading') return <FormLoading />;
  const mode = registrationAccess(asked, signedInUser(auth), event, registration);
  if (mode === 'notAllowed') {
    return <FormNotAllowed creating={asked === 'create'} eventId={event.id} />;
  }
  if (registration === undefined) {
    // One new registration per visit: a refreshed event does not start the form over.
    return (
      <RegistrationFormBody
        key="new"
        mode={mode}
        event={event}
        initial={newRegistrationFor(event)}
      />
    );
  }
  // Keyed by id: another registration starts a fresh working copy, the same one keeps the edits.
  return (
    <RegistrationFormBody key={registration.id} mode={mode} event={event} initial={registration} />
  );
}

function FormLoading() {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <RegistrationFormAppBar />
      <ListSkeleton count={5} testID="registration-form-loading" />
    </View>
  );
}

/** In place of a form the service would refuse to save: the rules do not let this user. */
function FormNotAllowed({ creating, eventId }: { creating: boolean; eventId: number }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <RegistrationFormAppBar eventId={eventId} />
      <EmptyState
        icon="lock-outline"
        title={l10n.registrationNotAllowedTitle}
        message={creating ? l10n.registrationCreateNotAllowed : l10n.registrationEditNotAllowed}
        testID="registration-form-not-allowed"
      />
    </View>
  );
}

/** The failure's text in place of the form, with a retry as on every other screen. */
function FormFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <RegistrationFormAppBar />
      <LoadFailurePanel error={error} onRetry={onRetry} testID="registration-form-error" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
