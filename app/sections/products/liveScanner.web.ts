import { CameraView } from 'expo-camera';

import { StillImageBarcodeTypes } from '@/constants/barcodes';
import { zxingOverrides } from '@/services/zxingWasm.web';

// In a browser expo-camera scans only for the symbologies it is given.
export const liveScannerSettings = { barcodeTypes: [...StillImageBarcodeTypes] };

// Resolves false when the browser has no camera. Where the browser lacks a barcode detector of its
// own, expo-camera's stand-in runs the same zxing build as the still decoder, from the app's assets.
// The module is named exactly as expo-camera names it, so that both share one lazy chunk rather
// than pushing it into the scripts every start-up loads.
export async function prepareLiveScanner(): Promise<boolean> {
  if (!(await CameraView.isAvailableAsync())) return false;
  const { prepareZXingModule } = await import('barcode-detector');
  prepareZXingModule({ overrides: zxingOverrides });
  return true;
}

// The browser's capture is a data: address of the whole picture; a blob address keeps the route
// parameter that carries it short.
export async function capturedAddress(uri: string): Promise<string> {
  if (!uri.startsWith('data:')) return uri;
  const picture = await (await fetch(uri)).blob();
  return URL.createObjectURL(picture);
}
