/*
 * Holds one KYC reply as an immutable record and converts it from and to JSON. Reading passes each
 * known key through a typed reader into the constructor, which turns whatever is missing into null
 * and then freezes the object; writing returns the same keys with the dates as ISO text. A new
 * field therefore has to be added in five places: the input interface, the class, the constructor
 * and both conversions. Leaving one out of a conversion loses the value on that path.
 */
import type { DateTime } from '../../../../core/utils/date_time';
import {
  type JsonObject,
  readDateTimeOptional,
  readIntOptional,
  readStringOptional,
} from '../../../../core/utils/json_fields';
import { ValueObject } from '../../../../core/utils/value';

/**
 * Input of the constructor. A field may be left out, undefined or null, and all three end up as
 * null in the record.
 */
export interface KycOneFields {
  generalInfoId?: number | null;
  email?: string | null;
  legalName?: string | null;
  logo?: string | null;
  phone?: string | null;
  status?: string | null;
  addressId?: number | null;
  businessCategoryId?: number | null;
  businessCategory?: string | null;
  nationalIdNo?: number | null;
  productType?: string | null;
  incorporationTypeId?: number | null;
  incorporationType?: string | null;
  userId?: number | null;
  companyId?: number | null;
  /**
   * Already parsed; turning text into a date is the work of fromJson.
   */
  creationDate?: DateTime | null;
  lastUpdateDate?: DateTime | null;
}

/** The company's general KYC information; any field may be missing. */
export class KycOne extends ValueObject {
  /**
   * Belongs to the class, not to a record, so it does not appear in the JSON. The tests expect the
   * text form of a record to start with this name.
   */
  static override readonly typeName = 'KycOne';

  /**
   * From here on null is the one sign for "no value"; a finished record does not hold undefined.
   */
  readonly generalInfoId: number | null;
  readonly email: string | null;
  readonly legalName: string | null;
  readonly logo: string | null;
  readonly phone: string | null;
  readonly status: string | null;
  readonly addressId: number | null;
  readonly businessCategoryId: number | null;
  readonly businessCategory: string | null;
  /** A number on the wire, unlike the level-two ID number. */
  readonly nationalIdNo: number | null;
  readonly productType: string | null;
  readonly incorporationTypeId: number | null;
  readonly incorporationType: string | null;
  readonly userId: number | null;
  readonly companyId: number | null;
  readonly creationDate: DateTime | null;
  readonly lastUpdateDate: DateTime | null;

  /**
   * The empty default allows a record without arguments, in which all fields are null.
   */
  constructor(fields: KycOneFields = {}) {
    super();
    // Uses ?? and not ||, so that 0, and an empty text in the fields below, stay as they are: an
    // ID of 0 remains 0, while undefined becomes null.
    this.generalInfoId = fields.generalInfoId ?? null;
    this.email = fields.email ?? null;
    this.legalName = fields.legalName ?? null;
    this.logo = fields.logo ?? null;
    this.phone = fields.phone ?? null;
    this.status = fields.status ?? null;
    this.addressId = fields.addressId ?? null;
    this.businessCategoryId = fields.businessCategoryId ?? null;
    this.businessCategory = fields.businessCategory ?? null;
    this.nationalIdNo = fields.nationalIdNo ?? null;
    this.productType = fields.productType ?? null;
    this.incorporationTypeId = fields.incorporationTypeId ?? null;
    this.incorporationType = fields.incorporationType ?? null;
    this.userId = fields.userId ?? null;
    this.companyId = fields.companyId ?? null;
    this.creationDate = fields.creationDate ?? null;
    this.lastUpdateDate = fields.lastUpdateDate ?? null;
    // Must come last, because assigning to a frozen object throws in strict mode. For the same
    // reason a subclass could not add fields of its own after super(). The freeze is shallow and
    // does not reach into the DateTime objects.
    Object.freeze(this);
  }

  /** Throws a FormatException on a field of the wrong JSON type or a date that does not parse. */
  static fromJson(json: JsonObject): KycOne {
    // Keys that are not listed here are ignored, and numbers lose their fraction (7.9 is read as
    // 7), so writing a record back does not always reproduce the JSON it came from.
    return new KycOne({
      generalInfoId: readIntOptional(json, 'generalInfoId'),
      email: readStringOptional(json, 'email'),
      legalName: readStringOptional(json, 'legalName'),
      logo: readStringOptional(json, 'logo'),
      phone: readStringOptional(json, 'phone'),
      status: readStringOptional(json, 'status'),
      addressId: readIntOptional(json, 'addressId'),
      businessCategoryId: readIntOptional(json, 'businessCategoryId'),
      businessCategory: readStringOptional(json, 'businessCategory'),
      nationalIdNo: readIntOptional(json, 'nationalIdNo'),
      productType: readStringOptional(json, 'productType'),
      incorporationTypeId: readIntOptional(json, 'incorporationTypeId'),
      incorporationType: readStringOptional(json, 'incorporationType'),
      userId: readIntOptional(json, 'userId'),
      companyId: readIntOptional(json, 'companyId'),
      creationDate: readDateTimeOptional(json, 'creationDate'),
      lastUpdateDate: readDateTimeOptional(json, 'lastUpdateDate'),
    });
  }

  /** Every key, in field order, null where there is no value. */
  toJson(): JsonObject {
    // The dates end in "?? null" because an absent date would otherwise give undefined, and
    // JSON.stringify leaves such keys out.
    return {
      generalInfoId: this.generalInfoId,
      email: this.email,
      legalName: this.legalName,
      logo: this.logo,
      phone: this.phone,
      status: this.status,
      addressId: this.addressId,
      businessCategoryId: this.businessCategoryId,
      businessCategory: this.businessCategory,
      nationalIdNo: this.nationalIdNo,
      productType: this.productType,
      incorporationTypeId: this.incorporationTypeId,
      incorporationType: this.incorporationType,
      userId: this.userId,
      companyId: this.companyId,
      creationDate: this.creationDate?.toIsoString() ?? null,
      lastUpdateDate: this.lastUpdateDate?.toIsoString() ?? null,
    };
  }
}
