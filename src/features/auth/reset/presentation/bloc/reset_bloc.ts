import { Bloc, type Emitter } from '../../../../../core/bloc/bloc';
import { UnexpectedFailure } from '../../../../../core/exceptions/app_failure';
import { ResetRequestDto } from '../../data/model/reset_request_dto';
import { AbstractResetRepo } from '../../data/repository/reset_repo';
import type { ResetEvent, ResetRequested } from './reset_event';
import { ResetState } from './reset_state';

/** The password-reset request: loading, then success or the failure. */
export class ResetBloc extends Bloc<ResetEvent, ResetState> {
  constructor(private readonly repository: AbstractResetRepo) {
    super(ResetState.initial());
    this.on('resetRequested', (event, emit) => this._onResetRequested(event, emit));
    this.on('updateEmail', () => this._onUpdateResetEmail());
  }

  private async _onResetRequested(event: ResetRequested, emit: Emitter<ResetState>): Promise<void> {
    emit(ResetState.loading());
    let result;
    try {
      result = await this.repository.reset(new ResetRequestDto(event.email));
    } catch (error) {
      // The repository reports failures as values; should one still throw, the form must not stay loading.
      console.error('Password reset failed unexpectedly:', error);
      emit(ResetState.failure(new UnexpectedFailure('An unexpected error occurred.')));
      return;
    }
    result.fold(
      (failure) => emit(ResetState.failure(failure)),
      () => emit(ResetState.success()),
    );
  }

  /** Typing changes nothing: a dialog or snack bar shown before must not come back. */
  private _onUpdateResetEmail(): void {}
}
