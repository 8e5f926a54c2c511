import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Locator } from 'playwright-core';

/** The text of the QR code in a PNG picture, or null when no code can be read there. */
function readQr(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  const pixels = new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.length);
  return jsQR(pixels, image.width, image.height)?.data ?? null;
}

/**
 * Reads the QR code drawn in an element, from a screenshot of it as the screen shows it.
 * The element is scrolled to the middle of its scroll views first, clear of the bars and
 * snack bars at the window's edges.
 */
export async function readQrOf(element: Locator): Promise<string | null> {
  await element.evaluate((node) => node.scrollIntoView({ block: 'center', inline: 'center' }));
  return readQr(await element.screenshot());
}
