import type { SignInLimit } from '../config';

/**
 * Counts failed sign-ins per client and address within a sliding window. Once the limit is
 * reached, further attempts are refused before the password is checked, so guessing stops
 * paying off; a client spraying many addresses hits a wider limit of its own.
 */
export class SignInLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly limit: SignInLimit) {}

  private keys(ip: string, email: string): [string, number][] {
    return [
      [`address:${ip}|${email.toLowerCase()}`, this.limit.maxFailures],
      [`client:${ip}`, this.limit.maxFailures * 4],
    ];
  }

  private recent(key: string, nowMs: number): number[] {
    const kept = (this.failures.get(key) ?? []).filter((at) => nowMs - at < this.limit.windowMs);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }

  /** Seconds until another attempt is allowed, or 0 when one is allowed now. */
  retryAfterSeconds(ip: string, email: string, nowMs: number): number {
    let wait = 0;
    for (const [key, max] of this.keys(ip, email)) {
      const recent = this.recent(key, nowMs);
      if (recent.length >= max) {
        const freedAt = recent[recent.length - max]! + this.limit.windowMs;
        wait = Math.max(wait, Math.ceil((freedAt - nowMs) / 1000));
      }
    }
    return wait;
  }

  recordFailure(ip: string, email: string, nowMs: number): void {
    for (const [key] of this.keys(ip, email)) {
      this.failures.set(key, [...this.recent(key, nowMs), nowMs]);
    }
  }

  recordSuccess(ip: string, email: string): void {
    this.failures.delete(this.keys(ip, email)[0]![0]);
  }
}
