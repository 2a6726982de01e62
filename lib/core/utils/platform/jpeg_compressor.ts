import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { JpegCompressOptions } from './media_device';

/** How far a picture is shrunk: both sides stay at or above the minimums, and it is never enlarged. */
export function compressedSize(
  width: number,
  height: number,
  options: Pick<JpegCompressOptions, 'minWidth' | 'minHeight'>,
  sampleSize = 1,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / options.minWidth, height / options.minHeight)) * sampleSize;
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

/**
 * Re-encodes the picture as a JPEG and returns the new file's address. The decoder applies the EXIF
 * orientation and the encoder writes no EXIF. A failed attempt (a picture too large to decode, as a
 * rule) is retried with the sample size doubled, as many times as the options allow.
 */
export async function renderJpeg(source: string, options: JpegCompressOptions): Promise<string> {
  let sampleSize = Math.max(1, options.inSampleSize);
  let lastError: unknown;
  for (let attempt = 0; attempt <= options.numberOfRetries; attempt += 1) {
    try {
      const original = await ImageManipulator.manipulate(source).renderAsync();
      const size = compressedSize(original.width, original.height, options, sampleSize);
      const context = ImageManipulator.manipulate(original);
      if (size.width !== original.width || size.height !== original.height) context.resize(size);
      if (options.rotate !== 0) context.rotate(options.rotate);
      const image = await context.renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality / 100 });
      return saved.uri;
    } catch (error) {
      lastError = error;
      sampleSize *= 2;
    }
  }
  throw lastError;
}
