/*
 * Shows a dialog for one priced extra and hands back a finished EventItem, or undefined on cancel.
 * The typed texts live in three text controllers until submit, when the form's validators run and
 * submittedExtra merges the texts with the extra that was passed in. The extra itself is not
 * changed, and closing is left to the caller: onClose reports the result, and the dialog stays
 * visible for as long as it is mounted.
 */
import { useRef, useState } from 'react';
import { StyleSheet, type TextInputInstance, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { EventItem } from '@/models/eventItem';
import { AppForm, useAppForm } from '@/widgets/common/appForm';
import { AppTextField } from '@/widgets/common/appTextField';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { useDialogFocus } from '@/widgets/common/useDialogFocus';
import { useEscapeKey } from '@/widgets/common/useEscapeKey';
import { useTextController } from '@/widgets/common/useTextController';

import { tooLongError } from '../shared/serviceFieldErrors';
import { EXTRA_LIMITS, extraTextsOf, priceError, submittedExtra } from './settingsRules';

const PRICE_HINT = '0';

export interface ExtraDialogProps {
  /** The extra to edit; absent for a new one. */
  readonly item: EventItem | undefined;
  /** The edited or new extra; nothing when the dialog was cancelled. */
  readonly onClose: (result: EventItem | undefined) => void;
}

/**
 * Edits one priced extra: its title, description and price. Mount it to open it; its fields
 * start from the extra each time.
 */
export function ExtraDialog({ item, onClose }: ExtraDialogProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  // The initializer runs on the first render only, so a later change of the item does not
  // overwrite what is being typed. To show another extra, the dialog has to be mounted anew.
  const [initial] = useState(() => extraTextsOf(item));
  const title = useTextController(initial.title);
  const description = useTextController(initial.description);
  const price = useTextController(initial.price);
  // This picks the wording only. Whether an extra is created or edited is settled by
  // submittedExtra, from the item it is given.
  const isNew = item === undefined;
  const heading = isNew ? l10n.eventSettingsAddExtra : l10n.eventSettingsEditExtra;
  // Without a title the extra would be dropped with what was typed; the button waits for one.
  const canSubmit = title.text.trim() !== '';

  const form = useAppForm();

  // The cancel button, dismissing the dialog and the Escape key all end here, so they report the
  // same undefined.
  const cancel = () => onClose(undefined);
  // Reached from the submit button and from the price field's done key. The key is not covered by
  // the button's disabled state, so that field checks canSubmit itself.
  const submit = () => {
    // A price that does not read as a number, or one the service would refuse, stays in the
    // dialog with its message.
    if (!form.validate()) return;
    // The raw texts are passed on, since submittedExtra does the trimming and price reading. It
    // also carries over what the dialog has no field for, such as the id and billing period.
    onClose(
      submittedExtra(item, { title: title.text, description: description.text, price: price.text }),
    );
  };
  useEscapeKey(true, cancel);
  const titleInput = useRef<TextInputInstance>(null);
  const descriptionInput = useRef<TextInputInstance>(null);
  const priceInput = useRef<TextInputInstance>(null);
  // The title comes first, and the list follows the order of the fields on screen. A field added
  // to the dialog needs its ref here too.
  useDialogFocus(titleInput, [titleInput, descriptionInput, priceInput]);

  return (
    <Portal>
      <Dialog visible onDismiss={cancel} style={theme.components.dialog} testID="extra-dialog">
        <Dialog.Title accessibilityRole="header" aria-level={2}>
          {heading}
        </Dialog.Title>
        <Dialog.Content>
          <AppForm form={form}>
            <View role="dialog" aria-label={heading} style={styles.fields}>
              <AppTextField
                label={l10n.eventSettingsTitleField}
                controller={title}
                hint={l10n.eventSettingsNewExtraHint}
                inputAction="next"
                autoFocus
                ref={titleInput}
                validator={(text) => tooLongError(text, EXTRA_LIMITS.title, l10n)}
                testID="extra-title"
              />
              <AppTextField
                label={l10n.eventSettingsDescription}
                controller={description}
                maxLines={2}
                ref={descriptionInput}
                validator={(text) => tooLongError(text, EXTRA_LIMITS.description, l10n)}
                testID="extra-description"
              />
              <AppTextField
                label={l10n.eventSettingsPrice}
                controller={price}
                hint={PRICE_HINT}
                keyboardType="decimal-pad"
                inputAction="done"
                onSubmitted={() => (canSubmit ? submit() : undefined)}
                ref={priceInput}
                validator={(text) => priceError(text, l10n)}
                testID="extra-price"
              />
            </View>
          </AppForm>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={cancel} testID="extra-cancel">
            {l10n.eventSettingsCancel}
          </Button>
          <Button mode="contained" onPress={submit} disabled={!canSubmit} testID="extra-submit">
            {isNew ? l10n.eventSettingsAdd : l10n.eventSettingsSave}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  fields: {
    gap: 12,
  },
});
