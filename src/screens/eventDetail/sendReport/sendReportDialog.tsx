import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type ViewInstance,
} from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { englishOnlyTexts as en } from '@/l10n/englishOnlyTexts';
import { sendableReportDefinitions, type ReportDefinition } from '@/models/reportDefinition';
import { SendReportRequest } from '@/models/sendReportRequest';
import { sendReportProvider } from '@/providers/reportsProvider';
import { AppFilledButton } from '@/widgets/common/appFilledButton';
import { isolateModal } from '@/widgets/common/modalIsolation';
import { showSnackbar } from '@/widgets/common/snackbarHost';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { DropdownField, type DropdownOption } from './dropdownField';
import { checkRecipients, initialSelection, NEW_EMAIL } from './sendReportPlan';
import { MODAL_ANIMATION } from '@/widgets/common/modalAnimation';

const DIALOG_MAX_WIDTH = 560;
const DIALOG_MARGIN = 24;

export interface SendReportDialogProps {
  readonly eventId: number;
  /** The whole catalogue in the app's language; the dialog offers the entries that are not exports. */
  readonly catalogue: readonly ReportDefinition[];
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
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [saved, setSaved] = useState<readonly string[]>([]);
  const [reportType, setReportType] = useState('');
  const [recipient, setRecipient] = useState(NEW_EMAIL);
  const [typed, setTyped] = useState('');
  // What went wrong with the last try, shown inside the dialog where the user is looking.
  const [message, setMessage] = useState<string | undefined>();
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    void sendReportProvider
      .controller(store)
      .rememberedChoices()
      .then(({ saved: stored, lastReportType }) => {
        if (!shown.current) return;
        const selection = initialSelection(catalogue, stored, lastReportType);
        setSaved(stored);
        setReportType(selection.reportType);
        setRecipient(selection.recipient);
        setLoading(false);
      });
    return () => {
      shown.current = false;
    };
    // The choices are read once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tell = (text: string) => setMessage(text);

  const close = useCallback(() => {
    if (!sending) onClose();
  }, [sending, onClose]);
  // The system modal answers the back button on the phone; a listener of our own answers it
  // wherever the modal does not.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);
  const surface = useRef<ViewInstance>(null);
  useEffect(() => isolateModal(surface.current), []);

  const send = async () => {
    const check = checkRecipients(recipient, typed);
    if (check.kind === 'none') {
      tell(en.sendReportNoRecipient);
      return;
    }
    if (check.kind === 'invalid') {
      tell(en.sendReportInvalidAddresses(check.addresses));
      return;
    }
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
      return;
    }
    await sendReportProvider.controller(store).remember(check.recipients, reportType);
    if (shown.current) {
      onClose();
      showSnackbar(en.sendReportQueued);
    }
  };

  const typeOptions: DropdownOption[] = sendableReportDefinitions(catalogue).map((definition) => ({
    value: definition.type,
    label: definition.title,
  }));
  const recipientOptions: DropdownOption[] = [
    ...saved.map((address) => ({ value: address, label: address, icon: 'history' })),
    { value: NEW_EMAIL, label: en.sendReportNewEmail, icon: 'plus' },
  ];

  return (
    // A system modal: a window of its own on the phone; in the browser an element with the
    // dialog role that holds the keyboard's focus and closes on Escape.
    <Modal
      visible
      transparent
      animationType={MODAL_ANIMATION}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
      aria-label={en.sendReportTitle}
    >
      <Pressable
        onPress={close}
        // A tap outside closes the dialog; it is no control of its own for screen readers.
        aria-hidden
        focusable={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          ref={surface}
          testID="send-report-dialog"
          style={[styles.surface, theme.components.dialog]}
        >
          <Text
            variant="headlineSmall"
            accessibilityRole="header"
            aria-level={2}
            style={[styles.title, { color: theme.colors.onSurface }]}
          >
            {en.sendReportTitle}
          </Text>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            style={styles.scroll}
            contentContainerStyle={styles.form}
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
                      setMessage(undefined);
                    }}
                    onSubmit={() => void send()}
                    disabled={sending}
                  />
                ) : null}
                {message === undefined ? null : <DialogMessage text={message} />}
              </>
            )}
          </ScrollView>
          <View style={styles.actions}>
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
          </View>
        </View>
      </View>
    </Modal>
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
  readonly onSubmit: () => void;
  readonly disabled: boolean;
}

/** The field for new addresses, focused as soon as it appears. */
function AddressField({ value, onChange, onSubmit, disabled }: AddressFieldProps) {
  const theme = useAppTheme();
  const rules = theme.components.textField;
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
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: DIALOG_MARGIN,
  },
  // Material's basic dialog: at most 560 dp wide, its form scrolling when the window is short.
  surface: {
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    maxHeight: '100%',
    paddingVertical: 24,
    gap: 16,
  },
  title: {
    paddingHorizontal: 24,
  },
  scroll: {
    flexGrow: 0,
  },
  form: {
    paddingHorizontal: 24,
    gap: 16,
  },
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
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 24,
  },
});
