import { Bloc } from '../../../../../core/bloc/bloc';
import { ResetRequestDto } from '../../data/model/reset_request_dto';
import { AbstractResetRepo } from '../../data/repository/reset_repo';
import type { ResetEvent, ResetRequested } from './reset_event';
import { ResetState } from './reset_state';

/** The password-reset request: loading, then success or the failure. */
export class ResetBloc extends Bloc<ResetEvent, ResetState, 'reset'> {
  constructor(private readonly repository: AbstractResetRepo) {
    super(ResetState.initial());
    this.on('resetRequested', (event) => this._onResetRequested(event));
    this.on('updateEmail', () => this._onUpdateResetEmail());
  }

  private async _onResetRequested(event: ResetRequested): Promise<void> {
    // One reset message per tap: a second request while one is on its way is refused.
    await this.run({
      kind: 'reset',
      policy: 'oneAtATime',
      public: true,
      busy: () => ResetState.loading(),
      rest: (state) => (state.type === 'loading' ? ResetState.initial() : state),
      call: () => this.repository.reset(new ResetRequestDto(event.email)),
      succeeded: () => ResetState.success(),
      failed: (_state, failure) => ResetState.failure(failure),
    });
  }

  /** Typing changes nothing: a dialog or snack bar shown before must not come back. */
  private _onUpdateResetEmail(): void {}
}
