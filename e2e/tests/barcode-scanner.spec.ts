/*
 * Runs the create wizard's barcode scan in Chromium, first in a browser without a camera, then in
 * one whose camera is faked. Two helpers take either page from login to the "Scan barcode" button.
 * For the live scan a text is drawn as a barcode, saved as a single video frame and handed to a
 * second browser at launch. The text then has to come back in the Part Number field, which proves
 * the whole path from picture to form.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import bwipjs from 'bwip-js';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { logInAsVendor } from './helpers';

async function openCreateWizard(page: Page) {
  await logInAsVendor(page);
  await page.waitForURL(/\/home/);
  await page.getByRole('button', { name: 'Add Inventory' }).click();
  await page.waitForURL(/\/products\/create/);
}

async function chooseScanBarcode(page: Page) {
  await page.getByRole('button', { name: 'Take photo', exact: true }).click();
  await page.getByRole('button', { name: 'Scan barcode' }).click();
}

test('a browser without a camera says so instead of opening the scanner', async ({ page }) => {
  await openCreateWizard(page);
  // The wait starts before the clicks, because an event that fires earlier is missed. While
  // something listens for dialogs Playwright leaves them open, so the test has to dismiss this one
  // itself.
  const dialog = page.waitForEvent('dialog');
  await chooseScanBarcode(page);
  const shown = await dialog;
  expect(shown.message()).toBe(
    'This device has no camera. Pick an image of the barcode from the library instead.',
  );
  await shown.dismiss();
  await expect(page.getByRole('button', { name: 'Flash On' })).toHaveCount(0);
});

// A camera that films a barcode: Chromium's stand-in camera plays a picture file on a loop.
async function cameraFilming(page: Page, text: string): Promise<string> {
  const barcode = await bwipjs.toBuffer({ bcid: 'code128', text, scale: 4, height: 18, paddingwidth: 10 });
  // The frame is drawn inside the page because Node has no canvas of its own. The picture travels
  // in and out as base64, since evaluate passes only serialisable values.
  const frame = await page.evaluate(async (png) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    // JPEG has no transparency: unpainted canvas would come out black and swallow the dark bars,
    // so the ground is painted white first.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, 640, 480);
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    await picture.decode();
    context.drawImage(picture, (640 - picture.width) / 2, (480 - picture.height) / 2);
    const url = canvas.toDataURL('image/jpeg', 0.95);
    return url.slice(url.indexOf(',') + 1);
  }, barcode.toString('base64'));
  // A new directory for each call keeps parallel runs from overwriting one another's frame.
  const file = join(mkdtempSync(join(tmpdir(), 'fake-camera-')), 'barcode.mjpeg');
  writeFileSync(file, Buffer.from(frame, 'base64'));
  return file;
}

test('the browser’s camera scans a barcode live: its text becomes the part number and its still the photo', async ({
  page,
  playwright,
}, testInfo) => {
  const text = 'LIVE-0451';
  const video = await cameraFilming(page, text);
  const launchOptions = testInfo.project.use.launchOptions ?? {};
  // The video file is a launch flag, so a browser that is already running cannot take it. The
  // fixture's page only draws the frame. Setting args replaces the project's own list, which is
  // why that list is spread in again.
  const browser: Browser = await playwright.chromium.launch({
    ...launchOptions,
    args: [
      ...(launchOptions.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const context = await browser.newContext({ baseURL: testInfo.project.use.baseURL });
    await context.grantPermissions(['camera']);
    const camera = await context.newPage();
    const requests: string[] = [];
    // Attached before the first navigation, so the list covers everything from page load to the
    // finished scan.
    camera.on('request', (request) => requests.push(request.url()));
    await openCreateWizard(camera);
    await chooseScanBarcode(camera);
    await expect(camera.getByRole('button', { name: 'Flash On' })).toBeVisible();
    await expect(camera.getByRole('button', { name: 'Cancel' })).toBeVisible();

    const partNumber = camera.getByLabel('Part Number', { exact: true });
    await expect(partNumber).toHaveValue(text, { timeout: 30_000 });
    await expect(camera.getByRole('button', { name: 'Flash On' })).toHaveCount(0);
    await expect(camera.getByRole('button', { name: 'Read part number from photo' })).toBeVisible();

    const origin = new URL(camera.url()).origin;
    const elsewhere = requests.filter(
      (url) => /^https?:/.test(url) && !url.startsWith(origin) && !url.includes('127.0.0.1'),
    );
    expect(elsewhere).toEqual([]);
    await context.close();
  } finally {
    await browser.close();
  }
});
