import type { SignInLimit } from '../config';
import { type Attempt, AttemptLog } from './attemptLog';

/** One sign-in attempt admitted by the limiter, to be settled once the password is checked. */
export interface Reservation {
  readonly pairKey: string;
  readonly accountKey: string;
  readonly attempt: Attempt;
}

/** Keys each count holds at most; a flood of made-up addresses or accounts stops there. */
export const DEFAULT_LIMITER_CAPACITY = 50_000;

/**
 * Counts sign-in attempts within a sliding window, per client address and account, and per
 * account from every address. An attempt is counted before its password is checked (reserved)
 * and settled afterwards, so guesses sent in parallel cannot slip past the limit while the slow
 * check runs. Nothing is keyed on the address alone: many people may share one (a proxy, a
 * church's network), and one of them must not be able to lock everyone else out. The work per
 * attempt is the same however many keys are held, and the keys held are bounded.
 */
export class SignInLimiter {
  private readonly pairs: AttemptLog;
  private readonly accounts: AttemptLog;
  /** Failures for an account beyond which only addresses that have not failed may try. */
  private readonly accountSoftMax: number;
  /** Failures for an account beyond which no address may try until the window passes. */
  private readonly accountHardMax: number;

  constructor(
    private readonly limit: SignInLimit,
    capacity = DEFAULT_LIMITER_CAPACITY,
  ) {
    this.accountSoftMax = limit.maxFailures * 4;
    this.accountHardMax = limit.maxFailures * 20;
    this.pairs = new AttemptLog(limit.windowMs, capacity, limit.maxFailures);
    this.accounts = new AttemptLog(limit.windowMs, capacity, limit.maxFailures);
  }

  /** Keys held by both counts together. */
  get size(): number {
    return this.pairs.size + this.accounts.size;
  }

  private waitFor(recent: readonly Attempt[], max: number, nowMs: number): number {
    if (recent.length < max) return 0;
    // A pending attempt frees its place when it settles; until then, the full window.
    const oldest = recent[recent.length - max]!;
    const freedAt = (oldest.pending ? nowMs : oldest.at) + this.limit.windowMs;
    return Math.max(1, Math.ceil((freedAt - nowMs) / 1000));
  }

  /** Seconds until none of these attempts counts any more. */
  private clearedIn(recent: readonly Attempt[], nowMs: number): number {
    return this.waitFor(recent, 1, nowMs);
  }

  /**
   * Admits an attempt and counts it at once, or gives the seconds to wait. Held back are: an
   * address that used up its own failures for the account; once the account as a whole has
   * many failures, every address that failed for it at all; and once it has very many, every
   * address. So a guesser cannot lock the owner out from a few addresses: the owner's own
   * address, which has not failed, still gets through with the right password.
   */
  reserve(ip: string, email: string, nowMs: number): Reservation | { retryAfterSeconds: number } {
    this.pairs.expire(nowMs);
    this.accounts.expire(nowMs);
    const account = email.trim().toLowerCase();
    const pairKey = `${ip}|${account}`;
    const accountKey = account;
    const pair = this.pairs.recent(pairKey, nowMs);
    const accountAttempts = this.accounts.recent(accountKey, nowMs);
    const softWait = this.waitFor(accountAttempts, this.accountSoftMax, nowMs);
    const wait = Math.max(
      this.waitFor(pair, this.limit.maxFailures, nowMs),
      softWait > 0 && pair.length > 0 ? Math.min(softWait, this.clearedIn(pair, nowMs)) : 0,
      this.waitFor(accountAttempts, this.accountHardMax, nowMs),
    );
    if (wait > 0) return { retryAfterSeconds: wait };
    if (!this.pairs.makeRoom(pairKey, nowMs) || !this.accounts.makeRoom(accountKey, nowMs)) {
      return { retryAfterSeconds: Math.ceil(this.limit.windowMs / 1000) };
    }
    const attempt: Attempt = { at: nowMs, pending: true };
    this.pairs.add(pairKey, attempt);
    this.accounts.add(accountKey, attempt);
    return { pairKey, accountKey, attempt };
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
    const mine = (attempt: Attempt) => attempt === reservation.attempt;
    this.pairs.remove(reservation.pairKey, mine);
    this.accounts.remove(reservation.accountKey, mine);
  }

  /**
   * The password was right: this address's failures for the account are forgotten, in both
   * counts. Attempts still being checked stay counted, as do failures from other addresses.
   */
  succeed(reservation: Reservation, nowMs: number): void {
    const forgotten = new Set(
      this.pairs
        .recent(reservation.pairKey, nowMs)
        .filter((attempt) => !attempt.pending || attempt === reservation.attempt),
    );
    this.pairs.remove(reservation.pairKey, (attempt) => forgotten.has(attempt));
    this.accounts.remove(reservation.accountKey, (attempt) => forgotten.has(attempt));
  }
}
