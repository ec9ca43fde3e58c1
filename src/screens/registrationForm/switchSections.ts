/*
 * Describes the form's yes/no switches as data, so that the form can draw them in a loop instead
 * of spelling out each one. Every entry ties a registration field to its label and test id, and
 * flagChange turns a flipped switch into the change that the form applies to its working copy.
 */
import type { AppLocalizations } from '@/l10n/appLocalizations';
import type { RegistrationChanges } from '@/models/registration';

/** The registration's yes/no answers, each a switch of the form. */
export type RegistrationFlag =
  | 'vegetarian'
  | 'ztp'
  | 'requireBedForChild'
  | 'requireFoodForChild'
  | 'needsVoucher'
  | 'nonWorkingRetiree'
  | 'substitute'
  | 'driver';

interface SwitchDefinition {
  readonly field: RegistrationFlag;
  /**
   * A function rather than a string, because the table is built once when the module loads, before
   * a language is at hand.
   */
  readonly label: (l10n: AppLocalizations) => string;
  readonly testID: string;
}

interface SwitchSection {
  readonly title: (l10n: AppLocalizations) => string;
  /**
   * The form uses the first switch's field as the React key of the section, so each section needs
   * at least one switch and no two may start with the same field.
   */
  readonly switches: readonly SwitchDefinition[];
}

/** The form's switches, section by section, in the order they are shown. */
export const SWITCH_SECTIONS: readonly SwitchSection[] = [
  {
    title: (l10n) => l10n.registrationFormDietHealth,
    switches: [
      {
        field: 'vegetarian',
        label: (l10n) => l10n.registrationFormVegetarian,
        testID: 'switch-vegetarian',
      },
      { field: 'ztp', label: (l10n) => l10n.registrationFormZtp, testID: 'switch-ztp' },
    ],
  },
  {
    title: (l10n) => l10n.registrationFormChildren,
    switches: [
      {
        field: 'requireBedForChild',
        label: (l10n) => l10n.registrationFormBedForChild,
        testID: 'switch-bed-for-child',
      },
      {
        field: 'requireFoodForChild',
        label: (l10n) => l10n.registrationFormFoodForChild,
        testID: 'switch-food-for-child',
      },
    ],
  },
  {
    title: (l10n) => l10n.registrationFormOther,
    switches: [
      {
        field: 'needsVoucher',
        label: (l10n) => l10n.registrationFormNeedsVoucher,
        testID: 'switch-voucher',
      },
      {
        field: 'nonWorkingRetiree',
        label: (l10n) => l10n.registrationFormRetiree,
        testID: 'switch-retiree',
      },
      {
        field: 'substitute',
        label: (l10n) => l10n.registrationFormSubstitute,
        testID: 'switch-substitute',
      },
      { field: 'driver', label: (l10n) => l10n.registrationFormDriver, testID: 'switch-driver' },
    ],
  },
];

/** The change one switch makes. */
export function flagChange(field: RegistrationFlag, value: boolean): RegistrationChanges {
  // The brackets use the value of field as the key: 'driver' and false give { driver: false },
  // with no other answer mentioned.
  return { [field]: value };
}
