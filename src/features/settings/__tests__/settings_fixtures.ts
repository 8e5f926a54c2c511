/*
 * Supplies sample preferences and a hand-driven repository for the settings tests. Each repository
 * call stores an entry with an answer function and returns a pending promise. The test later takes
 * that entry from the matching array and calls the function with a result, which resolves the
 * promise inside `settle`. Several calls can thus be open at once.
 */
import type { AppFailure } from '../../../core/exceptions/app_failure';
import type { Either } from '../../../core/utils/either';
import {
  MerchantNotificationPreference,
  NotificationChannels,
} from '../data/model/merchant_notification_preference';
import type { PreferenceDto } from '../data/model/preference_dto';
import type { PrefrenceBodyDto } from '../data/model/prefrence_body_dto/preference_body_dto';
import type { TwoFactorAuthDto } from '../data/model/two_factor_auth_dto';
import { AbstractSettingsRepo } from '../data/repository/abstract_settings_repo';

/**
 * An omitted id is derived from the name, so 'Other' gives 'id-Other'. Channels left out become
 * null in the record.
 */
export function preference(
  templateName: string,
  channels: { email?: boolean; sms?: boolean; inApp?: boolean } = {},
  templateId = `id-${templateName}`,
): MerchantNotificationPreference {
  return new MerchantNotificationPreference({
    channels: new NotificationChannels(channels),
    templateStatus: true,
    templateId,
    templateName,
  });
}

type Answer<T> = (result: Either<AppFailure, T>) => Promise<void>;

/** A repository whose calls wait until the test answers them, in any order. */
export class ControlledSettingsRepo extends AbstractSettingsRepo {
  readonly fetches: Array<Answer<readonly MerchantNotificationPreference[]>> = [];
  readonly changes: Array<{
    prefDto: PreferenceDto;
    prefBody: PrefrenceBodyDto;
    answer: Answer<MerchantNotificationPreference>;
  }> = [];
  readonly starts: Array<Answer<readonly unknown[]>> = [];
  readonly verifications: Array<{ dto: TwoFactorAuthDto; answer: Answer<readonly unknown[]> }> = [];

  /**
   * The caller decides how a resolution is run and waited for, for instance inside React's act.
   */
  constructor(private readonly settle: (run: () => void) => Promise<void>) {
    super();
  }

  private wait<T>(keep: (answer: Answer<T>) => void): Promise<Either<AppFailure, T>> {
    // The promise body runs synchronously, so the entry is already in its array when the call
    // returns. The promise only ever resolves; a failure travels as an Either value, not as a
    // rejection.
    return new Promise((resolve) => keep((result) => this.settle(() => resolve(result))));
  }

  getPreference() {
    return this.wait<readonly MerchantNotificationPreference[]>((answer) => this.fetches.push(answer));
  }

  changePreference(prefDto: PreferenceDto, prefBody: PrefrenceBodyDto) {
    return this.wait<MerchantNotificationPreference>((answer) =>
      this.changes.push({ prefDto, prefBody, answer }),
    );
  }

  initiateTwoFactor() {
    return this.wait<readonly unknown[]>((answer) => this.starts.push(answer));
  }

  verifyTwoFactor(dto: TwoFactorAuthDto) {
    return this.wait<readonly unknown[]>((answer) => this.verifications.push({ dto, answer }));
  }
}
