/** One sign-in attempt, counted from the moment it arrives. */
export interface Attempt {
  readonly at: number;
  /** Still being checked: counts against the limit like a failure until it is settled. */
  pending: boolean;
}

/** Expired keys dropped per call: more than any call adds, so expiry keeps pace. */
const EXPIRE_PER_CALL = 8;
/** Keys at their limit that are passed over before a new key is refused. */
const EVICTION_TRIES = 8;

/**
 * Attempts per key within a sliding window, in bounded memory with bounded work per call. Keys
 * are kept in the order they were last touched (a Map keeps insertion order, and touching a key
 * moves it to the end), so the ones at the front are the first to expire: each call drops a few
 * expired keys from the front instead of scanning them all. Every list is short, since a key is
 * refused once it reaches its limit.
 *
 * When all `capacity` places are taken, a new key takes the place of the least recently touched
 * one, unless that one has `keepAt` or more live attempts: a key at its limit is never forgotten
 * to make room (forgetting it would hand its guesser a fresh allowance); it is moved back, and
 * when several in a row are like it, the new key is refused instead.
 */
export class AttemptLog {
  private readonly entries = new Map<string, Attempt[]>();

  constructor(
    private readonly windowMs: number,
    private readonly capacity: number,
    private readonly keepAt: number,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  private isLive(attempt: Attempt, nowMs: number): boolean {
    return attempt.pending || nowMs - attempt.at < this.windowMs;
  }

  /** The attempts of the key still inside the window (the expired ones are dropped). */
  recent(key: string, nowMs: number): Attempt[] {
    const list = this.entries.get(key);
    if (list === undefined) return [];
    const live = list.filter((attempt) => this.isLive(attempt, nowMs));
    if (live.length === 0) this.entries.delete(key);
    else if (live.length < list.length) this.entries.set(key, live);
    return live;
  }

  /** Drops expired keys from the front, a few at a time. */
  expire(nowMs: number): void {
    for (let dropped = 0; dropped < EXPIRE_PER_CALL; dropped += 1) {
      const first = this.entries.entries().next();
      if (first.done === true) return;
      const [key, list] = first.value;
      if (list.some((attempt) => this.isLive(attempt, nowMs))) return;
      this.entries.delete(key);
    }
  }

  /** Makes sure the key has a place, freeing one if need be; false when none can be freed. */
  makeRoom(key: string, nowMs: number): boolean {
    if (this.entries.has(key) || this.entries.size < this.capacity) return true;
    for (let tries = 0; tries < EVICTION_TRIES; tries += 1) {
      const first = this.entries.entries().next();
      if (first.done === true) return true;
      const [oldest, list] = first.value;
      this.entries.delete(oldest);
      if (list.filter((attempt) => this.isLive(attempt, nowMs)).length < this.keepAt) return true;
      this.entries.set(oldest, list);
    }
    return false;
  }

  add(key: string, attempt: Attempt): void {
    const list = this.entries.get(key) ?? [];
    this.entries.delete(key);
    this.entries.set(key, [...list, attempt]);
  }

  remove(key: string, drop: (attempt: Attempt) => boolean): void {
    const list = this.entries.get(key);
    if (list === undefined) return;
    const kept = list.filter((attempt) => !drop(attempt));
    this.entries.delete(key);
    if (kept.length > 0) this.entries.set(key, kept);
  }
}
