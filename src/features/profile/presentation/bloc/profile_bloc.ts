import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { LatestRequest } from '../../../../core/bloc/latest_request';
import { sessionReset } from '../../../../core/bloc/session_reset';
import { AbstractProfileRepo } from '../../data/repository/profile_repo';
import type { ProfileEvent, UploadImageEvent } from './profile_event';
import { ProfileState } from './profile_state';
import { Status } from './profile_status';

/**
 * The merchant's profile for the profile and settings pages. Each handler
 * replaces only its own fields of the state current when it publishes, so a
 * fetch and an upload in flight together never undo each other.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  private readonly latest = new LatestRequest<'merchant' | 'image'>();
  private readonly leaveSessionReset: () => void;

  constructor(private readonly repository: AbstractProfileRepo) {
    super(ProfileState.initial());
    this.on('fetchMerchant', (_event, emit) => this._onFetchMerchantEvent(emit));
    this.on('uploadImage', (event, emit) => this._onUploadImageEvent(event, emit));
    // The next account to log in must not see this one's profile.
    this.leaveSessionReset = sessionReset.join(() => this.emit(ProfileState.initial()));
  }

  override close(): void {
    this.leaveSessionReset();
    super.close();
  }

  private async _onFetchMerchantEvent(emit: Emitter<ProfileState>): Promise<void> {
    const ticket = this.latest.take('merchant');
    emit(this.state.copyWith({ merchantStatus: Status.loading() }));
    const result = await this.repository.getMerchant();
    // Of two fetches the answer that comes last decides; none of an account that logged out.
    if (!ticket.isCurrentSession()) return;
    result.fold(
      (failure) => emit(this.state.copyWith({ merchantStatus: Status.error(failure.message) })),
      (merchant) => emit(this.state.copyWith({ merchantStatus: Status.loaded(), merchant })),
    );
  }

  private async _onUploadImageEvent(event: UploadImageEvent, emit: Emitter<ProfileState>): Promise<void> {
    const ticket = this.latest.take('image');
    emit(this.state.copyWith({ imageStatus: Status.loading() }));
    const result = await this.repository.uploadImage(event.image);
    if (!ticket.isCurrentSession()) return;
    result.fold(
      (failure) => emit(this.state.copyWith({ imageStatus: Status.error(failure.message) })),
      (image) => emit(this.state.copyWith({ imageStatus: Status.loaded(), image })),
    );
  }
}
