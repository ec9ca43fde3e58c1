/** What both the phone's and the web build's date picker take. */
export interface AppDatePickerProps {
  /** Whether the picker is open; the caller closes it in `onConfirm` and `onDismiss`. */
  readonly visible: boolean;
  /** The chosen day, shown first and marked; none yet when absent. */
  readonly value?: Date | null;
  /** Where the picker opens without a value; today (within the bounds) when absent too. */
  readonly openOn?: Date | null;
  /**
   * Opens at the years when there is no value yet, for a date far from today such as a birth
   * date. The phone's system picker has its own way to the years and ignores it.
   */
  readonly startWithYears?: boolean;
  readonly minimumDate?: Date | null;
  readonly maximumDate?: Date | null;
  /** The chosen day, at local midnight. */
  readonly onConfirm: (date: Date) => void;
  /** The picker closed without a choice. */
  readonly onDismiss: () => void;
}
