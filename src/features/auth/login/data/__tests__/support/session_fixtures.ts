import { MemorySessionStore } from '../../../../../../../test_support/memory_session_store';
import type { Company } from '../../model/company';
import type { User } from '../../model/user';

export function companyJson(companyId: number, companyName: string): Record<string, unknown> {
  return {
    companyId,
    companyName,
    companyEmail: `${companyId}@shop.et`,
    logo: null,
    companyPhone: '+251911000000',
    uuid: `company-${companyId}`,
    addressId: null,
    creationDate: '2025-01-15T09:30:00.000Z',
    lastUpdateDate: '2025-06-01T10:00:00.000Z',
    commissionPercentage: 2.5,
    commissionCent: 0,
    withdrawalCommissionPercentage: 1,
    withdrawalCommissionCent: 0,
    isWithdrawalCustomeCommission: false,
    isCustomeCommission: true,
    kycInfo: null,
  };
}

/** A user with two companies; the first one in the reply is 7. */
export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    uuid: 'user-1',
    username: 'm@shop.et',
    token: 'token-from-reply',
    testMode: true,
    permissions: ['PER_FETCH_WALLET'],
    fullName: 'Selam Tesfaye',
    avatarUrl: null,
    companyId: 9,
    company: [companyJson(7, 'First Shop'), companyJson(9, 'Second Shop')],
    userId: 101,
    ...overrides,
  };
}

type Write = [operation: string, value: unknown];

/**
 * A session store that records the writes in the order they were started and
 * answers reads with them at once; the writes themselves never finish, so a
 * caller that awaited one would hang.
 */
export class RecordingSession extends MemorySessionStore {
  readonly writes: Write[] = [];

  /** An older session, as a previous login would have left it. */
  static withOlderSession(): RecordingSession {
    const session = new RecordingSession();
    session.authenticated = true;
    session.token = 'older-token';
    session.companyId = 3;
    return session;
  }

  override saveAuthenticationStatus(flag: boolean): Promise<void> {
    this.authenticated = flag;
    return this.started('saveAuthenticationStatus', flag);
  }
  override saveCurrentCompanyId(id: number): Promise<void> {
    this.companyId = id;
    return this.started('saveCurrentCompanyId', id);
  }
  override saveToken(token: string): Promise<void> {
    this.token = token;
    return this.started('saveToken', token);
  }
  override saveCompany(company: Company): Promise<void> {
    this.company = company;
    return this.started('saveCompany', company.companyId);
  }
  override saveAuthenticatedUser(user: User): Promise<void> {
    this.user = user;
    return this.started('saveAuthenticatedUser', user.userId);
  }
  // A logout here leaves the fields as they are; these tests only look at the writes.
  override async logout(): Promise<boolean> {
    return true;
  }

  private started(operation: string, value: unknown): Promise<void> {
    this.writes.push([operation, value]);
    return new Promise<void>(() => undefined);
  }
}
