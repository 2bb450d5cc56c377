/*
 * Shows a camera dialog that reads barcodes live and hands back a photo and the scanned text. On a
 * scan it tries to take a still first, reports the photo if there is one, then closes the dialog
 * and delivers the text. The parent owns whether the dialog is open; only the flash mode and the
 * capture guard live here.
 */
import { CameraView, type BarcodeScanningResult, type FlashMode } from 'expo-camera';
import { useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { PhotoSizes } from '@/constants/photos';
import { Colors, PhotoColors, Spacing } from '@/constants/theme';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { TarvikStatusBar } from '@/controls/text/TarvikStatusBar';

import { capturedAddress, liveScannerSettings } from './liveScanner';

export type CameraScannerProps = {
  show: boolean;
  onShowChange: (open: boolean) => void;
  onImageChange: (address: string) => void;
  onPartNumberChange: (text: string) => void;
};

// The live scanner: a scanned barcode is delivered at once, and a still taken at that moment becomes
// the photo, whose own decode may deliver the text a second time.
export function CameraScanner({ show, onShowChange, onImageChange, onPartNumberChange }: CameraScannerProps) {
  const [flash, setFlash] = useState<FlashMode>('off');
  // A ref, not state: reports arrive faster than renders, and one capture at a time must hold.
  const busy = useRef(false);
  const camera = useRef<CameraView>(null);

  const handleBarcodeScanned = async (result: BarcodeScanningResult) => {
    // The camera keeps reporting the same code while it is in view; reports during a capture, and
    // those without text, are dropped.
    if (busy.current || !result.data) return;
    busy.current = true;
    try {
      // skipProcessing returns the still sooner by leaving out the processing step. If the camera
      // ref is empty, picture is undefined and no image is reported.
      const picture = await camera.current?.takePictureAsync({ skipProcessing: true });
      if (picture?.uri) onImageChange(await capturedAddress(picture.uri));
    } catch {
      // Without a still the scanned text is still delivered below.
    }
    // Runs whether or not the capture worked, so a failed still costs the photo but not the part
    // number.
    onShowChange(false);
    onPartNumberChange(result.data);
    // Released only after both callbacks, so a further report can't start a second delivery in
    // between.
    busy.current = false;
    // The next opening starts with the light off after a scan.
    setFlash('off');
  };

  return (
    <Modal visible={show} transparent animationType="fade" onRequestClose={() => onShowChange(false)}>
      <TarvikStatusBar barStyle="dark-content" />
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal>
          <View style={styles.preview}>
            <CameraView
              ref={camera}
              style={StyleSheet.absoluteFill}
              facing="back"
              flash={flash}
              enableTorch={flash === 'on'}
              barcodeScannerSettings={liveScannerSettings}
              onBarcodeScanned={handleBarcodeScanned}
              accessibilityLabel="Camera view"
            />
          </View>
          <View style={styles.buttons}>
            <TarvikButton
              style={styles.button}
              onPress={() => setFlash((mode) => (mode === 'off' ? 'on' : 'off'))}
            >
              {flash === 'off' ? 'Flash On' : 'Flash Off'}
            </TarvikButton>
            <TarvikButton style={styles.button} onPress={() => onShowChange(false)}>
              Cancel
            </TarvikButton>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog fills the screen up to scannerMax in each direction, so on larger screens it stays a
 * centred box over the backdrop.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '100%',
    height: '100%',
    maxWidth: PhotoSizes.scannerMax,
    maxHeight: PhotoSizes.scannerMax,
    backgroundColor: PhotoColors.scannerBackground,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  preview: {
    width: '90%',
    height: '80%',
    overflow: 'hidden',
    backgroundColor: PhotoColors.cameraBackground,
  },
  buttons: { flexDirection: 'row', gap: Spacing.md, width: '90%' },
  button: { flex: 1 },
});
