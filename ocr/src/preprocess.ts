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

type Size = { width: number; height: number };

const greyRaw = ({ width, height }: Size) => ({ raw: { width, height, channels: 1 as const } });

/** Divides by the picture's own background, estimated on a quarter-size copy (a wide blur costs little there). */
async function flattenLight(grey: Buffer, size: Size, sigma: number): Promise<Buffer> {
  const small = {
    width: Math.max(1, Math.ceil(size.width / 4)),
    height: Math.max(1, Math.ceil(size.height / 4)),
  };
  const background = await sharp(grey, greyRaw(size))
    .resize(small.width, small.height, { fit: 'fill' })
    .blur(Math.max(0.3, sigma / 4))
    .resize(size.width, size.height, { fit: 'fill' })
    .toColourspace('b-w')
    .raw()
    .toBuffer();
  const out = Buffer.alloc(grey.length);
  for (let i = 0; i < grey.length; i++)
    out[i] = Math.min(255, Math.round((255 * grey[i]) / Math.max(1, background[i])));
  return out;
}

/** Stretches the grey levels so that the darkest and lightest 1 % reach black and white. */
function stretchContrast(grey: Buffer): void {
  const histogram = new Uint32Array(256);
  for (const level of grey) histogram[level]++;
  const tail = grey.length * 0.01;
  let low = 0;
  for (let seen = 0; low < 255 && seen + histogram[low] <= tail; low++) seen += histogram[low];
  let high = 255;
  for (let seen = 0; high > 0 && seen + histogram[high] <= tail; high--) seen += histogram[high];
  if (high <= low) return;
  const scale = 255 / (high - low);
  for (let i = 0; i < grey.length; i++)
    grey[i] = Math.max(0, Math.min(255, Math.round((grey[i] - low) * scale)));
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
  let grey: Buffer;
  try {
    let image = sharp(bytes, { failOn: 'error', limitInputPixels: 50_000_000 })
      .rotate()
      .flatten({ background: '#ffffff' })
      .resize(size.width, size.height, { fit: 'fill', kernel: 'lanczos3' })
      .grayscale();
    if (options.median > 0) image = image.median(options.median);
    grey = await image.toColourspace('b-w').raw().toBuffer();
  } catch (error) {
    throw new UndecodablePicture((error as Error).message);
  }
  if (options.flattenSigma > 0) grey = await flattenLight(grey, size, options.flattenSigma);
  // In place of sharp's normalise, which costs a second pass over the picture.
  if (options.normalise) stretchContrast(grey);
  if (options.claheTile > 0 || options.sharpen > 0) {
    let image = sharp(grey, greyRaw(size));
    if (options.claheTile > 0)
      image = image.clahe({ width: options.claheTile, height: options.claheTile, maxSlope: 3 });
    if (options.sharpen > 0) image = image.sharpen({ sigma: options.sharpen });
    grey = await image.toColourspace('b-w').raw().toBuffer();
  }
  const png = await sharp(grey, greyRaw(size))
    .png({ compressionLevel: 0, adaptiveFiltering: false })
    .toBuffer();
  return { ...size, png, grey };
}
