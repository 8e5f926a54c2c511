import { Bloc, type Emitter } from '../../../../../core/bloc/bloc';
import { guardResult } from '../../../../../core/network/request';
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
    // A repository that throws still ends the request, as a failure.
    const result = await guardResult(() => this.repository.reset(new ResetRequestDto(event.email)));
    result.fold(
      (failure) => emit(ResetState.failure(failure)),
      () => emit(ResetState.success()),
    );
  }

  /** Typing changes nothing: a dialog or snack bar shown before must not come back. */
  private _onUpdateResetEmail(): void {}
}
