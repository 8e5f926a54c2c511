/*
 * Holds everything the profile bloc publishes, as one frozen value. The two statuses move
 * independently, and a merchant or image can stay in place while its status is loading or error,
 * so the status alone does not tell whether data is present.
 */
import { ValueObject } from '../../../../core/utils/value';
import type { Merchant } from '../../data/model/merchant';
import type { ProfileImage } from '../../data/model/profile_image';
import { Status } from './profile_status';

export interface ProfileStateFields {
  merchantStatus: Status;
  imageStatus: Status;
  merchant: Merchant | null;
  image: ProfileImage | null;
}

/** The profile: one status per operation, the last merchant read and the last upload's reply. */
export class ProfileState extends ValueObject {
  static override readonly typeName = 'ProfileState';
  readonly merchantStatus: Status;
  readonly imageStatus: Status;
  readonly merchant: Merchant | null;
  readonly image: ProfileImage | null;

  constructor(fields: ProfileStateFields) {
    super();
    this.merchantStatus = fields.merchantStatus;
    this.imageStatus = fields.imageStatus;
    this.merchant = fields.merchant;
    this.image = fields.image;
    // Freezing has to come last, since assigning to a frozen object throws in a module.
    Object.freeze(this);
  }

  static initial(): ProfileState {
    return new ProfileState({
      merchantStatus: Status.initial(),
      imageStatus: Status.initial(),
      merchant: null,
      image: null,
    });
  }
}
