import sharp, { type Metadata } from 'sharp';

import type { RawPicture } from './geometry.ts';

/** Photos whose long side is shorter are scaled up to this, large ones down to `maxLongSide`. */
const minLongSide = 640;
const maxLongSide = 2000;

/** Thrown for bytes that carry a picture signature but do not decode. */
export class UndecodablePicture extends Error {}

function workingSize(width: number, height: number) {
  const long = Math.max(width, height);
  const target = Math.min(maxLongSide, Math.max(minLongSide, long));
  const scale = target / long;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The photo turned upright by its EXIF orientation and scaled to its working size, in colour
 * (three bytes a pixel, row by row): what text detection and recognition read.
 */
export async function workingPicture(bytes: Buffer): Promise<RawPicture> {
  let meta: Metadata;
  try {
    meta = await sharp(bytes, { failOn: 'error' }).metadata();
  } catch (error) {
    throw new UndecodablePicture((error as Error).message);
  }
  if (!meta.width || !meta.height) throw new UndecodablePicture('no picture size');
  // EXIF orientations 5 to 8 stand the picture on its side.
  const sideways = (meta.orientation ?? 1) >= 5;
  const size = workingSize(sideways ? meta.height : meta.width, sideways ? meta.width : meta.height);
  try {
    const { data, info } = await sharp(bytes, { failOn: 'error', limitInputPixels: 50_000_000 })
      .rotate()
      .flatten({ background: '#ffffff' })
      .resize(size.width, size.height, { fit: 'fill', kernel: 'lanczos3' })
      .toColourspace('srgb')
      .raw()
      .toBuffer({ resolveWithObject: true });
    return { width: info.width, height: info.height, channels: info.channels, data };
  } catch (error) {
    throw new UndecodablePicture((error as Error).message);
  }
}
