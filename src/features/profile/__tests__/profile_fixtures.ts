/*
 * Supplies the profile tests with a ready merchant and with a repository whose answers the test
 * gives by hand, which lets it look at the state between a call and its reply.
 */
import type { AppFailure } from '../../../core/exceptions/app_failure';
import type { Either } from '../../../core/utils/either';
import type { ImageFile } from '../data/model/image_file';
import { Merchant, type MerchantFields } from '../data/model/merchant';
import type { ProfileImage } from '../data/model/profile_image';
import { AbstractProfileRepo } from '../data/repository/profile_repo';

/**
 * The changes are spread last, so they win over the defaults: merchant({ photo: null }) keeps
 * every other field and has no picture.
 */
export function merchant(changes: Partial<MerchantFields> = {}): Merchant {
  return new Merchant({
    uuid: 'm-1',
    firstName: 'Selam',
    lastName: 'Tesfaye',
    role: 'MERCHANT_ADMIN',
    email: 'selam@shop.test',
    phone: '+251911000101',
    photo: 'profile/m-1.png',
    loginOtpRequired: false,
    isAdmin: true,
    ...changes,
  });
}

type Answer<T> = (result: Either<AppFailure, T>) => Promise<void>;

/** A repository whose calls wait until the test answers them, in any order. */
export class ControlledProfileRepo extends AbstractProfileRepo {
  readonly fetches: Array<Answer<Merchant>> = [];
  readonly uploads: Array<{ image: ImageFile; answer: Answer<ProfileImage> }> = [];

  /**
   * Wraps the moment a promise is resolved. The default just runs it; a component test can pass a
   * wrapper that also waits for React's updates.
   */
  constructor(private readonly settle: (run: () => void) => Promise<void> = async (run) => run()) {
    super();
  }

  getMerchant(): Promise<Either<AppFailure, Merchant>> {
    // The promise stays pending until the stored function is called, and calls are stored in the
    // order they were made, so fetches[1] answers the second one.
    return new Promise((resolve) => this.fetches.push((result) => this.settle(() => resolve(result))));
  }

  uploadImage(image: ImageFile): Promise<Either<AppFailure, ProfileImage>> {
    return new Promise((resolve) =>
      this.uploads.push({ image, answer: (result) => this.settle(() => resolve(result)) }),
    );
  }
}
