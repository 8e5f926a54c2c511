/*
 * Holds the image path from an upload reply as a frozen value, with null when the reply names
 * none.
 */
import { type JsonObject, readStringOptional } from '../../../../core/utils/json_fields';
import { ValueObject } from '../../../../core/utils/value';

/** The back end's answer to a picture upload; nothing shows it. */
export class ProfileImage extends ValueObject {
  static override readonly typeName = 'ProfileImage';
  readonly image: string | null;

  constructor(image: string | null = null) {
    super();
    this.image = image;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ProfileImage {
    // A missing image is accepted, but one of another type, such as the number 7, fails the read.
    return new ProfileImage(readStringOptional(json, 'image'));
  }

  toJson(): JsonObject {
    return { image: this.image };
  }
}
