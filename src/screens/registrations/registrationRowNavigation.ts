import type { AppLocalizations } from '@/l10n/appLocalizations';
import { Routes } from '@/utils/routes';
import type { RegistrationRowContext } from '@/widgets/registrations/registrationRow';

/** Where a registration row leads: the form's edit and view routes, opened with `open`. */
export function registrationRowContext(
  open: (path: string) => void,
  l10n: AppLocalizations,
): RegistrationRowContext {
  return {
    openForEditing: (id) => open(Routes.editRegistration(id)),
    openForViewing: (id) => open(Routes.viewRegistration(id)),
    l10n,
  };
}
