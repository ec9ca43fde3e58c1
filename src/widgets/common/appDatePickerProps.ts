/** What both the phone's and the web build's date picker take. */
export interface AppDatePickerProps {
  /** Whether the picker is open; the caller closes it in `onConfirm` and `onDismiss`. */
  readonly visible: boolean;
  /** The day shown first; today (within the bounds) when absent. */
  readonly value?: Date | null;
  readonly minimumDate?: Date | null;
  readonly maximumDate?: Date | null;
  /** The chosen day, at local midnight. */
  readonly onConfirm: (date: Date) => void;
  /** The picker closed without a choice. */
  readonly onDismiss: () => void;
}
