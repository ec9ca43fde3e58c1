import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface AutofillGroupProps {
  /** Space between the fields. */
  readonly gap: number;
  readonly children?: ReactNode;
}

/**
 * Holds the fields a password manager fills and saves together. Android's autofill already
 * treats every field of the window as one session, so on the phone a plain column is enough.
 */
export function AutofillGroup({ gap, children }: AutofillGroupProps) {
  return <View style={{ gap }}>{children}</View>;
}
