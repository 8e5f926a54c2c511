import { sessionReset } from '../src/core/bloc/session_reset';
import { type RequestScope, sessionScope } from '../src/core/bloc/session_scope';

/**
 * The session as the state holders see it, moved by the test: what the
 * session store's writes do on the device (the scope moves), together with
 * the resets the logout and the company switch bring.
 */
export class TestSession {
  private scope: RequestScope | null;

  constructor(scope: RequestScope | null = { token: 'token-1', companyId: 1 }) {
    this.scope = scope;
    sessionScope.readFrom(() => this.scope);
  }

  get current(): RequestScope | null {
    return this.scope;
  }

  /** Moves the scope alone, as a write of the session store does. */
  moveTo(scope: RequestScope | null): void {
    this.scope = scope;
    sessionScope.moved();
  }

  /** The id's write of a company switch. */
  switchCompany(companyId: number): void {
    this.moveTo(this.scope && { ...this.scope, companyId });
  }

  /** The logout: no session from its start, then every holder back at its start. */
  logout(): void {
    this.moveTo(null);
    sessionReset.resetAll();
  }

  logIn(token: string, companyId = 1): void {
    this.moveTo({ token, companyId });
  }
}
