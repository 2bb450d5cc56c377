import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { StillImageBarcodeTypes } from '@/constants/barcodes';
import { CameraRefusedMessage, NoCameraMessage, PartNumberRoute, PhotoSizes } from '@/constants/photos';
import { PhotoColors, Radii, Spacing } from '@/constants/theme';
import { systemAlert } from '@/controls/feedback/systemAlert';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { TarvikModal } from '@/controls/form/TarvikModal';
import { IconFill, IconOutline } from '@/controls/icons/GlyphIcon';
import { pickPictures } from '@/controls/images/pickPictures';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';
import { useAppRouter } from '@/helpers/useAppRouter';
import { decodeBarcodes } from '@/services/barcodes';

import { CameraScanner } from './CameraScanner';
import { prepareLiveScanner } from './liveScanner';

export type ProductImagePickerProps = {
  onPartNumberChange?: (text: string) => void;
};

// A label photo or a barcode becomes a part number: a barcode in the photo (or read live) is handed
// on at once; the photo's thumbnail opens the part-number screen, which reads its text.
export function ProductImagePicker({ onPartNumberChange }: ProductImagePickerProps) {
  const router = useAppRouter();
  const [image, setImage] = useState<string | undefined>(undefined);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [scannerOpen, setScannerOpen] = useState(false);

  const deliver = useRef(onPartNumberChange);
  useEffect(() => {
    deliver.current = onPartNumberChange;
  }, [onPartNumberChange]);

  useEffect(() => {
    if (!image) return;
    // A decode that ends after the photo was replaced or removed speaks for a photo no longer shown.
    let current = true;
    decodeBarcodes(image, StillImageBarcodeTypes)
      .then((results) => {
        if (current && results.length > 0) deliver.current?.(results[0].data);
      })
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [image]);

  const handlePickFromLibrary = async () => {
    setChooserOpen(false);
    try {
      const chosen = await pickPictures({ multiple: false });
      if (chosen?.[0]) setImage(chosen[0].uri);
    } catch {
      // An unreadable choice is as good as a cancelled one.
    }
  };

  const handleTakePhoto = async () => {
    setChooserOpen(false);
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) {
        systemAlert(CameraRefusedMessage);
        return;
      }
      const result = await ImagePicker.launchCameraAsync();
      if (!result.canceled && result.assets?.[0]) setImage(result.assets[0].uri);
    } catch {
      // A camera that fails to open leaves things as a cancelled one does.
    }
  };

  const handleScanBarcode = async () => {
    setChooserOpen(false);
    try {
      if (!(await prepareLiveScanner())) {
        systemAlert(NoCameraMessage);
        return;
      }
      const permission = await Camera.requestCameraPermissionsAsync();
      if (!permission.granted) {
        systemAlert(CameraRefusedMessage);
        return;
      }
      setScannerOpen(true);
    } catch {
      // The scanner stays closed.
    }
  };

  const handleOpenPartNumber = () => {
    if (!image) return;
    router.push({ pathname: PartNumberRoute, params: { images: encodeURI(image) } });
  };

  return (
    <View style={styles.row}>
      <TarvikPressable
        accessibilityRole="button"
        accessibilityLabel="Take photo"
        onPress={() => setChooserOpen(true)}
        style={styles.tile}
      >
        <IconOutline name="camera" size={24} color={PhotoColors.tileText} />
        <TarvikText style={styles.tileText}>Take photo</TarvikText>
      </TarvikPressable>
      {!!image && (
        <View style={styles.thumbnail}>
          <TarvikPressable
            accessibilityRole="button"
            accessibilityLabel="Read part number from photo"
            onPress={handleOpenPartNumber}
          >
            <Image source={{ uri: image }} style={styles.picture} resizeMode="contain" />
          </TarvikPressable>
          <TarvikPressable
            accessibilityRole="button"
            accessibilityLabel="Remove photo"
            onPress={() => setImage(undefined)}
            hitSlop={8}
            style={styles.remove}
          >
            <IconFill name="close-circle" size={20} color={PhotoColors.removeIcon} />
          </TarvikPressable>
        </View>
      )}
      <TarvikModal
        visible={chooserOpen}
        title="Barcode image"
        closable
        onClose={() => setChooserOpen(false)}
        bodyStyle={styles.choices}
      >
        <TarvikButton onPress={handlePickFromLibrary}>Pick image from library</TarvikButton>
        <TarvikButton onPress={handleTakePhoto}>Take photo from camera</TarvikButton>
        <TarvikButton onPress={handleScanBarcode}>Scan barcode</TarvikButton>
      </TarvikModal>
      <CameraScanner
        show={scannerOpen}
        onShowChange={setScannerOpen}
        onImageChange={setImage}
        onPartNumberChange={(text) => deliver.current?.(text)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: Spacing.lg },
  tile: {
    width: PhotoSizes.tile,
    height: PhotoSizes.tile,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: PhotoColors.tileBorder,
    borderRadius: Radii.md,
    backgroundColor: PhotoColors.tileBackground,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
  },
  tileText: { color: PhotoColors.tileText },
  thumbnail: { width: PhotoSizes.tile, height: PhotoSizes.tile },
  picture: { width: PhotoSizes.tile, height: PhotoSizes.tile },
  remove: {
    position: 'absolute',
    top: -Spacing.sm,
    right: -Spacing.sm,
    backgroundColor: PhotoColors.scannerBackground,
    borderRadius: Radii.lg,
  },
  choices: { gap: Spacing.md },
});
