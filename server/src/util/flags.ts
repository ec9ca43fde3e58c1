/** SQLite keeps flags as 0/1, with NULL for a question left unanswered. */
export function toBit(value: boolean): number;
export function toBit(value: boolean | null): number | null;
export function toBit(value: boolean | null): number | null {
  return value === null ? null : value ? 1 : 0;
}

export function fromBit(value: number | null): boolean | null {
  return value === null ? null : value !== 0;
}

/** A flag read from a request against the stored one: absent keeps it, null clears it. */
export function mergeBit(value: boolean | null | undefined, current: number | null): number | null {
  return value === undefined ? current : toBit(value);
}
