import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { LatestRequest } from '../../../../core/bloc/latest_request';
import { sessionReset } from '../../../../core/bloc/session_reset';
import type { AppFailure } from '../../../../core/exceptions/app_failure';
import type { Either } from '../../../../core/utils/either';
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

type Kind = 'preferences' | 'change' | 'start' | 'verify';

/**
 * The settings page's state holder: the notification preferences and the two
 * steps of a two-factor change. Each operation has its own busy flag; a reply
 * replaces only its operation's fields of the state current when it arrives.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  private readonly latest = new LatestRequest<Kind>();
  private readonly leaveSessionReset: () => void;

  constructor(private readonly repository: AbstractSettingsRepo) {
    super(new SettingsState());
    this.on('getPref', (_event, emit) => this._onGetPreference(emit));
    this.on('changePref', (event, emit) => this._onChangePreference(event, emit));
    this.on('initate2fa', (_event, emit) => this._onInitiateTwoFactor(emit));
    this.on('verify2fa', (event, emit) => this._onVerifyTwoFactor(event, emit));
    // The next account to log in must not see this one's preferences or two-factor steps.
    this.leaveSessionReset = sessionReset.join(() => this.emit(new SettingsState()));
  }

  override close(): void {
    this.leaveSessionReset();
    super.close();
  }

  /** Publishes the busy state, waits for the repository and applies its answer to the state current then. */
  private async step<T>(
    kind: Kind,
    emit: Emitter<SettingsState>,
    busy: Partial<SettingsState>,
    call: () => Promise<Either<AppFailure, T>>,
    done: (value: T) => Partial<SettingsState>,
    failed: (failure: AppFailure) => Partial<SettingsState>,
  ): Promise<void> {
    const ticket = this.latest.take(kind);
    emit(this.state.copyWith(busy));
    const result = await call();
    // Replies still on their way at a logout belong to the account that left.
    if (!ticket.isCurrentSession()) return;
    emit(this.state.copyWith(result.fold(failed, done)));
  }

  private _onGetPreference(emit: Emitter<SettingsState>): Promise<void> {
    return this.step(
      'preferences',
      emit,
      { isPreferenceLoading: true },
      () => this.repository.getPreference(),
      (preferences) => ({
        isPreferenceLoading: false,
        preferences: Object.freeze([...keepShownTemplates(preferences)]),
        preferenceError: null,
      }),
      (failure) => ({ isPreferenceLoading: false, preferenceError: failure }),
    );
  }

  private _onChangePreference(event: ChangePreferenceEvent, emit: Emitter<SettingsState>): Promise<void> {
    return this.step(
      'change',
      emit,
      { isPreferencePatchLoading: true, loadingTemplateId: event.prefDto.templateId },
      () => this.repository.changePreference(event.prefDto, event.prefBody),
      (patchedPreference) => ({
        isPreferencePatchLoading: false,
        patchedPreference,
        patchedPreferenceError: null,
      }),
      (failure) => ({ isPreferencePatchLoading: false, patchedPreferenceError: failure }),
    );
  }

  private _onInitiateTwoFactor(emit: Emitter<SettingsState>): Promise<void> {
    return this.step(
      'start',
      emit,
      { isTwoFactorInitating: true },
      () => this.repository.initiateTwoFactor(),
      () => ({ isTwoFactorInitating: false, twoFactorInitated: true, twoFactorInitatingError: null }),
      (failure) => ({ isTwoFactorInitating: false, twoFactorInitatingError: failure }),
    );
  }

  private _onVerifyTwoFactor(event: VerifyTwoFactorEvent, emit: Emitter<SettingsState>): Promise<void> {
    return this.step(
      'verify',
      emit,
      { isTwoFactorVerifying: true },
      () => this.repository.verifyTwoFactor(event.twoFactorDto),
      () => ({ isTwoFactorVerifying: false, twoFactorVerified: true, twoFactorVerifyingError: null }),
      (failure) => ({ isTwoFactorVerifying: false, twoFactorVerifyingError: failure }),
    );
  }
}
