import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { UnexpectedFailure } from '../../../../core/exceptions/app_failure';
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
    let result;
    try {
      result = await this.repository.changePassword(event.requestPayload);
    } catch {
      // Failures come as values; should one still throw, the form must not stay loading.
      // Nothing of the request is printed: it holds three passwords.
      emit(ChangePasswordState.failure(new UnexpectedFailure('An unexpected error occurred.')));
      return;
    }
    result.fold(
      (failure) => emit(ChangePasswordState.failure(failure)),
      () => emit(ChangePasswordState.success()),
    );
  }
}
