/*
 * Names what a settings state holder may ask for without tying it to a data source. The holder
 * reads and changes channel preferences, and runs two-factor authentication in two steps: a start,
 * then a check of the typed code.
 */
import type { Result } from '../../../../core/network/request';
import type { MerchantNotificationPreference } from '../model/merchant_notification_preference';
import type { PreferenceDto } from '../model/preference_dto';
import type { PrefrenceBodyDto } from '../model/prefrence_body_dto/preference_body_dto';
import type { TwoFactorAuthDto } from '../model/two_factor_auth_dto';

/** The settings' operations for its state holder: failures or plain values. */
export abstract class AbstractSettingsRepo {
  abstract getPreference(signal?: AbortSignal): Result<readonly MerchantNotificationPreference[]>;
  abstract changePreference(
    prefDto: PreferenceDto,
    prefBody: PrefrenceBodyDto,
  ): Result<MerchantNotificationPreference>;
  /**
   * Both two-factor steps yield unknown items, so callers can rely on success or failure alone.
   */
  abstract initiateTwoFactor(): Result<readonly unknown[]>;
  abstract verifyTwoFactor(twoFactorDto: TwoFactorAuthDto): Result<readonly unknown[]>;
}
