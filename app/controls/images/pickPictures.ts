import * as ImagePicker from 'expo-image-picker';

import {
  toPickedPicture,
  type PickedPicture,
  type PickPicturesOptions,
} from '@/controls/images/pickedPicture';

export type { PickedPicture, PickPicturesOptions };

// Resolves to null when the vendor cancels the library.
export async function pickPictures({ multiple }: PickPicturesOptions): Promise<PickedPicture[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: multiple ? ['images', 'videos'] : ['images'],
    allowsMultipleSelection: multiple,
    quality: 1,
  });
  if (result.canceled || !result.assets) return null;
  return result.assets.map((asset) => toPickedPicture(asset, asset.fileSize));
}
