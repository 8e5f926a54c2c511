import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { guardResult } from '../../../../core/network/request';
import { AbstractChangePasswordRepo } from '../../data/repository/change_password_repo';
import type { ChangePasswordEvent, EventChangePassword } from './change_password_event';
import { ChangePasswordState } from './change_password_state';

/** The password change of the logged-in merchant: loading, then success or the failure. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  constructor(private readonly repository: AbstractChangePasswordRepo) {
    super(ChangePasswordState.initial());
    this.on('changePassword', (event, emit) => this._onChangePassword(event, emit));
  }

  private async _onChangePassword(
    event: EventChangePassword,
    emit: Emitter<ChangePasswordState>,
  ): Promise<void> {
    emit(ChangePasswordState.loading());
    // A repository that throws still ends the request, as a failure.
    const result = await guardResult(() => this.repository.changePassword(event.requestPayload));
    result.fold(
      (failure) => emit(ChangePasswordState.failure(failure)),
      () => emit(ChangePasswordState.success()),
    );
  }
}
