import type { Clock } from "../clock.ts";

export interface ThrottleLimits {
  /** Failed logins allowed for one account from one client address within the window. */
  perAccount: number;
  /** Failed logins allowed per client address, over all accounts, within the window. */
  perAddress: number;
  windowMs: number;
}

export const defaultThrottleLimits: ThrottleLimits = { perAccount: 5, perAddress: 30, windowMs: 15 * 60_000 };

const maxKeys = 50_000;

/**
 * Counts failed password logins in a sliding window, per account and client
 * address together and per address. Failures from one address never hold up the
 * same account's logins from another address, so a stranger who types wrong
 * passwords cannot keep the shopper out; one address still gets no more guesses
 * than before.
 */
export class LoginThrottle {
  private failures = new Map<string, number[]>();

  constructor(
    private readonly clock: Clock,
    private readonly limits: ThrottleLimits = defaultThrottleLimits,
  ) {}

  /** Seconds until a login for this account from this address may be tried again; 0 when allowed now. */
  retryAfterSeconds(account: string, address: string): number {
    const now = this.clock.now();
    const waits = [this.wait(accountKey(account, address), this.limits.perAccount, now), this.wait(addressKey(address), this.limits.perAddress, now)];
    return Math.max(...waits);
  }

  recordFailure(account: string, address: string): void {
    const now = this.clock.now();
    for (const key of [accountKey(account, address), addressKey(address)]) {
      const list = this.recent(key, now);
      list.push(now);
      this.failures.set(key, list);
    }
    if (this.failures.size > maxKeys) this.prune(now);
  }

  /** A successful login clears the account's count from this address. */
  recordSuccess(account: string, address: string): void {
    this.failures.delete(accountKey(account, address));
  }

  private wait(key: string, limit: number, now: number): number {
    const list = this.recent(key, now);
    if (list.length < limit) return 0;
    return Math.max(1, Math.ceil((list[list.length - limit] + this.limits.windowMs - now) / 1000));
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((time) => now - time < this.limits.windowMs);
  }

  private prune(now: number): void {
    for (const [key, list] of this.failures) {
      const kept = list.filter((time) => now - time < this.limits.windowMs);
      if (kept.length === 0) this.failures.delete(key);
      else this.failures.set(key, kept);
    }
  }
}

const accountKey = (account: string, address: string) => `account:${JSON.stringify([address, account.toLowerCase()])}`;
const addressKey = (address: string) => `address:${address}`;
