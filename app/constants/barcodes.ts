// The symbologies a still photo is searched for, in the order the decoder is given them.
export const StillImageBarcodeTypes = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
] as const;

export type StillImageBarcodeType = (typeof StillImageBarcodeTypes)[number];
