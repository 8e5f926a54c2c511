import { File } from 'expo-file-system';

import { pictureMediaType, type PictureReader } from './picture_part_types';

/** The file at the picture's path, named after the path's last segment. */
export const readPicturePart: PictureReader = async (image) => {
  try {
    const file = new File(image.path);
    // A missing or unreadable file has no size: nothing is sent for it.
    if (!file.exists || typeof file.size !== 'number') return null;
    return { uri: file.uri, name: image.fileName, type: pictureMediaType };
  } catch {
    return null;
  }
};
