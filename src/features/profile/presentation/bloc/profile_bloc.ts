import { Bloc } from '../../../../core/bloc/bloc';
import { AbstractProfileRepo } from '../../data/repository/profile_repo';
import type { ProfileEvent, UploadImageEvent } from './profile_event';
import { ProfileState } from './profile_state';
import { Status } from './profile_status';

/** The two operations, by which the pages hear their outcomes. */
export type ProfileRequest = 'merchant' | 'image';

/**
 * The merchant's profile for the profile and settings pages. Each handler
 * replaces only its own fields of the state current when it publishes, so a
 * fetch and an upload in flight together never undo each other; of two
 * fetches, the answer that comes last decides.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState, ProfileRequest> {
  constructor(private readonly repository: AbstractProfileRepo) {
    super(ProfileState.initial());
    this.on('fetchMerchant', () => this._onFetchMerchantEvent());
    this.on('uploadImage', (event) => this._onUploadImageEvent(event));
    // The next account to log in must not see this one's profile.
    this.resetOnLogout(() => ProfileState.initial());
  }

  private async _onFetchMerchantEvent(): Promise<void> {
    await this.run({
      kind: 'merchant',
      policy: 'every',
      busy: (state) => state.copyWith({ merchantStatus: Status.loading() }),
      rest: (state) => state.copyWith({ merchantStatus: Status.initial() }),
      call: (signal) => this.repository.getMerchant(signal),
      succeeded: (state, merchant) => state.copyWith({ merchantStatus: Status.loaded(), merchant }),
      failed: (state, failure) => state.copyWith({ merchantStatus: Status.error(failure.message) }),
    });
  }

  private async _onUploadImageEvent(event: UploadImageEvent): Promise<void> {
    await this.run({
      kind: 'image',
      policy: 'every',
      busy: (state) => state.copyWith({ imageStatus: Status.loading() }),
      rest: (state) => state.copyWith({ imageStatus: Status.initial() }),
      call: () => this.repository.uploadImage(event.image),
      succeeded: (state, image) => state.copyWith({ imageStatus: Status.loaded(), image }),
      failed: (state, failure) => state.copyWith({ imageStatus: Status.error(failure.message) }),
    });
  }
}
