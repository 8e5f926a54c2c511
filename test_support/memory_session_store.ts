import { sessionScope } from '../src/core/bloc/session_scope';
import { AbstractLoginLocalApi } from '../src/features/auth/login/data/data_source/login_local_api';
import type { Company } from '../src/features/auth/login/data/model/company';
import { User } from '../src/features/auth/login/data/model/user';

/**
 * The session store in memory, for unit and component tests. Writes show at
 * once, like the real one, and tell the request scope; a test can make the
 * next write of a kind fail (taken back, as on the device), hold the company
 * writes on their way, or hold the logout's clear open. `asScope()` makes it
 * the scope the state holders count replies for.
 */
export class MemorySessionStore extends AbstractLoginLocalApi {
  authenticated = false;
  user: User | null = null;
  company: Company | null = null;
  companyId: number | null = null;
  token: string | null = null;
  /** The company writes and the logouts, in the order they were asked for. */
  readonly calls: string[] = [];
  failNextSaveCompany = false;
  failNextSaveCompanyId = false;
  /** While set, the company and company id writes wait for it before they settle. */
  companyWrites: Promise<void> | null = null;
  /** What logout() resolves to once it has cleared; a function to throw or wait instead. */
  logoutResult: boolean | (() => Promise<boolean>) = true;
  private ending = false;

  /** The session a login of `user` leaves: its first company, unless `company` says otherwise. */
  static loggedIn<T extends MemorySessionStore>(
    this: new () => T,
    options: { user: User; company?: Company | null },
  ): T {
    const store = new this();
    store.authenticated = true;
    store.user = options.user;
    store.company = options.company === undefined ? (options.user.company[0] ?? null) : options.company;
    store.companyId = store.company?.companyId ?? null;
    store.token = options.user.token;
    return store;
  }

  /** Makes this store the one the state holders read the request scope from. */
  asScope(): this {
    sessionScope.readFrom(() => this.requestScope());
    return this;
  }

  getAuthenticationStatus(): boolean {
    return !this.ending && this.authenticated;
  }
  getAuthenticatedUser(): User | null {
    return this.user;
  }
  getSavedCompany(): Company | null {
    return this.company;
  }
  getCurrentCompanyId(): number | null {
    return this.companyId;
  }
  getToken(): string | null {
    return this.token;
  }
  async saveAuthenticationStatus(flag: boolean): Promise<void> {
    if (flag) this.ending = false;
    this.authenticated = flag;
    sessionScope.moved();
  }
  async saveCurrentCompanyId(id: number): Promise<void> {
    this.calls.push(`saveCurrentCompanyId(${id})`);
    const before = this.companyId;
    const fails = this.failNextSaveCompanyId;
    this.failNextSaveCompanyId = false;
    this.companyId = id;
    sessionScope.moved();
    await this.companyWrites;
    if (fails) {
      this.companyId = before;
      sessionScope.moved();
      throw new Error('disk full');
    }
  }
  async saveToken(token: string): Promise<void> {
    this.token = token;
    sessionScope.moved();
  }
  async saveCompany(value: Company): Promise<void> {
    this.calls.push(`saveCompany(${value.companyId})`);
    if (this.failNextSaveCompany) {
      this.failNextSaveCompany = false;
      throw new Error('disk full');
    }
    this.company = value;
    await this.companyWrites;
  }
  async saveAuthenticatedUser(value: User): Promise<void> {
    this.user = value;
  }
  async logout(): Promise<boolean> {
    this.calls.push('logout');
    // As on the device: no request carries the session from the start of a logout.
    this.ending = true;
    sessionScope.moved();
    const result = typeof this.logoutResult === 'function' ? await this.logoutResult() : this.logoutResult;
    if (result) {
      this.authenticated = false;
      this.user = null;
      this.company = null;
      this.companyId = null;
      this.token = null;
      sessionScope.moved();
    }
    return result;
  }
}

/** A user of company 1 holding `permissions`, for the screens that check them. */
export function userWithPermissions(permissions: readonly string[]): User {
  return new User({
    uuid: 'u-1',
    username: 'merchant@example.com',
    token: 'token',
    testMode: false,
    permissions,
    fullName: 'Abebe Kebede',
    avatarUrl: null,
    companyId: 1,
    company: [],
    userId: 1,
  });
}
