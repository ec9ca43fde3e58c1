import { atom, type Atom } from 'jotai';
import { atomFamily } from 'jotai-family';

/**
 * A family of holders keyed by id whose members are forgotten when the last watcher leaves, so
 * the next screen that opens the same id starts afresh instead of seeing an old result.
 * Non-React reads (`store.get`) do not count as watching.
 */
export interface ForgetfulFamily<P, T> {
  (param: P): Atom<T>;
  /** Members currently held, for tests and diagnostics. */
  readonly size: () => number;
}

export function forgetfulFamily<P, T>(
  create: (param: P) => Atom<T>,
  areEqual?: (a: P, b: P) => boolean,
): ForgetfulFamily<P, T> {
  let held = 0;
  const family = atomFamily((param: P) => {
    const inner = create(param);
    // Only writable atoms hear about mounting; the write does nothing.
    const watched = atom(
      (get) => get(inner),
      () => undefined,
    );
    watched.onMount = () => () => family.remove(param);
    return watched;
  }, areEqual);
  family.unstable_listen((event) => {
    held += event.type === 'CREATE' ? 1 : -1;
  });
  return Object.assign((param: P) => family(param), { size: () => held });
}
