/*
 * Turns a sign-up request event into one repository call and reports its course as states. Loading
 * goes out before the call, then the result becomes either a failure or a success.
 */
import { Bloc, type Emitter } from '../../../../../core/bloc/bloc';
import { guardResult } from '../../../../../core/network/request';
import { SignupDto } from '../../data/model/signup_dto';
import { AbstractSignupRepo } from '../../data/repository/signup_repo';
import type { SignupRequested, SignupEvent } from './signup_event';
import { SignupState } from './signup_state';

/** The sign-up request: loading, then the addresses the codes went to, or the failure. */
export class SignupBloc extends Bloc<SignupEvent, SignupState> {
  constructor(private readonly repository: AbstractSignupRepo) {
    super(SignupState.initial());
    // The key is the same text as the event's type field; the two must change together.
    this.on('signupRequested', (event, emit) => this._onSignupRequested(event, emit));
  }

  private async _onSignupRequested(event: SignupRequested, emit: Emitter<SignupState>): Promise<void> {
    emit(SignupState.loading());
    // No channel is passed, so the body falls back to 'EMAIL'.
    const body = new SignupDto({
      firstName: event.firstName,
      lastName: event.lastName,
      email: event.email,
      password: event.password,
      confirmPassword: event.confirmPassword,
      phone: event.phone,
    });
    // A repository that throws still ends the request, as a failure.
    const result = await guardResult(() => this.repository.signup(body));
    // A success brings no value with it, so the two addresses are taken from the event that
    // started the request.
    result.fold(
      (failure) => emit(SignupState.failure(failure)),
      () => emit(SignupState.success(event.email, event.phone)),
    );
  }
}
