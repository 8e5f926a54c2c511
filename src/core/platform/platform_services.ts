/**
 * Device services behind small interfaces registered in `sl`, so tests and the
 * web build can stand in for them: the clock, a random source, the clipboard
 * and the picture picker with its permission.
 */
import * as Clipboard from 'expo-clipboard';
import * as ImagePicker from 'expo-image-picker';

import { logger } from '../utils/logger';

export abstract class Clock {
  abstract now(): Date;
}

export class SystemClock extends Clock {
  now(): Date {
    return new Date();
  }
}

export abstract class RandomSource {
  /** A whole number from 0 up to, not including, `max`. */
  abstract nextInt(max: number): number;
}

export class MathRandomSource extends RandomSource {
  nextInt(max: number): number {
    return Math.floor(Math.random() * max);
  }
}

export abstract class ClipboardService {
  /** Resolves once the text is on the clipboard; rejects when the platform refused. */
  abstract setText(text: string): Promise<void>;
}

export class ExpoClipboardService extends ClipboardService {
  async setText(text: string): Promise<void> {
    await Clipboard.setStringAsync(text);
  }
}

export interface PickedImage {
  /** Where the picture can be read: a file path on the device, a blob or data address on the web. */
  readonly uri: string;
  /** The file's own name when the platform knows it. */
  readonly fileName: string | null;
  readonly mimeType: string | null;
}

export abstract class ImagePickerService {
  /** Asks for the media-library ("storage") permission; true when granted. */
  abstract requestMediaLibraryPermission(): Promise<boolean>;
  /** Opens the gallery (the file chooser on the web); null when the merchant cancelled. */
  abstract pickImage(): Promise<PickedImage | null>;

  /**
   * Asks for the permission, then opens the gallery: the picked picture, or null when
   * the permission was denied, the merchant cancelled, the pick failed or the picture
   * has no address (a denial and a failure leave a console line; the merchant is shown
   * nothing).
   */
  async pickImageWithPermission(): Promise<PickedImage | null> {
    try {
      if (!(await this.requestMediaLibraryPermission())) {
        logger.debug(() => 'Storage permission denied');
        return null;
      }
      const picked = await this.pickImage();
      return picked?.uri ? picked : null;
    } catch (error) {
      logger.debug(() => `Error picking image: ${String(error)}`);
      return null;
    }
  }
}

export class ExpoImagePickerService extends ImagePickerService {
  async requestMediaLibraryPermission(): Promise<boolean> {
    const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted;
  }

  async pickImage(): Promise<PickedImage | null> {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, fileName: asset.fileName ?? null, mimeType: asset.mimeType ?? null };
  }
}
