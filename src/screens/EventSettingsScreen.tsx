import { router, usePreventRemove } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, ProgressBar } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { DateTimeValue } from '@/models/dateTimeValue';
import type { EventDetail } from '@/models/eventDetail';
import type { EventItem } from '@/models/eventItem';
import { authProvider } from '@/providers/authProvider';
import { signedInUser } from '@/providers/authState';
import {
  eventDetailProvider,
  eventsProvider,
  eventsRepositoryProvider,
  venuesProvider,
} from '@/providers/eventsProvider';
import { useAsyncFamily } from '@/providers/support/useHolder';
import { ApiException } from '@/services/apiException';
import { formErrorsOf, type FormErrors } from '@/models/validationErrors';
import { Routes } from '@/utils/routes';
import { AppDateField } from '@/widgets/common/appDateField';
import { AppDatePicker } from '@/widgets/common/appDatePicker';
import { AppForm, useAppForm } from '@/widgets/common/appForm';
import { AppTextField } from '@/widgets/common/appTextField';
import { showConfirmationDialog } from '@/widgets/common/confirmationDialog';
import { EmptyState } from '@/widgets/common/emptyState';
import { FormErrorBanner } from '@/widgets/common/formErrorBanner';
import { ListSkeleton } from '@/widgets/common/listSkeleton';
import { readingWidth } from '@/widgets/common/readingWidth';
import { ScreenAppBar } from '@/widgets/common/screenAppBar';
import { showSnackbar } from '@/widgets/common/snackbarHost';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { useFieldReveal, type FieldReveal } from '@/widgets/common/useFieldReveal';
import { useScrollInsets } from '@/widgets/common/useScrollInsets';
import type { TextController } from '@/widgets/common/useTextController';

import { ExtraDialog } from './eventSettings/extraDialog';
import { ExtrasList } from './eventSettings/extrasList';
import {
  dateFieldErrors,
  detailToSave,
  FIELD_ORDER,
  formTextsOf,
  pickedDay,
  pickerRange,
  SERVICE_FIELDS,
  settingsRuleText,
  textFieldError,
  TEXT_FIELDS,
  type DateField,
  type FormTexts,
  type SettingsField,
  type TextField,
} from './eventSettings/settingsForm';
import { FieldRow, SettingsSection, SwitchRow } from './eventSettings/settingsParts';
import { VenueDropdown } from './eventSettings/venueDropdown';
import { LoadFailurePanel } from './shared/loadFailurePanel';
import { ScreenBack } from './shared/screenBack';
import { DocumentTitle } from '@/screens/shared/DocumentTitle';

const PADDING = 16;
const SECTION_GAP = 24;
/** Hints that read the same in every language. */
const HINTS = {
  availablePositions: '60',
  minimumRegistrations: '25',
  venueName: 'Hotel Park',
  venueUrl: 'https://…',
} as const;

export interface EventSettingsScreenProps {
  readonly id: number;
}

/** The edited event and the form's texts, from the first change on. */
interface Edits {
  readonly event: EventDetail;
  readonly texts: FormTexts;
}

/** What the service refused, and the form as it was sent: a message holds while its field does. */
interface Refusal {
  readonly errors: FormErrors<SettingsField>;
  readonly sent: Edits;
}

const isTextField = (field: SettingsField): field is SettingsField & TextField =>
  (TEXT_FIELDS as readonly string[]).includes(field);

/** An extra dialog that is open: for a new extra (no index) or the extra at `index`. */
interface OpenExtra {
  readonly item: EventItem | undefined;
  readonly index: number | undefined;
}

/**
 * Edits an event's title, dates, capacity, venue, switches and extras, and saves them in one
 * request. Until the first change the form follows the stored event; from then on it keeps the
 * user's edits, whatever the stored copy does, until they are saved or discarded.
 */
