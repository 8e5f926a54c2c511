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
  // Each member with whether a company switch resets it too.
  private readonly members = new Map<() => void, boolean>();
  private readonly watchers = new Set<() => void>();
  private count = 0;

  /**
   * Adds a reset that puts one holder back to its start state; returns a
   * function that leaves. `onCompanySwitch`: a switch resets it too, for a
   * holder whose data another page shows without asking again.
   */
  join(reset: () => void, { onCompanySwitch = false } = {}): () => void {
    const member = (): void => reset();
    this.members.set(member, onCompanySwitch);
    return () => {
      this.members.delete(member);
    };
  }

  /**
   * Adds a listener told after each logout (once its members are reset) and
   * each company switch; returns a function that leaves.
   */
  watch(listener: () => void): () => void {
    const watcher = (): void => listener();
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  /**
   * Increases with every logout and every company switch. The base's `run`
   * reads it before a request and drops the reply when it changed meanwhile:
   * that reply belongs to the account that has logged out, or to the company
   * the merchant has left (each request names its company in a header).
   */
  get generation(): number {
    return this.count;
  }

  /** Puts every member back to its start state; one failing member does not stop the others. */
  resetAll(): void {
    this.count += 1;
    this.resetThenTell([...this.members.keys()]);
  }

  /**
   * The requests from now on name another company: every reply still on its
   * way is void. The holders keep their state; the pages load the new company's.
   */
  switchCompany(): void {
    this.count += 1;
    this.resetThenTell([...this.members].filter(([, onSwitch]) => onSwitch).map(([member]) => member));
  }

  /** Resets the given members, then tells the watchers. */
  private resetThenTell(members: readonly (() => void)[]): void {
    for (const reset of members) {
      try {
        reset();
      } catch (error) {
        logger.error('A state holder failed to reset after a logout or a company switch:', error);
      }
    }
    for (const watcher of [...this.watchers]) {
      try {
        watcher();
      } catch (error) {
        logger.error('A state holder failed after a change of session or company:', error);
      }
    }
  }
}

/** The app's one registry; the logout resets through it. */
export const sessionReset = new SessionReset();
