/*
 * Draws a label photo on a canvas inside the app's page, posts it from there to the OCR service
 * and checks the status, the words, their boxes and the image path. Sending it from the page and
 * not from the test runner puts the request under the browser's cross-origin rules, so without the
 * service's permission fetch rejects and the test fails.
 */
import { expect, test } from '@playwright/test';

import { ocrToken, ocrUrl } from '../playwright.config';

type Answer = {
  results: { size_w: number; size_h: number; ocr: { text: string; poly: number[][] }[] };
  img_path: string;
};

// The web app calls the OCR service from its own origin: the service must let it read the answer.
test('the web app can send a label photo to the OCR service and read the word boxes', async ({ page }) => {
  await page.goto('/');
  const { status, answer } = await page.evaluate(
    async ({ url, token }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 220;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#fff';
      context.fillRect(0, 0, 640, 220);
      context.fillStyle = '#111';
      context.font = 'bold 34px sans-serif';
      context.fillText('TOYOTA', 30, 70);
      context.font = '44px sans-serif';
      context.fillText('04465-0K240', 30, 150);
      const photo = await new Promise<Blob>((resolve) =>
        canvas.toBlob((blob) => resolve(blob!), 'image/png'),
      );
      const form = new FormData();
      form.append('app_id', 'tarvik');
      form.append('token', token ?? '');
      form.append('user_id', '1000');
      form.append('file', photo, 'label.png');
      // No Content-Type is set by hand: for a FormData body the browser adds it together with the
      // boundary that separates the fields.
      const response = await fetch(url, {
        method: 'POST',
        body: form,
        headers: { Accept: 'application/json' },
      });
      return { status: response.status, answer: (await response.json()) as Answer };
    },
    { url: ocrUrl, token: ocrToken },
  );
  expect(status).toBe(200);
  // The whole list is compared, so an extra, missing or reordered word fails as well as a misread
  // one.
  expect(answer.results.ocr.map((box) => box.text)).toEqual(['TOYOTA', '04465-0K240']);
  for (const box of answer.results.ocr) expect(box.poly).toHaveLength(4);
  expect(answer.img_path).toMatch(/^images\/1000\//);
});
