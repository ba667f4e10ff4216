// Password guessing is held to limits, without shutting out a student who types
// the right password. Failures count per account and client address together,
// and per address: past a limit of either within a window, further tries from
// there are refused at once until the oldest failures leave the window. Across
// addresses an account is only slowed down, by a delay that grows with its
// failures, so a stranger elsewhere cannot keep its student out. A try counts
// only once its password check has failed; to hold a burst sent at once to the
// limits, no more checks run at a time than failures are still allowed, and the
// other tries wait their turn without counting. A right password forgets the
// failures from its address to the account, a password reset all of the
// account's. The counts live in memory: a restart forgets them.

export interface LoginThrottleLimits {
  /** Failed logins to one account from one client address within the window before its tries are refused. */
  perAccount: number;
  /** Failed logins from one client address (to any account) within the window. */
  perAddress: number;
  windowMs: number;
}

export const defaultLoginThrottle: LoginThrottleLimits = { perAccount: 10, perAddress: 100, windowMs: 15 * 60 * 1000 };

/** The delay of an account with `perAccount` failures across addresses, doubling with each further one. */
const firstDelayMs = 1000;
/** Well inside the app's request time-out, so the slowed try still gets its reply. */
const longestDelayMs = 10_000;
/** Keys kept before the counts of every key are swept of old failures. */
const sweepAbove = 10_000;

export interface LoginTry {
  /** 0 when the password may be checked, else how long until a try may go ahead. */
  waitMs: number;
  /** The password was right. */
  succeeded(): void;
  /** The password was wrong (or the account unknown): the try counts as a failure. */
  failed(): void;
}

interface Gate {
  key: string;
  limit: number;
}

interface Waiting {
  account: string;
  gates: Gate[];
  admit(attempt: LoginTry): void;
}

const accountOf = (email: string) => email.trim().toLowerCase();
const pairKey = (account: string, address: string) => `pair:${account}\n${address}`;

export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();
  /** The pair keys of each account, whose failures together slow it down. */
  private readonly pairsOf = new Map<string, Set<string>>();
  private readonly checking = new Map<string, number>();
  private readonly waiting: Waiting[] = [];

  constructor(
    private readonly limits: LoginThrottleLimits,
    private readonly now: () => number,
    private readonly sleep: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  /** Settles when the try may check its password, or with `waitMs` when it is refused. */
  async begin(email: string, address: string): Promise<LoginTry> {
    const account = accountOf(email);
    const delay = this.delayOf(account);
    if (delay > 0) await this.sleep(delay);
    const gates = [{ key: pairKey(account, address), limit: this.limits.perAccount }, { key: `address:${address}`, limit: this.limits.perAddress }];
    return new Promise((admit) => {
      this.waiting.push({ account, gates, admit });
      this.admitWaiting();
    });
  }

  /** A password reset: the account starts afresh, from every address. */
  forget(email: string): void {
    const account = accountOf(email);
    for (const key of this.pairsOf.get(account) ?? []) this.failures.delete(key);
    this.pairsOf.delete(account);
  }

  private delayOf(account: string): number {
    const at = this.now();
    let failures = 0;
    for (const key of this.pairsOf.get(account) ?? []) failures += this.recent(key, at).length;
    const over = failures - this.limits.perAccount;
    return over < 0 ? 0 : Math.min(longestDelayMs, firstDelayMs * 2 ** over);
  }

  /** Refuses the waiting tries whose gate closed and lets in those that fit beside the checks running. */
  private admitWaiting(): void {
    for (let i = 0; i < this.waiting.length; ) {
      const waiting = this.waiting[i];
      const at = this.now();
      const closedFor = Math.max(0, ...waiting.gates.map((gate) => this.closedFor(gate, at)));
      const fits = waiting.gates.every((gate) => (this.checking.get(gate.key) ?? 0) < gate.limit - this.recent(gate.key, at).length);
      if (closedFor === 0 && !fits) {
        i++;
        continue;
      }
      this.waiting.splice(i, 1);
      waiting.admit(closedFor > 0 ? { waitMs: closedFor, succeeded: () => {}, failed: () => {} } : this.start(waiting));
    }
  }

  private start({ account, gates }: Waiting): LoginTry {
    for (const gate of gates) this.checking.set(gate.key, (this.checking.get(gate.key) ?? 0) + 1);
    let ended = false;
    const end = (outcome: () => void) => {
      if (ended) return;
      ended = true;
      for (const gate of gates) {
        const left = (this.checking.get(gate.key) ?? 1) - 1;
        if (left > 0) this.checking.set(gate.key, left);
        else this.checking.delete(gate.key);
      }
      outcome();
      this.admitWaiting();
    };
    return {
      waitMs: 0,
      succeeded: () => end(() => this.failures.delete(gates[0].key)),
      failed: () => end(() => {
        const at = this.now();
        for (const gate of gates) this.add(gate.key, at);
        const pairs = this.pairsOf.get(account);
        if (pairs) pairs.add(gates[0].key);
        else this.pairsOf.set(account, new Set([gates[0].key]));
      }),
    };
  }

  /** How long the gate stays closed: until enough of its failures leave the window. */
  private closedFor(gate: Gate, at: number): number {
    const recent = this.recent(gate.key, at);
    if (recent.length < gate.limit) return 0;
    return gate.limit > 0 ? recent[recent.length - gate.limit] + this.limits.windowMs - at : this.limits.windowMs;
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
    if (this.failures.size > sweepAbove) {
      for (const known of [...this.failures.keys()]) this.recent(known, at);
      for (const [account, pairs] of this.pairsOf) {
        for (const pair of pairs) if (!this.failures.has(pair)) pairs.delete(pair);
        if (pairs.size === 0) this.pairsOf.delete(account);
      }
    }
  }
}

export function tooManyFailuresMessage(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Too many failed logins. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}
