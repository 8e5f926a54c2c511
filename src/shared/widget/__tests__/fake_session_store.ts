/*
 * Keeps a login session in plain public fields, which the getters read and the save methods write.
 * A test can set the fields before rendering or inspect them afterwards, and each new store starts
 * signed out.
 */
import { AbstractLoginLocalApi } from '../../../features/auth/login/data/data_source/login_local_api';
import type { Company } from '../../../features/auth/login/data/model/company';
import { User } from '../../../features/auth/login/data/model/user';

/** An in-memory session store for component tests. */
export class FakeSessionStore extends AbstractLoginLocalApi {
  authenticated = false;
  user: User | null = null;
  company: Company | null = null;
  companyId: number | null = null;
  token: string | null = null;

  getAuthenticationStatus(): boolean {
    return this.authenticated;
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
  /**
   * Nothing is awaited inside, so the field is already set when the promise is returned. The other
   * save methods work the same way.
   */
  async saveAuthenticationStatus(flag: boolean): Promise<void> {
    this.authenticated = flag;
  }
  async saveCurrentCompanyId(id: number): Promise<void> {
    this.companyId = id;
  }
  async saveToken(token: string): Promise<void> {
    this.token = token;
  }
  async saveCompany(company: Company): Promise<void> {
    this.company = company;
  }
  async saveAuthenticatedUser(user: User): Promise<void> {
    this.user = user;
  }
  /**
   * Puts the five fields back to their starting values and always reports success, so a failing
   * logout cannot be played through with this store.
   */
  async logout(): Promise<boolean> {
    this.authenticated = false;
    this.user = null;
    this.company = null;
    this.companyId = null;
    this.token = null;
    return true;
  }
}

/**
 * Only the permissions vary; the fixed values elsewhere let a test depend on nothing but what the
 * user may do.
 */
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
