import crypto from 'node:crypto';

export interface Session {
  token: string;
  userId: number;
  createdAt: number;
}

/**
 * Bearer tokens handed out by login. Opaque random text: the app never reads
 * inside a token, it only sends it back.
 */
export class SessionStore {
  private readonly byToken = new Map<string, Session>();

  issue(userId: number): Session {
    const session = { token: crypto.randomBytes(32).toString('base64url'), userId, createdAt: Date.now() };
    this.byToken.set(session.token, session);
    return session;
  }

  find(token: string): Session | undefined {
    return this.byToken.get(token);
  }

  revoke(token: string): boolean {
    return this.byToken.delete(token);
  }

  /** Ends every session of a user (after a password change, for one). */
  revokeUser(userId: number): void {
    for (const [token, session] of this.byToken) {
      if (session.userId === userId) this.byToken.delete(token);
    }
  }

  clear(): void {
    this.byToken.clear();
  }
}
