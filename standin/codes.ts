import crypto from 'node:crypto';

export interface SentCode {
  /** The e-mail address or phone number the code went to. */
  to: string;
  code: string;
  /** What the code confirms, such as "login" or "signup-email"; a code is only good for its purpose. */
  purpose: string;
  sentAt: number;
  expiresAt: number;
}

export const CODE_LIFETIME_MS = 5 * 60 * 1000;

/**
 * One-time codes. A real back end e-mails or texts them; the stand-in prints
 * them to its console and keeps the last one per address for the tests.
 */
export class CodeStore {
  private readonly active = new Map<string, SentCode>();
  private readonly lastByAddress = new Map<string, SentCode>();

  constructor(private readonly print: (line: string) => void = (line) => console.log(line)) {}

  send(to: string, purpose: string, lifetimeMs = CODE_LIFETIME_MS): SentCode {
    const now = Date.now();
    const sent: SentCode = {
      to,
      code: crypto.randomInt(0, 1_000_000).toString().padStart(6, '0'),
      purpose,
      sentAt: now,
      expiresAt: now + lifetimeMs,
    };
    this.active.set(key(to, purpose), sent);
    this.lastByAddress.set(normalise(to), sent);
    this.print(`[stand-in] one-time code for ${to} (${purpose}): ${sent.code}`);
    return sent;
  }

  /** A code for this address and purpose that has not expired or been used. */
  pending(to: string, purpose: string): SentCode | undefined {
    const sent = this.active.get(key(to, purpose));
    return sent && sent.expiresAt > Date.now() ? sent : undefined;
  }

  /** True when the code is the pending one; a matching code is used up. */
  verify(to: string, purpose: string, code: string): boolean {
    const sent = this.pending(to, purpose);
    if (!sent || !sameText(sent.code, code.trim())) return false;
    this.active.delete(key(to, purpose));
    return true;
  }

  /** The last code sent to an address, used or not. */
  last(to: string): SentCode | undefined {
    return this.lastByAddress.get(normalise(to));
  }

  clear(): void {
    this.active.clear();
    this.lastByAddress.clear();
  }
}

function normalise(to: string): string {
  return to.trim().toLowerCase();
}

function key(to: string, purpose: string): string {
  return `${purpose}\u0000${normalise(to)}`;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}
