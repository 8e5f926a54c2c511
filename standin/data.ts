/*
 * Builds and holds the accounts and companies in memory. Each new Db runs the seed functions and
 * gets its own arrays, in which a user points to companies only by the ids in companyIds. Lookups
 * scan those arrays and return the live records, so changing a returned record changes the store.
 * Passwords are kept as salted scrypt strings that one function writes and another checks, while
 * the JSON functions build fresh objects for replies.
 */
import crypto from 'node:crypto';

/** Every permission code the app checks. */
export const ALL_PERMISSIONS = [
  'PER_FETCH_WALLET',
  'PER_FETCH_TRANSACTIONS',
  'PER_SEARCH_PAYMENT_LINK',
  'PER_FETCH_DISPUTE',
] as const;

/**
 * The level and its approval move separately: company 11 is seeded with level LEVEL_2,
 * approvedLevel LEVEL_1 and subLevel PENDING, company 12 with LEVEL_3 in both and no subLevel.
 */
export interface KycRecord {
  kycInfoId: number | null;
  level: string | null;
  subLevel: string | null;
  approvedLevel: string | null;
  rejectReason: string | null;
  creationDate: string | null;
  lastUpdateDate: string | null;
}

/** A company exactly as the back end sends it. */
export interface CompanyRecord {
  companyId: number;
  companyName: string;
  companyEmail: string;
  logo: unknown;
  companyPhone: string;
  uuid: string;
  addressId: unknown;
  creationDate: string;
  lastUpdateDate: string;
  /**
   * Typed unknown because the seeds hold both numbers (2.5) and text ('2' for company 22), so a
   * reader must narrow it before calculating.
   */
  commissionPercentage: unknown;
  commissionCent: unknown;
  withdrawalCommissionPercentage: unknown;
  withdrawalCommissionCent: unknown;
  isWithdrawalCustomeCommission: boolean;
  isCustomeCommission: boolean;
  kycInfo: KycRecord | null;
}

export interface MerchantUser {
  userId: number;
  uuid: string;
  username: string;
  fullName: string;
  phone: string;
  avatarUrl: string | null;
  testMode: boolean;
  permissions: string[];
  /** The user's companies, in the order the back end lists them. */
  companyIds: number[];
  /** Login asks for an e-mailed code before it hands out a session. */
  twoFactorEnabled: boolean;
  /** Sign-up confirmed; an unverified account cannot log in. */
  verified: boolean;
  /**
   * Salt and hash joined by a colon, as hashPassword returns them; userJson leaves this field out.
   */
  passwordHash: string;
}

export interface DemoLogin {
  username: string;
  password: string;
  note: string;
}

/** The seeded logins; the README lists the same. */
export const DEMO_PASSWORD = 'Demo@12345';
/**
 * The usernames and notes repeat what seedUsers sets up and no code ties the two, so change them
 * together.
 */
export const DEMO_LOGINS: readonly DemoLogin[] = [
  { username: 'demo@merchant.test', password: DEMO_PASSWORD, note: 'three companies, every permission' },
  {
    username: 'secure@merchant.test',
    password: DEMO_PASSWORD,
    note: 'two companies, every permission, login asks for an e-mailed code',
  },
  { username: 'limited@merchant.test', password: DEMO_PASSWORD, note: 'one company, wallet permission only' },
];

/**
 * Draws a new salt on each call unless one is given, so hashing one password twice gives two
 * different strings. The salt goes into scrypt as hex text, not as decoded bytes, and
 * passwordMatches has to pass it the same way. A salt supplied by the caller must not contain a
 * colon, which separates the two parts.
 */
