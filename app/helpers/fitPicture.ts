import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitAttempts, jpegName, scaledToLongestSide } from './fitAttempts';

export type PickedPicture = {
  uri: string;
  name: string;
  // Bytes; 0 when the library does not tell.
  size: number;
};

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

/**
 * The address of the picture scaled down so that its longest side is `side` at most (a JPEG, upright from its EXIF
 * orientation), or the address itself when the picture is no larger.
 */
export async function scalePicture(uri: string, side: number, quality = 0.9): Promise<string> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  if (Math.max(original.width, original.height) <= side) return uri;
  const image = await ImageManipulator.manipulate(uri)
    .resize(scaledToLongestSide(original.width, original.height, side))
    .renderAsync();
  return (await image.saveAsync({ compress: quality, format: SaveFormat.JPEG })).uri;
}
