import { pictureMediaType, type PictureReader } from './picture_part_types';

/** The chooser's blob address read back into bytes; null when the browser no longer has it. */
export const readPicturePart: PictureReader = async (path) => {
  try {
    const reply = await fetch(path);
    if (!reply.ok) return null;
    return new Blob([await reply.blob()], { type: pictureMediaType });
  } catch {
    return null;
  }
};
