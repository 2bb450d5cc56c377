import type { ImagePickerAsset } from 'expo-image-picker';

import { mbToBytes } from '@/constants/uploads';
import type { PickedPicture } from '@/helpers/fitPicture';

export type { PickedPicture };

export type PickPicturesOptions = { multiple: boolean };

export function toPickedPicture(asset: ImagePickerAsset, size: number | null | undefined): PickedPicture {
  const name = asset.fileName || asset.uri.split('/').pop() || '';
  return { uri: asset.uri, name, size: typeof size === 'number' && size > 0 ? size : 0 };
}

export const sizeExceededMessage = (name: string) => `File ${name} size exceeds the limit`;
const countExceededMessage = (count: number) => `Can not add more than ${count} files`;

export const isOversized = (picture: PickedPicture, maxFileSizeMb: number) =>
  picture.size > mbToBytes(maxFileSizeMb);

/**
 * Each picture over the limit scaled down to fit when it can be (`fit` gives null when it cannot); one that cannot
 * stays as it is, for the size check to refuse.
 */
export function fitOversized(
  chosen: PickedPicture[],
  maxFileSizeMb: number,
  fit: (picture: PickedPicture, maxBytes: number) => Promise<PickedPicture | null>,
): Promise<PickedPicture[]> {
  return Promise.all(
    chosen.map(async (picture) => {
      if (!isOversized(picture, maxFileSizeMb)) return picture;
      try {
        return (await fit(picture, mbToBytes(maxFileSizeMb))) ?? picture;
      } catch {
        return picture;
      }
    }),
  );
}

// Walks the chosen files in order: past the count limit the rest are dropped with one message;
// an oversized file is skipped with its own message.
export function admitPictures(
  existingCount: number,
  chosen: PickedPicture[],
  maxCount: number,
  maxFileSizeMb: number,
): { accepted: PickedPicture[]; messages: string[] } {
  const accepted: PickedPicture[] = [];
  const messages: string[] = [];
  for (const picture of chosen) {
    if (accepted.length + existingCount >= maxCount) {
      messages.push(countExceededMessage(maxCount));
      break;
    }
    if (isOversized(picture, maxFileSizeMb)) {
      messages.push(sizeExceededMessage(picture.name));
      continue;
    }
    accepted.push(picture);
  }
  return { accepted, messages };
}
