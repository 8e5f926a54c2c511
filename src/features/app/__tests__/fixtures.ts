import { AbstractLoginLocalApi } from '../../auth/login/data/data_source/login_local_api';
import { Company } from '../../auth/login/data/model/company';
import { User } from '../../auth/login/data/model/user';

/** A company record as the back end sends it. */
export function companyJson(companyId: number, companyName: string): Record<string, unknown> {
  return {
    companyId,
    companyName,
    companyEmail: `c${companyId}@example.com`,
    logo: null,
    companyPhone: '+251900000000',
    uuid: `uuid-${companyId}`,
    addressId: null,
    creationDate: '2024-01-01T00:00:00Z',
    lastUpdateDate: '2024-01-02T00:00:00Z',
    commissionPercentage: 2.5,
    commissionCent: null,
    withdrawalCommissionPercentage: null,
    withdrawalCommissionCent: null,
    isWithdrawalCustomeCommission: false,
    isCustomeCommission: false,
    kycInfo: null,
  };
}

export function company(companyId: number, companyName: string): Company {
  return new Company({
    companyId,
    companyName,
    companyEmail: `c${companyId}@example.com`,
    logo: null,
    companyPhone: '+251900000000',
    uuid: `uuid-${companyId}`,
    addressId: null,
    creationDate: '2024-01-01T00:00:00Z',
    lastUpdateDate: '2024-01-02T00:00:00Z',
    commissionPercentage: 2.5,
    commissionCent: null,
    withdrawalCommissionPercentage: null,
    withdrawalCommissionCent: null,
    isWithdrawalCustomeCommission: false,
    isCustomeCommission: false,
    kycInfo: null,
  });
}

export function user({
  fullName = 'Abebe Kebede',
  permissions = [] as readonly string[],
  companies = [] as readonly Company[],
} = {}): User {
  return new User({
    uuid: 'user-uuid',
    username: 'abebe@example.com',
    token: 'session-token',
    testMode: false,
    permissions,
    fullName,
    avatarUrl: null,
    companyId: companies[0]?.companyId ?? null,
    company: companies,
    userId: 42,
  });
}

/**
 * The session store in memory. Writes apply at once, like the real one; a test
 * can make the next write of a kind fail, or hold the logout's clear open.
 */
export class MemorySessionStore extends AbstractLoginLocalApi {
  authenticated = false;
  currentUser: User | null = null;
  savedCompany: Company | null = null;
  companyId: number | null = null;
  token: string | null = null;
  readonly calls: string[] = [];
  failNextSaveCompany = false;
  failNextSaveCompanyId = false;
  /** What logout() resolves to once it has cleared; a function to throw or wait instead. */
  logoutResult: boolean | (() => Promise<boolean>) = true;

  static loggedIn(options: { user?: User; company?: Company | null } = {}): MemorySessionStore {
    const store = new MemorySessionStore();
    store.authenticated = true;
    store.currentUser = options.user ?? user();
    store.savedCompany =
      options.company === undefined ? (store.currentUser.company[0] ?? null) : options.company;
    store.companyId = store.savedCompany?.companyId ?? null;
    store.token = store.currentUser.token;
    return store;
  }

  getAuthenticationStatus(): boolean {
    return this.authenticated;
  }
  getAuthenticatedUser(): User | null {
    return this.currentUser;
  }
  getSavedCompany(): Company | null {
    return this.savedCompany;
  }
  getCurrentCompanyId(): number | null {
    return this.companyId;
  }
  getToken(): string | null {
    return this.token;
  }
  async saveAuthenticationStatus(flag: boolean): Promise<void> {
    this.authenticated = flag;
  }
  async saveCurrentCompanyId(id: number): Promise<void> {
    this.calls.push(`saveCurrentCompanyId(${id})`);
    if (this.failNextSaveCompanyId) {
      this.failNextSaveCompanyId = false;
      throw new Error('disk full');
    }
    this.companyId = id;
  }
  async saveToken(token: string): Promise<void> {
    this.token = token;
  }
  async saveCompany(value: Company): Promise<void> {
    this.calls.push(`saveCompany(${value.companyId})`);
    if (this.failNextSaveCompany) {
      this.failNextSaveCompany = false;
      throw new Error('disk full');
    }
    this.savedCompany = value;
  }
  async saveAuthenticatedUser(value: User): Promise<void> {
    this.currentUser = value;
  }
  async logout(): Promise<boolean> {
    this.calls.push('logout');
    const result = typeof this.logoutResult === 'function' ? await this.logoutResult() : this.logoutResult;
    if (result) {
      this.authenticated = false;
      this.currentUser = null;
      this.savedCompany = null;
      this.companyId = null;
      this.token = null;
    }
    return result;
  }
}

/** A promise and the means to settle it from outside. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
