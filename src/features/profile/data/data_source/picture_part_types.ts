import type { ImageFile } from '../model/image_file';

/**
 * A picture as one part of a multipart form, under the name the upload gives
 * it: on a phone the platform's form reads the file from its address when it
 * sends; on the web (and in tests) the bytes themselves.
 */
export type PicturePart = File | { readonly uri: string; readonly name: string; readonly type: string };

/** Reads the picture for the upload; null when it does not exist or cannot be read. */
export type PictureReader = (image: ImageFile) => Promise<PicturePart | null>;

/** Every picture goes up as plain bytes; the back end looks at them itself. */
export const pictureMediaType = 'application/octet-stream';
