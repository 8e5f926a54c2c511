import {
  AccountNotVerifiedFailure,
  AlreadyActiveOtpFailure,
  type AppFailure,
  TwoFactorAuthenticationFailure,
} from '../../../../../core/exceptions/app_failure';
import { Bloc } from '../../../../../core/bloc/bloc';
import { LoginRequestDTO } from '../../data/data_source/login_request_dto';
import { AbstractLoginRepo } from '../../data/repository/login_repo';
import type { LoginEvent } from './login_event';
import { LoginState } from './login_state';

/** Failures that mean "ask for the e-mail code" rather than "tell the merchant it went wrong". */
function leadsToCodeStep(failure: AppFailure): boolean {
  // Goes by class, so the repository has to pass the original failure on without wrapping it in
  // another.
  return (
    failure instanceof AccountNotVerifiedFailure ||
    failure instanceof AlreadyActiveOtpFailure ||
    failure instanceof TwoFactorAuthenticationFailure
  );
}

export class LoginBloc extends Bloc<LoginEvent, LoginState, 'login'> {
  constructor(private readonly repository: AbstractLoginRepo) {
    super(LoginState.initial());
    this.on('loginRequested', (event) => this._onLoginRequested(event));
  }

  private async _onLoginRequested(event: LoginEvent): Promise<void> {
    const request = new LoginRequestDTO({ username: event.email, password: event.password });
    // One login at a time: a second tap or Enter while one is on its way sends nothing.
    await this.run({
      kind: 'login',
      policy: 'oneAtATime',
      public: true,
      busy: () => LoginState.loading(),
      rest: (state) => (state.type === 'loading' ? LoginState.initial() : state),
      call: () => this.repository.login(request),
      succeeded: () => LoginState.success(),
      failed: (_state, failure) =>
        leadsToCodeStep(failure) ? LoginState.redirectToVerify(event.email) : LoginState.failure(failure),
    });
  }
}
