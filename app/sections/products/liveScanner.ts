// Phones always have a camera and scan with their own decoder, for every symbology it knows.
export const liveScannerSettings = undefined;

export async function prepareLiveScanner(): Promise<boolean> {
  return true;
}

export async function capturedAddress(uri: string): Promise<string> {
  return uri;
}
