import { logger } from '../utils/logger';

/**
 * What a request carries of the session: the token it is sent with and the
 * company it names. A reply belongs to these; once either is no longer the
 * current one, the reply is another account's or another company's.
 */
export interface RequestScope {
  readonly token: string;
  readonly companyId: number | null;
}

export function sameScope(a: RequestScope | null, b: RequestScope | null): boolean {
  return a === b || (a !== null && b !== null && a.token === b.token && a.companyId === b.companyId);
}

/** A move within one session to another company. */
export function isCompanySwitch(from: RequestScope | null, to: RequestScope | null): boolean {
  return from !== null && to !== null && from.token === to.token && from.companyId !== to.companyId;
}

/**
 * The scope a request sent now carries, read from the session store (which
 * the interceptor also reads for its headers), and the moves of it: a login,
 * a logout, a company switch or a write of one taken back.
 */
export class SessionScope {
  private read: () => RequestScope | null = () => null;
  private last: RequestScope | null = null;
  private readonly watchers = new Set<(from: RequestScope | null, to: RequestScope | null) => void>();

  /** Where the scope is read from: the session store, once it is open. */
  readFrom(read: () => RequestScope | null): void {
    this.read = read;
    this.moved();
  }

  get current(): RequestScope | null {
    return this.read();
  }

  /** The session store calls this after each change that may have moved the scope. */
  moved(): void {
    const now = this.read();
    const before = this.last;
    if (sameScope(now, before)) return;
    this.last = now;
    for (const watcher of [...this.watchers]) {
      try {
        watcher(before, now);
      } catch (error) {
        logger.error('A state holder failed after a change of session or company:', error);
      }
    }
  }

  /** Adds a listener told after each move of the scope; returns a function that leaves. */
  watch(listener: (from: RequestScope | null, to: RequestScope | null) => void): () => void {
    const watcher = (from: RequestScope | null, to: RequestScope | null): void => listener(from, to);
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }
}

/** The app's one scope; the state holders drop the replies it no longer covers. */
export const sessionScope = new SessionScope();
