import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitAttempts, jpegName } from '@/controls/images/fitAttempts';
import type { PickedPicture } from '@/controls/images/pickedPicture';

/**
 * The picture written again as a JPEG of at most `maxBytes`, scaled down and compressed step by step (the
 * manipulator turns it upright from its EXIF orientation); null when even the smallest attempt is too large.
 */
export async function fitPicture(picture: PickedPicture, maxBytes: number): Promise<PickedPicture | null> {
  const original = await ImageManipulator.manipulate(picture.uri).renderAsync();
  for (const { width, height, quality } of fitAttempts(original.width, original.height)) {
    const context = ImageManipulator.manipulate(picture.uri);
    if (width < original.width) context.resize({ width, height });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    const size = new File(saved.uri).size ?? 0;
    if (size > 0 && size <= maxBytes) return { uri: saved.uri, name: jpegName(picture.name), size };
  }
  return null;
}
