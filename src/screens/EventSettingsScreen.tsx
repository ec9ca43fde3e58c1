/*
 * Draws the editing screen for one event and passes each user action to the hook that holds the
 * edits. `EventSettingsScreen` chooses the body (failure panel, skeleton, refusal or form) and
 * keeps for itself just the date being picked and the extra being edited. `SettingsForm` stores no
 * edits: it draws the `state` it is given and reports through callbacks, so a change goes up to
 * the hook and returns as new props. The date picker and the extra dialog sit beside the body, and
 * the form can only ask for them to open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, ProgressBar } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { DateTimeValue } from '@/models/dateTimeValue';
import type { EventDetail } from '@/models/eventDetail';
import type { EventItem } from '@/models/eventItem';
import { venuesProvider } from '@/providers/eventsProvider';
import { useAsyncFamily } from '@/providers/support/useHolder';
import { AppBarTitle } from '@/widgets/common/appBarTitle';
import { AppDateField } from '@/widgets/common/appDateField';
import { AppDatePicker } from '@/widgets/common/appDatePicker';
import { AppForm, useAppForm } from '@/widgets/common/appForm';
import { FormSection } from '@/widgets/common/formSection';
import { AppTextField } from '@/widgets/common/appTextField';
import { EmptyState } from '@/widgets/common/emptyState';
import { FormErrorBanner } from '@/widgets/common/formErrorBanner';
import { ListSkeleton } from '@/widgets/common/listSkeleton';
import { readingWidth } from '@/widgets/common/readingWidth';
import { ScreenAppBar } from '@/widgets/common/screenAppBar';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import type { FieldReveal } from '@/widgets/common/useFieldReveal';
import { useScrollInsets } from '@/widgets/common/useScrollInsets';
import type { TextController } from '@/widgets/common/useTextController';

import { ExtraDialog } from './eventSettings/extraDialog';
import { ExtrasList } from './eventSettings/extrasList';
import {
  pickerRange,
  type DateField,
  type Edits,
  type SettingsField,
  type TextField,
} from './eventSettings/settingsRules';
import { FieldRow, SwitchRow } from './eventSettings/settingsParts';
import { useEventSettingsForm } from './eventSettings/useEventSettingsForm';
import { VenueDropdown } from './eventSettings/venueDropdown';
import { LoadFailurePanel } from './shared/loadFailurePanel';
import { ScreenBack } from './shared/screenBack';
import { DocumentTitle } from '@/screens/shared/DocumentTitle';

const PADDING = 16;
/**
 * Set on the column and not on the sections, so it also separates the error banner from the first
 * section.
 */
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

/** An extra dialog that is open: for a new extra (no index) or the extra at `index`. */
interface OpenExtra {
  /**
   * Read once, when the dialog opens; the dialog keeps getting this item even if the edits change
   * meanwhile.
   */
  readonly item: EventItem | undefined;
  readonly index: number | undefined;
}

/**
 * Edits an event's title, dates, capacity, venue, switches and extras, and saves them in one
 * request. The state and the save live in `useEventSettingsForm`; this draws them.
 */
