/*
 * Takes a drawn label photo from the product form to the part-number screen and back. The photo is
 * made in the page around a barcode rendered beforehand, and the measured box of each word is
 * kept. The form reads the barcode first; the second screen then runs OCR, and the test compares
 * its outlines with the kept boxes and presses on them to build a part number. Positions exist in
 * photo pixels, in the service's picture and on the page, and two helpers convert from the first
 * to the others.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import bwipjs from 'bwip-js';

import { logInAsVendor } from './helpers';

// The label photo: a brand, a part number printed as two words, and a Code 128 barcode of another
// number. Word positions are in the photo's pixels.
const photoSize = { width: 1200, height: 900 };
/**
 * fillText places text by its baseline, so that is what is given here, not the top. Both number
 * words share baseline 360, which puts them on one line of the label, and their starts lie 440
 * pixels apart, which leaves a gap between them.
 */
const words = [
  { text: 'BOSCH', x: 80, baseline: 170, font: 'bold 96px sans-serif' },
  { text: '0986', x: 80, baseline: 360, font: '110px sans-serif' },
  { text: '4945', x: 520, baseline: 360, font: '110px sans-serif' },
];
const barcodeText = 'F002H-1180';

type WordBox = { text: string; left: number; top: number; right: number; bottom: number };

async function labelPhoto(page: Page): Promise<{ jpeg: Buffer; boxes: WordBox[] }> {
  const barcode = await bwipjs.toBuffer({ bcid: 'code128', text: barcodeText, scale: 4, height: 22 });
  // Only serialisable values pass between the test and the page, so the barcode goes in and the
  // JPEG comes out as base64 text.
  const drawn = await page.evaluate(
    async ({ size, words, barcode }) => {
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#fff';
      context.fillRect(0, 0, size.width, size.height);
      context.fillStyle = '#111';
      const boxes = words.map((word) => {
        context.font = word.font;
        context.fillText(word.text, word.x, word.baseline);
        // The metrics are distances from the drawing point: left and ascent are subtracted, right
        // and descent added. With a baseline of 360 and an ascent of 80 the top lies at 280. They
        // hold for the font set at that moment, so measuring has to follow the choice of font.
        const metrics = context.measureText(word.text);
        return {
          text: word.text,
          left: word.x - metrics.actualBoundingBoxLeft,
          top: word.baseline - metrics.actualBoundingBoxAscent,
          right: word.x + metrics.actualBoundingBoxRight,
          bottom: word.baseline + metrics.actualBoundingBoxDescent,
        };
      });
      const picture = new Image();
      picture.src = `data:image/png;base64,${barcode}`;
      // drawImage silently draws nothing for a picture that is not loaded yet, so the barcode
      // would be absent from the photo.
      await picture.decode();
      context.drawImage(picture, 80, 520);
      const url = canvas.toDataURL('image/jpeg', 0.92);
      return { jpeg: url.slice(url.indexOf(',') + 1), boxes };
    },
    { size: photoSize, words, barcode: barcode.toString('base64') },
  );
  return { jpeg: Buffer.from(drawn.jpeg, 'base64'), boxes: drawn.boxes };
}

// Where a point of the photo lies on the page: the photo is shown whole inside its element.
async function onPage(page: Page, x: number, y: number) {
  // Measured anew on each call, so a scroll or a change of layout between two steps leaves no
  // stale position. With the photo shown 400 pixels wide, x = 600 lies 600 * 400 / 1200 = 200
  // pixels from its left edge.
  const shown = await page.getByRole('img', { name: 'Label photo' }).boundingBox();
  if (!shown) throw new Error('the photo is not shown');
  return {
    x: shown.x + (x * shown.width) / photoSize.width,
    y: shown.y + (y * shown.height) / photoSize.height,
  };
}

