/*
 * Stands between the data source and the state holder: it takes the data source's reply and passes
 * on either the content of the envelope or a failure. Both operations go the same way through
 * recordContent and differ in the message they supply.
 */
import { recordContent, type Result } from '../../../../core/network/request';
import { AbstractProfileRemoteApiImpl } from '../data_source/profile_remote_api';
import type { ImageFile } from '../model/image_file';
import type { Merchant } from '../model/merchant';
import type { ProfileImage } from '../model/profile_image';

/** The profile's operations for its state holder: failures or plain values. */
export abstract class AbstractProfileRepo {
  abstract getMerchant(signal?: AbortSignal): Result<Merchant>;
  abstract uploadImage(image: ImageFile): Result<ProfileImage>;
}

export class ProfileRepoImpl extends AbstractProfileRepo {
  constructor(private readonly remote: AbstractProfileRemoteApiImpl) {
    super();
  }

  getMerchant(signal?: AbortSignal): Result<Merchant> {
    // The text is used when the reply succeeded but its envelope has no content.
    return recordContent(this.remote.getMerchant(signal), 'The server sent no profile. Please try again.');
  }

  uploadImage(image: ImageFile): Result<ProfileImage> {
    return recordContent(this.remote.uploadImage(image), 'The server did not confirm the upload.');
  }
}
