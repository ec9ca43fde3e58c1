/** A value that is still loading, has arrived, or has failed: what every screen renders. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly data: T }
  | { readonly status: 'error'; readonly error: unknown };

export const asyncValue = {
  loading: <T>(): AsyncValue<T> => ({ status: 'loading' }),
  data: <T>(data: T): AsyncValue<T> => ({ status: 'data', data }),
  error: <T>(error: unknown): AsyncValue<T> => ({ status: 'error', error }),
};

/** The data of a value, or `fallback` while it loads or after it failed. */
export function valueOr<T>(value: AsyncValue<T>, fallback: T): T {
  return value.status === 'data' ? value.data : fallback;
}
