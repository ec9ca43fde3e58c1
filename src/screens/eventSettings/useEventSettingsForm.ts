import { router, usePreventRemove } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { EventDetail } from '@/models/eventDetail';
import { mergeEventDetail } from '@/models/eventDetailMerge';
import type { EventItem } from '@/models/eventItem';
import { authProvider } from '@/providers/authProvider';
import { signedInUser } from '@/providers/authState';
import { eventDetailProvider } from '@/providers/eventsProvider';
import { saveEventSettings } from '@/providers/eventSettingsSave';
import { useAsyncFamily } from '@/providers/support/useHolder';
import { Routes } from '@/utils/routes';
import type { AppFormController } from '@/widgets/common/appForm';
import { showConfirmationDialog } from '@/widgets/common/confirmationDialog';
import { showSnackbar } from '@/widgets/common/snackbarHost';
import { useFieldReveal } from '@/widgets/common/useFieldReveal';
import type { TextController } from '@/widgets/common/useTextController';

import { changedFieldsText } from './changedElsewhere';
import {
  dateFieldErrors,
  detailToSave,
  firstFieldToFix,
  firstRefusedField,
  formTextsOf,
  pickedDay,
  refusalOf,
  serviceDateErrors,
  serviceTextError,
  textFieldError,
  type DateField,
  type Edits,
  type Refusal,
  type SettingsField,
  type TextField,
} from './settingsRules';

/**
 * What the screen shows: nothing to edit yet (loading, failed, or the session not yet known and
 * nothing edited), a refusal to a user who may not manage the event, or the form.
 */
export type EventSettingsView = 'waiting' | 'notAllowed' | 'form';

/**
 * The event settings' state and save flow. Until the first change the form follows the stored
 * event; from then on it keeps the user's edits, whatever the stored copy does, until they are
 * saved or discarded. A saved form leaves the screen.
 */
