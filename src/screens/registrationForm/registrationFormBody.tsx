/*
 * Lets the user edit one registration and carries it to the event's registrations controller on
 * save or delete. Edits live in the working copy and in five text controllers, which are joined
 * when saving. Save, delete and the answers to a pending outbox entry share one busy ref, so only
 * one of them runs at a time. A save or delete that was sent, or kept on the device without a
 * clash, closes the form; a conflict leaves it open for the panel. A refusal is kept together with
 * the values it was about, and the fields show its messages while they still hold those values.
 */
import { router } from 'expo-router';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { DateTimeValue } from '@/models/dateTimeValue';
import type { EventDetail } from '@/models/eventDetail';
import type { Registration, RegistrationChanges } from '@/models/registration';
import { entryForRegistration, outboxProvider } from '@/providers/outboxProvider';
import { registrationsProvider } from '@/providers/registrationsProvider';
import { refusedValues } from '@/providers/requestFailures';
import { useHolder } from '@/providers/support/useHolder';
import { formErrorsOf, type FormErrors } from '@/models/validationErrors';
import { Routes } from '@/utils/routes';
import { AppDateField } from '@/widgets/common/appDateField';
import { AppDatePicker } from '@/widgets/common/appDatePicker';
import { AppFilledButton } from '@/widgets/common/appFilledButton';
import { AppForm, useAppForm } from '@/widgets/common/appForm';
import { AppTextField } from '@/widgets/common/appTextField';
import { showConfirmationDialog } from '@/widgets/common/confirmationDialog';
import { FormErrorBanner } from '@/widgets/common/formErrorBanner';
import { readingWidth } from '@/widgets/common/readingWidth';
import { revealOnFocus } from '@/widgets/common/revealOnFocus';
import { showSnackbar } from '@/widgets/common/snackbarHost';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { useFieldReveal } from '@/widgets/common/useFieldReveal';
import { useScrollInsets } from '@/widgets/common/useScrollInsets';
import { useTextController } from '@/widgets/common/useTextController';

import { BirthDateField } from './birthDateField';
import { ExtrasSection } from './extrasSection';
import { FormSection, Half, SideBySide, SwitchRow, ViewOnlyBanner } from './formParts';
import { PendingChangePanel } from './pendingChangePanel';
import { RegistrationFormAppBar } from './registrationFormAppBar';
import { flagChange, SWITCH_SECTIONS } from './switchSections';
import {
  buildRegistrationFromTexts,
  FIELD_ORDER,
  hasUnsavedChanges,
  pickedDay,
  pickerBounds,
  pickerDate,
  registrationRuleText,
  SAMPLE_EMAIL,
  SAMPLE_FIRST_NAME,
  SAMPLE_LAST_NAME,
  SAMPLE_PHONE,
  SERVICE_FIELDS,
  stayDateErrors,
  textFieldError,
  toggleExtra,
  validateDateOfBirth,
  type RegistrationField,
  type RegistrationFormMode,
  type RegistrationFormTexts,
  type RegistrationTextField,
  type StayField,
} from './registrationFormRules';
import { useLeaveGuard } from './useLeaveGuard';

const PADDING = 16;
const SECTION_GAP = 24;

/**
 * The date the single picker is open for; the state holds null while it is closed.
 */
type DatePicking = 'born' | 'coming' | 'going';

/** What the service refused, and the form as it was sent: a message holds while its field does. */
interface Refusal {
  /**
   * Messages by field, plus the general ones that go to the banner at the top.
   */
  readonly errors: FormErrors<RegistrationField>;
  /**
   * Used to compare the dates, which live in the working copy.
   */
  readonly sent: Registration;
  /**
   * The texts exactly as typed, because a field is compared by its raw content and not by what
   * buildRegistrationFromTexts made of it.
   */
  readonly texts: RegistrationFormTexts;
}

/**
 * Two missing dates count as the same day, one missing date does not. A refusal of an absent birth
 * date therefore stays visible until a date is picked.
 */
const sameDay = (a: DateTimeValue | undefined, b: DateTimeValue | undefined) =>
  a === undefined ? b === undefined : b !== undefined && a.equals(b);

export interface RegistrationFormBodyProps {
  readonly mode: RegistrationFormMode;
  readonly event: EventDetail;
  /** The registration the form starts from: loaded, or a new one for the event. */
  readonly initial: Registration;
}

/**
 * The form itself, once the registration and its event are known. What is changed lives in a
 * working copy (switches, dates, extras at once; the texts are read back when saving), which is
 * written nowhere before a save, and which survives a refresh of the registration underneath.
 */
