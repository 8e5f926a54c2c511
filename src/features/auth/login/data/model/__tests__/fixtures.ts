/*
 * Builds the sample login data that tests share: back-end JSON for a company, a token, and the
 * model objects parsed from them. The objects are made through fromJson, so a fixture passes the
 * same field checks as a real reply.
 */
import { Company } from '../company';
import { User } from '../user';

/** A company as the back end sends it, KYC summary included. */
export function companyJson(id: number, name = `Company ${id}`): Record<string, unknown> {
  return {
    companyId: id,
    companyName: name,
    companyEmail: `billing${id}@example.com`,
    logo: null,
    companyPhone: '+251911000000',
    uuid: `c-${id}`,
    addressId: 40 + id,
    creationDate: '2024-01-31T09:05:00.000Z',
    lastUpdateDate: '2024-02-01T10:00:00.000Z',
    commissionPercentage: 2.5,
    commissionCent: 0,
    withdrawalCommissionPercentage: null,
    withdrawalCommissionCent: { ETB: 100 },
    isWithdrawalCustomeCommission: false,
    isCustomeCommission: true,
    kycInfo: {
      kycInfoId: 900 + id,
      level: 'LEVEL_2',
      subLevel: 'BUSINESS',
      approvedLevel: 'LEVEL_1',
      rejectReason: null,
      creationDate: '2024-01-31',
      lastUpdateDate: null,
    },
  };
}

export const sessionToken = 'eyJhbGciOiJIUzI1NiJ9.session-token-7f3a';

/**
 * The companies get ids 1 to companyCount, so with the default 2 the selected companyId 1 is the
 * first in the list. A count of 0 leaves companyId at 1 with no matching company.
 */
export function sessionUser(companyCount = 2): User {
  return User.fromJson({
    uuid: 'user-uuid-1',
    username: 'merchant@example.com',
    token: sessionToken,
    testMode: false,
    permissions: ['PER_FETCH_WALLET', 'PER_CREATE_PAYMENT_LINK'],
    fullName: 'Almaz Merchant',
    avatarUrl: null,
    companyId: 1,
    company: Array.from({ length: companyCount }, (_, i) => companyJson(i + 1)),
    userId: 42,
  });
}

export function sessionCompany(id = 1): Company {
  return Company.fromJson(companyJson(id));
}
