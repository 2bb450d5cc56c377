/**
 * Holds the camera messages, the part number screen's route and the photo sizes for picturing
 * parts and barcodes.
 */
export const CameraRefusedMessage = "You've refused to allow this app to access your camera!";

export const NoCameraMessage =
  'This device has no camera. Pick an image of the barcode from the library instead.';

export const PartNumberRoute = '/(main)/products/part-number';

export const PhotoSizes = {
  tile: 104,
  scannerMax: 600,
} as const;
