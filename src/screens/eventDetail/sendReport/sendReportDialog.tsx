/*
 * Collects a report type and recipients, checks them and hands the request to the report
 * controller. Remembered choices load first and set the starting selection; until they arrive a
 * spinner stands in for the fields and sending is disabled. A send then runs in a fixed order:
 * check, send, remember, close, confirm. A failed check or send keeps the dialog open with a
 * message, and a ref tells the asynchronous steps whether the dialog is still mounted.
 */
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { englishOnlyTexts as en } from '@/l10n/englishOnlyTexts';
import { sendableReportDefinitions, type ReportDefinition } from '@/models/reportDefinition';
import { SendReportRequest } from '@/models/sendReportRequest';
import { sendReportProvider } from '@/providers/reportsProvider';
import { AppFilledButton } from '@/widgets/common/appFilledButton';
import { DialogShell } from '@/widgets/common/dialogShell';
import { showSnackbar } from '@/widgets/common/snackbarHost';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { DropdownField, type DropdownOption } from './dropdownField';
import { checkRecipients, initialSelection, NEW_EMAIL } from './sendReportPlan';

export interface SendReportDialogProps {
  readonly eventId: number;
  /** The whole catalogue in the app's language; the dialog offers the entries that are not exports. */
  readonly catalogue: readonly ReportDefinition[];
  /**
   * Called on cancel or dismissal while nothing is being sent, and after a successful send. The
   * owner must unmount the dialog in response, as it has no hidden state of its own.
   */
  readonly onClose: () => void;
}

/**
 * Asks the service to e-mail one report of the event to addresses typed or picked from those
 * used before. Shown while mounted; it closes itself through `onClose` once the service has
 * accepted the request.
 */
export function SendReportDialog({ eventId, catalogue, onClose }: SendReportDialogProps) {
  const store = useStore();
  const theme = useAppTheme();
  // Starts true so that the first draw shows the spinner and the send button stays disabled until
  // a report type has been selected.
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  // Addresses used before, newest first: the initial selection takes the first one.
  const [saved, setSaved] = useState<readonly string[]>([]);
  const [reportType, setReportType] = useState('');
  // Either one of the saved addresses or the `NEW_EMAIL` marker, which also decides whether the
  // address field is drawn.
  const [recipient, setRecipient] = useState(NEW_EMAIL);
  // Kept here rather than in the address field, so the text survives when the user switches to a
  // saved address and back, which unmounts that field.
  const [typed, setTyped] = useState('');
  // What went wrong with the last try, shown inside the dialog where the user is looking.
  const [message, setMessage] = useState<string | undefined>();
  // A ref rather than state, because code resuming after an await must read the current value, not
  // the one captured when it started.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect: React's Strict Mode runs setup, cleanup and setup in
    // development, and the cleanup would otherwise leave this false for a mounted dialog.
    shown.current = true;
    void sendReportProvider
      .controller(store)
      .rememberedChoices()
      .then(({ saved: stored, lastReportType }) => {
        if (!shown.current) return;
        // With two saved addresses the first is preselected; with none the choice is `NEW_EMAIL`,
        // so the address field appears at once.
        const selection = initialSelection(catalogue, stored, lastReportType);
        setSaved(stored);
        setReportType(selection.reportType);
        setRecipient(selection.recipient);
        // Comes last, so the fields are first drawn with their selection already in place.
        setLoading(false);
      });
    return () => {
      shown.current = false;
    };
    // The choices are read once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tell = (text: string) => setMessage(text);

  // Cancel and the shell's dismissal both come through here, so neither can close the dialog while
  // a request is under way and its result is still to be shown.
  const close = useCallback(() => {
    if (!sending) onClose();
  }, [sending, onClose]);

  // Run by the send button and by the keyboard's submit key, so the checks live here rather than
  // in either control.
  const send = async () => {
    // Typed text counts only while `NEW_EMAIL` is chosen. If two of three typed addresses are
    // valid, the result is `invalid` with just the third, and nothing goes out to the other two
    // either.
    const check = checkRecipients(recipient, typed);
    if (check.kind === 'none') {
      tell(en.sendReportNoRecipient);
      return;
    }
    if (check.kind === 'invalid') {
      tell(en.sendReportInvalidAddresses(check.addresses));
      return;
    }
    // Set only after both checks have passed, so a rejected entry leaves the fields editable.
    setSending(true);
    setMessage(undefined);
    try {
      await sendReportProvider
        .controller(store)
        .send(eventId, new SendReportRequest(reportType, check.recipients));
    } catch (error) {
      if (shown.current) {
        setSending(false);
        tell(en.sendReportFailed(String(error)));
      }
      // Leaves before the remembering step, so the addresses and type of a failed send are not
      // stored.
      return;
    }
    // Comes before the mounted check, so an accepted send is remembered even if the dialog has
    // gone in the meantime.
    await sendReportProvider.controller(store).remember(check.recipients, reportType);
    if (shown.current) {
      // Closing comes before the snackbar, which would be dimmed under the dialog's scrim.
      onClose();
      showSnackbar(en.sendReportQueued);
    }
  };

  // Uses the same filter as the initial selection, so a starting type taken from the catalogue is
  // also among these options.
  const typeOptions: DropdownOption[] = sendableReportDefinitions(catalogue).map((definition) => ({
    value: definition.type,
    label: definition.title,
  }));
  // The entry for new addresses is always present, so the list has one option even when nothing is
  // saved.
  const recipientOptions: DropdownOption[] = [
    ...saved.map((address) => ({ value: address, label: address, icon: 'history' })),
    { value: NEW_EMAIL, label: en.sendReportNewEmail, icon: 'plus' },
  ];

  return (
    <DialogShell
      visible
      title={en.sendReportTitle}
      onDismiss={close}
      testID="send-report-dialog"
      backdropTestID="send-report-backdrop"
      actions={
        <>
          <Button mode="text" onPress={close} disabled={sending} testID="send-report-cancel">
            {en.sendReportCancel}
          </Button>
          <AppFilledButton
            label={en.sendReportSend}
            icon="send"
            busy={sending}
            disabled={loading}
            onPress={() => void send()}
            testID="send-report-send"
          />
        </>
      }
    >
      {loading ? (
        <ActivityIndicator
          color={theme.colors.primary}
          accessibilityLabel={en.sendReportTitle}
          style={styles.spinner}
          testID="send-report-loading"
        />
      ) : (
        <>
          <DropdownField
            label={en.sendReportType}
            value={reportType}
            options={typeOptions}
            onChange={setReportType}
            disabled={sending}
            testID="send-report-type"
          />
          <DropdownField
            label={en.sendReportRecipient}
            value={recipient}
            options={recipientOptions}
            onChange={(value) => {
              setRecipient(value);
              // The message concerned the previous recipient, so a new choice removes it.
              setMessage(undefined);
            }}
            disabled={sending}
            testID="send-report-recipient"
          />
          {recipient === NEW_EMAIL ? (
            <AddressField
              value={typed}
              onChange={(text) => {
                setTyped(text);
                // Editing clears the message as well; the text is not checked again until the next
                // send.
                setMessage(undefined);
              }}
              onSubmit={() => void send()}
              disabled={sending}
            />
          ) : null}
          {message === undefined ? null : <DialogMessage text={message} />}
        </>
      )}
    </DialogShell>
  );
}

