import { useEffect, useRef, useState } from 'react';

import type { DateTimeValue } from '@/models/dateTimeValue';
import { AppDateField } from '@/widgets/common/appDateField';
import { useEnclosingForm } from '@/widgets/common/appForm';

import { pickerDate } from './registrationFormRules';

export interface BirthDateFieldProps {
  readonly label: string;
  readonly value: DateTimeValue | undefined;
  /** Returns the message for a missing or wrong date, else null. */
  readonly validator: (value: DateTimeValue | undefined) => string | null;
  /** Opens the picker; absent when the form is only viewed. */
  readonly onTap?: () => void;
  readonly testID?: string;
}

/**
 * The date of birth as a field of the enclosing form: the form's validation checks it along with
 * the text fields, and its message shows under it until a date is picked.
 */
export function BirthDateField({ label, value, validator, onTap, testID }: BirthDateFieldProps) {
  const form = useEnclosingForm();
  const [errorText, setErrorText] = useState<string | null>(null);
  const latest = useRef({ value, validator });
  useEffect(() => {
    latest.current = { value, validator };
  });

  useEffect(() => {
    if (form === null) return undefined;
    return form.register({
      validate: () => {
        const error = latest.current.validator(latest.current.value);
        setErrorText(error);
        return error === null;
      },
    });
  }, [form]);

  // A shown message follows the value, so it goes as soon as a date is picked.
  const shownError = errorText === null ? null : validator(value);
  return (
    <AppDateField
      label={label}
      value={pickerDate(value) ?? null}
      errorText={shownError}
      onTap={onTap}
      testID={testID}
    />
  );
}
