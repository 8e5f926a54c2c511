/*
 * Checks that the session records keep their values between JSON, model objects and the binary
 * form used for storage. Two small JSON literals feed nearly every case, and a byte array written
 * out by hand fixes the stored layout of the same user. The first group covers parsing,
 * truncation, rejection, copying and comparison. The second encodes and decodes, then patches or
 * cuts copies of the byte array at fixed offsets to provoke errors. A change to a literal
 * therefore has to be carried into the bytes and those offsets.
 */
import {
  AdapterRegistry,
  BinaryFormatError,
  BinaryWriter,
  decodeValue,
  encodeValue,
} from '../../../../../../core/utils/store/binary';
import { JsonFieldError } from '../../../../../../core/utils/json_fields';
import { Company, CompanyAdapter } from '../company';
import { Kyc, KycAdapter } from '../kyc';
import { User, UserAdapter } from '../user';

/**
 * All three adapters are needed together, because a User nests Company records and a Company nests
 * a Kyc.
 */
const registry = new AdapterRegistry([new UserAdapter(), new CompanyAdapter(), new KycAdapter()]);

/**
 * One-letter texts keep the byte table countable by hand. The loosely typed fields deliberately
 * differ in kind (2.5, 2, "2" and a nested map), so each one has to be stored with its own type
 * code. The key order matters too, since a test compares it with the order toJson writes.
 */
const companyJson = {
  companyId: 7,
  companyName: 'C',
  companyEmail: 'e',
  logo: null,
  companyPhone: '1',
  uuid: 'c',
  addressId: 5,
  creationDate: 'd',
  lastUpdateDate: 'd',
  commissionPercentage: 2.5,
  commissionCent: 2,
  withdrawalCommissionPercentage: '2',
  withdrawalCommissionCent: { a: [true] },
  isWithdrawalCustomeCommission: false,
  isCustomeCommission: true,
  kycInfo: {
    kycInfoId: 9,
    level: 'L',
    subLevel: null,
    approvedLevel: null,
    rejectReason: null,
    creationDate: null,
    lastUpdateDate: null,
  },
};

/**
 * Here too the key order is part of the test, because the whole user is compared as JSON text.
 */
const userJson = {
  uuid: 'u',
  username: 'al',
  token: 't',
  testMode: true,
  permissions: ['P'],
  fullName: 'A',
  avatarUrl: null,
  companyId: 7,
  company: [companyJson],
  userId: 3,
};

/*
 * userJson as the store writes it. Texts are a u32 LE byte count and UTF-8;
 * numbers are binary64 LE (7.0 = 40 1C 00.., 3.0 = 40 08 .., 5.0 = 40 14 ..,
 * 2.5 = 40 04 .., 2.0 = 40 00 .., 9.0 = 40 22 .., shown here byte-reversed).
 */
const f64 = {
  seven: [0, 0, 0, 0, 0, 0, 0x1c, 0x40],
  three: [0, 0, 0, 0, 0, 0, 0x08, 0x40],
  five: [0, 0, 0, 0, 0, 0, 0x14, 0x40],
  twoAndAHalf: [0, 0, 0, 0, 0, 0, 0x04, 0x40],
  two: [0, 0, 0, 0, 0, 0, 0x00, 0x40],
  nine: [0, 0, 0, 0, 0, 0, 0x22, 0x40],
};
/**
 * Each field is an index byte, a type code and then the payload. A record's code is 32 plus its
 * type id, giving 32, 33 and 34 for the three nested levels. No record stores its total length, so
 * a reader finds the end only through the field count and the size of each value. The userId entry
 * is the last ten bytes (index, code and eight for the number), which later tests rely on.
 */
