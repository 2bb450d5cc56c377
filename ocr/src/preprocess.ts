import sharp, { type Metadata, type Sharp } from 'sharp';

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
  /** Median filter size against speckle noise; 0 leaves it out. */
  median: number;
  /**
   * Divides the picture by a heavily blurred copy of itself (this sigma, in working pixels), so light
   * falling off across the label no longer decides what is ink; 0 leaves it out.
   */
  flattenSigma: number;
};

export const defaultPrepareOptions: PrepareOptions = {
  minLongSide: 640,
  maxLongSide: 2000,
  normalise: true,
  claheTile: 0,
  sharpen: 0,
  median: 3,
  flattenSigma: 20,
};

type PreparedPicture = {
  /** The size of the image worked on: every outline answered is in its pixels. */
  width: number;
  height: number;
  /** Grey PNG of that size for recognition. */
  png: Buffer;
  /** The same picture as one byte a pixel, row by row. */
  grey: Buffer;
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

async function flattened(image: Sharp, sigma: number): Promise<Sharp> {
  const { data, info } = await image.raw().toBuffer({ resolveWithObject: true });
  const raw = { raw: { width: info.width, height: info.height, channels: info.channels } } as const;
  const background = await sharp(data, raw).blur(sigma).toColourspace('b-w').raw().toBuffer();
  const out = Buffer.alloc(data.length);
  for (let i = 0; i < data.length; i++)
    out[i] = Math.min(255, Math.round((255 * data[i]) / Math.max(1, background[i])));
  return sharp(out, raw);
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
  let image = sharp(bytes, { failOn: 'error', limitInputPixels: 50_000_000 })
    .rotate()
    .flatten({ background: '#ffffff' })
    .resize(size.width, size.height, { fit: 'fill', kernel: 'lanczos3' })
    .grayscale();
  if (options.median > 0) image = image.median(options.median);
  if (options.flattenSigma > 0) image = await flattened(image, options.flattenSigma);
  if (options.normalise) image = image.normalise();
  if (options.claheTile > 0) {
    image = image.clahe({ width: options.claheTile, height: options.claheTile, maxSlope: 3 });
  }
  if (options.sharpen > 0) image = image.sharpen({ sigma: options.sharpen });
  try {
    const { data, info } = await image.toColourspace('b-w').raw().toBuffer({ resolveWithObject: true });
    const png = await sharp(data, { raw: { width: info.width, height: info.height, channels: 1 } })
      .png({ compressionLevel: 0, adaptiveFiltering: false })
      .toBuffer();
    return { width: info.width, height: info.height, png, grey: data };
  } catch (error) {
    throw new UndecodablePicture((error as Error).message);
  }
}
