import type { SignInLimit } from '../config';

interface Attempt {
  readonly at: number;
  /** Still being checked: counts against the limit like a failure until it is settled. */
  pending: boolean;
}

/** One sign-in attempt admitted by the limiter, to be settled once the password is checked. */
export interface Reservation {
  readonly keys: readonly string[];
  readonly attempt: Attempt;
}

/** Above this many keys, expired ones are swept before another is added. */
const SWEEP_ABOVE = 10_000;

/**
 * Counts sign-in attempts within a sliding window, per client address and account, and per
 * account from every address. An attempt is counted before its password is checked (reserved)
 * and settled afterwards, so guesses sent in parallel cannot slip past the limit while the slow
 * check runs. Nothing is keyed on the address alone: many people may share one (a proxy, a
 * church's network), and one of them must not be able to lock everyone else out.
 */
export class SignInLimiter {
  private readonly attempts = new Map<string, Attempt[]>();

  constructor(private readonly limit: SignInLimit) {}

  private keys(ip: string, email: string): [string, number][] {
    const account = email.trim().toLowerCase();
    return [
      [`address:${ip}|${account}`, this.limit.maxFailures],
      [`account:${account}`, this.limit.maxFailures * 4],
    ];
  }

  private recent(key: string, nowMs: number): Attempt[] {
    const kept = (this.attempts.get(key) ?? []).filter(
      (attempt) => attempt.pending || nowMs - attempt.at < this.limit.windowMs,
    );
    if (kept.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, kept);
    return kept;
  }

  private sweep(nowMs: number): void {
    for (const key of [...this.attempts.keys()]) this.recent(key, nowMs);
  }

  /**
   * Admits an attempt and counts it at once, or gives the seconds to wait when the address and
   * account, or the account, already used up the window.
   */
  reserve(ip: string, email: string, nowMs: number): Reservation | { retryAfterSeconds: number } {
    if (this.attempts.size > SWEEP_ABOVE) this.sweep(nowMs);
    let wait = 0;
    const keys = this.keys(ip, email);
    for (const [key, max] of keys) {
      const recent = this.recent(key, nowMs);
      if (recent.length >= max) {
        // A pending attempt frees its place when it settles; until then, the full window.
        const oldest = recent[recent.length - max]!;
        const freedAt = (oldest.pending ? nowMs : oldest.at) + this.limit.windowMs;
        wait = Math.max(wait, Math.max(1, Math.ceil((freedAt - nowMs) / 1000)));
      }
    }
    if (wait > 0) return { retryAfterSeconds: wait };
    const attempt: Attempt = { at: nowMs, pending: true };
    for (const [key] of keys) this.attempts.set(key, [...(this.attempts.get(key) ?? []), attempt]);
    return { keys: keys.map(([key]) => key), attempt };
  }

  /** The password was wrong: the attempt stays counted as a failure for the window. */
  fail(reservation: Reservation): void {
    reservation.attempt.pending = false;
  }

  /**
   * The check did not happen (the service failed): the attempt is taken back, since neither
   * the client nor an attacker learned anything from it.
   */
  release(reservation: Reservation): void {
    for (const key of reservation.keys)
      this.remove(key, (attempt) => attempt === reservation.attempt);
  }

  /**
   * The password was right: this address's failures for the account are forgotten, in both
   * counts. Attempts still being checked stay counted, as do failures from other addresses.
   */
  succeed(reservation: Reservation): void {
    const [addressKey, ...others] = reservation.keys;
    const forgotten = new Set(
      (this.attempts.get(addressKey!) ?? []).filter(
        (attempt) => !attempt.pending || attempt === reservation.attempt,
      ),
    );
    for (const key of [addressKey!, ...others])
      this.remove(key, (attempt) => forgotten.has(attempt));
  }

  private remove(key: string, drop: (attempt: Attempt) => boolean): void {
    const kept = (this.attempts.get(key) ?? []).filter((attempt) => !drop(attempt));
    if (kept.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, kept);
  }
}
