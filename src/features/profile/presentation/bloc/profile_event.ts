/*
 * Defines the two requests the profile bloc accepts, as frozen values told apart by their literal
 * type, which is also the name the bloc registers each handler under. The ProfileEvent type is
 * their union, and the constant of the same name builds them.
 */
import { ValueObject } from '../../../../core/utils/value';
import type { ImageFile } from '../../data/model/image_file';

export class FetchMerchantEvent extends ValueObject {
  static override readonly typeName = 'ProfileEvent.fetchMerchant';
  readonly type = 'fetchMerchant';

  constructor() {
    super();
    Object.freeze(this);
  }

  protected override textFields(): Record<string, unknown> {
    return {};
  }
}

export class UploadImageEvent extends ValueObject {
  static override readonly typeName = 'ProfileEvent.uploadImage';
  readonly type = 'uploadImage';

  constructor(readonly image: ImageFile) {
    super();
    Object.freeze(this);
  }

  /** The same picked file, not merely the same path. */
  override equals(other: unknown): boolean {
    return other instanceof UploadImageEvent && other.image === this.image;
  }

  protected override textFields(): Record<string, unknown> {
    // The key is printed as the field's name, as in "ProfileEvent.uploadImage(image: ...)".
    return { image: this.image };
  }
}

export type ProfileEvent = FetchMerchantEvent | UploadImageEvent;

export const ProfileEvent = {
  fetchMerchant: (): ProfileEvent => new FetchMerchantEvent(),
  uploadImage: (image: ImageFile): ProfileEvent => new UploadImageEvent(image),
};