async function longPress(page: Page, point: { x: number; y: number }) {
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  // The button stays down without moving, long enough for the screen to take it as a long press.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

type OcrAnswer = { results: { size_w: number; size_h: number; ocr: { text: string; poly: number[][] }[] } };

// The text of the box the service outlined around a point of the photo.
function textAt(answer: OcrAnswer, point: { x: number; y: number }): string {
  const { size_w: width, size_h: height, ocr } = answer.results;
  // The polygons refer to the picture size that the service reports, which need not be the
  // photo's. If it reported 600 by 450, the point (600, 300) would become (300, 150).
  const x = (point.x * width) / photoSize.width;
  const y = (point.y * height) / photoSize.height;
  // Each polygon is reduced to the upright rectangle around it, edges included, and the first one
  // that holds the point wins.
  const box = ocr.find(({ poly }) => {
    const xs = poly.map(([px]) => px);
    const ys = poly.map(([, py]) => py);
    return Math.min(...xs) <= x && x <= Math.max(...xs) && Math.min(...ys) <= y && y <= Math.max(...ys);
  });
  if (!box) throw new Error(`no box around (${point.x}, ${point.y})`);
  return box.text;
}

const centre = (box: WordBox) => ({ x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 });

test('a label photo gives its barcode as the part number, and its words, picked on the part-number screen, go back to the form with the brand', async ({
  page,
}) => {
  await logInAsVendor(page);
  await page.waitForURL(/\/home/);
  await page.getByRole('button', { name: 'Add Inventory' }).click();
  await page.waitForURL(/\/products\/create/);
  const { jpeg, boxes } = await labelPhoto(page);

  await page.getByRole('button', { name: 'Take photo', exact: true }).click();
  await expect(page.getByText('Barcode image')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick image from library' }).click();
  await (await chooser).setFiles({ name: 'label.jpg', mimeType: 'image/jpeg', buffer: jpeg });

  // The barcode in the photo becomes the part number at once.
  const partNumber = page.getByLabel('Part Number', { exact: true });
  await expect(partNumber).toHaveValue(barcodeText, { timeout: 20_000 });
  // The decoder came from the app itself.
  const wasm = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.wasm')),
  );
  expect(wasm.length).toBeGreaterThan(0);
  for (const address of wasm) expect(new URL(address).origin).toBe(new URL(page.url()).origin);

  await page.getByRole('button', { name: 'Read part number from photo' }).click();
  await page.waitForURL(/\/products\/part-number\?images=/);
  await expect(page.getByText('Long press on the text to select and unselect it')).toBeVisible();
  await expect(page.getByText(`Code 0: ${barcodeText}`)).toBeVisible();

  const accessibility = await new AxeBuilder({ page }).analyze();
  expect(
    accessibility.violations
      .filter((v) => v.impact === 'moderate' || v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`),
  ).toEqual([]);

  // The wait begins before OCR starts; the answer itself is parsed further down, where its texts
  // are needed.
  const ocrAnswer = page.waitForResponse(
    (res) => res.url().endsWith('/api/ocr') && res.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'Start Ocr' }).click();
  await expect(page.getByRole('button', { name: 'Stop Ocr' })).toBeVisible();
  const outlines = page.locator('svg polygon');
  await expect(outlines.first()).toBeVisible({ timeout: 30_000 });
  // The button offers Start again once the run is over, and waiting for that keeps the outlines
  // from being measured halfway.
  await expect(page.getByRole('button', { name: 'Start Ocr' })).toBeVisible();
  await expect(page.getByText('Brand: Bosch')).toBeVisible();

  // Each word is outlined where it lies on the photo as shown.
  const drawnBoxes = await outlines.evaluateAll((polygons) =>
    polygons.map((polygon) => {
      const rect = polygon.getBoundingClientRect();
      return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    }),
  );
  for (const word of boxes) {
    const topLeft = await onPage(page, word.left, word.top);
    const bottomRight = await onPage(page, word.right, word.bottom);
    // Object.values keeps the order in which centre writes its fields, x and then y, which is the
    // order onPage takes them in.
    const middle = await onPage(page, ...(Object.values(centre(word)) as [number, number]));
    const outline = drawnBoxes.find(
      (box) => box.left <= middle.x && middle.x <= box.right && box.top <= middle.y && middle.y <= box.bottom,
    );
    expect(outline, `an outline over ${word.text}`).toBeDefined();
    // The allowance is a quarter of the word's height on the page: for a word shown 40 pixels
    // tall, each side may be off by less than 10. Only the left and right edges are held to it;
    // top and bottom merely have to enclose the word's middle.
    const slack = 0.25 * (bottomRight.y - topLeft.y);
    expect(Math.abs(outline!.left - topLeft.x)).toBeLessThan(slack);
    expect(Math.abs(outline!.right - bottomRight.x)).toBeLessThan(slack);
  }

  // OK before anything is chosen says so and stays.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Nothing is chosen yet: choose "Part No." or a code, then OK.')).toBeVisible();
  await expect(page).toHaveURL(/\/products\/part-number/);

  // Long presses on the two number words build the part number from the texts read there (whatever
  // the service made of them): a space apart on one line of the label, they join with a space. A
  // second press takes one out again; with a mouse a plain click does the same as a long press.
  const answer = (await (await ocrAnswer).json()) as OcrAnswer;
  // The leading comma skips the brand and leaves the two number words.
  const [, first, second] = boxes;
  const a = textAt(answer, centre(first));
  const b = textAt(answer, centre(second));
  await longPress(page, await onPage(page, centre(first).x, centre(first).y));
  await longPress(page, await onPage(page, centre(second).x, centre(second).y));
  await expect(page.getByText(`Part No.: ${a} ${b}`, { exact: true })).toBeVisible();
  // Building a part number chose it.
  await expect(page.getByRole('radio', { name: `Part No.: ${a} ${b}` })).toBeChecked();
  // Words join in the order of pressing, not by their place on the label: "a b" loses a and
  // becomes "b", and pressing a again appends it, giving "b a".
  await longPress(page, await onPage(page, centre(first).x, centre(first).y));
  await expect(page.getByText(`Part No.: ${b}`, { exact: true })).toBeVisible();
  const firstOnPage = await onPage(page, centre(first).x, centre(first).y);
  await page.mouse.click(firstOnPage.x, firstOnPage.y);
  await expect(page.getByText(`Part No.: ${b} ${a}`, { exact: true })).toBeVisible();

  await expect(page.getByRole('radio', { name: `Part No.: ${b} ${a}` })).toBeChecked();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.waitForURL(/\/products\/create/);
  // The built number replaces the barcode that had filled the field earlier.
  await expect(partNumber).toHaveValue(`${b} ${a}`);
  await expect(page.getByText('Bosch', { exact: true }).first()).toBeVisible();
});
