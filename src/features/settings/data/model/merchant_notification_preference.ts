/*
 * Holds notification settings as frozen value objects that are read from JSON and written back to
 * it. The outer record hands the nested `channels` object to the inner class for reading, and
 * writing follows the same path. A required field that is missing or of the wrong type fails the
 * whole read, while a channel flag may be absent.
 */
import {
  type JsonObject,
  readBool,
  readBoolOptional,
  readObject,
  readString,
} from '../../../../core/utils/json_fields';
import { ValueObject } from '../../../../core/utils/value';

/** The switches of one template, one per channel; an absent flag counts as off. */
export class NotificationChannels extends ValueObject {
  static override readonly typeName = 'NotificationChannels';
  readonly email: boolean | null;
  readonly sms: boolean | null;
  readonly inApp: boolean | null;

  constructor(fields: { email?: boolean | null; sms?: boolean | null; inApp?: boolean | null } = {}) {
    super();
    // Undefined and null both become null, but false is kept, so a flag switched off stays
    // distinct from one that was absent.
    this.email = fields.email ?? null;
    this.sms = fields.sms ?? null;
    this.inApp = fields.inApp ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): NotificationChannels {
    return new NotificationChannels({
      email: readBoolOptional(json, 'email'),
      sms: readBoolOptional(json, 'sms'),
      inApp: readBoolOptional(json, 'in_app'),
    });
  }

  toJson(): JsonObject {
    // Writes all three keys, so reading { email: true } and writing it back gives email true, sms
    // null and in_app null.
    return { email: this.email, sms: this.sms, in_app: this.inApp };
  }
}

export interface MerchantNotificationPreferenceFields {
  channels: NotificationChannels;
  templateStatus: boolean;
  templateId: string;
  templateName: string;
}

/** One message template of the merchant and the channels it goes out on. */
export class MerchantNotificationPreference extends ValueObject {
  static override readonly typeName = 'MerchantNotificationPreference';
  readonly channels: NotificationChannels;
  /** Carried along; nothing shows it. */
  readonly templateStatus: boolean;
  readonly templateId: string;
  readonly templateName: string;

  constructor(fields: MerchantNotificationPreferenceFields) {
    super();
    // Kept by reference, not copied. Freezing this record does not reach into it, but
    // NotificationChannels freezes itself in its own constructor.
    this.channels = fields.channels;
    this.templateStatus = fields.templateStatus;
    this.templateId = fields.templateId;
    this.templateName = fields.templateName;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MerchantNotificationPreference {
    // Channels must be an object here, even an empty one; null or a list fails the read.
    return new MerchantNotificationPreference({
      channels: readObject(json, 'channels', NotificationChannels.fromJson),
      templateStatus: readBool(json, 'templateStatus'),
      templateId: readString(json, 'templateId'),
      templateName: readString(json, 'templateName'),
    });
  }

  toJson(): JsonObject {
    return {
      channels: this.channels.toJson(),
      templateStatus: this.templateStatus,
      templateId: this.templateId,
      templateName: this.templateName,
    };
  }
}
