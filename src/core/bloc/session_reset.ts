import { logger } from '../utils/logger';

/**
 * App-wide state holders live for the whole run, so without this the next
 * account to log in would be shown the last one's data. A holder that keeps
 * account data joins through the base, once:
 *
 *   this.resetOnLogout(() => new WalletState());
 *
 * The logout calls `resetAll` once the session store has been cleared, before
 * it reports, so the screens that leave for onboarding already see clean state.
 * Which replies still count is not decided here but by the scope each request
 * carried (session_scope.ts).
 */
export class SessionReset {
  private readonly members = new Set<() => void>();

  /** Adds a reset that puts one holder back to its start state; returns a function that leaves. */
  join(reset: () => void): () => void {
    const member = (): void => reset();
    this.members.add(member);
    return () => {
      this.members.delete(member);
    };
  }

  /** Puts every member back to its start state; one failing member does not stop the others. */
  resetAll(): void {
    for (const reset of [...this.members]) {
      try {
        reset();
      } catch (error) {
        logger.error('A state holder failed to reset after a logout:', error);
      }
    }
  }
}

/** The app's one registry; the logout resets through it. */
export const sessionReset = new SessionReset();
