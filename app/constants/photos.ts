export const CameraRefusedMessage = "You've refused to allow this app to access your camera!";

export const NoCameraMessage = 'This device has no camera. Pick an image of the barcode from the library instead.';

export const PartNumberRoute = '/(main)/products/part-number';

export const PhotoColors = {
  tileBorder: '#d9d9d9',
  tileBackground: '#fafafa',
  tileText: '#8C8C8C',
  removeIcon: '#FF4D4F',
  scannerBackground: '#FFFFFF',
  cameraBackground: '#000000',
} as const;

export const PhotoSizes = {
  tile: 104,
  scannerMax: 600,
} as const;
