import { Bloc, type Emitter } from '../../../../../core/bloc/bloc';
import { UnexpectedFailure } from '../../../../../core/exceptions/app_failure';
import { SignupDto } from '../../data/model/signup_dto';
import { AbstractSignupRepo } from '../../data/repository/signup_repo';
import type { SignupRequested, SignupEvent } from './signup_event';
import { SignupState } from './signup_state';

/** The sign-up request: loading, then the addresses the codes went to, or the failure. */
export class SignupBloc extends Bloc<SignupEvent, SignupState> {
  constructor(private readonly repository: AbstractSignupRepo) {
    super(SignupState.initial());
    this.on('signupRequested', (event, emit) => this._onSignupRequested(event, emit));
  }

  private async _onSignupRequested(event: SignupRequested, emit: Emitter<SignupState>): Promise<void> {
    emit(SignupState.loading());
    const body = new SignupDto({
      firstName: event.firstName,
      lastName: event.lastName,
      email: event.email,
      password: event.password,
      confirmPassword: event.confirmPassword,
      phone: event.phone,
    });
    let result;
    try {
      result = await this.repository.signup(body);
    } catch (error) {
      // The repository reports failures as values; should one still throw, the form must not stay loading.
      console.error('Sign-up failed unexpectedly:', error);
      emit(SignupState.failure(new UnexpectedFailure('An unexpected error occurred.')));
      return;
    }
    result.fold(
      (failure) => emit(SignupState.failure(failure)),
      () => emit(SignupState.success(event.email, event.phone)),
    );
  }
}
