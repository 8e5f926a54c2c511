import { listContent, recordContent, type Result } from '../../../../core/network/request';
import { AbstractSettingsRemoteApi } from '../data_source/abstract_settings_remote_api';
import type { MerchantNotificationPreference } from '../model/merchant_notification_preference';
import type { PreferenceDto } from '../model/preference_dto';
import type { PrefrenceBodyDto } from '../model/prefrence_body_dto/preference_body_dto';
import type { TwoFactorAuthDto } from '../model/two_factor_auth_dto';
import { AbstractSettingsRepo } from './abstract_settings_repo';

export class SettingsRepoImpl extends AbstractSettingsRepo {
  constructor(private readonly remote: AbstractSettingsRemoteApi) {
    super();
  }

  getPreference(signal?: AbortSignal): Result<readonly MerchantNotificationPreference[]> {
    return listContent(this.remote.getPreference(signal));
  }

  changePreference(
    prefDto: PreferenceDto,
    prefBody: PrefrenceBodyDto,
  ): Result<MerchantNotificationPreference> {
    // The switch shows what the server kept, so a change it does not echo back is not taken as done.
    return recordContent(
      this.remote.changePreference(prefDto, prefBody),
      'The server did not confirm the change. Please try again.',
    );
  }

  // Nothing reads the value of the two-factor steps: a reply without content is still a success.
  initiateTwoFactor(): Result<readonly unknown[]> {
    return listContent(this.remote.initiateTwoFactor());
  }

  verifyTwoFactor(twoFactorDto: TwoFactorAuthDto): Result<readonly unknown[]> {
    return listContent(this.remote.verifyTwoFactor(twoFactorDto));
  }
}
