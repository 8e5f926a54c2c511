/*
 * Holds the level-two KYC record as one flat, immutable value and converts it to and from JSON.
 * Data enters through fromJson, where each key is read as text, whole number, boolean or date, and
 * goes on to the constructor, which sets absent fields to null and freezes the result. It leaves
 * through toJson under the same key names. The class checks types only: it does not compare fields
 * with each other, so for example a record may say it is VAT registered and still have no
 * certificate.
 */
import type { DateTime } from '../../../../core/utils/date_time';
import {
  type JsonObject,
  readBoolOptional,
  readDateTimeOptional,
  readIntOptional,
  readStringOptional,
} from '../../../../core/utils/json_fields';
import { ValueObject } from '../../../../core/utils/value';

/**
 * Input for the constructor, with each key optional, so a caller names just the fields it has: {
 * tin: '0011' } gives a record with that one value and null elsewhere.
 */
export interface KycTwoFields {
  businessInfoId?: number | null;
  memorandumOfAssociation?: string | null;
  registrationNumber?: string | null;
  tin?: string | null;
  vat?: string | null;
  tinCertificate?: string | null;
  tradeLicense?: string | null;
  vatRegistered?: boolean | null;
  kycStatus?: string | null;
  vatCertificate?: string | null;
  principalRegistration?: string | null;
  city?: string | null;
  subCity?: string | null;
  woreda?: string | null;
  houseNo?: string | null;
  name?: string | null;
  phone?: string | null;
  email?: string | null;
  idType?: string | null;
  idNo?: string | null;
  idCard?: string | null;
  hash?: string | null;
  otherDocument?: string | null;
  generalInfoId?: number | null;
  deleted?: boolean | null;
  creationDate?: DateTime | null;
  lastUpdateDate?: DateTime | null;
}

/** The business, its address, general manager and identity document; any field may be missing. */
export class KycTwo extends ValueObject {
  /**
   * Written out as text and not taken from the class, so shortened class names in a build do not
   * change it.
   */
  static override readonly typeName = 'KycTwo';

  readonly businessInfoId: number | null;
  /** The document fields are the back end's texts, kept as given. */
  readonly memorandumOfAssociation: string | null;
  readonly registrationNumber: string | null;
  /**
   * Text and not a number, so leading zeros survive: '0011' stays '0011', where a number would
   * become 11.
   */
  readonly tin: string | null;
  readonly vat: string | null;
  readonly tinCertificate: string | null;
  readonly tradeLicense: string | null;
  /**
   * Has three states: true, false, and null when no value was given. Test for null before reading
   * a falsy value as "not registered".
   */
  readonly vatRegistered: boolean | null;
  readonly kycStatus: string | null;
  readonly vatCertificate: string | null;
  readonly principalRegistration: string | null;
  readonly city: string | null;
  readonly subCity: string | null;
  readonly woreda: string | null;
  readonly houseNo: string | null;
  readonly name: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly idType: string | null;
  /** Text on the wire, unlike the level-one national ID number. */
  readonly idNo: string | null;
  readonly idCard: string | null;
  readonly hash: string | null;
  readonly otherDocument: string | null;
  readonly generalInfoId: number | null;
  /**
   * Null means no value was given, which is not the same as false. The record only carries the
   * flag; nothing in this class acts on it.
   */
  readonly deleted: boolean | null;
  /**
   * A DateTime and not the platform's Date, which stops at milliseconds: the text
   * 2024-03-05T10:15:30.123456Z comes back from toJson with all six decimals.
   */
  readonly creationDate: DateTime | null;
  readonly lastUpdateDate: DateTime | null;

