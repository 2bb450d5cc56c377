import type { ReadInputBarcodeFormat } from 'zxing-wasm/reader';

import type { StillImageBarcodeType } from '@/constants/barcodes';

import { zxingOverrides } from './zxingWasm.web';

export type DecodedBarcode = { data: string };

const zxingFormats: Record<StillImageBarcodeType, ReadInputBarcodeFormat> = {
  aztec: 'Aztec',
  ean13: 'EAN13',
  ean8: 'EAN8',
  qr: 'QRCode',
  pdf417: 'PDF417',
  upc_e: 'UPCE',
  datamatrix: 'DataMatrix',
  code39: 'Code39',
  code93: 'Code93',
  itf14: 'ITF14',
  codabar: 'Codabar',
  code128: 'Code128',
  upc_a: 'UPCA',
};

type Reader = typeof import('zxing-wasm/reader');

// The decoder (its script and its WebAssembly) is fetched when the first photo is decoded, not at
// start-up. A failed fetch does not stick: the next photo tries again.
let loading: Promise<Reader> | undefined;
function loadReader(): Promise<Reader> {
  loading ??= import('zxing-wasm/reader')
    .then(async (reader) => {
      await reader.prepareZXingModule({ overrides: zxingOverrides, fireImmediately: true });
      return reader;
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

export async function decodeBarcodes(
  address: string,
  types: readonly StillImageBarcodeType[],
): Promise<DecodedBarcode[]> {
  const [reader, picture] = await Promise.all([loadReader(), fetch(address).then((answer) => answer.blob())]);
  const results = await reader.readBarcodes(picture, {
    formats: types.map((type) => zxingFormats[type]),
    tryHarder: true,
    tryRotate: true,
    maxNumberOfSymbols: 8,
  });
  return results.map((result) => ({ data: result.text }));
}
