import { File } from 'expo-file-system';

import { pictureMediaType, type PictureReader } from './picture_part_types';

export const readPicturePart: PictureReader = async (path, fileName) => {
  try {
    const file = new File(path);
    // A missing or unreadable file has no size: nothing is sent for it.
    if (!file.exists || typeof file.size !== 'number') return null;
    return { uri: file.uri, name: fileName, type: pictureMediaType };
  } catch {
    return null;
  }
};
