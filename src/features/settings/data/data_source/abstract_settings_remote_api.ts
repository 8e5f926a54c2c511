/*
 * Sets the contract for the settings requests apart from any HTTP client: callers deal only in
 * DTOs, models and the shared Reply type.
 */
import type { Reply } from '../../../../core/network/request';
import type { MerchantNotificationPreference } from '../model/merchant_notification_preference';
import type { PreferenceDto } from '../model/preference_dto';
import type { PrefrenceBodyDto } from '../model/prefrence_body_dto/preference_body_dto';
import type { TwoFactorAuthDto } from '../model/two_factor_auth_dto';

/** The settings' four requests; each answers an exception or the reply envelope, never a thrown error. */
export abstract class AbstractSettingsRemoteApi {
  /**
   * Only this read accepts an abort signal; the calls that change something offer callers no way
   * to cancel.
   */
  abstract getPreference(signal?: AbortSignal): Reply<readonly MerchantNotificationPreference[]>;
  abstract changePreference(
    prefDto: PreferenceDto,
    prefBody: PrefrenceBodyDto,
  ): Reply<MerchantNotificationPreference>;
  abstract initiateTwoFactor(): Reply<readonly unknown[]>;
  abstract verifyTwoFactor(twoFactorDto: TwoFactorAuthDto): Reply<readonly unknown[]>;
}