/**
 * Why the last try did not go out. Inside the dialog rather than in a snackbar: under the dialog's
 * scrim a snackbar is dimmed, and screen readers skip what lies outside a modal dialog.
 */
function DialogMessage({ text }: { readonly text: string }) {
  const theme = useAppTheme();
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="send-report-message"
      style={[styles.message, { backgroundColor: theme.colors.errorContainer }]}
    >
      <Icon source="alert-circle-outline" size={20} color={theme.colors.onErrorContainer} />
      <Text variant="bodyMedium" style={[styles.grow, { color: theme.colors.onErrorContainer }]}>
        {text}
      </Text>
    </View>
  );
}

interface AddressFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * Fired by the keyboard's send key and runs the same steps as the dialog's button.
   */
  readonly onSubmit: () => void;
  readonly disabled: boolean;
}

/** The field for new addresses, focused as soon as it appears. */
function AddressField({ value, onChange, onSubmit, disabled }: AddressFieldProps) {
  const theme = useAppTheme();
  const rules = theme.components.textField;
  // Starts false although the field focuses itself: `onFocus` sets it once focus arrives, and the
  // border below follows.
  const [focused, setFocused] = useState(false);
  const border = focused ? rules.focused : rules.idle;
  return (
    <View style={styles.column}>
      <Text variant="labelLarge" style={{ color: theme.colors.onSurface }}>
        {en.sendReportEmailAddress}
      </Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus
        editable={!disabled}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="send"
        placeholder={en.sendReportEmailHint}
        placeholderTextColor={rules.hintColor}
        accessibilityLabel={en.sendReportEmailAddress}
        selectionColor={theme.colors.primary}
        testID="send-report-address"
        style={[
          theme.fonts.bodyLarge,
          styles.input,
          {
            color: theme.colors.onSurface,
            backgroundColor: rules.backgroundColor,
            borderColor: border.color,
            borderWidth: border.width,
            borderRadius: rules.borderRadius,
            paddingHorizontal: rules.paddingHorizontal,
            paddingVertical: rules.paddingVertical,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {
    marginVertical: 24,
  },
  column: {
    gap: 6,
  },
  input: {
    minHeight: 48,
  },
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 10,
  },
  grow: {
    flex: 1,
  },
});
