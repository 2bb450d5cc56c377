/*
 * Opens the library picker and turns each chosen asset into a picture with its size in bytes.
 * Sizes are looked up in parallel, and Promise.all keeps the order of the choice. A cancelled
 * choice gives null, while a failed launch rejects to the caller.
 */
import * as ImagePicker from 'expo-image-picker';

import {
  toPickedPicture,
  type PickedPicture,
  type PickPicturesOptions,
} from '@/controls/images/pickedPicture';

export type { PickedPicture, PickPicturesOptions };

// The browser's file chooser; the size comes from the chosen File, or from the blob behind its address.
async function sizeOf(asset: ImagePicker.ImagePickerAsset): Promise<number | undefined> {
  if (typeof asset.fileSize === 'number') return asset.fileSize;
  if (asset.file) return asset.file.size;
  try {
    // The last resort reads the whole content just to learn its length; a failure gives undefined,
    // which toPickedPicture turns into 0.
    const blob = await (await fetch(asset.uri)).blob();
    return blob.size;
  } catch {
    return undefined;
  }
}

export async function pickPictures({ multiple }: PickPicturesOptions): Promise<PickedPicture[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: multiple ? ['images', 'videos'] : ['images'],
    allowsMultipleSelection: multiple,
    quality: 1,
  });
  if (result.canceled || !result.assets) return null;
  return Promise.all(result.assets.map(async (asset) => toPickedPicture(asset, await sizeOf(asset))));
}
