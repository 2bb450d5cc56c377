import { scanFromURLAsync } from 'expo-camera';

import type { StillImageBarcodeType } from '@/constants/barcodes';

export type DecodedBarcode = { data: string };

// The phone's own decoder (ML Kit on Android, Vision on iOS), through expo-camera.
export async function decodeBarcodes(
  address: string,
  types: readonly StillImageBarcodeType[],
): Promise<DecodedBarcode[]> {
  const results = await scanFromURLAsync(address, [...types]);
  return results.map((result) => ({ data: result.data }));
}