export function useEventSettingsForm(id: number, form: AppFormController) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const [value, retry] = useAsyncFamily(eventDetailProvider, id);
  const auth = useAtomValue(authProvider.stateAtom, { store });

  const [edits, setEdits] = useState<Edits | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [clearVenue, setClearVenue] = useState(false);
  const [removedItemIds, setRemovedItemIds] = useState<readonly number[]>([]);
  // From the first save on, the date rules follow every change.
  const [checked, setChecked] = useState(false);
  const [refusal, setRefusal] = useState<Refusal | undefined>(undefined);
  const reveal = useFieldReveal<SettingsField>(form);
  // A second tap on "Save" before the first redraw must not send a second request.
  const savingNow = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const dirty = edits !== undefined;
  const loaded = value.status === 'data' ? value.data : undefined;
  const current: Edits | undefined =
    edits ?? (loaded === undefined ? undefined : { event: loaded, texts: formTextsOf(loaded) });

  // The copy the first change was made to: the save is merged against it on the service's copy.
  const startedFrom = useRef<EventDetail | undefined>(undefined);
  // The first change freezes what the form showed, and the form keeps it from then on.
  const change = (apply: (state: Edits) => Edits) => {
    if (edits === undefined) startedFrom.current = current?.event;
    setEdits((previous) => {
      const base = previous ?? current;
      return base === undefined ? previous : apply(base);
    });
  };
  const updateEvent = (edit: (event: EventDetail) => EventDetail) =>
    change((state) => ({ ...state, event: edit(state.event) }));

  useLeaveGuard(dirty && !saved);
  useEffect(() => {
    if (!saved) return;
    if (router.canGoBack()) router.back();
    else router.replace(Routes.eventDetail(id));
  }, [saved, id]);

  const save = async () => {
    if (current === undefined || savingNow.current) return;
    setChecked(true);
    // A message of the last refusal goes with this save: the service says again what still holds.
    setRefusal(undefined);
    const wrong = firstFieldToFix(current, l10n);
    reveal.check(wrong);
    if (wrong !== undefined) return;
    savingNow.current = true;
    setSaving(true);
    try {
      let detail = detailToSave(current.event, current.texts);
      let outcome = await saveEventSettings(store, {
        detail,
        clearVenue,
        removedItemIds,
        base: startedFrom.current,
      });
      // Someone else saved some of the same fields: the user keeps theirs or the other's, and
      // the save goes again from the copy that was decided on, so a still newer change asks too.
      while (outcome.kind === 'conflict' && shown.current) {
        const { conflicts, theirs } = outcome;
        const keepMine = await showConfirmationDialog({
          title: l10n.eventSettingsChangedElsewhereTitle,
          message: l10n.eventSettingsChangedElsewhereMessage(
            changedFieldsText(conflicts, theirs, l10n),
          ),
          confirmLabel: l10n.eventSettingsKeepMine,
          cancelLabel: l10n.eventSettingsKeepTheirs,
          destructive: false,
        });
        detail = mergeEventDetail(startedFrom.current ?? theirs, detail, theirs, keepMine).merged;
        startedFrom.current = theirs;
        outcome = await saveEventSettings(store, {
          detail,
          clearVenue,
          removedItemIds,
          base: theirs,
        });
      }
      if (!shown.current) return;
      setSaving(false);
      if (outcome.kind === 'saved') {
        setSaved(true);
      } else if (outcome.kind === 'refused') {
        const refused = refusalOf(outcome.validation, current, l10n);
        setRefusal(refused);
        reveal.check(firstRefusedField(refused));
      } else if (outcome.kind === 'failed') {
        showSnackbar(outcome.message);
      }
    } finally {
      savingNow.current = false;
    }
  };

  const user = signedInUser(auth);
  const sessionPending = auth.kind === 'initial' || auth.kind === 'loading';
  const mayManage =
    current !== undefined && (user?.canManageEvent(current.event.eventAdminId) ?? false);
  const view: EventSettingsView =
    current === undefined || (sessionPending && !dirty)
      ? 'waiting'
      : mayManage
        ? 'form'
        : 'notAllowed';

  return {
    /** The stored event as its holder has it, for the waiting states and the page title. */
    value,
    retry,
    view,
    /** What the form shows: the edits, or the stored event before the first change. */
    current,
    saving,
    clearVenue,
    reveal,
    save: () => void save(),
    controllerFor: (field: TextField): TextController => ({
      text: current?.texts[field] ?? '',
      setText: (text) =>
        change((state) => ({ ...state, texts: { ...state.texts, [field]: text } })),
    }),
    /** The message a text field shows when the form validates, else null. */
    textError: (field: TextField, text: string) =>
      textFieldError(field, text, l10n) ?? serviceTextError(refusal, field, text),
    dateErrors: {
      ...serviceDateErrors(refusal, current?.event),
      ...(checked && current !== undefined ? dateFieldErrors(current.event, l10n) : {}),
    },
    /** What the service refused that no field shows. */
    generalErrors: refusal?.errors.general ?? [],
    updateEvent,
    pickDate: (field: DateField, date: Date) =>
      updateEvent((event) => event.copyWith({ [field]: pickedDay(date) })),
    chooseVenue: (venueId: number | undefined) => {
      if (venueId === undefined) {
        // The copy keeps its venue id; the flag makes the save send none.
        setClearVenue(true);
        change((state) => state);
      } else {
        setClearVenue(false);
        updateEvent((event) => event.copyWith({ venueId }));
      }
    },
    /** Puts an extra from the dialog at `index`, or at the end for a new one. */
    putExtra: (index: number | undefined, item: EventItem) =>
      updateEvent((event) => {
        const items = [...event.eventItems];
        if (index === undefined) items.push(item);
        else items[index] = item;
        return event.copyWith({ eventItems: items });
      }),
    removeExtra: (index: number) => {
      const removed = current?.event.eventItems[index];
      if (removed?.id !== undefined) setRemovedItemIds((ids) => [...ids, removed.id!]);
      updateEvent((event) =>
        event.copyWith({ eventItems: event.eventItems.filter((_, at) => at !== index) }),
      );
    },
  };
}

/** Leaving with unsaved edits asks first; a saved form leaves at once. */
function useLeaveGuard(guarded: boolean) {
  const l10n = useAppLocalizations();
  const [discarded, setDiscarded] = useState(false);
  usePreventRemove(guarded && !discarded, ({ repeat }) => {
    void showConfirmationDialog({
      title: l10n.eventSettingsDiscardTitle,
      message: l10n.eventSettingsDiscardMessage,
      confirmLabel: l10n.eventSettingsDiscard,
      cancelLabel: l10n.eventSettingsKeepEditing,
    }).then((discard) => {
      if (!discard) return;
      setDiscarded(true);
      repeat();
    });
  });
}
