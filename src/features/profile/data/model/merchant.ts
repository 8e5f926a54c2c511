/*
 * Holds the merchant as a frozen value object and converts it from and to JSON. Incoming JSON
 * passes through typed field readers and then the constructor, which is where a missing photo is
 * turned into null.
 */
import {
  type JsonObject,
  readBool,
  readString,
  readStringOptional,
} from '../../../../core/utils/json_fields';
import { ValueObject } from '../../../../core/utils/value';

/**
 * Input of the constructor. Photo may be left out or null here, while the finished object has one
 * form for both.
 */
export interface MerchantFields {
  uuid: string;
  firstName: string;
  lastName: string;
  role: string;
  email: string;
  phone: string;
  photo?: string | null;
  loginOtpRequired: boolean;
  isAdmin: boolean;
}

/** The logged-in merchant as GET "user/me" describes it. */
export class Merchant extends ValueObject {
  static override readonly typeName = 'Merchant';
  readonly uuid: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly role: string;
  readonly email: string;
  readonly phone: string;
  /** Path of the picture under the image base address; absent when the merchant has none. */
  readonly photo: string | null;
  /** Whether logging in asks for an e-mailed code: two-factor authentication is on. */
  readonly loginOtpRequired: boolean;
  readonly isAdmin: boolean;

  constructor(fields: MerchantFields) {
    super();
    this.uuid = fields.uuid;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.role = fields.role;
    this.email = fields.email;
    this.phone = fields.phone;
    // Undefined and null both become null, so merchants that differ just in how the photo was
    // absent hold the same value.
    this.photo = fields.photo ?? null;
    this.loginOtpRequired = fields.loginOtpRequired;
    this.isAdmin = fields.isAdmin;
    // Must stay last: assigning a field after the freeze would throw.
    Object.freeze(this);
  }

  /**
   * A required field that is missing or of the wrong type makes its reader fail, so no half-filled
   * merchant is built.
   */
  static fromJson(json: JsonObject): Merchant {
    return new Merchant({
      uuid: readString(json, 'uuid'),
      firstName: readString(json, 'firstName'),
      lastName: readString(json, 'lastName'),
      role: readString(json, 'role'),
      email: readString(json, 'email'),
      phone: readString(json, 'phone'),
      photo: readStringOptional(json, 'photo'),
      loginOtpRequired: readBool(json, 'loginOtpRequired'),
      isAdmin: readBool(json, 'isAdmin'),
    });
  }

  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      firstName: this.firstName,
      lastName: this.lastName,
      role: this.role,
      email: this.email,
      phone: this.phone,
      photo: this.photo,
      loginOtpRequired: this.loginOtpRequired,
      isAdmin: this.isAdmin,
    };
  }
}
