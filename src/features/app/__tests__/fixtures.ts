/*
 * Builds the sample data that tests share: a company as JSON and as a model, a user with a session
 * token, and a promise that the test settles itself. The JSON and the model carry the same values
 * for the same id and name, so a test can serve the one and expect the other.
 */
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

/**
 * Repeats the values of companyJson field by field; change both together, or tests that serve the
 * record and expect this model fail.
 */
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
  // The user's companyId follows the first company in the list: company(7, ...) in front gives 7,
  // and an empty list gives null.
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

/** A promise and the means to settle it from outside. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  // The "!" is needed because the compiler cannot tell that Promise runs its callback at once;
  // both are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
