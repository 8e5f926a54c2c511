import { Bloc } from '../../../../../core/bloc/bloc';
import { AbstractSetpasswordRepo } from '../../data/repository/setpassword_repo';
import type { SetpasswordEvent } from './setpassword_event';
import { SetpasswordState } from './setpassword_state';

/**
 * The frame of the set-password step: provided app-wide like the others, but no
 * screen sends its event, so it stays in `initial()`.
 */
export class SetpasswordBloc extends Bloc<SetpasswordEvent, SetpasswordState> {
  constructor(readonly repository: AbstractSetpasswordRepo) {
    super(SetpasswordState.initial());
    this.on('setpasswordRequested', (_event, emit) => this._onSetpasswordRequested(emit));
  }

  private _onSetpasswordRequested(emit: (state: SetpasswordState) => void): void {
    emit(SetpasswordState.loading());
  }
}
