/*
 * Sends the settings requests through an Axios client and turns the content of each reply into
 * models or a plain list. Each method hands sendRequest a function that starts the call and a
 * reader for the content.
 */
import type { AxiosInstance } from 'axios';

import { type Reply, sendRequest } from '../../../../core/network/request';
import { JsonFieldError, kindOf, listReader, recordReader } from '../../../../core/utils/json_fields';
import { MerchantNotificationPreference } from '../model/merchant_notification_preference';
import type { PreferenceDto } from '../model/preference_dto';
import type { PrefrenceBodyDto } from '../model/prefrence_body_dto/preference_body_dto';
import type { TwoFactorAuthDto } from '../model/two_factor_auth_dto';
import { AbstractSettingsRemoteApi } from './abstract_settings_remote_api';

const preferencePath = 'notification/setting/preference';

/**
 * fromJson is handed over detached from its class, so it must not rely on this.
 */
const readPreferences = listReader(MerchantNotificationPreference.fromJson);
const readPreference = recordReader(MerchantNotificationPreference.fromJson);

/** The two-factor replies carry a list whose entries nothing reads. */
function readAnyList(content: unknown): readonly unknown[] {
  if (!Array.isArray(content)) throw new JsonFieldError(`The content must be a list, got ${kindOf(content)}`);
  // Freezes a copy, so the parsed reply itself is left as it was. The freeze is shallow: entries
  // that are objects can still be changed.
  return Object.freeze([...content]);
}

export class SettingsRemoteApiImpl extends AbstractSettingsRemoteApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getPreference(signal?: AbortSignal): Reply<readonly MerchantNotificationPreference[]> {
    return sendRequest(() => this.client.get(preferencePath, { signal }), { fromTJson: readPreferences });
  }

  changePreference(
    prefDto: PreferenceDto,
    prefBody: PrefrenceBodyDto,
  ): Reply<MerchantNotificationPreference> {
    return sendRequest(
      () => this.client.patch(preferencePath, prefBody.toJson(), { params: prefDto.toJson() }),
      { fromTJson: readPreference },
    );
  }

  initiateTwoFactor(): Reply<readonly unknown[]> {
    return sendRequest(() => this.client.post('user/toggle/2fa'), { fromTJson: readAnyList });
  }

  verifyTwoFactor(twoFactorDto: TwoFactorAuthDto): Reply<readonly unknown[]> {
    // In Axios the second argument of post is the body. The undefined holds that place, so the
    // fields go into the query and the body stays empty.
    return sendRequest(
      () => this.client.post('user/verify/toggle/2fa', undefined, { params: twoFactorDto.toJson() }),
      { fromTJson: readAnyList },
    );
  }
}
