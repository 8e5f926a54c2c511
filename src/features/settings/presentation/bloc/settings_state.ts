import type { AppFailure } from '../../../../core/exceptions/app_failure';
import { ValueObject } from '../../../../core/utils/value';
import type { MerchantNotificationPreference } from '../../data/model/merchant_notification_preference';

export interface SettingsStateFields {
  isInitializing?: boolean;
  isTwoFactorInitating?: boolean;
  twoFactorInitated?: boolean;
  twoFactorInitatingError?: AppFailure | null;
  isTwoFactorVerifying?: boolean;
  twoFactorVerified?: boolean;
  twoFactorVerifyingError?: AppFailure | null;
  isPreferenceLoading?: boolean;
  preferences?: readonly MerchantNotificationPreference[];
  preferenceError?: AppFailure | null;
  isPreferencePatchLoading?: boolean;
  patchedPreference?: MerchantNotificationPreference | null;
  patchedPreferenceError?: AppFailure | null;
  loadingTemplateId?: string | null;
}

/** The settings page's state; a new instance of it is the start state. */
export class SettingsState extends ValueObject {
  static override readonly typeName = 'SettingsState';
  /** Nothing sets it. */
  readonly isInitializing: boolean;
  readonly isTwoFactorInitating: boolean;
  /** A start has succeeded in this session; stays set. */
  readonly twoFactorInitated: boolean;
  readonly twoFactorInitatingError: AppFailure | null;
  readonly isTwoFactorVerifying: boolean;
  /** A verification has succeeded in this session; stays set. */
  readonly twoFactorVerified: boolean;
  readonly twoFactorVerifyingError: AppFailure | null;
  readonly isPreferenceLoading: boolean;
  /** The three known templates of the last successful fetch. */
  readonly preferences: readonly MerchantNotificationPreference[];
  readonly preferenceError: AppFailure | null;
  readonly isPreferencePatchLoading: boolean;
  /** What the server returned for the last successful change. */
  readonly patchedPreference: MerchantNotificationPreference | null;
  readonly patchedPreferenceError: AppFailure | null;
  /** The template of the change sent last. */
  readonly loadingTemplateId: string | null;

  constructor(fields: SettingsStateFields = {}) {
    super();
    this.isInitializing = fields.isInitializing ?? false;
    this.isTwoFactorInitating = fields.isTwoFactorInitating ?? false;
    this.twoFactorInitated = fields.twoFactorInitated ?? false;
    this.twoFactorInitatingError = fields.twoFactorInitatingError ?? null;
    this.isTwoFactorVerifying = fields.isTwoFactorVerifying ?? false;
    this.twoFactorVerified = fields.twoFactorVerified ?? false;
    this.twoFactorVerifyingError = fields.twoFactorVerifyingError ?? null;
    this.isPreferenceLoading = fields.isPreferenceLoading ?? false;
    this.preferences = Object.freeze([...(fields.preferences ?? [])]);
    this.preferenceError = fields.preferenceError ?? null;
    this.isPreferencePatchLoading = fields.isPreferencePatchLoading ?? false;
    this.patchedPreference = fields.patchedPreference ?? null;
    this.patchedPreferenceError = fields.patchedPreferenceError ?? null;
    this.loadingTemplateId = fields.loadingTemplateId ?? null;
    Object.freeze(this);
  }
}
