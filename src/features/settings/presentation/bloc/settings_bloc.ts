import { Bloc } from '../../../../core/bloc/bloc';
import type { MerchantNotificationPreference } from '../../data/model/merchant_notification_preference';
import { AbstractSettingsRepo } from '../../data/repository/abstract_settings_repo';
import type { ChangePreferenceEvent, SettingsEvent, VerifyTwoFactorEvent } from './settings_event';
import { SettingsState } from './settings_state';

/** The templates the settings page shows; the back end keeps others that the merchant cannot change here. */
export const shownTemplateNames: readonly string[] = ['In-App', 'Generic Email', 'Generic SMS'];

export function keepShownTemplates(
  preferences: readonly MerchantNotificationPreference[],
): readonly MerchantNotificationPreference[] {
  return preferences.filter((preference) => shownTemplateNames.includes(preference.templateName));
}

/** The four operations, by which the pages hear their outcomes. */
export type SettingsRequest = 'preferences' | 'change' | 'start' | 'verify';

/**
 * The settings page's state holder: the notification preferences and the two
 * steps of a two-factor change. Each operation has its own busy flag; a reply
 * replaces only its operation's fields of the state current when it arrives.
 * Fetches and changes may overlap, each reply reporting; a two-factor step,
 * which sends or checks an e-mailed code, goes out once at a time.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState, SettingsRequest> {
  constructor(private readonly repository: AbstractSettingsRepo) {
    super(new SettingsState());
    this.on('getPref', () => this._onGetPreference());
    this.on('changePref', (event) => this._onChangePreference(event));
    this.on('initate2fa', () => this._onInitiateTwoFactor());
    this.on('verify2fa', (event) => this._onVerifyTwoFactor(event));
    // The next account to log in must not see this one's preferences or two-factor steps.
    this.resetOnLogout(() => new SettingsState());
  }

  private async _onGetPreference(): Promise<void> {
    await this.run({
      kind: 'preferences',
      policy: 'every',
      busy: (state) => state.copyWith({ isPreferenceLoading: true }),
      rest: (state) => state.copyWith({ isPreferenceLoading: false }),
      call: (signal) => this.repository.getPreference(signal),
      succeeded: (state, preferences) =>
        state.copyWith({
          preferences: Object.freeze([...keepShownTemplates(preferences)]),
          preferenceError: null,
        }),
      failed: (state, failure) => state.copyWith({ preferenceError: failure }),
    });
  }

  private async _onChangePreference(event: ChangePreferenceEvent): Promise<void> {
    await this.run({
      kind: 'change',
      policy: 'every',
      busy: (state) =>
        state.copyWith({ isPreferencePatchLoading: true, loadingTemplateId: event.prefDto.templateId }),
      rest: (state) => state.copyWith({ isPreferencePatchLoading: false }),
      call: () => this.repository.changePreference(event.prefDto, event.prefBody),
      succeeded: (state, patchedPreference) =>
        state.copyWith({ patchedPreference, patchedPreferenceError: null }),
      failed: (state, failure) => state.copyWith({ patchedPreferenceError: failure }),
    });
  }

  private async _onInitiateTwoFactor(): Promise<void> {
    await this.run({
      kind: 'start',
      policy: 'oneAtATime',
      busy: (state) => state.copyWith({ isTwoFactorInitating: true }),
      rest: (state) => state.copyWith({ isTwoFactorInitating: false }),
      call: () => this.repository.initiateTwoFactor(),
      succeeded: (state) => state.copyWith({ twoFactorInitated: true, twoFactorInitatingError: null }),
      failed: (state, failure) => state.copyWith({ twoFactorInitatingError: failure }),
    });
  }

  private async _onVerifyTwoFactor(event: VerifyTwoFactorEvent): Promise<void> {
    await this.run({
      kind: 'verify',
      policy: 'oneAtATime',
      busy: (state) => state.copyWith({ isTwoFactorVerifying: true }),
      rest: (state) => state.copyWith({ isTwoFactorVerifying: false }),
      call: () => this.repository.verifyTwoFactor(event.twoFactorDto),
      succeeded: (state) => state.copyWith({ twoFactorVerified: true, twoFactorVerifyingError: null }),
      failed: (state, failure) => state.copyWith({ twoFactorVerifyingError: failure }),
    });
  }
}
