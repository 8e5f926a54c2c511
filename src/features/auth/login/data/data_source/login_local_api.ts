import {
  authBoxName,
  companyBoxName,
  currentRouteBoxName,
  localStore,
  userBoxName,
} from '../../../../../core/utils/local_store';
import { messageOf, type Box } from '../../../../../core/utils/store/box_store';
import { Company } from '../model/company';
import { User } from '../model/user';
import { logger } from '../../../../../core/utils/logger';
import { type RequestScope, sessionScope } from '../../../../../core/bloc/session_scope';

/** The session as stored on the device: the one place the app reads and writes it. */
export abstract class AbstractLoginLocalApi {
  /** The stored authenticated flag; false when absent. */
  abstract getAuthenticationStatus(): boolean;
  abstract getAuthenticatedUser(): User | null;
  /** The company chosen last, or null when none is stored. */
  abstract getSavedCompany(): Company | null;
  abstract getCurrentCompanyId(): number | null;
  abstract getToken(): string | null;
  /** Reads see the new value at once; the promise settles when it is on disk. */
  abstract saveAuthenticationStatus(flag: boolean): Promise<void>;
  abstract saveCurrentCompanyId(id: number): Promise<void>;
  abstract saveToken(token: string): Promise<void>;
  abstract saveCompany(company: Company): Promise<void>;
  abstract saveAuthenticatedUser(user: User): Promise<void>;
  /** Clears the whole session; false when a box could not be cleared. Never throws. */
  abstract logout(): Promise<boolean>;

  /** What a request sent now carries of the session: its token and company id; null outside a session. */
  requestScope(): RequestScope | null {
    const token = this.getToken();
    if (!this.getAuthenticationStatus() || token === null || token === '') return null;
    return { token, companyId: this.getCurrentCompanyId() };
  }
}

const currentUserKey = 'currentUser';
const currentCompanyKey = 'currentCompany';
const isAuthenticatedKey = 'isAuthenticated';
const tokenKey = 'token';
const currentCompanyIdKey = 'currentCompanyId';

/** Reads answer from memory; writes show at once and settle when on disk. */
export class LoginLocalApiImpl extends AbstractLoginLocalApi {
  private readonly userBox: Box<User>;
  private readonly companyBox: Box<Company>;
  private readonly authBox: Box<unknown>;
  private readonly currentRouteBox: Box<string>;
  // From the start of a logout no request carries the session, even before the clear lands.
  private ending = false;

  constructor() {
    super();
    const store = localStore();
    this.userBox = store.box<User>(userBoxName);
    this.companyBox = store.box<Company>(companyBoxName);
    this.authBox = store.box<unknown>(authBoxName);
    this.currentRouteBox = store.box<string>(currentRouteBoxName);
  }

  getAuthenticationStatus(): boolean {
    return !this.ending && this.authBox.get(isAuthenticatedKey) === true;
  }

  getAuthenticatedUser(): User | null {
    const user = this.userBox.get(currentUserKey);
    return user instanceof User ? user : null;
  }

  getSavedCompany(): Company | null {
    const company = this.companyBox.values[0];
    return company instanceof Company ? company : null;
  }

  getCurrentCompanyId(): number | null {
    const id = this.authBox.get(currentCompanyIdKey);
    return typeof id === 'number' && Number.isInteger(id) ? id : null;
  }

  getToken(): string | null {
    const token = this.authBox.get(tokenKey);
    return typeof token === 'string' ? token : null;
  }

  saveAuthenticationStatus(flag: boolean): Promise<void> {
    if (flag) this.ending = false;
    return this.putSession(isAuthenticatedKey, flag);
  }

  saveCurrentCompanyId(id: number): Promise<void> {
    return this.putSession(currentCompanyIdKey, id);
  }

  saveToken(token: string): Promise<void> {
    return this.putSession(tokenKey, token);
  }

  /** A write that can move the request scope: at once, and again should it be taken back. */
  private putSession(key: string, value: unknown): Promise<void> {
    const written = this.authBox.put(key, value);
    sessionScope.moved();
    return written.finally(() => sessionScope.moved());
  }

  saveCompany(company: Company): Promise<void> {
    return this.companyBox.put(currentCompanyKey, company);
  }

  saveAuthenticatedUser(user: User): Promise<void> {
    return this.userBox.put(currentUserKey, user);
  }

  async logout(): Promise<boolean> {
    this.ending = true;
    sessionScope.moved();
    // Every box is cleared even after one fails, so the token never outlives a logout.
    let cleared = true;
    for (const box of [this.userBox, this.companyBox, this.authBox, this.currentRouteBox]) {
      try {
        await box.clear();
      } catch (error) {
        logger.warn(`Logout could not clear "${box.name}": ${messageOf(error)}`);
        cleared = false;
      }
    }
    return cleared;
  }
}
