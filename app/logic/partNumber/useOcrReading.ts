import { useEffect, useRef, useState } from 'react';

import { OcrLongestSide } from '@/constants/settings';
import { scalePicture } from '@/helpers/fitPicture';
import { convertOcrResultResponseToOcrResult, type OcrResult } from '@/helpers/ocrResult';
import { ocr } from '@/services/ocr';

// The service reads a label best from a photo of about 2000 px on its longest side; one that cannot be scaled is sent
// as it is.
async function sendScaled(address: string) {
  const scaled = await scalePicture(address, OcrLongestSide).catch(() => address);
  try {
    return await ocr(scaled);
  } finally {
    if (scaled !== address && scaled.startsWith('blob:')) URL.revokeObjectURL(scaled);
  }
}

// One OCR call at a time. `toggle` starts a call, or, while one runs, abandons it: whatever the
// abandoned call later returns is ignored.
export function useOcrReading(address: string | undefined) {
  const [running, setRunning] = useState(false);
  const [result, setResult] = useState<OcrResult | undefined>(undefined);
  // The number of the call whose outcome counts; abandoning or leaving the screen moves it on.
  const currentCall = useRef(0);
  const runningCall = useRef<number | null>(null);

  useEffect(
    () => () => {
      currentCall.current += 1;
    },
    [],
  );

  const toggle = () => {
    if (runningCall.current !== null) {
      runningCall.current = null;
      currentCall.current += 1;
      setRunning(false);
      return;
    }
    if (!address) return;
    currentCall.current += 1;
    const call = currentCall.current;
    runningCall.current = call;
    setRunning(true);
    sendScaled(address)
      .then(convertOcrResultResponseToOcrResult)
      .then(
        (converted) => {
          if (currentCall.current === call) setResult(converted);
        },
        (error: unknown) => {
          console.log('OCR Error:', error);
        },
      )
      .finally(() => {
        if (currentCall.current !== call) return;
        runningCall.current = null;
        setRunning(false);
      });
  };

  return { running, result, toggle };
}
