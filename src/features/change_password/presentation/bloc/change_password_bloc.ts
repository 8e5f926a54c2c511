import { Bloc } from '../../../../core/bloc/bloc';
import { AbstractChangePasswordRepo } from '../../data/repository/change_password_repo';
import type { ChangePasswordEvent, EventChangePassword } from './change_password_event';
import { ChangePasswordState } from './change_password_state';

/** The password change of the logged-in merchant: loading, then success or the failure. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState, 'changePassword'> {
  constructor(private readonly repository: AbstractChangePasswordRepo) {
    super(ChangePasswordState.initial());
    this.on('changePassword', (event) => this._onChangePassword(event));
  }

  private async _onChangePassword(event: EventChangePassword): Promise<void> {
    // One change per tap: a second request while one is on its way is refused.
    await this.run({
      kind: 'changePassword',
      policy: 'oneAtATime',
      busy: () => ChangePasswordState.loading(),
      rest: (state) => (state.type === 'loading' ? ChangePasswordState.initial() : state),
      call: () => this.repository.changePassword(event.requestPayload),
      succeeded: () => ChangePasswordState.success(),
      failed: (_state, failure) => ChangePasswordState.failure(failure),
    });
  }
}
