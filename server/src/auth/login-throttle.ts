import type { Clock } from "../clock.ts";

export interface ThrottleLimits {
  /** Password logins evaluated for one account from one client address within the window. */
  perAccount: number;
  /** Password logins evaluated per client address, over all accounts, within the window. */
  perAddress: number;
  windowMs: number;
}

export const defaultThrottleLimits: ThrottleLimits = { perAccount: 5, perAddress: 30, windowMs: 15 * 60_000 };

const maxKeys = 50_000;

/** One login that the throttle let through; it counts as failed unless `succeeded` is called. */
export interface LoginAttempt {
  succeeded(): void;
}

export type ThrottleDecision =
  { allowed: true; attempt: LoginAttempt } | { allowed: false; retryAfterSeconds: number };

/** One counted attempt: its start time, kept by identity so that a success can take back exactly this one. */
interface Mark {
  at: number;
}

/**
 * Counts password logins in a sliding window, per account and client address
 * together and per address. An attempt is counted when it starts, before its
 * password is hashed, so guesses sent in parallel get no more evaluations than
 * guesses sent one after another; a success takes its own count back. Attempts
 * from one address never hold up the same account's logins from another
 * address, so a stranger who types wrong passwords cannot keep the shopper out.
 */
export class LoginThrottle {
  private marks = new Map<string, Mark[]>();

  constructor(
    private readonly clock: Clock,
    private readonly limits: ThrottleLimits = defaultThrottleLimits,
  ) {}

  /** Counts a login for this account from this address, or says how many seconds to wait first. */
  begin(account: string, address: string): ThrottleDecision {
    const now = this.clock.now();
    const accountKey = accountKeyOf(account, address);
    const addressKey = addressKeyOf(address);
    const wait = Math.max(
      this.wait(accountKey, this.limits.perAccount, now),
      this.wait(addressKey, this.limits.perAddress, now),
    );
    if (wait > 0) return { allowed: false, retryAfterSeconds: wait };
    const mark: Mark = { at: now };
    for (const key of [accountKey, addressKey]) this.marks.set(key, [...this.recent(key, now), mark]);
    if (this.marks.size > maxKeys) this.prune(now);
    return {
      allowed: true,
      attempt: {
        // A successful login clears the account's count from this address, and takes its own
        // attempt off the address's count.
        succeeded: () => {
          this.marks.delete(accountKey);
          const kept = (this.marks.get(addressKey) ?? []).filter((other) => other !== mark);
          if (kept.length > 0) this.marks.set(addressKey, kept);
          else this.marks.delete(addressKey);
        },
      },
    };
  }

  private wait(key: string, limit: number, now: number): number {
    const list = this.recent(key, now);
    if (list.length < limit) return 0;
    return Math.max(1, Math.ceil((list[list.length - limit].at + this.limits.windowMs - now) / 1000));
  }

  private recent(key: string, now: number): Mark[] {
    return (this.marks.get(key) ?? []).filter((mark) => now - mark.at < this.limits.windowMs);
  }

  private prune(now: number): void {
    for (const key of [...this.marks.keys()]) {
      const kept = this.recent(key, now);
      if (kept.length === 0) this.marks.delete(key);
      else this.marks.set(key, kept);
    }
  }
}

const accountKeyOf = (account: string, address: string) =>
  `account:${JSON.stringify([address, account.toLowerCase()])}`;
const addressKeyOf = (address: string) => `address:${address}`;