export function hashPassword(password: string, salt = crypto.randomBytes(16).toString('hex')): string {
  return `${salt}:${crypto.scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(passwordHash: string, password: string): boolean {
  const [salt, expected] = passwordHash.split(':');
  // A stored value without a colon, or with nothing on one side of it, matches no password.
  if (!salt || !expected) return false;
  const actual = crypto.scryptSync(password, salt, 32);
  const wanted = Buffer.from(expected, 'hex');
  // timingSafeEqual throws when the lengths differ, so the length test must come first; a
  // truncated hash then gives false instead of an exception.
  return wanted.length === actual.length && crypto.timingSafeEqual(wanted, actual);
}

// Hashed once per process: a reset re-seeds often and scrypt is slow on purpose.
const demoPasswordHash = hashPassword(DEMO_PASSWORD);

/**
 * approved comes before subLevel here, the reverse of the record's field order. Both are string or
 * null, so the compiler won't notice a swap.
 */
function kyc(id: number, level: string, approved: string | null, subLevel: string | null): KycRecord {
  return {
    kycInfoId: id,
    level,
    subLevel,
    approvedLevel: approved,
    rejectReason: null,
    creationDate: '2025-02-03T08:15:00.000Z',
    lastUpdateDate: '2025-06-20T13:40:00.000Z',
  };
}

/**
 * Derives the defaults from the id: company 11 gets a phone ending in 00011, addressId 511 and KYC
 * id 911. Because extra is spread last, its values win, including an explicit null, and a kycInfo
 * given there replaces the default whole.
 */
function company(
  companyId: number,
  companyName: string,
  slug: string,
  extra: Partial<CompanyRecord> = {},
): CompanyRecord {
  return {
    companyId,
    companyName,
    companyEmail: `accounts@${slug}.test`,
    logo: null,
    companyPhone: `+2511155${String(companyId).padStart(5, '0')}`,
    uuid: `7c3e4a10-0000-4000-8000-${String(companyId).padStart(12, '0')}`,
    addressId: 500 + companyId,
    creationDate: '2025-01-15T09:30:00.000Z',
    lastUpdateDate: '2025-06-01T10:00:00.000Z',
    commissionPercentage: 2.5,
    commissionCent: 0,
    withdrawalCommissionPercentage: 1,
    withdrawalCommissionCent: 0,
    isWithdrawalCustomeCommission: false,
    isCustomeCommission: true,
    kycInfo: kyc(900 + companyId, 'LEVEL_2', 'LEVEL_1', 'PENDING'),
    ...extra,
  };
}

/**
 * These ids must agree with the companyIds in seedUsers, since companiesOf silently drops an id
 * that has no company.
 */
function seedCompanies(): CompanyRecord[] {
  return [
    company(11, 'Selam Coffee Roasters', 'selam-coffee'),
    company(12, 'Selam Crafts', 'selam-crafts', {
      commissionPercentage: 2,
      kycInfo: kyc(912, 'LEVEL_3', 'LEVEL_3', null),
    }),
    company(13, 'Selam Tours', 'selam-tours', { kycInfo: null, isCustomeCommission: false }),
    company(21, 'Dawit Electronics', 'dawit-electronics'),
    company(22, 'Dawit Books', 'dawit-books', { commissionPercentage: '2' }),
    company(31, 'Hana Bakery', 'hana-bakery', { kycInfo: kyc(931, 'LEVEL_1', null, null) }),
  ];
}

/**
 * The order of companyIds matters: userJson sends the first one as the user's companyId, and
 * seedDashboard gives that company the full run of transactions.
 */
function seedUsers(): MerchantUser[] {
  const base = { avatarUrl: null, testMode: true, verified: true, passwordHash: demoPasswordHash };
  return [
    {
      ...base,
      userId: 101,
      uuid: '3f1b2c00-0000-4000-8000-000000000101',
      username: 'demo@merchant.test',
      fullName: 'Selam Tesfaye',
      phone: '+251911000101',
      permissions: [...ALL_PERMISSIONS],
      companyIds: [11, 12, 13],
      twoFactorEnabled: false,
    },
    {
      ...base,
      userId: 102,
      uuid: '3f1b2c00-0000-4000-8000-000000000102',
      username: 'secure@merchant.test',
      fullName: 'Dawit Alemu',
      phone: '+251911000102',
      permissions: [...ALL_PERMISSIONS],
      companyIds: [21, 22],
      twoFactorEnabled: true,
    },
    {
      ...base,
      userId: 103,
      uuid: '3f1b2c00-0000-4000-8000-000000000103',
      username: 'limited@merchant.test',
      fullName: 'Hana Bekele',
      phone: '+251911000103',
      permissions: ['PER_FETCH_WALLET'],
      companyIds: [31],
      twoFactorEnabled: false,
    },
  ];
}

/** The stand-in's accounts and companies, kept in memory and re-seeded on reset. */
export class Db {
  readonly users: MerchantUser[] = seedUsers();
  readonly companies: CompanyRecord[] = seedCompanies();
  /**
   * Starts above every seeded id, so the first value handed out, 1001, cannot collide with one.
   * All kinds of record share this counter.
   */
  private lastId = 1000;

  /** A fresh id for records made at run time (users, companies, requests...). */
  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  /** Usernames are e-mail addresses, matched without regard to case or surrounding blanks. */
  userByUsername(username: string): MerchantUser | undefined {
    const wanted = username.trim().toLowerCase();
    return this.users.find((u) => u.username.toLowerCase() === wanted);
  }

  userById(userId: number): MerchantUser | undefined {
    return this.users.find((u) => u.userId === userId);
  }

  companyById(companyId: number): CompanyRecord | undefined {
    return this.companies.find((c) => c.companyId === companyId);
  }

  /**
   * Keeps the order of companyIds, not that of the companies array.
   */
  companiesOf(user: MerchantUser): CompanyRecord[] {
    return user.companyIds
      .map((id) => this.companyById(id))
      .filter((c): c is CompanyRecord => c !== undefined);
  }

  checkPassword(user: MerchantUser, password: string): boolean {
    return passwordMatches(user.passwordHash, password);
  }

  /**
   * Replaces the hash on the user object itself, so the new password counts from the next
   * checkPassword call.
   */
  setPassword(user: MerchantUser, password: string): void {
    user.passwordHash = hashPassword(password);
  }
}

/** A company as JSON: every key of the record, nulls included. */
export function companyJson(c: CompanyRecord): Record<string, unknown> {
  // The outer spread is shallow, so kycInfo gets its own copy; otherwise the result would share
  // that object with the store.
  return { ...c, kycInfo: c.kycInfo ? { ...c.kycInfo } : null };
}

/** The user record that login and login code verification send, carrying the session's token. */
export function userJson(db: Db, user: MerchantUser, token: string): Record<string, unknown> {
  // A user without companies gets a null companyId and an empty company list.
  return {
    uuid: user.uuid,
    username: user.username,
    token,
    testMode: user.testMode,
    permissions: [...user.permissions],
    fullName: user.fullName,
    avatarUrl: user.avatarUrl,
    companyId: user.companyIds[0] ?? null,
    company: db.companiesOf(user).map(companyJson),
    userId: user.userId,
  };
}
