import { fitAttempts, jpegName, scaledToLongestSide } from './fitAttempts';
import type { PickedPicture } from './fitPicture';

function encode(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

async function decode(uri: string): Promise<ImageBitmap> {
  const source = await (await fetch(uri)).blob();
  return createImageBitmap(source, { imageOrientation: 'from-image' });
}

/**
 * The picture written again as a JPEG of at most `maxBytes`, scaled down and compressed step by step by the browser's
 * own decoder and a canvas, upright from its EXIF orientation; null when even the smallest attempt is too large.
 */
export async function fitPicture(picture: PickedPicture, maxBytes: number): Promise<PickedPicture | null> {
  const bitmap = await decode(picture.uri);
  try {
    for (const { width, height, quality } of fitAttempts(bitmap.width, bitmap.height)) {
      const blob = await encode(bitmap, width, height, quality);
      if (blob && blob.size <= maxBytes)
        return { uri: URL.createObjectURL(blob), name: jpegName(picture.name), size: blob.size };
    }
    return null;
  } finally {
    bitmap.close();
  }
}

/**
 * The address of the picture scaled down so that its longest side is `side` at most (a JPEG, upright from its EXIF
 * orientation), or the address itself when the picture is no larger.
 */
export async function scalePicture(uri: string, side: number, quality = 0.9): Promise<string> {
  const bitmap = await decode(uri);
  try {
    if (Math.max(bitmap.width, bitmap.height) <= side) return uri;
    const { width, height } = scaledToLongestSide(bitmap.width, bitmap.height, side);
    const blob = await encode(bitmap, width, height, quality);
    if (!blob) throw new Error('The picture could not be scaled');
    return URL.createObjectURL(blob);
  } finally {
    bitmap.close();
  }
}
