import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FileUploadCountLimits, FileUploadSizeLimits, UploadFileType } from '@/constants/uploads';
import { fitPicture } from '@/helpers/fitPicture';
import { admitPictures, fitOversized } from '@/controls/images/pickedPicture';
import { pickPictures } from '@/controls/images/pickPictures';
import { PickFailedMessage } from '@/controls/images/TarvikImagePicker';
import { TarvikImages } from '@/controls/images/TarvikImages';
import { UploadButton } from '@/controls/images/UploadButton';
import { useToastSequence } from '@/controls/images/useToastSequence';
import { TarvikText } from '@/controls/text/TarvikText';
import { ImageColors, Spacing } from '@/constants/theme';

// A picture of a product's gallery: stored ones carry their server id, new ones only their local address.
export type GalleryEntry = {
  productImage: string;
  imageId?: number | string;
};

export type TarvikMultipleImagesPickerProps = {
  images?: GalleryEntry[] | string | null;
  onChange?: (entries: GalleryEntry[]) => void;
  onDeleteProductImage?: (entry: GalleryEntry) => void;
  maxCount?: number;
  maxFileSize?: number;
};

const toGalleryEntries = (images: TarvikMultipleImagesPickerProps['images']): GalleryEntry[] => {
  if (!images) return [];
  return typeof images === 'string' ? [{ productImage: images }] : images;
};

export function TarvikMultipleImagesPicker({
  images,
  onChange,
  onDeleteProductImage,
  maxCount = FileUploadCountLimits[UploadFileType.UploadImage],
  maxFileSize = FileUploadSizeLimits[UploadFileType.UploadImage],
}: TarvikMultipleImagesPickerProps) {
  const [messages, setMessages] = useState<string[]>([]);
  useToastSequence(messages, 0);

  const entries = useMemo(() => toGalleryEntries(images), [images]);

  const handlePick = async () => {
    let chosen;
    try {
      chosen = await pickPictures({ multiple: true });
    } catch {
      setMessages([PickFailedMessage]);
      return;
    }
    if (!chosen) return;
    const fitted = await fitOversized(chosen, maxFileSize, fitPicture);
    const { accepted, messages: refused } = admitPictures(entries.length, fitted, maxCount, maxFileSize);
    onChange?.([...entries, ...accepted.map((picture) => ({ productImage: picture.uri }))]);
    setMessages(refused);
  };

  const handleDelete = (address: string) => {
    const removed = entries.find((entry) => entry.productImage === address);
    onChange?.(entries.filter((entry) => entry.productImage !== address));
    if (removed) onDeleteProductImage?.(removed);
  };

  return (
    <View style={styles.container}>
      <UploadButton onPress={handlePick} />
      <TarvikText size="sm"
        style={styles.hint}
      >{`You can upload an image file (maximum size: ${maxFileSize}MB)`}</TarvikText>
      <TarvikText size="sm" style={styles.hint}>{`You can only upload up to ${maxCount} files.`}</TarvikText>
      {entries.length > 0 && (
        <TarvikImages
          images={entries.map((entry) => entry.productImage)}
          deleteButton
          onDeleteButtonPress={handleDelete}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: Spacing.sm },
  hint: { color: ImageColors.hint },
});
