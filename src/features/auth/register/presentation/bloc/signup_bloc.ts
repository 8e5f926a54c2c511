import { Bloc } from '../../../../../core/bloc/bloc';
import { SignupDto } from '../../data/model/signup_dto';
import { AbstractSignupRepo } from '../../data/repository/signup_repo';
import type { SignupRequested, SignupEvent } from './signup_event';
import { SignupState } from './signup_state';

/** The sign-up request: loading, then the addresses the codes went to, or the failure. */
export class SignupBloc extends Bloc<SignupEvent, SignupState, 'signup'> {
  constructor(private readonly repository: AbstractSignupRepo) {
    super(SignupState.initial());
    this.on('signupRequested', (event) => this._onSignupRequested(event));
  }

  private async _onSignupRequested(event: SignupRequested): Promise<void> {
    const body = new SignupDto({
      firstName: event.firstName,
      lastName: event.lastName,
      email: event.email,
      password: event.password,
      confirmPassword: event.confirmPassword,
      phone: event.phone,
    });
    // One account per tap: a second request while one is on its way is refused.
    await this.run({
      kind: 'signup',
      policy: 'oneAtATime',
      public: true,
      busy: () => SignupState.loading(),
      rest: (state) => (state.type === 'loading' ? SignupState.initial() : state),
      call: () => this.repository.signup(body),
      succeeded: () => SignupState.success(event.email, event.phone),
      failed: (_state, failure) => SignupState.failure(failure),
    });
  }
}
