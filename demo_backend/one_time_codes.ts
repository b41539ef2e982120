import { randomInt, timingSafeEqual } from 'node:crypto';

// Six-digit codes for the code sign-in and the password reset. They stay on the server: the
// demo "sends" them by keeping the last one per address, which only the browser tests can read.

export type CodePurpose = 'login' | 'reset_password';

export const codeLifetimeMs = 10 * 60 * 1000;
export const codeAttempts = 5;

interface PendingCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

export type CodeCheck = 'ok' | 'missing' | 'expired' | 'wrong' | 'exhausted';

export const codeCheckMessages: Record<Exclude<CodeCheck, 'ok'>, string> = {
  missing: 'No code was requested for this address. Please request a new code.',
  expired: 'This code has expired. Please request a new one.',
  wrong: 'Incorrect code. Please check and try again.',
  exhausted: 'Too many incorrect attempts. Please request a new code.',
};

function sameCode(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export class OneTimeCodes {
  private readonly pending = new Map<string, PendingCode>();
  /** The last code sent to each address (normal form), for the test-mode switch only. */
  private readonly lastSent = new Map<string, { code: string; purpose: CodePurpose }>();

  constructor(private readonly now: () => number = Date.now) {}

  /** A fresh code for `to`; it replaces any code sent there before for the same purpose. */
  issue(purpose: CodePurpose, to: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(`${purpose}:${to}`, {
      code,
      expiresAt: this.now() + codeLifetimeMs,
      attemptsLeft: codeAttempts,
    });
    this.lastSent.set(to, { code, purpose });
    return code;
  }

  /**
   * Checks a typed code. A wrong code uses up one attempt; the last failed attempt, like
   * expiry, removes the code. `consume` removes a matching code, so it signs in only once.
   */
  check(purpose: CodePurpose, to: string, typed: string, consume: boolean): CodeCheck {
    const key = `${purpose}:${to}`;
    const entry = this.pending.get(key);
    if (!entry) return 'missing';
    if (this.now() >= entry.expiresAt) {
      this.pending.delete(key);
      return 'expired';
    }
    if (!sameCode(entry.code, typed)) {
      entry.attemptsLeft--;
      if (entry.attemptsLeft > 0) return 'wrong';
      this.pending.delete(key);
      return 'exhausted';
    }
    if (consume) this.pending.delete(key);
    return 'ok';
  }

  lastCodeTo(to: string): { code: string; purpose: CodePurpose } | undefined {
    return this.lastSent.get(to);
  }
}
