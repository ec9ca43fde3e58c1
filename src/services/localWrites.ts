/**
 * The order of this process's own writes to the stored registrations and of its wipes, so work
 * that began before one of them (a pull waiting for its list, a replay waiting for an answer)
 * can tell what it must leave alone. Counted in memory: such work never outlives the process.
 */
class LocalWrites {
  #sequence = 0;
  #wipedAt = 0;
  #lastChangedAt = 0;
  readonly #changedAt = new Map<number, number>();

  /** Taken when work begins; compared with what happened after it. */
  mark(): number {
    return this.#sequence;
  }

  /** The user changed these registrations here, or the service's answer to such a change came. */
  changed(ids: readonly number[]): void {
    this.#sequence += 1;
    this.#lastChangedAt = this.#sequence;
    for (const id of ids) this.#changedAt.set(id, this.#sequence);
  }

  wiped(): void {
    this.#sequence += 1;
    this.#wipedAt = this.#sequence;
    this.#changedAt.clear();
  }

  /** Whether any registration was changed after `mark`, so that none need be asked about. */
  anyChangedSince(mark: number): boolean {
    return this.#lastChangedAt > mark;
  }

  changedSince(mark: number, id: number): boolean {
    return (this.#changedAt.get(id) ?? 0) > mark;
  }

  wipedSince(mark: number): boolean {
    return this.#wipedAt > mark;
  }
}

export const localWrites = new LocalWrites();

/** Work that began before the stored data was wiped writes nothing of what it brings back. */
export class LocalDataWiped extends Error {
  constructor() {
    super('The stored data was cleared while this was under way.');
  }
}

export function ensureNotWipedSince(mark: number): void {
  if (localWrites.wipedSince(mark)) throw new LocalDataWiped();
}
