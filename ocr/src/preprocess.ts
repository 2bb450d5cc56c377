import sharp, { type Metadata } from 'sharp';

/** How a photo is turned into the picture handed to recognition; the defaults are the measured best. */
export type PrepareOptions = {
  /** Photos whose long side is shorter are scaled up to this, so small text reaches a readable height. */
  minLongSide: number;
  /** Large photos are scaled down to this long side. */
  maxLongSide: number;
  /** Stretch the grey levels to the full range. */
  normalise: boolean;
  /** Local contrast (CLAHE) for uneven light; 0 leaves it out. */
  claheTile: number;
  /** Sharpening sigma for soft photos; 0 leaves it out. */
  sharpen: number;
};

export const defaultPrepareOptions: PrepareOptions = {
  minLongSide: 960,
  maxLongSide: 2000,
  normalise: true,
  claheTile: 0,
  sharpen: 0,
};

export type PreparedPicture = {
  /** The size of the image worked on: every outline answered is in its pixels. */
  width: number;
  height: number;
  /** Grey PNG of that size for recognition. */
  png: Buffer;
};

/** Thrown for bytes that carry a picture signature but do not decode. */
export class UndecodablePicture extends Error {}

function workingSize(
  width: number,
  height: number,
  options: Pick<PrepareOptions, 'minLongSide' | 'maxLongSide'>,
) {
  const long = Math.max(width, height);
  const target =
    long > options.maxLongSide
      ? options.maxLongSide
      : long < options.minLongSide
        ? options.minLongSide
        : long;
  const scale = target / long;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export async function preparePicture(
  bytes: Buffer,
  options: PrepareOptions = defaultPrepareOptions,
): Promise<PreparedPicture> {
  let meta: Metadata;
  try {
    meta = await sharp(bytes, { failOn: 'error' }).metadata();
  } catch (error) {
    throw new UndecodablePicture((error as Error).message);
  }
  if (!meta.width || !meta.height) throw new UndecodablePicture('no picture size');
  // EXIF orientations 5 to 8 stand the picture on its side.
  const sideways = (meta.orientation ?? 1) >= 5;
  const size = workingSize(sideways ? meta.height : meta.width, sideways ? meta.width : meta.height, options);
  let image = sharp(bytes, { failOn: 'error', limitInputPixels: 80_000_000 })
    .rotate()
    .flatten({ background: '#ffffff' })
    .resize(size.width, size.height, { fit: 'fill', kernel: 'lanczos3' })
    .grayscale();
  if (options.normalise) image = image.normalise();
  if (options.claheTile > 0) {
    image = image.clahe({ width: options.claheTile, height: options.claheTile, maxSlope: 3 });
  }
  if (options.sharpen > 0) image = image.sharpen({ sigma: options.sharpen });
  try {
    const png = await image.png({ compressionLevel: 0, adaptiveFiltering: false }).toBuffer();
    return { ...size, png };
  } catch (error) {
    throw new UndecodablePicture((error as Error).message);
  }
}
