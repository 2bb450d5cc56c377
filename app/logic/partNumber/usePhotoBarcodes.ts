import { useEffect, useState } from 'react';

import { StillImageBarcodeTypes } from '@/constants/barcodes';
import { decodeBarcodes } from '@/services/barcodes';

// The texts of every barcode in the photo, in the decoder's order. A failed decode keeps what was
// found before; a decode that ends after the photo changed is dropped.
export function usePhotoBarcodes(address: string | undefined): string[] {
  const [codes, setCodes] = useState<string[]>([]);
  useEffect(() => {
    if (!address) return;
    let current = true;
    decodeBarcodes(address, StillImageBarcodeTypes).then(
      (results) => {
        if (current) setCodes(results.map((result) => result.data));
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [address]);
  return codes;
}
