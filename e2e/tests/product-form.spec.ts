/*
 * These tests drive the product form in a browser and check the outcome on screen as well as in
 * the backend. A vendor creates and then edits a product, copies another vendor's product by part
 * number, and has a value refused. Expected values come from the backend through `catalogue` and
 * `productOf`, which need the vendor returned by `logInAsVendor`, so signing in comes first.
 * `openWizard` starts from the dashboard, and the steps are then filled in order because "Next"
 * leads from one to the following. The created products are not removed afterwards.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { apiBase, logInAsVendor, type Backend } from './helpers';

// A small picture of one colour, as a PNG the file chooser hands to the app.
function png(name: string, [r, g, b]: [number, number, number]) {
  // Assembles the file by hand: the signature, then a header, one compressed data chunk and an
  // empty end chunk. The picture is a square of 8 by 8 pixels.
  const zlib = require('node:zlib') as typeof import('node:zlib');
  const width = 8;
  // In PNG each row opens with a filter byte, 0 for none, followed by three bytes a pixel. That
  // makes 1 + 8 × 3 = 25 bytes a row and 200 for the picture.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat()),
  ]);
  const raw = Buffer.concat(Array.from({ length: width }, () => row));
  // Lookup table for the CRC-32 that PNG requires: one precomputed remainder for each byte value,
  // worked out bit by bit.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // Bitwise operators yield signed 32-bit numbers; `>>> 0` makes the entry unsigned.
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // The final shift matters as well, because `writeUInt32BE` throws on a negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type and the data. The 13-byte
  // header thus takes 4 + 4 + 13 + 4 = 25 bytes, and the empty end chunk 12.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  // Width and height are the same value, matching the number of rows built above.
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(width, 4);
  // Eight bits a channel and colour type 2, plain RGB, which has to agree with the three bytes a
  // pixel in the rows. The remaining zeros choose the standard compression and filtering without
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  // This is the shape `setFiles` accepts for a file held in memory, so nothing is written to disk.
  return { name, mimeType: 'image/png', buffer };
}

type Option = { id: number; title: string };

async function catalogue(
  request: APIRequestContext,
  backend: Backend,
  path: string,
  field: string,
  params = '',
) {
  // `params` is appended as it is, so a caller has to include the leading "?".
  const res = await request.get(`${apiBase}/${path}${params}`, {
    headers: { Authorization: `Bearer ${backend.token}` },
  });
  expect(res.ok()).toBe(true);
  return (await res.json())[field] as Option[];
}

async function productOf(
  request: APIRequestContext,
  backend: Backend,
  id: number,
  vendorId = backend.vendorId,
) {
  // The token stays that of the signed-in vendor even when `vendorId` names another one, which is
  // how another vendor's product is read.
  const res = await request.get(`${apiBase}/productdetail?id=${id}&vendor_id=${vendorId}`, {
    headers: { Authorization: `Bearer ${backend.token}` },
  });
  expect(res.ok()).toBe(true);
  // Apart from the pictures the fields are typed as unknown, so callers convert them with
  // `String()` before comparing them with inputs.
  return (await res.json()).product as Record<string, unknown> & {
    image: { image_id: number; product_image: string }[];
  };
}

async function expectNoSeriousAxeFindings(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  // Minor findings and those without an impact are left out; the rest are reported with the markup
  // and the reason for the failure.
  const serious = results.violations.filter(
    (v) => v.impact === 'moderate' || v.impact === 'serious' || v.impact === 'critical',
  );
  expect(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => `${n.html} ${n.failureSummary}`).join(', ')}`),
  ).toEqual([]);
}

async function choose(page: Page, box: string, option: string) {
  await page.getByRole('button', { name: box, exact: true }).click();
  // The option may share its name with a button already on the page, and `last()` then takes the
  // one latest in document order.
  await page.getByRole('button', { name: option, exact: true }).last().click();
}

async function chooseMany(page: Page, box: string, options: string[]) {
  await page.getByRole('button', { name: box, exact: true }).click();
  // Ticking a checkbox leaves the list open, so several can be chosen before it is closed
  // explicitly below.
  for (const option of options) await page.getByRole('checkbox', { name: option, exact: true }).click();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
}

async function chooseFiles(page: Page, button: Locator, files: ReturnType<typeof png>[]) {
  // The wait for the chooser starts together with the click; begun afterwards it could miss the
  // event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button.click()]);
  await chooser.setFiles(files);
}

// Time from the release of a press until a text has been drawn, measured in the page.
async function timedPress(page: Page, button: Locator, nextTitle: string): Promise<number> {
  // Listener and polling are installed before the press, so the measurement contains no round trip
  // between the test and the browser.
  await page.evaluate((title) => {
    const w = window as unknown as { stepStart?: number; stepDrawn?: number };
    // Both marks are cleared because a wizard run measures several presses on the same page.
    w.stepStart = undefined;
    w.stepDrawn = undefined;
    // Listening in the capture phase records the release even if a handler further down stops the
    // event, and `once` keeps later presses from changing the start.
    document.addEventListener('pointerup', () => (w.stepStart = performance.now()), {
      capture: true,
      once: true,
    });
    // An element in a `display: none` subtree has no client rectangles, so a title that is mounted
    // but hidden does not count as drawn.
    const shown = () =>
      Array.from(document.querySelectorAll('[dir="auto"]')).some(
        (el) => el.textContent?.trim() === title && el.getClientRects().length > 0,
      );
    const poll = () => {
      // Nothing is recorded before the release, even if the text is already there. After that the
      // check repeats once a frame, so the result is no finer than a frame.
      if (w.stepStart !== undefined && shown()) w.stepDrawn = performance.now();
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  }, nextTitle);
  await button.click();
  await page.waitForFunction(() => (window as unknown as { stepDrawn?: number }).stepDrawn !== undefined);
  return page.evaluate(() => {
    const w = window as unknown as { stepStart: number; stepDrawn: number };
    // A release at 5000 and a sighting at 5032.5 give 32.5 ms.
    return w.stepDrawn - w.stepStart;
  });
}

const timedNext = (page: Page, nextTitle: string) =>
  timedPress(page, page.getByRole('button', { name: 'Next', exact: true }), nextTitle);

async function openWizard(page: Page) {
  await page.getByRole('button', { name: 'Add Inventory' }).click();
  await page.waitForURL(/\/products\/create/);
  // The counter at zero confirms that the form starts without entries carried over.
  await expect(page.getByText('0 of 4 steps')).toBeVisible();
}

test('a vendor lists a product through all four steps and finds it on its detail and in the list', async ({
  page,
  request,
}) => {
  const backend = await logInAsVendor(page);
  await page.waitForURL(/\/home/);
  // The first entry of each catalogue is used, so the test does not depend on particular names in
  // the data.
  const [brand] = await catalogue(request, backend, 'showbrands', 'brands');
  const [maker] = await catalogue(request, backend, 'showmakers', 'makers');
  // Models belong to a maker, so they are requested for the maker the form will select.
  const [model] = await catalogue(request, backend, 'showmodels', 'models', `?car_maker=${maker.id}`);
  // The timestamp makes the title differ from run to run, so that exact matches find this product
  // and not one left by an earlier run.
  const title = `E2E brake pad ${Date.now()}`;

  await openWizard(page);
  await expectNoSeriousAxeFindings(page);
  // The anchor: a press that draws one small list, on the same page and in the same way.
  const anchor = await timedPress(page, page.getByRole('button', { name: 'Show list' }), 'Item Not Found');
  // Puts the page back as it was before the measured press, so the open list is not in the way of
  // the entries.
  await page.getByRole('button', { name: 'Hide list' }).click();
  await page.getByPlaceholder('Enter Part Number').fill('E2E-4711');
  await page.getByPlaceholder('Enter Title').fill(title);
  await choose(page, 'Select Specification Type', 'Model Specific');
  await page.getByPlaceholder('Enter Part Name').fill('Brake pad');
  await choose(page, 'Select Brand', brand.title);
  await choose(page, 'Select Car Maker', maker.title);
  await chooseMany(page, 'Select Model', [model.title]);
  // The count rises as soon as the required entries of the first step are filled, before "Next" is
  // pressed.
  await expect(page.getByText('1 of 4 steps')).toBeVisible();

  const steps: number[] = [];
  // Pressing "Next" is both the measurement and the move; the fields filled below exist on the
  // step it opens.
  steps.push(await timedNext(page, 'Product Attributes'));
  await page.getByPlaceholder('Enter Model Fitment').fill('Front axle');
  await page.getByPlaceholder('Enter Length').fill('12');
  await page.getByPlaceholder('Enter Breadth').fill('6');
  await page.getByPlaceholder('Enter Height').fill('3');
  await page.getByPlaceholder('Enter Weight').fill('450');

  steps.push(await timedNext(page, 'Pricing and Inventory Details'));
  await page.getByPlaceholder('Enter MRP').fill('1500');
  await page.getByPlaceholder('Enter Base Price').fill('1000');
  // The sale price is not typed but follows from the base price: 1000 becomes 1180.00, which is 18
  // percent more.
  await expect(page.getByLabel('Sale Price')).toHaveValue('1180.00');
  await page.getByPlaceholder('Enter No of Stock').fill('7');
  await page.getByPlaceholder('Enter HSN Code').fill('87083000');
  await page.getByPlaceholder('Enter Estimated Dispatch Time (In Days)').fill('2');

  steps.push(await timedNext(page, 'Other Information'));
  await page.getByRole('textbox', { name: 'Description', exact: true }).click();
  await page.keyboard.type('Fits every front axle.');
  // The locator is resolved anew at each use. The first button takes the thumbnail, the second the
  // gallery, and that numbering relies on the first keeping its name after a picture is chosen.
  const uploads = page.getByRole('button', { name: 'Click to Upload' });
  await chooseFiles(page, uploads.first(), [png('thumb.png', [200, 30, 30])]);
  // Two files go in at once, which covers the multiple choice and leaves one picture to delete
  // later.
  await chooseFiles(page, uploads.nth(1), [png('side.png', [30, 200, 30]), png('back.png', [30, 30, 200])]);
  await page.getByPlaceholder('Enter Meta Title').fill('Brake pad meta');
  await expect(page.getByText('4 of 4 steps')).toBeVisible();
  // The times are logged and not asserted. Dividing by the anchor makes runs on machines of
  // different speed comparable: 48 ms against 32 ms gives 1.50.
  const slowest = Math.max(...steps);
  console.log(
    `wizard step to step, ms: ${steps.map((ms) => ms.toFixed(1)).join(', ')} (goal ≤ 100); ` +
      `anchor (part-number list toggle): ${anchor.toFixed(1)} ms; slowest step / anchor: ${(slowest / anchor).toFixed(2)}`,
  );
  await expectNoSeriousAxeFindings(page);

  // The wait is set up before the press, so that a quick answer is not missed. It is awaited only
  // after the click.
  const created = page.waitForResponse((res) => res.url().endsWith('/api/create-product'));
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const answer = await (await created).json();
  expect(answer.product_id).toBeGreaterThan(0);
  await page.waitForURL(new RegExp(`/products/${answer.product_id}$`));
  await expect(page.getByText('Create product successfully')).toBeVisible();

  for (const text of [
    title,
    'E2E-4711',
    'Model Specific',
    brand.title,
    maker.title,
    model.title,
    'Front axle',
    '450',
    '1500',
    '1180.00',
    '87083000',
  ]) {
    // `first()` is needed because a value such as the title may stand in more than one place.
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByText('Fits every front axle.')).toBeVisible();
  const stored = await productOf(request, backend, answer.product_id);
  expect(stored.image).toHaveLength(2);
  expect(stored.title).toBe(title);
  const shownPictures = await page
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  // The thumbnail and both gallery pictures have to be among the images on the page; other images
  // and a different order are accepted.
  expect(shownPictures).toEqual(
    expect.arrayContaining([String(stored.thumb_image), ...stored.image.map((i) => i.product_image)]),
  );

  // A new product waits for approval: the dashboard's Inactive tile lists it.
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.waitForURL(/\/home/);
  await page.getByText('Inactive List', { exact: true }).click();
  await page.waitForURL(/\/products\?/);
  const card = page.locator(`a[href="/products/${answer.product_id}"]`);
  await expect(card).toBeVisible();

  // Editing: a new title and one gallery picture fewer.
  await card.click();
  await page.waitForURL(new RegExp(`/products/${answer.product_id}$`));
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.waitForURL(/\/edit$/);
  const titleInput = page.getByPlaceholder('Enter Title');
  await expect(titleInput).toHaveValue(title);
  // An untouched form offers nothing to save, so the button has to be disabled until the title
  // changes.
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeDisabled();
  await expectNoSeriousAxeFindings(page);

  const newTitle = `${title} (ceramic)`;
  await titleInput.fill(newTitle);
  await titleInput.blur();
  const gallery = page.getByRole('button', { name: /^Delete picture \d$/ });
  // The locator is live: the same expression counts two delete buttons here and one after the
  // press below.
  await expect(gallery).toHaveCount(2);
  await gallery.first().click();
  await expect(gallery).toHaveCount(1);
  const saved = page.waitForResponse((res) => res.url().endsWith('/api/update-product'));
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  expect((await saved).ok()).toBe(true);
  await page.waitForURL(new RegExp(`/products/${answer.product_id}$`));
  await expect(page.getByText('Update product successfully')).toBeVisible();
  // An exact match may also exist on a screen that is still mounted but hidden, so hidden ones are
  // filtered out first.
  await expect(page.getByText(newTitle, { exact: true }).filter({ visible: true }).first()).toBeVisible();

  const updated = await productOf(request, backend, answer.product_id);
  expect(updated.title).toBe(newTitle);
  expect(updated.image).toHaveLength(1);
  // Polled because the detail may still show its earlier pictures for a moment after the save.
  await expect
    .poll(() => page.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src)))
    .toEqual(expect.arrayContaining([updated.image[0].product_image]));
  // The stored pictures less the one that survived, which leaves the address of the deleted
  // picture.
  const gone = stored.image
    .map((i) => i.product_image)
    .filter((src) => src !== updated.image[0].product_image);
  const shownNow = await page
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  // Checked against a single reading taken after the poll has found the remaining picture, so a
  // page that has not refreshed yet is less likely to mislead it.
  for (const src of gone) expect(shownNow).not.toContain(src);
});

test('a part-number search fills the form from another vendor’s product', async ({ page, request }) => {
  const backend = await logInAsVendor(page);
  await page.waitForURL(/\/home/);
  const headers = { Authorization: `Bearer ${backend.token}` };
  // Up to 100 of the vendor's own products are read, for their part numbers.
  const own = await request.post(`${apiBase}/get-products`, {
    headers,
    data: { vendor_id: backend.vendorId, keywords: '', start: 0, length: 100 },
  });
  const ownParts = ((await own.json()).products as { part_no: string }[]).map((p) => p.part_no);
  let other: { id: number; part_no: string; created_by: number; title: string } | undefined;
  // Looks for a part number that a different vendor uses too and stops at the first, so no
  // particular product is built into the test.
  for (const partNo of ownParts) {
    const res = await request.get(
      `${apiBase}/productdetailpartno?part_no=${encodeURIComponent(partNo)}&start=0&length=20`,
      {
        headers,
      },
    );
    other = ((await res.json()).products as (typeof other & object)[]).find(
      (p) => p.created_by !== backend.vendorId,
    );
    if (other) break;
  }
  expect(other, 'the demo data holds another vendor’s product with a shared part number').toBeDefined();
  // Needs the creator's id in place of the default, because the product belongs to the other
  // vendor.
  const found = await productOf(request, backend, other!.id, other!.created_by);

  await openWizard(page);
  // Armed before the part number is typed, since choosing the suggestion sends the request.
  const detailAsked = page.waitForRequest((req) => req.url().includes('/api/productdetail?'));
  await page.getByPlaceholder('Enter Part Number').fill(other!.part_no);
  // The suggestion is named by part number and id, which tells apart products that share the
  // number: part "AB-1" with id 7 reads "AB-1-7".
  await page.getByRole('button', { name: `${other!.part_no}-${other!.id}`, exact: true }).click();
  const asked = new URL((await detailAsked).url());
  expect(asked.searchParams.get('id')).toBe(String(other!.id));
  // The form has to ask with the id of the product's creator; the signed-in vendor's id would name
  // the wrong owner.
  expect(asked.searchParams.get('vendor_id')).toBe(String(other!.created_by));

  await expect(page.getByPlaceholder('Enter Title')).toHaveValue(String(found.title));
  await expect(page.getByPlaceholder('Enter Part Name')).toHaveValue(String(found.part_name));
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByPlaceholder('Enter Length')).toHaveValue(String(found.length));
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByPlaceholder('Enter Base Price')).toHaveValue(String(found.base_price));
  await expect(page.getByLabel('Sale Price')).toHaveValue(String(found.price));
  // How many steps count as complete depends on what the found product holds, so any number from 1
  // to 4 is accepted.
  await expect(page.getByText(/^[1-4] of 4 steps$/)).toBeVisible();
  await expect(page.getByText('0 of 4 steps')).toHaveCount(0);

  // Listed as a product of this vendor's own, pictures included.
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('4 of 4 steps')).toBeVisible();
  const created = page.waitForResponse((res) => res.url().endsWith('/api/create-product'));
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const answer = await created;
  // Passing the body as the message shows the backend's reason when the creation fails.
  expect(answer.ok(), await answer.text()).toBe(true);
  const { product_id: newId } = await answer.json();
  await page.waitForURL(new RegExp(`/products/${newId}$`));
  // Read with the default vendor id, so the answer shows the copy stored under the signed-in
  // vendor.
  const copy = await productOf(request, backend, newId);
  expect(copy.title).toBe(found.title);
  // The picture count must match the source although no file was chosen in this test.
  expect(copy.image).toHaveLength(found.image.length);
  expect(copy.thumb_image).toBeTruthy();
});

test('a value the backend refuses shows under its field with the toast, the wizard opening its step; inputs stop at its lengths', async ({
  page,
  request,
}) => {
  const backend = await logInAsVendor(page);
  await page.waitForURL(/\/home/);
  const [brand] = await catalogue(request, backend, 'showbrands', 'brands');
  const [maker] = await catalogue(request, backend, 'showmakers', 'makers');
  const [model] = await catalogue(request, backend, 'showmodels', 'models', `?car_maker=${maker.id}`);
  await openWizard(page);

  const title = page.getByPlaceholder('Enter Title');
  await title.fill('x'.repeat(3540));
  // The field keeps the first 255 of the 3540 characters.
  await expect(title).toHaveValue('x'.repeat(255));
  // A control character passes every rule of the form; the backend refuses it.
  await title.fill('Brake\u0007pad');
  await page.getByPlaceholder('Enter Part Number').fill('E2E-REFUSED');
  await choose(page, 'Select Specification Type', 'Model Specific');
  await page.getByPlaceholder('Enter Part Name').fill('Brake pad');
  await choose(page, 'Select Brand', brand.title);
  await choose(page, 'Select Car Maker', maker.title);
  await chooseMany(page, 'Select Model', [model.title]);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByPlaceholder('Enter Length').fill('12');
  await page.getByPlaceholder('Enter Breadth').fill('6');
  await page.getByPlaceholder('Enter Height').fill('3');
  await page.getByPlaceholder('Enter Weight').fill('450');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // MRP, stock and HSN code stay empty here, and the counter still reaches four; the same goes for
  // the gallery.
  await page.getByPlaceholder('Enter Base Price').fill('1000');
  await page.getByPlaceholder('Enter Estimated Dispatch Time (In Days)').fill('2');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('textbox', { name: 'Description', exact: true }).click();
  await page.keyboard.type('Fits every front axle.');
  await chooseFiles(page, page.getByRole('button', { name: 'Click to Upload' }).first(), [
    png('thumb.png', [200, 30, 30]),
  ]);
  await expect(page.getByText('4 of 4 steps')).toBeVisible();

  const refused = page.waitForResponse((res) => res.url().endsWith('/api/create-product'));
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  // Any error status will do, as the test is about how the form presents the refusal.
  expect((await refused).status()).toBeGreaterThanOrEqual(400);
  // "Add" was pressed on the last step while the refused title belongs to the first, so the wizard
  // must have moved back.
  await expect(page.getByText('Basic Information', { exact: true })).toBeVisible();
  // Under "Title" and in the toast.
  await expect(page.getByText('Title contains control characters.')).toHaveCount(2);
  // The jump back must not lose what was entered in the other fields.
  await expect(page.getByPlaceholder('Enter Part Name')).toHaveValue('Brake pad');
});
