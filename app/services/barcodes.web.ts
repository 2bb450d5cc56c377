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
const quick = { tryHarder: false, tryRotate: false, tryInvert: false, tryDownscale: false };
const thorough = { tryHarder: true, tryRotate: true, tryInvert: true, tryDownscale: true };

// A label photo shows 3 to 6 pixels a module, so a half-size copy still holds every bar and the quick
// look at it costs a fraction of one at full size; a photo already small is looked at as it is.
const halfSizeFrom = 600;

function pixelsOf(bitmap: ImageBitmap, width: number, height: number): ImageData {
  const canvas =
    typeof OffscreenCanvas === 'function'
      ? new OffscreenCanvas(width, height)
      : Object.assign(document.createElement('canvas'), { width, height });
  const context = canvas.getContext('2d', { willReadFrequently: true }) as
    | OffscreenCanvasRenderingContext2D
    | CanvasRenderingContext2D
    | null;
  if (!context) throw new Error('No 2D canvas to read the photo from');
  context.drawImage(bitmap, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

// The browser's own image decoder turns the photo into pixels once, and from them come the half-size
// copy and the full-size pixels every later pass reads; a photo the browser cannot read goes to
// zxing's own decoder as it was.
async function* looks(photo: Blob) {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(photo);
  } catch {
    yield { image: photo, pass: quick };
    yield { image: photo, pass: thorough };
    return;
  }
  try {
    const { width, height } = bitmap;
    if (Math.min(width, height) >= halfSizeFrom) {
      yield { image: pixelsOf(bitmap, Math.round(width / 2), Math.round(height / 2)), pass: quick };
    }
    const full = pixelsOf(bitmap, width, height);
    yield { image: full, pass: quick };
    yield { image: full, pass: thorough };
  } finally {
    bitmap.close();
  }
}

export async function decodeBarcodes(
  address: string,
  types: readonly StillImageBarcodeType[],
): Promise<DecodedBarcode[]> {
  const [reader, photo] = await Promise.all([
    loadReader(),
    fetch(address).then((answer) => answer.blob()),
  ]);
  const formats = types.map((type) => zxingFormats[type]);
  for await (const { image, pass } of looks(photo)) {
    const results = await reader.readBarcodes(image, { formats, maxNumberOfSymbols: 8, ...pass });
    if (results.length > 0) return results.map((result) => ({ data: printedText(result) }));
  }
  return [];
}
