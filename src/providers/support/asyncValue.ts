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