export function EventSettingsScreen({ id }: EventSettingsScreenProps) {
  const store = useStore();
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const form = useAppForm();
  const [value, retry] = useAsyncFamily(eventDetailProvider, id);
  const auth = useAtomValue(authProvider.stateAtom, { store });

  const [edits, setEdits] = useState<Edits | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [clearVenue, setClearVenue] = useState(false);
  const [removedItemIds, setRemovedItemIds] = useState<readonly number[]>([]);
  const [picking, setPicking] = useState<DateField | undefined>(undefined);
  const [openExtra, setOpenExtra] = useState<OpenExtra | undefined>(undefined);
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

  // The first change freezes what the form showed, and the form keeps it from then on.
  const change = (apply: (state: Edits) => Edits) =>
    setEdits((previous) => {
      const base = previous ?? current;
      return base === undefined ? previous : apply(base);
    });
  const updateEvent = (edit: (event: EventDetail) => EventDetail) =>
    change((state) => ({ ...state, event: edit(state.event) }));
  const controllerFor = (field: TextField): TextController => ({
    text: current?.texts[field] ?? '',
    setText: (text) => change((state) => ({ ...state, texts: { ...state.texts, [field]: text } })),
  });

  // Leaving with unsaved edits asks first; a saved form leaves at once.
  const [discarded, setDiscarded] = useState(false);
  usePreventRemove(dirty && !saved && !discarded, ({ repeat }) => {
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
  useEffect(() => {
    if (!saved) return;
    if (router.canGoBack()) router.back();
    else router.replace(Routes.eventDetail(id));
  }, [saved, id]);

  const serviceTextError = (field: TextField, text: string): string | null => {
    if (refusal === undefined || field === 'eventUrl' || text !== refusal.sent.texts[field]) {
      return null;
    }
    return refusal.errors.fields[field] ?? null;
  };
  const dateErrors: Partial<Record<DateField, string>> = {
    ...(refusal === undefined ? {} : serviceDateErrors(refusal, current?.event)),
    ...(checked && current !== undefined ? dateFieldErrors(current.event, l10n) : {}),
  };

  const save = async () => {
    if (current === undefined || savingNow.current) return;
    setChecked(true);
    // A message of the last refusal goes with this save: the service says again what still holds.
    setRefusal(undefined);
    const localDateErrors = dateFieldErrors(current.event, l10n);
    const wrong = FIELD_ORDER.find((field) =>
      isTextField(field)
        ? textFieldError(field, current.texts[field], l10n) !== null
        : localDateErrors[field] !== undefined,
    );
    reveal.check(wrong);
    if (wrong !== undefined) return;
    savingNow.current = true;
    setSaving(true);
    try {
      const detail = detailToSave(current.event, current.texts);
      await store.get(eventsRepositoryProvider).updateEvent(detail, clearVenue, removedItemIds);
      // The repository stored the service's answer; the holders read it from there.
      eventDetailProvider(id).invalidate(store);
      await eventsProvider.controller(store, null).loadEvents();
      if (shown.current) {
        setSaving(false);
        setSaved(true);
      }
    } catch (error) {
      // Nothing was stored; the edits stay on screen to be corrected or saved again.
      if (shown.current) {
        setSaving(false);
        if (error instanceof ApiException && error.validation !== undefined) {
          const errors = formErrorsOf(error.validation, SERVICE_FIELDS, (field, rule) =>
            settingsRuleText(field, rule, l10n),
          );
          setRefusal({ errors, sent: current });
          reveal.check(FIELD_ORDER.find((field) => errors.fields[field] !== undefined) ?? null);
        } else {
          showSnackbar(String(error));
        }
      }
    } finally {
      savingNow.current = false;
    }
  };

  const user = signedInUser(auth);
  const sessionPending = auth.kind === 'initial' || auth.kind === 'loading';
  const mayManage =
    current !== undefined && (user?.canManageEvent(current.event.eventAdminId) ?? false);

  let body;
  if (current === undefined || (sessionPending && !dirty)) {
    body =
      value.status === 'error' ? (
        <LoadFailurePanel error={value.error} onRetry={retry} testID="settings-error" />
      ) : (
        <ListSkeleton count={6} testID="settings-loading" />
      );
  } else if (!mayManage) {
    body = (
      <EmptyState
        icon="lock-outline"
        title={l10n.eventSettingsNotAllowedTitle}
        message={l10n.eventSettingsNotAllowedMessage}
        testID="settings-not-allowed"
      />
    );
  } else {
    body = (
      <SettingsForm
        state={current}
        controllerFor={controllerFor}
        clearVenue={clearVenue}
        onPickDate={setPicking}
        onUpdate={updateEvent}
        onVenueChosen={(venueId) => {
          if (venueId === undefined) {
            // The copy keeps its venue id; the flag makes the save send none.
            setClearVenue(true);
            change((state) => state);
          } else {
            setClearVenue(false);
            updateEvent((event) => event.copyWith({ venueId }));
          }
        }}
        onEditExtra={(index) => setOpenExtra({ item: current.event.eventItems[index], index })}
        onAddExtra={() => setOpenExtra({ item: undefined, index: undefined })}
        onRemoveExtra={(index) => {
          const removed = current.event.eventItems[index];
          if (removed?.id !== undefined) setRemovedItemIds((ids) => [...ids, removed.id!]);
          updateEvent((event) =>
            event.copyWith({ eventItems: event.eventItems.filter((_, at) => at !== index) }),
          );
        }}
        form={form}
        textError={(field, text) =>
          textFieldError(field, text, l10n) ?? serviceTextError(field, text)
        }
        dateErrors={dateErrors}
        generalErrors={refusal?.errors.general ?? []}
        reveal={reveal}
      />
    );
  }

  const showSave = current !== undefined && mayManage && !(sessionPending && !dirty);
  const { first, last } = pickerRange(DateTimeValue.now());

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar back={<ScreenBack label={l10n.eventSettingsBack} />} testID="settings-app-bar">
        <Appbar.Content
          title={l10n.eventSettingsTitle}
          color={theme.components.appBar.foregroundColor}
        />
        <DocumentTitle
          screen={l10n.eventSettingsTitle}
          record={value.status === 'data' ? value.data.title : undefined}
        />
        {showSave ? (
          saving ? (
            <View style={styles.saving} accessibilityLabel={l10n.eventSettingsSaving}>
              <ActivityIndicator size={18} color={theme.colors.primary} />
            </View>
          ) : (
            <Button
              mode="text"
              onPress={() => void save()}
              disabled={saving}
              textColor={theme.colors.primary}
              style={styles.save}
              testID="settings-save"
            >
              {l10n.eventSettingsSave}
            </Button>
          )
        ) : null}
      </ScreenAppBar>
      {body}
      <AppDatePicker
        visible={picking !== undefined && current !== undefined}
        value={picking === undefined ? undefined : current?.event[picking]?.toDate()}
        minimumDate={first.toDate()}
        maximumDate={last.toDate()}
        onConfirm={(date) => {
          const field = picking;
          setPicking(undefined);
          if (field !== undefined)
            updateEvent((event) => event.copyWith({ [field]: pickedDay(date) }));
        }}
        onDismiss={() => setPicking(undefined)}
      />
      {openExtra === undefined ? null : (
        <ExtraDialog
          item={openExtra.item}
          onClose={(result) => {
            const target = openExtra;
            setOpenExtra(undefined);
            if (result === undefined) return;
            updateEvent((event) => {
              const items = [...event.eventItems];
              if (target.index === undefined) items.push(result);
              else items[target.index] = result;
              return event.copyWith({ eventItems: items });
            });
          }}
        />
      )}
    </View>
  );
}

interface SettingsFormProps {
  readonly state: Edits;
  readonly controllerFor: (field: TextField) => TextController;
  readonly clearVenue: boolean;
  readonly onPickDate: (field: DateField) => void;
  readonly onUpdate: (edit: (event: EventDetail) => EventDetail) => void;
  readonly onVenueChosen: (venueId: number | undefined) => void;
  readonly onEditExtra: (index: number) => void;
  readonly onAddExtra: () => void;
  readonly onRemoveExtra: (index: number) => void;
  readonly form: ReturnType<typeof useAppForm>;
  /** The message a text field shows when the form validates, else null. */
  readonly textError: (field: TextField, text: string) => string | null;
  readonly dateErrors: Partial<Record<DateField, string>>;
  /** What the service refused that no field shows. */
  readonly generalErrors: readonly string[];
  readonly reveal: FieldReveal<SettingsField>;
}

function SettingsForm({
  state,
  controllerFor,
  clearVenue,
  onPickDate,
  onUpdate,
  onVenueChosen,
  onEditExtra,
  onAddExtra,
  onRemoveExtra,
  form,
  textError,
  dateErrors,
  generalErrors,
  reveal,
}: SettingsFormProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const insets = useScrollInsets({ padding: PADDING });
  const [venues] = useAsyncFamily(venuesProvider, null);
  const { event } = state;
  const { holdScroll, holdContent, anchor, input } = reveal;
  const dateField = (field: DateField, label: string) => (
    <View ref={anchor(field)}>
      <AppDateField
        label={label}
        value={event[field]?.toDate()}
        errorText={dateErrors[field]}
        onTap={() => onPickDate(field)}
        testID={`settings-${field}`}
      />
    </View>
  );
  const text = (
    field: TextField,
    label: string,
    options: Partial<Parameters<typeof AppTextField>[0]> = {},
  ) => (
    <View ref={field === 'eventUrl' ? undefined : anchor(field)}>
      <AppTextField
        label={label}
        controller={controllerFor(field)}
        validator={(value) => textError(field, value)}
        ref={field === 'eventUrl' ? undefined : input(field)}
        testID={`settings-${field}`}
        {...options}
      />
    </View>
  );

  return (
    <ScrollView
      ref={holdScroll}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={insets}
      testID="settings-form"
    >
      <AppForm form={form}>
        <View ref={holdContent} style={styles.column}>
          <FormErrorBanner
            title={l10n.formRefusedByService}
            lines={generalErrors}
            testID="settings-general-error"
          />
          <SettingsSection title={l10n.eventSettingsBasic}>
            {text('title', l10n.eventSettingsTitleField)}
            <FieldRow>
              {dateField('startDate', l10n.eventSettingsStartDate)}
              {dateField('endDate', l10n.eventSettingsEndDate)}
            </FieldRow>
            <FieldRow>
              {dateField('deadlineForReg', l10n.eventSettingsRegistrationDeadline)}
              {dateField('deadlineForChanges', l10n.eventSettingsChangesDeadline)}
            </FieldRow>
            <FieldRow>
              {text('availablePositions', l10n.eventSettingsAvailablePositions, {
                hint: HINTS.availablePositions,
                keyboardType: 'number-pad',
              })}
              {text('minimumRegistrations', l10n.eventSettingsMinimumRegistrations, {
                hint: HINTS.minimumRegistrations,
                keyboardType: 'number-pad',
              })}
            </FieldRow>
          </SettingsSection>

          <SettingsSection title={l10n.eventSettingsVenueSection}>
            {venues.status === 'loading' ? (
              <ProgressBar
                indeterminate
                color={theme.colors.primary}
                style={styles.venuesLoading}
                testID="venues-loading"
              />
            ) : venues.status === 'data' ? (
              <VenueDropdown
                venues={venues.data}
                selectedId={clearVenue ? undefined : event.venueId}
                label={l10n.eventSettingsVenueChoice}
                noneLabel={l10n.eventSettingsNoVenue}
                onChanged={onVenueChosen}
              />
            ) : null}
            {text('venueName', l10n.eventSettingsVenueName, { hint: HINTS.venueName })}
            {text('venueStreet', l10n.eventSettingsStreet)}
            <FieldRow weights={[2, 1]}>
              {text('venueCity', l10n.eventSettingsCity)}
              {text('venueZip', l10n.eventSettingsZip)}
            </FieldRow>
            {text('venueCountry', l10n.eventSettingsCountry)}
            {text('venueUrl', l10n.eventSettingsVenueUrl, {
              hint: HINTS.venueUrl,
              keyboardType: 'url',
            })}
          </SettingsSection>

          <SettingsSection title={l10n.eventSettingsSettings}>
            <SwitchRow
              label={l10n.eventSettingsRequiresConfirmation}
              value={event.requiresConfirmation ?? false}
              onChange={(on) => onUpdate((e) => e.copyWith({ requiresConfirmation: on }))}
              testID="settings-requiresConfirmation"
            />
            <SwitchRow
              label={l10n.eventSettingsNecessaryDateBorn}
              value={event.necessaryDateBorn ?? false}
              onChange={(on) => onUpdate((e) => e.copyWith({ necessaryDateBorn: on }))}
              testID="settings-necessaryDateBorn"
            />
            <SwitchRow
              label={l10n.eventSettingsPublished}
              value={event.production}
              onChange={(on) => onUpdate((e) => e.copyWith({ production: on }))}
              testID="settings-production"
            />
          </SettingsSection>

          <SettingsSection title={l10n.eventSettingsExtras}>
            <ExtrasList
              items={event.eventItems}
              onEdit={onEditExtra}
              onRemove={onRemoveExtra}
              onAdd={onAddExtra}
            />
          </SettingsSection>
        </View>
      </AppForm>
    </ScrollView>
  );
}

/** The service's messages at the date fields, each while its date is still the one sent. */
function serviceDateErrors(
  refusal: Refusal,
  event: EventDetail | undefined,
): Partial<Record<DateField, string>> {
  const errors: Partial<Record<DateField, string>> = {};
  for (const field of ['startDate', 'endDate', 'deadlineForReg', 'deadlineForChanges'] as const) {
    const message = refusal.errors.fields[field];
    const sent = refusal.sent.event[field];
    const now = event?.[field];
    const unchanged =
      sent === undefined ? now === undefined : now !== undefined && now.equals(sent);
    if (message !== undefined && unchanged) errors[field] = message;
  }
  return errors;
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  column: {
    ...readingWidth,
    gap: SECTION_GAP,
  },
  saving: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: {
    minHeight: 48,
    justifyContent: 'center',
    marginRight: 4,
  },
  venuesLoading: {
    height: 2,
  },
});