export function EventSettingsScreen({ id }: EventSettingsScreenProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  // One handle goes both to the hook and, through `SettingsForm`, to `AppForm`. With two separate
  // handles the hook would be working on a form that is not on screen.
  const form = useAppForm();
  const settings = useEventSettingsForm(id, form);
  // `value` is the outcome of the load and may be an error; `current` is the edited state and is
  // undefined while there is nothing to edit.
  const { value, current, saving } = settings;
  // Doubles as the picker's open flag and as the address for its result: `undefined` is closed,
  // `'startDate'` is open for the start date.
  const [picking, setPicking] = useState<DateField | undefined>(undefined);
  const [openExtra, setOpenExtra] = useState<OpenExtra | undefined>(undefined);

  let body;
  // The test on `current` also narrows its type, which lets the form branch below read
  // `current.event` without a check. A load error is looked at only in here, so once the view has
  // moved on and edits exist, an error in `value` does not replace the form.
  if (settings.view === 'waiting' || current === undefined) {
    body =
      value.status === 'error' ? (
        <LoadFailurePanel error={value.error} onRetry={settings.retry} testID="settings-error" />
      ) : (
        <ListSkeleton count={6} testID="settings-loading" />
      );
  } else if (settings.view === 'notAllowed') {
    // The save button needs the view to be `'form'`, so it is absent from the app bar here too.
    body = (
      <EmptyState
        icon="lock-outline"
        title={l10n.eventSettingsNotAllowedTitle}
        message={l10n.eventSettingsNotAllowedMessage}
        testID="settings-not-allowed"
      />
    );
  } else {
    // The index is kept next to the item so that the dialog's result can go back to the same
    // place. Editing the second extra opens `{ item: eventItems[1], index: 1 }` and ends in
    // `putExtra(1, result)`; adding one leaves both undefined and ends in `putExtra(undefined,
    // result)`.
    body = (
      <SettingsForm
        state={current}
        controllerFor={settings.controllerFor}
        clearVenue={settings.clearVenue}
        onPickDate={setPicking}
        onUpdate={settings.updateEvent}
        onVenueChosen={settings.chooseVenue}
        onEditExtra={(index) => setOpenExtra({ item: current.event.eventItems[index], index })}
        onAddExtra={() => setOpenExtra({ item: undefined, index: undefined })}
        onRemoveExtra={settings.removeExtra}
        form={form}
        textError={settings.textError}
        dateErrors={settings.dateErrors}
        generalErrors={settings.generalErrors}
        reveal={settings.reveal}
      />
    );
  }

  // Worked out again on each render, so the limits follow the current date while the screen stays
  // open.
  const { first, last } = pickerRange(DateTimeValue.now());

  // While a save runs, a spinner takes the button's place, which leaves nothing to press a second
  // time. The document title takes its record name from `value`, not from the edits in `current`.
  // The picker stays mounted and is switched by `visible`, whereas the extra dialog is mounted
  // only while open, so each opening starts with fresh component state.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar back={<ScreenBack label={l10n.eventSettingsBack} />} testID="settings-app-bar">
        <AppBarTitle
          title={l10n.eventSettingsTitle}
          color={theme.components.appBar.foregroundColor}
        />
        <DocumentTitle
          screen={l10n.eventSettingsTitle}
          record={value.status === 'data' ? value.data.title : undefined}
        />
        {settings.view === 'form' ? (
          saving ? (
            <View style={styles.saving} accessibilityLabel={l10n.eventSettingsSaving}>
              <ActivityIndicator size={18} color={theme.colors.primary} />
            </View>
          ) : (
            <Button
              mode="text"
              onPress={settings.save}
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
          // `picking` is a constant of this render, so the field is still known after the state is
          // cleared. The check below drops a confirmation that comes when no field was chosen.
          const field = picking;
          setPicking(undefined);
          if (field !== undefined) settings.pickDate(field, date);
        }}
        onDismiss={() => setPicking(undefined)}
      />
      {openExtra === undefined ? null : (
        <ExtraDialog
          item={openExtra.item}
          onClose={(result) => {
            // Closes whatever the outcome; an undefined result means there is nothing to store.
            // `openExtra` in this closure still holds the values from before the reset, so its
            // index is good on the next line.
            setOpenExtra(undefined);
            if (result !== undefined) settings.putExtra(openExtra.index, result);
          }}
        />
      )}
    </View>
  );
}

interface SettingsFormProps {
  readonly state: Edits;
  /**
   * What is typed lives in these controllers, one asked for by field name, and is not read from
   * `state` when the field is drawn.
   */
  readonly controllerFor: (field: TextField) => TextController;
  /**
   * Outranks the event's own venue: with `venueId` 7 and this set, the dropdown gets `undefined`
   * as its selection.
   */
  readonly clearVenue: boolean;
  readonly onPickDate: (field: DateField) => void;
  /**
   * Takes a function from the old event to the new one, so a switch names just the field it
   * changes.
   */
  readonly onUpdate: (edit: (event: EventDetail) => EventDetail) => void;
  readonly onVenueChosen: (venueId: number | undefined) => void;
  readonly onEditExtra: (index: number) => void;
  readonly onAddExtra: () => void;
  readonly onRemoveExtra: (index: number) => void;
  readonly form: ReturnType<typeof useAppForm>;
  /** The message a text field shows when the form validates, else null. */
  readonly textError: (field: TextField, text: string) => string | null;
  /**
   * A field without an entry has no message. Dates get their errors this way because, unlike the
   * text fields, they are given no validator.
   */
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
  // Only the status is used, without a retry. A failed load shows no dropdown and no message, but
  // the venue's text fields are drawn in any case, so a venue can still be typed in.
  const [venues] = useAsyncFamily(venuesProvider, null);
  const { event } = state;
  // The refs have to land on matching elements: the scroll view, its content column, the wrapper
  // around a field, and the text input itself.
  const { holdScroll, holdContent, anchor, input } = reveal;
  // This and `text` are plain functions called during render, not components. As components
  // declared in here they would be a new type on each render, and React would remount the inputs,
  // losing focus while typing.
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
  // `options` is spread last, so it can add props or replace the ones above it, such as the hint
  // and number pad for `availablePositions`. `eventUrl` is given neither an anchor nor an input
  // ref, so it takes no part in `reveal`.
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

  // `handled` lets a tap on a button or switch work at once while the keyboard is up; by default
  // the first tap would only close the keyboard. The two switches with `?? false` show an unset
  // value as off without writing it, so the event keeps it unset until the user flips the switch.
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
          <FormSection title={l10n.eventSettingsBasic}>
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
          </FormSection>

          <FormSection title={l10n.eventSettingsVenueSection}>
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
          </FormSection>

          <FormSection title={l10n.eventSettingsSettings}>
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
          </FormSection>

          <FormSection title={l10n.eventSettingsExtras}>
            <ExtrasList
              items={event.eventItems}
              onEdit={onEditExtra}
              onRemove={onRemoveExtra}
              onAdd={onAddExtra}
            />
          </FormSection>
        </View>
      </AppForm>
    </ScrollView>
  );
}

/**
 * The spinner's box is 48 high like the button's minimum, so the swap during a save does not make
 * the bar jump. In `column`, `gap` follows the spread and so wins over any gap in `readingWidth`.
 */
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