export function RegistrationFormBody({ mode, event, initial }: RegistrationFormBodyProps) {
  // Saving and deleting look up the controller inside event handlers, where no hook may be called,
  // so the store itself is needed here.
  const store = useStore();
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const insets = useScrollInsets({ padding: PADDING });
  const form = useAppForm();
  const readOnly = mode === 'view';

  // The argument of useState counts on the first render only, so a later value of the prop does
  // not overwrite what the user has changed.
  const [workingCopy, setWorkingCopy] = useState(initial);
  const firstName = useTextController(initial.firstName);
  const lastName = useTextController(initial.lastName);
  // The optional texts start as an empty string when the registration has none, since the
  // controllers hold plain text.
  const email = useTextController(initial.email ?? '');
  const phone = useTextController(initial.phone ?? '');
  const note = useTextController(initial.note ?? '');
  // Rebuilt on every render. A handler therefore sees the texts as they were when it was created,
  // which save relies on when it remembers a refusal.
  const texts: RegistrationFormTexts = {
    firstName: firstName.text,
    lastName: lastName.text,
    email: email.text,
    phone: phone.text,
    note: note.text,
  };

  // These two only drive what is drawn: saving marks the save button busy, deleting marks the one
  // in the bar and disables saving. The actual lock is the ref below.
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // A second tap arrives before React has drawn the busy button: the ref stops it at once.
  const busy = useRef(false);
  const [picking, setPicking] = useState<DatePicking | null>(null);
  // From the first save on, the stay's rule follows every change of its dates.
  const [checked, setChecked] = useState(false);
  const [refusal, setRefusal] = useState<Refusal | undefined>(undefined);
  // Text fields register both an anchor and an input under their name. The three dates register an
  // anchor only, as they open the picker instead of taking text. A new field needs its anchor here
  // as well as a place in FIELD_ORDER.
  const reveal = useFieldReveal<RegistrationField>(form);
  const { holdScroll, holdContent, anchor, input } = reveal;

  // True while the form is mounted. Requests and dialogs can outlast it, and without this check a
  // late answer would navigate away from whatever screen the user has moved on to.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and the effect once more in
    // development; with the initial value alone the ref would then stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The condition compares the working copy and the current texts with the initial registration. A
  // viewed form is let go without comparing anything.
  const guard = useLeaveGuard(() => !readOnly && hasUnsavedChanges(initial, workingCopy, texts), {
    title: l10n.registrationFormDiscardTitle,
    message: l10n.registrationFormDiscardQuestion,
    confirmLabel: l10n.registrationFormDiscard,
    cancelLabel: l10n.registrationFormKeepEditing,
  });

  // The updater form builds on the latest copy, so two changes made before the next render both
  // survive.
  const change = (changes: RegistrationChanges) =>
    setWorkingCopy((current) => current.copyWith(changes));

  const close = () => {
    // Has to come before navigating: after a save the working copy still differs from the initial
    // one, and the guard would ask about changes that are already taken care of.
    guard.allowLeaving();
    // Opened from an outside link there is nothing to go back to: the event's list stands in.
    if (router.canGoBack()) router.back();
    else router.replace(Routes.eventRegistrations(workingCopy.eventId));
  };

  /** A text field's message: the form's own rule, else the service's while the text is as sent. */
  const textError = (field: RegistrationTextField) => (text: string) =>
    textFieldError(field, text, l10n) ??
    (refusal !== undefined && text === refusal.texts[field]
      ? (refusal.errors.fields[field] ?? null)
      : null);
  // The form's own rule speaks first, then the service's. If 1 May was refused, picking 2 May
  // hides the message and picking 1 May again brings it back, because the refusal is kept until
  // the next save.
  const birthError = (value: DateTimeValue | undefined) =>
    validateDateOfBirth(value, l10n) ??
    (refusal !== undefined && sameDay(value, refusal.sent.dateBorn)
      ? (refusal.errors.fields.dateBorn ?? null)
      : null);
  // Filled in two steps, first with what the service refused and then with the form's own rule,
  // which replaces the service's message for the same field.
  const stayErrors: Partial<Record<StayField, string>> = {};
  for (const field of ['comingDate', 'goingDate'] as const) {
    const message = refusal?.errors.fields[field];
    // Each date is compared on its own, so changing the check-out leaves a message about the
    // check-in in place.
    if (message !== undefined && sameDay(workingCopy[field], refusal?.sent[field])) {
      stayErrors[field] = message;
    }
  }
  if (checked) Object.assign(stayErrors, stayDateErrors(workingCopy, l10n));

  const save = async () => {
    if (busy.current) return;
    setChecked(true);
    // A message of the last refusal goes with this save: the service says again what still holds.
    setRefusal(undefined);
    // Worked out afresh, because the two state changes above only show in the next render, and
    // stayErrors may still hold messages of the last refusal.
    const stay = stayDateErrors(workingCopy, l10n);
    // Finds the first field, in form order, that breaks one of the form's own rules. Earlier
    // service messages are not consulted, so a value that was refused may be sent again unchanged.
    const wrong = FIELD_ORDER.find((field) =>
      field === 'dateBorn'
        ? validateDateOfBirth(workingCopy.dateBorn, l10n) !== null
        : field === 'comingDate' || field === 'goingDate'
          ? stay[field] !== undefined
          : textFieldError(field, texts[field], l10n) !== null,
    );
    // Called for a valid form too, then with undefined. The later calls pass null when there is no
    // single field to name.
    reveal.check(wrong);
    if (wrong !== undefined) return;
    // Taken only after the checks: the returns above lie outside the try, so a lock set earlier
    // would never be released.
    busy.current = true;
    setSaving(true);
    // Kept in a constant because this same object is sent and, after a refusal, remembered for
    // comparing the dates.
    const registration = buildRegistrationFromTexts(workingCopy, texts);
    try {
      // The copy the form opened with is what the edit started from: the service's copy is
      // merged against it, so someone else's changes to other fields survive.
      const outcome = await registrationsProvider
        .controller(store, registration.eventId)
        .saveRegistration(registration, mode === 'edit' ? initial : undefined);
      if (!outcome.sent && outcome.entry.status === 'conflict') {
        // Stay: the panel above asks which value of each clashing field to keep.
        if (shown.current) reveal.check(null);
        // The finally below still runs, so the form is free again for the panel's answer.
        return;
      }
      // Not tied to the form being mounted: a user who has already left still learns that the
      // change is only on this device.
      if (!outcome.sent) showSnackbar(l10n.outboxSavedOnDevice);
      if (shown.current) close();
    } catch (error) {
      // Every value stays in the form; the messages say what the service refused, where.
      if (!shown.current) return;
      // Undefined means the failure was not about values. It then goes to the snackbar as text,
      // and no field is marked.
      const refused = refusedValues(error);
      if (refused !== undefined) {
        const errors = formErrorsOf(refused, SERVICE_FIELDS, (field, rule) =>
          registrationRuleText(field, rule, l10n),
        );
        // These are the texts from the moment of the press. A field edited while the request was
        // running no longer matches them and so shows no message.
        setRefusal({ errors, sent: registration, texts });
        // Goes to the first refused field in form order, or to none when the service gave only
        // general messages.
        reveal.check(FIELD_ORDER.find((field) => errors.fields[field] !== undefined) ?? null);
      } else {
        showSnackbar(String(error));
      }
    } finally {
      busy.current = false;
      if (shown.current) setSaving(false);
    }
  };

  const remove = async () => {
    if (busy.current) return;
    // Taken before the dialog opens, so a second tap cannot open another one and no save can start
    // behind it. Declining releases it through the finally.
    busy.current = true;
    try {
      const confirmed = await showConfirmationDialog({
        title: l10n.registrationFormDeleteTitle,
        message: l10n.registrationFormDeleteQuestion,
        confirmLabel: l10n.registrationFormDelete,
      });
      if (!confirmed || !shown.current) return;
      // Set only after the confirmation, so the button does not look busy while the question is
      // still open.
      setDeleting(true);
      // The copy the form opened with is what the user decided to delete: a registration
      // someone changed since is asked about first.
      const outcome = await registrationsProvider
        .controller(store, workingCopy.eventId)
        .deleteRegistration(workingCopy.id, initial);
      // The form stays open so that the pending entry's panel can ask whether to delete all the
      // same.
      if (!outcome.sent && outcome.entry.status === 'conflict') return;
      if (!outcome.sent) showSnackbar(l10n.outboxSavedOnDevice);
      if (shown.current) close();
    } catch (error) {
      // The registration is still there: say so and stay on it.
      if (shown.current) showSnackbar(String(error));
    } finally {
      busy.current = false;
      if (shown.current) setDeleting(false);
    }
  };

  const [outboxEntries, outbox] = useHolder(outboxProvider);
  // A new registration is not looked up, so the panel does not appear while creating.
  const pending = mode === 'create' ? undefined : entryForRegistration(outboxEntries, initial.id);
  const [settling, setSettling] = useState(false);
  // The common frame for the panel's actions: take the lock, run the work, then close if asked to.
  // Sending again stays on the form, while discarding and resolving a conflict leave it. If the
  // work throws, the close is skipped and the error is shown.
  const settle = async (work: () => Promise<void>, leaves: boolean) => {
    if (busy.current) return;
    busy.current = true;
    setSettling(true);
    try {
      await work();
      if (leaves && shown.current) close();
    } catch (error) {
      if (shown.current) showSnackbar(String(error));
    } finally {
      busy.current = false;
      if (shown.current) setSettling(false);
    }
  };
  // The question comes before settle, so the lock is free while the dialog is open. If another
  // action holds it by the time the user confirms, settle returns without discarding.
  const discardPending = async () => {
    if (pending === undefined) return;
    const confirmed = await showConfirmationDialog({
      title: l10n.outboxDiscardTitle,
      message: l10n.outboxDiscardQuestion,
      confirmLabel: l10n.outboxDiscard,
    });
    if (confirmed) await settle(() => outbox.discard(pending), true);
  };

  // Undefined both while the picker is closed and when the chosen date has not been filled in; the
  // picker is given null in either case.
  const pickedValue: DateTimeValue | undefined =
    picking === 'born'
      ? workingCopy.dateBorn
      : picking === 'coming'
        ? workingCopy.comingDate
        : picking === 'going'
          ? workingCopy.goingDate
          : undefined;
  // Computed on every render, even with the picker closed. The flag sets the birth date apart from
  // the two dates of the stay.
  const bounds = pickerBounds(pickedValue, picking === 'born', event);
  // One picker serves all three dates, and picking decides where the day goes. Only that date
  // changes; the other end of the stay is left as it was.
  const onPicked = (date: Date) => {
    const day = pickedDay(date);
    if (picking === 'born') change({ dateBorn: day });
    else if (picking === 'coming') change({ comingDate: day });
    else if (picking === 'going') change({ goingDate: day });
    setPicking(null);
  };
  // A viewed form gets no tap handler at all. Switching off pointer events further down stops
  // touches but not a keyboard, which could otherwise still open the picker.
  const openPicker = (which: DatePicking) => (readOnly ? undefined : () => setPicking(which));

  const bottomButtonLabel =
    mode === 'create' ? l10n.registrationFormCreate : l10n.registrationFormSave;

  // The pending panel sits outside the part that ignores touches, so a change still waiting for an
  // answer can be settled even when the form is view-only. The date picker is a sibling of the
  // scroll view, shared by all date fields.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <RegistrationFormAppBar
        mode={mode}
        eventId={event.id}
        onDelete={() => void remove()}
        deleting={deleting}
      />
      <ScrollView
        ref={holdScroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[readingWidth, insets]}
        testID="registration-form"
      >
        <View ref={holdContent} style={styles.content}>
          {readOnly ? <ViewOnlyBanner text={l10n.registrationFormViewOnlyBanner} /> : null}
          <FormErrorBanner
            title={l10n.formRefusedByService}
            lines={refusal?.errors.general ?? []}
            testID="registration-general-error"
          />
          {pending !== undefined ? (
            <PendingChangePanel
              entry={pending}
              busy={settling}
              onSendAgain={() => void settle(() => outbox.resend(pending), false)}
              onDiscard={() => void discardPending()}
              registrationId={initial.id}
              onChoose={(choices) =>
                void settle(() => outbox.resolveConflict(pending, choices, initial.id), true)
              }
            />
          ) : null}
          <AppForm form={form}>
            {/* A viewed form ignores touches on its fields; the list around it still scrolls. */}
            <View style={styles.sections} pointerEvents={readOnly ? 'none' : 'auto'}>
              <FormSection title={l10n.registrationFormPersonalDetails}>
                <SideBySide>
                  <Half>
                    <View ref={anchor('firstName')}>
                      <AppTextField
                        label={l10n.registrationFormFirstName}
                        controller={firstName}
                        hint={SAMPLE_FIRST_NAME}
                        validator={textError('firstName')}
                        autofillHints={['given-name']}
                        inputAction="next"
                        readOnly={readOnly}
                        ref={input('firstName')}
                        testID="field-first-name"
                      />
                    </View>
                  </Half>
                  <Half>
                    <View ref={anchor('lastName')}>
                      <AppTextField
                        label={l10n.registrationFormLastName}
                        controller={lastName}
                        hint={SAMPLE_LAST_NAME}
                        validator={textError('lastName')}
                        autofillHints={['family-name']}
                        inputAction="next"
                        readOnly={readOnly}
                        ref={input('lastName')}
                        testID="field-last-name"
                      />
                    </View>
                  </Half>
                </SideBySide>
                <View ref={anchor('dateBorn')}>
                  <BirthDateField
                    label={l10n.registrationFormDateOfBirth}
                    value={workingCopy.dateBorn}
                    validator={birthError}
                    onTap={openPicker('born')}
                    testID="field-date-born"
                  />
                </View>
                <View ref={anchor('email')}>
                  <AppTextField
                    label={l10n.registrationFormEmail}
                    controller={email}
                    hint={SAMPLE_EMAIL}
                    keyboardType="email-address"
                    validator={textError('email')}
                    autofillHints={['email']}
                    inputAction="next"
                    readOnly={readOnly}
                    ref={input('email')}
                    testID="field-email"
                  />
                </View>
                <View ref={anchor('phone')}>
                  <AppTextField
                    label={l10n.registrationFormPhone}
                    controller={phone}
                    hint={SAMPLE_PHONE}
                    keyboardType="phone-pad"
                    autofillHints={['tel']}
                    readOnly={readOnly}
                    validator={textError('phone')}
                    ref={input('phone')}
                    testID="field-phone"
                  />
                </View>
              </FormSection>
              <FormSection title={l10n.registrationFormDates}>
                <SideBySide>
                  <Half>
                    <View ref={anchor('comingDate')}>
                      <AppDateField
                        label={l10n.registrationFormCheckIn}
                        value={pickerDate(workingCopy.comingDate) ?? null}
                        errorText={stayErrors.comingDate}
                        onTap={openPicker('coming')}
                        testID="field-coming"
                      />
                    </View>
                  </Half>
                  <Half>
                    <View ref={anchor('goingDate')}>
                      <AppDateField
                        label={l10n.registrationFormCheckOut}
                        value={pickerDate(workingCopy.goingDate) ?? null}
                        errorText={stayErrors.goingDate}
                        onTap={openPicker('going')}
                        testID="field-going"
                      />
                    </View>
                  </Half>
                </SideBySide>
              </FormSection>
              {SWITCH_SECTIONS.map((section) => (
                <FormSection key={section.switches[0]?.field} title={section.title(l10n)}>
                  {section.switches.map(({ field, label, testID }) => (
                    <SwitchRow
                      key={field}
                      label={label(l10n)}
                      value={workingCopy[field]}
                      onChange={(value) => change(flagChange(field, value))}
                      disabled={readOnly}
                      testID={testID}
                    />
                  ))}
                </FormSection>
              ))}
              <ExtrasSection
                items={event.eventItems}
                selectedIds={workingCopy.eventItemIds}
                onToggle={(itemId, ticked) =>
                  setWorkingCopy((current) =>
                    current.copyWith({
                      eventItemIds: toggleExtra(current.eventItemIds, itemId, ticked),
                    }),
                  )
                }
                disabled={readOnly}
              />
              <View ref={anchor('note')} onFocus={revealOnFocus}>
                <AppTextField
                  label={l10n.registrationFormNote}
                  controller={note}
                  hint={l10n.registrationFormNoteHint}
                  maxLines={3}
                  readOnly={readOnly}
                  validator={textError('note')}
                  ref={input('note')}
                  testID="field-note"
                />
              </View>
            </View>
          </AppForm>
          {readOnly ? null : (
            <AppFilledButton
              label={bottomButtonLabel}
              onPress={() => void save()}
              busy={saving}
              disabled={deleting}
              testID="registration-save"
            />
          )}
        </View>
      </ScrollView>
      <AppDatePicker
        visible={picking !== null}
        value={pickerDate(pickedValue) ?? null}
        openOn={bounds.initial}
        startWithYears={picking === 'born'}
        minimumDate={bounds.first}
        maximumDate={bounds.last}
        onConfirm={onPicked}
        onDismiss={() => setPicking(null)}
      />
    </View>
  );
}

/**
 * The sections need the same gap again: they are nested inside a single child of the content,
 * whose own gap does not reach them.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  content: {
    gap: SECTION_GAP,
  },
  sections: {
    gap: SECTION_GAP,
  },
});
