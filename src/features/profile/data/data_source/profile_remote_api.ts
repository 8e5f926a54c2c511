import type { AxiosInstance } from 'axios';

import { type AppException, UnexpectedException } from '../../../../core/exceptions/app_exception';
import { type Reply, sendRequest } from '../../../../core/network/request';
import { left } from '../../../../core/utils/either';
import { recordReader } from '../../../../core/utils/json_fields';
import type { ImageFile } from '../model/image_file';
import { Merchant } from '../model/merchant';
import { ProfileImage } from '../model/profile_image';
import { readPicturePart } from './picture_part';
import type { PictureReader } from './picture_part_types';

/** The profile's two requests; each answers an exception or the reply envelope, never a thrown error. */
export abstract class AbstractProfileRemoteApiImpl {
  abstract getMerchant(signal?: AbortSignal): Reply<Merchant>;
  abstract uploadImage(image: ImageFile): Reply<ProfileImage>;
}

// These replies are read only from a JSON object; anything else is unexpected, not a parse error.
const isJsonObject = (body: unknown): boolean =>
  typeof body === 'object' && body !== null && !Array.isArray(body);

const readMerchant = recordReader(Merchant.fromJson);
const readProfileImage = recordReader(ProfileImage.fromJson);

export class ProfileRemoteApiImpl extends AbstractProfileRemoteApiImpl {
  constructor(
    private readonly client: AxiosInstance,
    private readonly readPicture: PictureReader = readPicturePart,
  ) {
    super();
  }

  getMerchant(signal?: AbortSignal): Reply<Merchant> {
    return sendRequest(() => this.client.get('user/me', { signal }), {
      fromTJson: readMerchant,
      acceptBody: isJsonObject,
      payloadType: 'Merchant',
    });
  }

  async uploadImage(image: ImageFile): Reply<ProfileImage> {
    const part = await this.readPicture(image);
    if (!part) return left<AppException>(new UnexpectedException('An unexpected error occurred.'));
    const form = new FormData();
    // Each part carries its own name; the phone's form takes a file by its address in place of a blob.
    form.append('image', part as Blob);
    return sendRequest(() => this.client.post('upload/profile', form), {
      fromTJson: readProfileImage,
      acceptBody: isJsonObject,
      payloadType: 'ProfileImage',
    });
  }
}
