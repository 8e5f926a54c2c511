/*
 * Turns a login event into states: loading first, then success, the step to the code page, or a
 * failure. The repository's result decides which one follows. The user it returns is not put into
 * the state.
 */
import {
  AccountNotVerifiedFailure,
  AlreadyActiveOtpFailure,
  type AppFailure,
  TwoFactorAuthenticationFailure,
} from '../../../../../core/exceptions/app_failure';
import { guardResult } from '../../../../../core/network/request';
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

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly repository: AbstractLoginRepo) {
    super(LoginState.initial());
    // The key has to equal the type value of LoginRequested. The arrow function keeps this bound
    // to the bloc.
    this.on('loginRequested', (event, emit) => this._onLoginRequested(event, emit));
  }

  private async _onLoginRequested(event: LoginEvent, emit: (state: LoginState) => void): Promise<void> {
    // Comes before the request so that the page can take the button's handler away, and so that
    // two failures in a row have a state between them.
    emit(LoginState.loading());
    const request = new LoginRequestDTO({ username: event.email, password: event.password });
    // A repository that throws still ends the request, as a failure.
    const result = await guardResult(() => this.repository.login(request));
    // One of the two callbacks runs, so loading is followed by a single final state: a
    // ServerFailure gives failure, a TwoFactorAuthenticationFailure gives redirectToVerify.
    result.fold(
      (failure) =>
        emit(
          leadsToCodeStep(failure) ? LoginState.redirectToVerify(event.email) : LoginState.failure(failure),
        ),
      () => emit(LoginState.success()),
    );
  }
}