const expectedUserBytes = [
  32, // record, type id 0 (User)
  10, // ten fields follow
  0,
  4,
  1,
  0,
  0,
  0,
  0x75, // [0] uuid: text "u"
  1,
  4,
  2,
  0,
  0,
  0,
  0x61,
  0x6c, // [1] username: text "al"
  2,
  4,
  1,
  0,
  0,
  0,
  0x74, // [2] token: text "t"
  3,
  3,
  1, // [3] testMode: boolean true
  4,
  9,
  1,
  0,
  0,
  0,
  1,
  0,
  0,
  0,
  0x50, // [4] permissions: text list, 1 element "P"
  5,
  4,
  1,
  0,
  0,
  0,
  0x41, // [5] fullName: text "A"
  6,
  0, // [6] avatarUrl: null
  7,
  1,
  ...f64.seven, // [7] companyId: integer 7
  8,
  10,
  1,
  0,
  0,
  0, // [8] company: list of values, 1 element
  /**/ 33,
  16, // Company record (type id 1), sixteen fields
  /**/ 0,
  1,
  ...f64.seven, // [0] companyId: integer 7
  /**/ 1,
  4,
  1,
  0,
  0,
  0,
  0x43, // [1] companyName "C"
  /**/ 2,
  4,
  1,
  0,
  0,
  0,
  0x65, // [2] companyEmail "e"
  /**/ 3,
  0, // [3] logo: null
  /**/ 4,
  4,
  1,
  0,
  0,
  0,
  0x31, // [4] companyPhone "1"
  /**/ 5,
  4,
  1,
  0,
  0,
  0,
  0x63, // [5] uuid "c"
  /**/ 6,
  1,
  ...f64.five, // [6] addressId: integer 5
  /**/ 7,
  4,
  1,
  0,
  0,
  0,
  0x64, // [7] creationDate "d"
  /**/ 8,
  4,
  1,
  0,
  0,
  0,
  0x64, // [8] lastUpdateDate "d"
  /**/ 9,
  2,
  ...f64.twoAndAHalf, // [9] commissionPercentage: float 2.5
  /**/ 10,
  1,
  ...f64.two, // [10] commissionCent: integer 2
  /**/ 11,
  4,
  1,
  0,
  0,
  0,
  0x32, // [11] withdrawalCommissionPercentage: text "2"
  /**/ 12,
  11,
  1,
  0,
  0,
  0, // [12] withdrawalCommissionCent: map, 1 entry
  /*    */ 4,
  1,
  0,
  0,
  0,
  0x61, // key: text "a"
  /*    */ 10,
  1,
  0,
  0,
  0,
  3,
  1, // value: list of 1 value, boolean true
  /**/ 13,
  3,
  0, // [13] isWithdrawalCustomeCommission: false
  /**/ 14,
  3,
  1, // [14] isCustomeCommission: true
  /**/ 15,
  34,
  7, // [15] kycInfo: Kyc record (type id 2), seven fields
  /*    */ 0,
  1,
  ...f64.nine, // [0] kycInfoId: integer 9
  /*    */ 1,
  4,
  1,
  0,
  0,
  0,
  0x4c, // [1] level "L"
  /*    */ 2,
  0,
  3,
  0,
  4,
  0,
  5,
  0,
  6,
  0, // [2..6] null
  16,
  1,
  ...f64.three, // [16] userId: integer 3
];

