/*
 * Models one company and converts it between three forms: the back end's JSON, an immutable object
 * and a binary record. Parsing and decoding both end in the same constructor, which copies and
 * freezes the loosely typed values, so a company behaves alike whichever way it arrived. The
 * adapter writes fields under fixed numeric indexes and reads them back by the same numbers. A new
 * field therefore has to be added to the constructor, both JSON methods, both adapter methods, the
 * field count and the index list together.
 */
import {
  readRecord,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../../../../../core/utils/store/binary';
import {
  asJsonObject,
  frozenJson,
  type JsonValue,
  readAny,
  readBool,
  readInt,
  readObjectOptional,
  readString,
} from '../../../../../core/utils/json_fields';
import { ValueObject } from '../../../../../core/utils/value';
import { Kyc, kycTypeId, type KycJson } from './kyc';

export type { JsonValue };

/**
 * Every key is required, so a caller has to pass null explicitly for an absent logo or kycInfo.
 * The JsonValue fields are those whose type varies between replies, such as a commission sent as
 * 2.5, "2" or a map.
 */
export interface CompanyFields {
  companyId: number;
  companyName: string;
  companyEmail: string;
  logo: JsonValue;
  companyPhone: string;
  uuid: string;
  addressId: JsonValue;
  creationDate: string;
  lastUpdateDate: string;
  commissionPercentage: JsonValue;
  commissionCent: JsonValue;
  withdrawalCommissionPercentage: JsonValue;
  withdrawalCommissionCent: JsonValue;
  isWithdrawalCustomeCommission: boolean;
  isCustomeCommission: boolean;
  kycInfo: Kyc | null;
}

/**
 * Only kycInfo differs from the constructor's fields: a plain JSON object here, a Kyc instance
 * there.
 */
export type CompanyJson = Omit<CompanyFields, 'kycInfo'> & { kycInfo: KycJson | null };

/** One of the merchant's companies. The back end's loosely typed values are kept as they come. */
export class Company extends ValueObject {
  static override readonly typeName = 'Company';

  readonly companyId: number;
  readonly companyName: string;
  readonly companyEmail: string;
  readonly logo: JsonValue;
  readonly companyPhone: string;
  readonly uuid: string;
  readonly addressId: JsonValue;
  readonly creationDate: string;
  readonly lastUpdateDate: string;
  readonly commissionPercentage: JsonValue;
  readonly commissionCent: JsonValue;
  readonly withdrawalCommissionPercentage: JsonValue;
  readonly withdrawalCommissionCent: JsonValue;
  readonly isWithdrawalCustomeCommission: boolean;
  readonly isCustomeCommission: boolean;
  readonly kycInfo: Kyc | null;

  /**
   * Object.freeze on the record is shallow, so a nested logo or commission map could still be
   * changed through it. The frozenJson calls close that gap and also detach the record from the
   * caller's objects. The freeze has to stay last, because assigning a field afterwards would
   * throw.
   */
  constructor(fields: CompanyFields) {
    super();
    this.companyId = fields.companyId;
    this.companyName = fields.companyName;
    this.companyEmail = fields.companyEmail;
    this.logo = frozenJson(fields.logo);
    this.companyPhone = fields.companyPhone;
    this.uuid = fields.uuid;
    this.addressId = frozenJson(fields.addressId);
    this.creationDate = fields.creationDate;
    this.lastUpdateDate = fields.lastUpdateDate;
    this.commissionPercentage = frozenJson(fields.commissionPercentage);
    this.commissionCent = frozenJson(fields.commissionCent);
    this.withdrawalCommissionPercentage = frozenJson(fields.withdrawalCommissionPercentage);
    this.withdrawalCommissionCent = frozenJson(fields.withdrawalCommissionCent);
    this.isWithdrawalCustomeCommission = fields.isWithdrawalCustomeCommission;
    this.isCustomeCommission = fields.isCustomeCommission;
    this.kycInfo = fields.kycInfo;
    Object.freeze(this);
  }

  /** Throws a FormatException on a missing required key or a value of the wrong type. */
  static fromJson(json: unknown): Company {
    // The shape is checked before any key is read, so a list entry such as "x" is rejected as a
    // whole.
    const fields = asJsonObject(json, 'Company');
    return new Company({
      companyId: readInt(fields, 'companyId'),
      companyName: readString(fields, 'companyName'),
      companyEmail: readString(fields, 'companyEmail'),
      logo: readAny(fields, 'logo'),
      companyPhone: readString(fields, 'companyPhone'),
      uuid: readString(fields, 'uuid'),
      addressId: readAny(fields, 'addressId'),
      creationDate: readString(fields, 'creationDate'),
      lastUpdateDate: readString(fields, 'lastUpdateDate'),
      commissionPercentage: readAny(fields, 'commissionPercentage'),
      commissionCent: readAny(fields, 'commissionCent'),
      withdrawalCommissionPercentage: readAny(fields, 'withdrawalCommissionPercentage'),
      withdrawalCommissionCent: readAny(fields, 'withdrawalCommissionCent'),
      isWithdrawalCustomeCommission: readBool(fields, 'isWithdrawalCustomeCommission'),
      isCustomeCommission: readBool(fields, 'isCustomeCommission'),
      kycInfo: readObjectOptional(fields, 'kycInfo', Kyc.fromJson),
    });
  }

  /**
   * Keys are written in the order of the constructor's fields, which the tests compare. The
   * loosely typed values are handed out as the record's own frozen objects, not as copies. An
   * absent Kyc is turned from undefined into null, since JSON.stringify would drop an undefined
   * key.
   */
  toJson(): CompanyJson {
    return {
      companyId: this.companyId,
      companyName: this.companyName,
      companyEmail: this.companyEmail,
      logo: this.logo,
      companyPhone: this.companyPhone,
      uuid: this.uuid,
      addressId: this.addressId,
      creationDate: this.creationDate,
      lastUpdateDate: this.lastUpdateDate,
      commissionPercentage: this.commissionPercentage,
      commissionCent: this.commissionCent,
      withdrawalCommissionPercentage: this.withdrawalCommissionPercentage,
      withdrawalCommissionCent: this.withdrawalCommissionCent,
      isWithdrawalCustomeCommission: this.isWithdrawalCustomeCommission,
      isCustomeCommission: this.isCustomeCommission,
      kycInfo: this.kycInfo?.toJson() ?? null,
    };
  }
}

/**
 * The id becomes part of each stored record's leading code (32 + 1 = 33), so changing it would
 * make companies already on disk unreadable as companies.
 */
export const companyTypeId = 1;

/** Stores a Company as record type 1: sixteen fields at indexes 0 to 15, the Kyc as a nested record. */
export class CompanyAdapter implements TypeAdapter<Company> {
  readonly typeId = companyTypeId;

  /**
   * Only real instances match; a plain object with the same keys does not count as a Company.
   */
  handles(value: unknown): value is Company {
    return value instanceof Company;
  }

  write(writer: BinaryWriter, company: Company): void {
    // The count must equal the number of field calls below. A company can sit inside a User
    // record, so a wrong count would make the reader stop early or take the following bytes for
    // company fields.
    writer.writeByte(16);
    // Puts the index byte directly before its value, the pairing the reader depends on. For
    // example, companyId 7 becomes 0, then code 1, then eight bytes of number.
    const field = (index: number, write: () => void) => {
      writer.writeByte(index);
      write();
    };
    field(0, () => writer.writeInt(company.companyId));
    field(1, () => writer.writeText(company.companyName));
    field(2, () => writer.writeText(company.companyEmail));
    // writeValue picks the type code from the value at hand, so null is stored as code 0 and a
    // text as code 4. The fields with a fixed type use their own writer methods instead.
    field(3, () => writer.writeValue(company.logo));
    field(4, () => writer.writeText(company.companyPhone));
    field(5, () => writer.writeText(company.uuid));
    field(6, () => writer.writeValue(company.addressId));
    field(7, () => writer.writeText(company.creationDate));
    field(8, () => writer.writeText(company.lastUpdateDate));
    field(9, () => writer.writeValue(company.commissionPercentage));
    field(10, () => writer.writeValue(company.commissionCent));
    field(11, () => writer.writeValue(company.withdrawalCommissionPercentage));
    field(12, () => writer.writeValue(company.withdrawalCommissionCent));
    field(13, () => writer.writeBool(company.isWithdrawalCustomeCommission));
    field(14, () => writer.writeBool(company.isCustomeCommission));
    field(15, () => {
      // Null is stored as a plain null value, which keeps "no Kyc" apart from a Kyc record whose
      // seven fields are all null.
      if (company.kycInfo === null) writer.writeNull();
      else writer.writeRecord(kycTypeId, company.kycInfo);
    });
  }

  /**
   * Fields are looked up by index, and the names passed along serve the error messages. An index
   * must keep its meaning once data has been stored under it.
   */
  read(reader: BinaryReader): Company {
    const fields = readRecord(reader, 'Company', indexes);
    // The cast checks nothing at run time; these fields accept whatever kind of value was stored,
    // and the constructor freezes it.
    const json = (index: number) => fields.any(index) as JsonValue;
    return new Company({
      companyId: fields.int(0, 'companyId'),
      companyName: fields.text(1, 'companyName'),
      companyEmail: fields.text(2, 'companyEmail'),
      logo: json(3),
      companyPhone: fields.text(4, 'companyPhone'),
      uuid: fields.text(5, 'uuid'),
      addressId: json(6),
      creationDate: fields.text(7, 'creationDate'),
      lastUpdateDate: fields.text(8, 'lastUpdateDate'),
      commissionPercentage: json(9),
      commissionCent: json(10),
      withdrawalCommissionPercentage: json(11),
      withdrawalCommissionCent: json(12),
      isWithdrawalCustomeCommission: fields.bool(13, 'isWithdrawalCustomeCommission'),
      isCustomeCommission: fields.bool(14, 'isCustomeCommission'),
      kycInfo: fields.optionalRecord(15, 'kycInfo', Kyc),
    });
  }
}

/**
 * Holds 0 to 15, matching the indexes that write uses. It can stand below the class because read
 * looks it up only when called, after the module has finished loading.
 */
const indexes = Array.from({ length: 16 }, (_, i) => i);
