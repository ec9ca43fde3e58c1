import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';

import type { AppDatePickerProps } from './appDatePickerProps';
import { firstDayOfWeekFor, initialPickerDay, startOfDay } from './monthCalendar';

export type { AppDatePickerProps } from './appDatePickerProps';

/**
 * The phone's date picker: the system's own calendar dialog, open while `visible`. Pair it with
 * an `AppDateField` whose `onTap` makes it visible.
 */
export function AppDatePicker(props: AppDatePickerProps) {
  return props.visible ? <OpenPicker {...props} /> : null;
}

function OpenPicker({
  value,
  openOn,
  minimumDate,
  maximumDate,
  onConfirm,
  onDismiss,
}: AppDatePickerProps) {
  const l10n = useAppLocalizations();
  // Android reopens its dialog when the value changes, so the first day is fixed while open.
  const [initial] = useState(() => initialPickerDay(value ?? openOn, minimumDate, maximumDate));
  return (
    <DateTimePicker
      mode="date"
      value={initial}
      minimumDate={minimumDate ?? undefined}
      maximumDate={maximumDate ?? undefined}
      firstDayOfWeek={firstDayOfWeekFor(l10n.localeName)}
      onValueChange={(_event, date) => onConfirm(startOfDay(date))}
      onDismiss={onDismiss}
    />
  );
}
