import type { ReadInputBarcodeFormat } from 'zxing-wasm/reader';

import type { StillImageBarcodeType } from '@/constants/barcodes';

import { zxingOverrides } from './zxingWasm.web';
import { printedText } from './zxingText';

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

// A quick look finds nearly every barcode of a reasonable photo; only when it finds none does the
// thorough search (every row, rotations, inverted and scaled-down copies) run, so most photos cost
// one quick pass.
const passes = [
  { tryHarder: false, tryRotate: false, tryInvert: false, tryDownscale: false },
  { tryHarder: true, tryRotate: true, tryInvert: true, tryDownscale: true },
];

export async function decodeBarcodes(
  address: string,
  types: readonly StillImageBarcodeType[],
): Promise<DecodedBarcode[]> {
  const [reader, picture] = await Promise.all([
    loadReader(),
    fetch(address).then(async (answer) => new Uint8Array(await answer.arrayBuffer())),
  ]);
  const formats = types.map((type) => zxingFormats[type]);
  for (const pass of passes) {
    const results = await reader.readBarcodes(picture, { formats, maxNumberOfSymbols: 8, ...pass });
    if (results.length > 0) return results.map((result) => ({ data: printedText(result) }));
  }
  return [];
}
