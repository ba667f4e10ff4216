// Password guessing is slowed down per account and per client address: past a
// number of failed logins within a window, further tries are refused at once
// until the oldest failures leave the window. A stranger can thus keep an
// account closed for one window at most after their last failure, other
// accounts are not slowed, and a right password forgets the account's failures.
// The counts live in memory: a restart forgets them.

export interface LoginThrottleLimits {
  /** Failed logins to one account within the window before tries are refused. */
  perAccount: number;
  /** Failed logins from one client address (to any account) within the window. */
  perAddress: number;
  windowMs: number;
}

export const defaultLoginThrottle: LoginThrottleLimits = { perAccount: 10, perAddress: 100, windowMs: 15 * 60 * 1000 };

/** Keys kept before the counts of every key are swept of old failures. */
const sweepAbove = 10_000;

interface LoginTry {
  /** 0 when the try may go ahead, else how long until one may. */
  waitMs: number;
  /** The password was right: the try does not count as a failure. */
  succeeded(): void;
}

export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly limits: LoginThrottleLimits, private readonly now: () => number) {}

  /**
   * Counts the try as a failure before the password is checked, so that a burst of tries
   * sent at once is held to the limits too; `succeeded` takes it back.
   */
  begin(email: string, address: string): LoginTry {
    const at = this.now();
    const keys: [string, number][] = [[`account:${email.trim().toLowerCase()}`, this.limits.perAccount], [`address:${address}`, this.limits.perAddress]];
    let waitMs = 0;
    for (const [key, limit] of keys) {
      const recent = this.recent(key, at);
      if (recent.length >= limit) waitMs = Math.max(waitMs, recent[recent.length - limit] + this.limits.windowMs - at);
    }
    if (waitMs > 0) return { waitMs, succeeded: () => {} };
    for (const [key] of keys) this.add(key, at);
    return {
      waitMs: 0,
      succeeded: () => {
        this.failures.delete(keys[0][0]);
        const fromAddress = this.failures.get(keys[1][0]) ?? [];
        const own = fromAddress.lastIndexOf(at);
        if (own >= 0) fromAddress.splice(own, 1);
      },
    };
  }

  /** The key's failures within the window, oldest first; older ones are dropped. */
  private recent(key: string, at: number): number[] {
    const list = this.failures.get(key);
    if (!list) return [];
    const from = list.findIndex((t) => t > at - this.limits.windowMs);
    if (from === -1) {
      this.failures.delete(key);
      return [];
    }
    if (from > 0) list.splice(0, from);
    return list;
  }

  private add(key: string, at: number): void {
    const list = this.failures.get(key);
    if (list) list.push(at);
    else this.failures.set(key, [at]);
    if (this.failures.size > sweepAbove) for (const known of [...this.failures.keys()]) this.recent(known, at);
  }
}

export function tooManyFailuresMessage(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Too many failed logins. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}
