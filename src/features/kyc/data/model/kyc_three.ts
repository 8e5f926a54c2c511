/*
 * Holds the level-three KYC record as an immutable value and converts it to and from JSON. On the
 * way in, fromJson reads each key with a reader for its type and passes the results to the
 * constructor, which fills gaps with null and freezes the object. On the way out, toJson writes
 * the same keys, with dates as ISO text. A new field has to be added to the input interface, the
 * class, the constructor and both conversions, or it is lost on one of these paths.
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
 * Constructor input. A key that is left out, undefined or null ends as null in KycThree.
 */
export interface KycThreeFields {
  businessDetailsId?: number | null;
  appUrl?: string | null;
  facebookUrl?: string | null;
  linkedinUrl?: string | null;
  noOfEmployee?: number | null;
  transactionVolumeId?: number | null;
  transactionVolume?: string | null;
  webUrl?: string | null;
  instagram?: string | null;
  status?: string | null;
  generalInfoId?: number | null;
  creationDate?: DateTime | null;
  lastUpdateDate?: DateTime | null;
}

/** The business details, social links and websites; any field may be missing. */
export class KycThree extends ValueObject {
  /**
   * A literal, so it stays the same when a build shortens class names; renaming the class means
   * changing it by hand.
   */
  static override readonly typeName = 'KycThree';

  readonly businessDetailsId: number | null;
  readonly appUrl: string | null;
  readonly facebookUrl: string | null;
  readonly linkedinUrl: string | null;
  readonly noOfEmployee: number | null;
  /** The volume comes twice: as this id and as the text below. */
  readonly transactionVolumeId: number | null;
  readonly transactionVolume: string | null;
  readonly webUrl: string | null;
  readonly instagram: string | null;
  readonly status: string | null;
  readonly generalInfoId: number | null;
  readonly creationDate: DateTime | null;
  readonly lastUpdateDate: DateTime | null;

  /**
   * The empty default lets new KycThree() build a record whose fields are all null.
   */
  constructor(fields: KycThreeFields = {}) {
    super();
    // The ?? operator replaces only null and undefined, so { noOfEmployee: 0 } keeps 0 and an
    // empty text stays empty, while {} gives null.
    this.businessDetailsId = fields.businessDetailsId ?? null;
    this.appUrl = fields.appUrl ?? null;
    this.facebookUrl = fields.facebookUrl ?? null;
    this.linkedinUrl = fields.linkedinUrl ?? null;
    this.noOfEmployee = fields.noOfEmployee ?? null;
    this.transactionVolumeId = fields.transactionVolumeId ?? null;
    this.transactionVolume = fields.transactionVolume ?? null;
    this.webUrl = fields.webUrl ?? null;
    this.instagram = fields.instagram ?? null;
    this.status = fields.status ?? null;
    this.generalInfoId = fields.generalInfoId ?? null;
    this.creationDate = fields.creationDate ?? null;
    this.lastUpdateDate = fields.lastUpdateDate ?? null;
    // Freezing must stay the last step, since a field assigned after it would throw. A subclass
    // could not add fields of its own for the same reason.
    Object.freeze(this);
  }

  /** Throws a FormatException on a field of the wrong JSON type or a date that does not parse. */
  static fromJson(json: JsonObject): KycThree {
    // The first reader that throws ends the call, so no partly filled record comes out.
    return new KycThree({
      businessDetailsId: readIntOptional(json, 'businessDetailsId'),
      appUrl: readStringOptional(json, 'appUrl'),
      facebookUrl: readStringOptional(json, 'facebookUrl'),
      linkedinUrl: readStringOptional(json, 'linkedinUrl'),
      noOfEmployee: readIntOptional(json, 'noOfEmployee'),
      transactionVolumeId: readIntOptional(json, 'transactionVolumeId'),
      transactionVolume: readStringOptional(json, 'transactionVolume'),
      webUrl: readStringOptional(json, 'webUrl'),
      instagram: readStringOptional(json, 'instagram'),
      status: readStringOptional(json, 'status'),
      generalInfoId: readIntOptional(json, 'generalInfoId'),
      creationDate: readDateTimeOptional(json, 'creationDate'),
      lastUpdateDate: readDateTimeOptional(json, 'lastUpdateDate'),
    });
  }

  /** Every key, in field order, null where there is no value. */
  toJson(): JsonObject {
    // For a missing date, ?. gives undefined and ?? turns that into null. Without it
    // JSON.stringify would drop the key.
    return {
      businessDetailsId: this.businessDetailsId,
      appUrl: this.appUrl,
      facebookUrl: this.facebookUrl,
      linkedinUrl: this.linkedinUrl,
      noOfEmployee: this.noOfEmployee,
      transactionVolumeId: this.transactionVolumeId,
      transactionVolume: this.transactionVolume,
      webUrl: this.webUrl,
      instagram: this.instagram,
      status: this.status,
      generalInfoId: this.generalInfoId,
      creationDate: this.creationDate?.toIsoString() ?? null,
      lastUpdateDate: this.lastUpdateDate?.toIsoString() ?? null,
    };
  }
}
