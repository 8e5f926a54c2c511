import { pictureMediaType, type PictureReader } from './picture_part_types';

/**
 * The chooser's blob address read back into bytes, under the chosen file's own
 * name: the address itself ends in a random id without an extension. Null when
 * the browser no longer has the picture.
 */
export const readPicturePart: PictureReader = async (image) => {
  try {
    const reply = await fetch(image.path);
    if (!reply.ok) return null;
    return new File([await reply.blob()], image.pickedName ?? image.fileName, { type: pictureMediaType });
  } catch {
    return null;
  }
};
