/**
 * Loads on the first ask and hands every later ask the same result. A failed load is forgotten,
 * so the next ask tries again: code fetched on demand fails while the device is offline and
 * must not stay failed once the connection is back.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (loading === undefined) {
      const attempt = load();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  };
}
