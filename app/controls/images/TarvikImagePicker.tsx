import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FileUploadSizeLimits, UploadFileType } from '@/constants/uploads';
import { fitPicture } from '@/helpers/fitPicture';
import { fitOversized, isOversized, sizeExceededMessage } from '@/controls/images/pickedPicture';
import { pickPictures } from '@/controls/images/pickPictures';
import { TarvikImages } from '@/controls/images/TarvikImages';
import { UploadButton } from '@/controls/images/UploadButton';
import { useToastSequence } from '@/controls/images/useToastSequence';
import { TarvikText } from '@/controls/text/TarvikText';
import { ImageColors, Spacing } from '@/constants/theme';

export const PickFailedMessage = 'The chosen file could not be read';

export type TarvikImagePickerProps = {
  image?: string | null;
  onChange?: (address: string) => void;
  maxFileSize?: number;
};

const ErrorToastDelayMs = 500;

export function TarvikImagePicker({
  image,
  onChange,
  maxFileSize = FileUploadSizeLimits[UploadFileType.UploadImage],
}: TarvikImagePickerProps) {
  const [errors, setErrors] = useState<string[]>([]);
  // Only the first message is shown.
  const shown = useMemo(() => errors.slice(0, 1), [errors]);
  useToastSequence(shown, ErrorToastDelayMs);

  const handlePick = async () => {
    try {
      const chosen = await pickPictures({ multiple: false });
      const [first] = chosen ? await fitOversized(chosen.slice(0, 1), maxFileSize, fitPicture) : [];
      if (!first) {
        setErrors([]);
        return;
      }
      if (isOversized(first, maxFileSize)) {
        setErrors([sizeExceededMessage(first.name)]);
        return;
      }
      setErrors([]);
      onChange?.(first.uri);
    } catch {
      setErrors([PickFailedMessage]);
    }
  };

  return (
    <View style={styles.container}>
      <UploadButton onPress={handlePick} />
      <TarvikText size="sm"
        style={styles.hint}
      >{`You can upload an image file (maximum size: ${maxFileSize}MB)`}</TarvikText>
      {!!image && <TarvikImages images={image} />}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: Spacing.sm },
  hint: { color: ImageColors.hint },
});
