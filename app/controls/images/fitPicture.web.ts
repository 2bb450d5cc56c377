import { fitAttempts, jpegName } from '@/controls/images/fitAttempts';
import type { PickedPicture } from '@/controls/images/pickedPicture';

function encode(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/**
 * The picture written again as a JPEG of at most `maxBytes`, scaled down and compressed step by step by the browser's
 * own decoder and a canvas, upright from its EXIF orientation; null when even the smallest attempt is too large.
 */
export async function fitPicture(picture: PickedPicture, maxBytes: number): Promise<PickedPicture | null> {
  const source = await (await fetch(picture.uri)).blob();
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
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