  /**
   * Called without an argument, it builds a record with null in each field. No field is required
   * and none is validated here.
   */
  constructor(fields: KycTwoFields = {}) {
    super();
    this.businessInfoId = fields.businessInfoId ?? null;
    this.memorandumOfAssociation = fields.memorandumOfAssociation ?? null;
    this.registrationNumber = fields.registrationNumber ?? null;
    this.tin = fields.tin ?? null;
    this.vat = fields.vat ?? null;
    this.tinCertificate = fields.tinCertificate ?? null;
    this.tradeLicense = fields.tradeLicense ?? null;
    // With || in place of ??, a given false would turn into null and the answer "not registered"
    // would be lost. The same holds for deleted below.
    this.vatRegistered = fields.vatRegistered ?? null;
    this.kycStatus = fields.kycStatus ?? null;
    this.vatCertificate = fields.vatCertificate ?? null;
    this.principalRegistration = fields.principalRegistration ?? null;
    this.city = fields.city ?? null;
    this.subCity = fields.subCity ?? null;
    this.woreda = fields.woreda ?? null;
    this.houseNo = fields.houseNo ?? null;
    this.name = fields.name ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.idType = fields.idType ?? null;
    this.idNo = fields.idNo ?? null;
    this.idCard = fields.idCard ?? null;
    this.hash = fields.hash ?? null;
    this.otherDocument = fields.otherDocument ?? null;
    this.generalInfoId = fields.generalInfoId ?? null;
    this.deleted = fields.deleted ?? null;
    this.creationDate = fields.creationDate ?? null;
    this.lastUpdateDate = fields.lastUpdateDate ?? null;
    // Makes the readonly fields hold at run time as well. It has to follow the last assignment,
    // because writing to a frozen object throws in a class body, which is strict code. The freeze
    // is shallow and covers this object's own fields.
    Object.freeze(this);
  }

  /** Throws a FormatException on a field of the wrong JSON type or a date that does not parse. */
  static fromJson(json: JsonObject): KycTwo {
    // The key is written twice on each line, as property and as text. The compiler checks the
    // property name, but a typing error in the text goes unnoticed by it, so change both together.
    return new KycTwo({
      businessInfoId: readIntOptional(json, 'businessInfoId'),
      memorandumOfAssociation: readStringOptional(json, 'memorandumOfAssociation'),
      registrationNumber: readStringOptional(json, 'registrationNumber'),
      tin: readStringOptional(json, 'tin'),
      vat: readStringOptional(json, 'vat'),
      tinCertificate: readStringOptional(json, 'tinCertificate'),
      tradeLicense: readStringOptional(json, 'tradeLicense'),
      vatRegistered: readBoolOptional(json, 'vatRegistered'),
      kycStatus: readStringOptional(json, 'kycStatus'),
      vatCertificate: readStringOptional(json, 'vatCertificate'),
      principalRegistration: readStringOptional(json, 'principalRegistration'),
      city: readStringOptional(json, 'city'),
      subCity: readStringOptional(json, 'subCity'),
      woreda: readStringOptional(json, 'woreda'),
      houseNo: readStringOptional(json, 'houseNo'),
      name: readStringOptional(json, 'name'),
      phone: readStringOptional(json, 'phone'),
      email: readStringOptional(json, 'email'),
      idType: readStringOptional(json, 'idType'),
      idNo: readStringOptional(json, 'idNo'),
      idCard: readStringOptional(json, 'idCard'),
      hash: readStringOptional(json, 'hash'),
      otherDocument: readStringOptional(json, 'otherDocument'),
      generalInfoId: readIntOptional(json, 'generalInfoId'),
      deleted: readBoolOptional(json, 'deleted'),
      creationDate: readDateTimeOptional(json, 'creationDate'),
      lastUpdateDate: readDateTimeOptional(json, 'lastUpdateDate'),
    });
  }

  /** Every key, in field order, null where there is no value. */
  toJson(): JsonObject {
    // Builds a new plain object on each call, so a caller may change the result without touching
    // the frozen record. Dates become text here and a missing one becomes null, which keeps its
    // key in the JSON.
    return {
      businessInfoId: this.businessInfoId,
      memorandumOfAssociation: this.memorandumOfAssociation,
      registrationNumber: this.registrationNumber,
      tin: this.tin,
      vat: this.vat,
      tinCertificate: this.tinCertificate,
      tradeLicense: this.tradeLicense,
      vatRegistered: this.vatRegistered,
      kycStatus: this.kycStatus,
      vatCertificate: this.vatCertificate,
      principalRegistration: this.principalRegistration,
      city: this.city,
      subCity: this.subCity,
      woreda: this.woreda,
      houseNo: this.houseNo,
      name: this.name,
      phone: this.phone,
      email: this.email,
      idType: this.idType,
      idNo: this.idNo,
      idCard: this.idCard,
      hash: this.hash,
      otherDocument: this.otherDocument,
      generalInfoId: this.generalInfoId,
      deleted: this.deleted,
      creationDate: this.creationDate?.toIsoString() ?? null,
      lastUpdateDate: this.lastUpdateDate?.toIsoString() ?? null,
    };
  }
}
