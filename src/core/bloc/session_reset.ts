import { logger } from '../utils/logger';

/**
 * App-wide state holders live for the whole run, so without this the next
 * account to log in would be shown the last one's data. Each holder that keeps
 * account data joins once, in its constructor, through the base:
 *
 *   this.resetOnLogout(() => new WalletState());
 *
 * The logout calls `resetAll` once the session store has been cleared, before
 * it reports, so the screens that leave for onboarding already see clean state.
 */
export class SessionReset {
  private readonly members = new Set<() => void>();
  private count = 0;

  /** Adds a reset that puts one holder back to its start state; returns a function that leaves. */
  join(reset: () => void): () => void {
    const member = (): void => reset();
    this.members.add(member);
    return () => {
      this.members.delete(member);
    };
  }

  /**
   * Increases with every reset. A handler that awaits the back end reads it
   * before the request and drops its result when it changed meanwhile: that
   * result belongs to the account that has just logged out.
   */
  get generation(): number {
    return this.count;
  }

  /** Puts every member back to its start state; one failing member does not stop the others. */
  resetAll(): void {
    this.count += 1;
    for (const reset of [...this.members]) {
      try {
        reset();
      } catch (error) {
        logger.error('A state holder failed to reset after logout:', error);
      }
    }
  }
}

/** The app's one registry; the logout resets through it. */
export const sessionReset = new SessionReset();
