/**
 * Counts the screens that watch a keyed holder and releases it a moment after the last one
 * leaves. The pause lets a screen that unmounts and mounts again at once (a re-render under a
 * new parent, React's strict-mode double effects) keep its holder instead of reloading it.
 */
export class Retention<K> {
  readonly #watchers = new Map<K, number>();
  readonly #pending = new Map<K, ReturnType<typeof setTimeout>>();

  constructor(private readonly release: (key: K) => void) {}

  retain(key: K): void {
    const timer = this.#pending.get(key);
    if (timer !== undefined) {
      clearTimeout(timer);
      this.#pending.delete(key);
    }
    this.#watchers.set(key, (this.#watchers.get(key) ?? 0) + 1);
  }

  drop(key: K): void {
    const left = (this.#watchers.get(key) ?? 1) - 1;
    if (left > 0) {
      this.#watchers.set(key, left);
      return;
    }
    this.#watchers.delete(key);
    this.#pending.set(
      key,
      setTimeout(() => {
        this.#pending.delete(key);
        this.release(key);
      }, 0),
    );
  }
}