describe('User.fromJson and the writers', () => {
  it('reads a full reply and writes every key back in table order', () => {
    const user = User.fromJson(userJson);
    expect(user.company[0]!.kycInfo!.level).toBe('L');
    // Comparing the JSON texts makes key order count, which toEqual on the objects would ignore.
    expect(JSON.stringify(user.toJson())).toBe(JSON.stringify(userJson));
    expect(Object.keys(user.company[0]!.toJson())).toEqual(Object.keys(companyJson));
  });

  it('writes nulls and reads missing optional keys as null', () => {
    // Removing the two keys altogether, rather than setting them to null, shows that absence reads
    // as null and is written back as an explicit null.
    const { avatarUrl: _a, companyId: _c, ...withoutOptionals } = userJson;
    const user = User.fromJson({ ...withoutOptionals, company: [] });
    expect(user.toJson()).toMatchObject({ avatarUrl: null, companyId: null, company: [] });
    expect(Object.keys(user.toJson())).toContain('avatarUrl');
  });

  // Truncation goes toward zero, so -7.9 gives -7 and not -8. The -0.4 row also guards against
  // negative zero: Math.trunc alone yields -0, and toBe tells -0 from 0.
  it.each([
    [7.0, 7],
    [7.9, 7],
    [-7.9, -7],
    [-0.4, 0],
  ])('truncates a companyId of %p to %p', (given, expected) => {
    expect(User.fromJson({ ...userJson, companyId: given }).companyId).toBe(expected);
    expect(Company.fromJson({ ...companyJson, companyId: given }).companyId).toBe(expected);
    expect(Kyc.fromJson({ kycInfoId: given }).kycInfoId).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number among the permissions', { permissions: ['A', 2] }],
    ['permissions that are not a list', { permissions: 'A' }],
    ['a missing token', { token: undefined }],
    ['a text userId', { userId: '3' }],
    ['a numeric testMode', { testMode: 1 }],
    ['a null company list', { company: null }],
    ['a company that is not an object', { company: ['x'] }],
    ['a company without its name', { company: [{ ...companyJson, companyName: null }] }],
    ['a kycInfo with a numeric level', { company: [{ ...companyJson, kycInfo: { level: 1 } }] }],
  ])('rejects a user with %s', (_case, change) => {
    // The change is spread over a valid user, so the one altered key is the sole reason for the
    // rejection.
    expect(() => User.fromJson({ ...userJson, ...change })).toThrow(JsonFieldError);
  });

  it('tells an absent Kyc from an empty one', () => {
    // A null kycInfo stays null, while an empty object becomes a Kyc whose fields are all null.
    // The two must stay distinct.
    expect(Company.fromJson({ ...companyJson, kycInfo: null }).kycInfo).toBeNull();
    const empty = Company.fromJson({ ...companyJson, kycInfo: {} }).kycInfo;
    expect(empty).toEqual(new Kyc());
    expect(Object.values(empty!.toJson()).every((value) => value === null)).toBe(true);
  });

  it('keeps loosely typed values as they come, without sharing the caller’s objects', () => {
    const logo = { url: 'x', sizes: [1, 2] };
    const company = Company.fromJson({ ...companyJson, logo, addressId: '12' });
    // The source array is changed after parsing, so a record that still shared it would now show
    // three sizes.
    logo.sizes.push(3);
    expect(company.logo).toEqual({ url: 'x', sizes: [1, 2] });
    expect(company.addressId).toBe('12');
    expect(Object.isFrozen(company.logo)).toBe(true);
  });

  it('compares records field by field and hides the token in the text form', () => {
    expect(User.fromJson(userJson).equals(User.fromJson(userJson))).toBe(true);
    expect(User.fromJson(userJson).equals(User.fromJson({ ...userJson, company: [] }))).toBe(false);
    const text = User.fromJson({ ...userJson, token: 'secret-token' }).toString();
    expect(text).toMatch(/^User\(uuid: u, /);
    expect(text).not.toContain('secret-token');
  });
});

describe('binary record format', () => {
  it('writes a user with one company and its Kyc byte for byte', () => {
    const bytes = encodeValue(User.fromJson(userJson), registry);
    expect([...bytes]).toEqual(expectedUserBytes);
    // Decoding the expected bytes, not the ones just encoded, keeps a matching mistake in writer
    // and reader from passing unnoticed.
    expect(decodeValue(Uint8Array.from(expectedUserBytes), registry)).toEqual(User.fromJson(userJson));
  });

  it.each([
    ['a float', 2.5, 2],
    ['a whole number', 2, 1],
    ['a text of a digit', '2', 4],
    ['null', null, 0],
    ['a boolean', false, 3],
    ['an array', [1, 'a'], 10],
    ['an object', { k: null }, 11],
  ])('stores %s in a loosely typed field with its own code and reads it back', (_case, value, code) => {
    const company = Company.fromJson({ ...companyJson, commissionPercentage: value, kycInfo: null });
    const writer = new BinaryWriter(registry);
    // The adapter is called directly, so the output starts with the field count and has no record
    // code before it. One count byte plus the 64 bytes of indexes 0 to 8 puts index 9 at offset 65
    // and its type code at 66.
    new CompanyAdapter().write(writer, company);
    const bytes = writer.toBytes();
    // The field count, then indexes 0 to 8 take 10 + 7 + 7 + 2 + 7 + 7 + 10 + 7 + 7 bytes.
    expect([bytes[65], bytes[66]]).toEqual([9, code]);
    const back = decodeValue(encodeValue(company, registry), registry) as Company;
    // The strict comparison on the value itself proves that 2 comes back as a number and "2" as a
    // text.
    expect(back.commissionPercentage).toStrictEqual(value);
    expect(back).toEqual(company);
  });

  it('writes an empty permission list and company list as counted-zero lists', () => {
    const user = User.fromJson({ ...userJson, permissions: [], company: [] });
    const bytes = [...encodeValue(user, registry)];
    // After the record code, the field count and indexes 0 to 3 (7 + 8 + 7 + 3 bytes).
    expect(bytes.slice(27, 33)).toEqual([4, 9, 0, 0, 0, 0]);
    // The userId entry fills the last ten bytes, so the six before it are the company list: index
    // 8, code 10 and a four-byte count of zero.
    expect(bytes.slice(-16, -10)).toEqual([8, 10, 0, 0, 0, 0]);
    expect(decodeValue(Uint8Array.from(bytes), registry)).toEqual(user);
  });

  it('round-trips a user with several companies, odd texts and empty fields', () => {
    // The accented letter and the flag take several UTF-8 bytes each, so a length counted in
    // characters would break the round trip. The two companies also carry a null and an empty
    // kycInfo, which must not merge into one form.
    const user = User.fromJson({
      ...userJson,
      fullName: 'Ābebe 🇪🇹 "quoted"',
      avatarUrl: 'https://x/y.png',
      companyId: null,
      company: [
        { ...companyJson, kycInfo: null, logo: [{ nested: { deep: [1.5, null] } }] },
        { ...companyJson, companyId: 8, kycInfo: {} },
      ],
    });
    const back = decodeValue(encodeValue(user, registry), registry) as User;
    expect(back).toBeInstanceOf(User);
    expect(back.equals(user)).toBe(true);
    expect(back.company[1]!.kycInfo).toEqual(new Kyc());
  });

  it('skips field indexes the record does not know', () => {
    const bytes = [...expectedUserBytes];
    // The count has to rise from 10 to 11 with the added field, or the reader would stop before
    // userId.
    bytes[1] = 11;
    // An extra field at index 20 holding a text, before userId.
    const extra = [20, 4, 2, 0, 0, 0, 0x7a, 0x7a];
    const withExtra = [...bytes.slice(0, -10), ...extra, ...bytes.slice(-10)];
    expect(decodeValue(Uint8Array.from(withExtra), registry)).toEqual(User.fromJson(userJson));
  });

  it('rejects a record without a required index, naming the field', () => {
    // Drop userId (the last ten bytes) and announce nine fields.
    const bytes = expectedUserBytes.slice(0, -10);
    // Lowering the count along with the data makes this a well-formed record that merely lacks a
    // field. With the count left at 10, the reader would run out of bytes first and report a
    // different error.
    bytes[1] = 9;
    expect(() => decodeValue(Uint8Array.from(bytes), registry)).toThrow(
      new BinaryFormatError('User record: field "userId" (index 16) is missing'),
    );
  });

  it('rejects a required field stored with the wrong code', () => {
    const bytes = [...expectedUserBytes];
    // Ten bytes are replaced by seven: index 16, text code 4, a length of 1 and the digit. The
    // record still parses, so the failure comes from the type check on the field.
    bytes.splice(-10, 10, 16, 4, 1, 0, 0, 0, 0x33); // userId as the text "3"
    expect(() => decodeValue(Uint8Array.from(bytes), registry)).toThrow(
      /"userId" \(index 16\) is not an integer/,
    );
  });

  // The cuts fall after the record code, after the field count, one byte into the permission
  // list's count (which starts at offset 29), and just before the last byte of userId.
  it.each([1, 2, 30, expectedUserBytes.length - 1])('rejects data cut after %p bytes', (length) => {
    expect(() => decodeValue(Uint8Array.from(expectedUserBytes.slice(0, length)), registry)).toThrow(
      /Data ends early/,
    );
  });

  it('rejects an unknown type code', () => {
    const bytes = [...expectedUserBytes];
    // Offset 3 follows the record code, the field count and index 0. The size of a value depends
    // on its code, so an unknown one cannot be skipped.
    bytes[3] = 7; // uuid's code
    expect(() => decodeValue(Uint8Array.from(bytes), registry)).toThrow(/Unknown type code 7 at offset 3/);
  });
});
