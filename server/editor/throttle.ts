/**
 * Counts failed sign-ins per account and per address over a sliding window. A key that reached
 * its limit is refused until its oldest counted failure leaves the window. Kept in memory: a
 * restart forgets it, and each service process counts its own.
 */
export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    readonly limits = { perAccount: 5, perAddress: 20 },
    readonly windowMs = 15 * 60_000,
  ) {}

  /** Seconds until a sign-in may be tried again, or 0 when it may be tried now. */
  waitSeconds(email: string, address: string, now: number): number {
    const waits = [
      this.wait(accountKey(email), this.limits.perAccount, now),
      this.wait(addressKey(address), this.limits.perAddress, now),
    ];
    return Math.max(...waits);
  }

  failed(email: string, address: string, now: number): void {
    for (const key of [accountKey(email), addressKey(address)]) {
      this.failures.set(key, [...this.recent(key, now), now]);
    }
  }

  /** A good password clears the account's count; the address keeps its own. */
  succeeded(email: string): void {
    this.failures.delete(accountKey(email));
  }

  private wait(key: string, limit: number, now: number): number {
    const recent = this.recent(key, now);
    if (recent.length < limit) return 0;
    return Math.ceil((recent[recent.length - limit] + this.windowMs - now) / 1000);
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.failures.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (kept.length) this.failures.set(key, kept);
    else this.failures.delete(key);
    return kept;
  }
}

function accountKey(email: string): string {
  return `account:${email.trim().toLowerCase()}`;
}

function addressKey(address: string): string {
  return `address:${address}`;
}
