/*
 * Draws the bar above the registration form and picks its title from the mode, using the same text
 * for the visible heading and for the document title. The delete button needs both the edit mode
 * and a handler, so a handler passed in another mode has no effect. No state is held here: the
 * deletion and its progress belong to the caller.
 */
import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { AppBarTitle } from '@/widgets/common/appBarTitle';
import { AppBarAction } from '@/widgets/common/appBarAction';
import { ScreenAppBar } from '@/widgets/common/screenAppBar';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import type { RegistrationFormMode } from './registrationFormRules';
import { ScreenBack } from '../shared/screenBack';
import { DocumentTitle } from '@/screens/shared/DocumentTitle';

export interface RegistrationFormAppBarProps {
  /** Without a mode the registration is still loading or failed to load. */
  readonly mode?: RegistrationFormMode;
  /** The registration's event, once known: the arrow's parent without history. */
  readonly eventId?: number;
  /**
   * Called straight from the press. The bar asks nothing first, so any confirmation is up to the
   * handler.
   */
  readonly onDelete?: () => void;
  /**
   * Passed on as the delete button's busy state.
   */
  readonly deleting?: boolean;
}

/** Back, the mode's title and, when editing, the delete button. */
export function RegistrationFormAppBar({
  mode,
  eventId,
  onDelete,
  deleting,
}: RegistrationFormAppBarProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const bar = theme.components.appBar;
  const title =
    mode === 'create'
      ? l10n.registrationFormNewTitle
      : mode === 'edit'
        ? l10n.registrationFormEditTitle
        : mode === 'view'
          ? l10n.registrationFormViewTitle
          : l10n.registrationFormLoadingTitle;
  return (
    <ScreenAppBar
      back={<ScreenBack label={l10n.registrationsBack} parentContext={{ eventId }} />}
      testID="registration-form-app-bar"
    >
      <AppBarTitle title={title} color={bar.foregroundColor} />
      <DocumentTitle screen={title} />
      {mode === 'edit' && onDelete !== undefined ? (
        <AppBarAction
          icon="trash-can-outline"
          label={l10n.registrationFormDeleteTitle}
          busy={deleting}
          onPress={onDelete}
          testID="registration-delete"
        />
      ) : null}
    </ScreenAppBar>
  );
}
