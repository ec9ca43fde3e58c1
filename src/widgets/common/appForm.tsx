import { createContext, useContext, useState, type ReactNode } from 'react';

/** One field of a form as the form sees it: it validates itself and shows its own error. */
export interface FormField {
  validate(): boolean;
}

/** What a field needs of the form around it. */
export interface FormFieldRegistry {
  /** Adds the field; the returned function removes it again. */
  register(field: FormField): () => void;
}

/** Validates every field of one form. */
export interface AppFormController {
  /** Runs every field's validator, shows each error, and answers whether all passed. */
  validate(): boolean;
}

class FormRegistry implements AppFormController, FormFieldRegistry {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    // Every field runs, not only up to the first failure, so the user sees all errors at once.
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}

const AppFormContext = createContext<FormRegistry | null>(null);

/** A form controller that lives as long as the component that creates it. */
export function useAppForm(): AppFormController {
  const [registry] = useState(() => new FormRegistry());
  return registry;
}

export interface AppFormProps {
  /** From `useAppForm()`; call its `validate()` before submitting. */
  readonly form: AppFormController;
  readonly children?: ReactNode;
}

/** Makes the fields inside it part of `form`, so `form.validate()` runs their validators. */
export function AppForm({ form, children }: AppFormProps) {
  if (!(form instanceof FormRegistry)) {
    throw new Error('AppForm needs the controller that useAppForm() returns.');
  }
  return <AppFormContext.Provider value={form}>{children}</AppFormContext.Provider>;
}

/** For fields: the form they belong to, if any. */
export function useEnclosingForm(): FormFieldRegistry | null {
  return useContext(AppFormContext);
}
