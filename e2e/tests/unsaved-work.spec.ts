/*
 * Drives the product wizard and two edit screens to check what becomes of typed work when the user
 * leaves. The wizard test fills the steps, leaves in three ways, takes up the draft each time
 * through continueDraft and expectRestored, then creates the product and looks at the stored
 * picture and the browser's storage. expectRestored ends on the pricing step it began on, so the
 * rounds can follow one another. The edit tests share openFirstProductEditor and
 * expectBrowserBackAsks, which answer the leave question with both "Stay" and "Leave".
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { apiBase, fillLogin, logInAsVendor, openLogin, type Backend } from './helpers';
import { createVendor } from './vendors';

const MB = 1048576;

type Option = { id: number; title: string };

/**
 * Returns the list found under `field` in the answer. `params` is appended as it is, so it has to
 * bring its own question mark. The wizard test takes the first entry of each list and therefore
 * needs at least one.
 */
async function catalogue(
  request: APIRequestContext,
  backend: Backend,
  path: string,
  field: string,
  params = '',
) {
  const res = await request.get(`${apiBase}/${path}${params}`, {
    headers: { Authorization: `Bearer ${backend.token}` },
  });
  expect(res.ok()).toBe(true);
  return (await res.json())[field] as Option[];
}

/**
 * Opens the box by its label, then presses the option. last() takes the match latest in the
 * document, in case a button earlier on the page carries the same words.
 */
async function choose(page: Page, box: string, option: string) {
  await page.getByRole('button', { name: box, exact: true }).click();
  await page.getByRole('button', { name: option, exact: true }).last().click();
}

/**
 * The list stays open while several boxes are ticked, so it is closed by its own button. A click
 * toggles, so the options have to be unticked beforehand.
 */
async function chooseMany(page: Page, box: string, options: string[]) {
  await page.getByRole('button', { name: box, exact: true }).click();
  for (const option of options) await page.getByRole('checkbox', { name: option, exact: true }).click();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
}

// A 4000×3000 camera-like JPEG of about 8 MB, drawn by the browser itself (noise does not compress).
async function cameraPhoto(page: Page, name: string, [r, g, b]: [number, number, number]) {
  // The callback runs in the browser, where variables of this module do not exist: the colour goes
  // in as an argument, and the bytes come back as base64 text because the result has to be
  // serialisable.
  const base64 = await page.evaluate(
    async ([red, green, blue]) => {
      const canvas = new OffscreenCanvas(4000, 3000);
      const context = canvas.getContext('2d')!;
      const image = context.createImageData(4000, 3000);
      // A fixed start gives the same noise, and so much the same file size, on each run.
      let seed = 7;
      for (let i = 0; i < image.data.length; i += 4) {
        // The mask keeps the low 31 bits, so the seed is never negative. From 7 the first step
        // gives 1282168116, whose remainder by 90 is 36; a red of 180 becomes 216.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const noise = seed % 90;
        // Red 180 with noise 89 makes 269, which wraps to 13. Without the remainder the clamped
        // array would hold such values at 255, and flat areas compress better.
        image.data[i] = (red + noise) % 256;
        image.data[i + 1] = (green + noise) % 256;
        image.data[i + 2] = (blue + noise) % 256;
        // New image data is fully transparent, so each pixel has to be made opaque for its colour
        // to count.
        image.data[i + 3] = 255;
      }
      context.putImageData(image, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // The spread passes each byte as an argument of its own, and engines limit how many a call
      // may take; hence pieces of 32768 bytes.
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    [r, g, b] as const,
  );
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

// A small picture, as the gallery's second file.
const smallPng = {
  name: 'side.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/**
 * One source for what is typed and what is later expected, kept as text because toHaveValue
 * compares an input's text. The times tell this run's product from those of earlier runs.
 */
const wizardTexts = {
  partNo: `KEEP-${Date.now()}`,
  title: `Kept brake pad ${Date.now()}`,
  length: '14',
  basePrice: '840',
};

// A Back the screen holds completes no navigation, so the press is not waited for.
function pressBrowserBack(page: Page) {
  // The rejection is swallowed because it may come long after the press, when no one awaits it.
  // Callers have to wait for what the press brings up, such as the leave question.
  void page.goBack().catch(() => null);
}

async function openWizard(page: Page) {
  await page.getByRole('button', { name: 'Add Inventory' }).click();
  await page.waitForURL(/\/products\/create/);
}

async function continueDraft(page: Page) {
  await expect(page.getByText('A draft of a product is kept')).toBeVisible();
  await page.getByRole('button', { name: 'Continue the draft', exact: true }).click();
}

// The wizard as it was left: on the pricing step, with every value and both pictures.
async function expectRestored(page: Page) {
  // Walks the steps 3, 4, 2, 1 and back to 3, checking on each what was typed there. It has to be
  // called with the wizard on the pricing step and leaves it there.
  await expect(page.getByText('Pricing and Inventory Details')).toBeVisible();
  await expect(page.getByPlaceholder('Enter Base Price')).toHaveValue(wizardTexts.basePrice);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('Other Information')).toBeVisible();
  // The thumbnail and the one gallery picture are counted together.
  await expect(page.getByRole('button', { name: /^Open picture \d$/ })).toHaveCount(2);
  await expect(page.getByRole('textbox', { name: 'Description', exact: true })).toContainText(
    'Keeps its draft.',
  );
  // The last Back in the document belongs to the wizard and goes one step down; two presses lead
  // from step 4 to step 2.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByPlaceholder('Enter Length')).toHaveValue(wizardTexts.length);
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByPlaceholder('Enter Title')).toHaveValue(wizardTexts.title);
  await expect(page.getByPlaceholder('Enter Part Number')).toHaveValue(wizardTexts.partNo);
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('Pricing and Inventory Details')).toBeVisible();
}

test('a wizard left at step 3 by Back, by the Home icon and by a reload offers its draft with every field and picture; an 8 MB photo is stored under 1 MB', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const backend = await logInAsVendor(page);
  await page.waitForURL(/\/home/);
  // Brand, maker and model are read from the backend so that the labels picked below exist. The
  // models are asked for with the id of the maker chosen in the form.
  const [brand] = await catalogue(request, backend, 'showbrands', 'brands');
  const [maker] = await catalogue(request, backend, 'showmakers', 'makers');
  const [model] = await catalogue(request, backend, 'showmodels', 'models', `?car_maker=${maker.id}`);

  await openWizard(page);
  await page.getByPlaceholder('Enter Part Number').fill(wizardTexts.partNo);
  await page.getByPlaceholder('Enter Title').fill(wizardTexts.title);
  await choose(page, 'Select Specification Type', 'Model Specific');
  await page.getByPlaceholder('Enter Part Name').fill('Brake pad');
  await choose(page, 'Select Brand', brand.title);
  await choose(page, 'Select Car Maker', maker.title);
  await chooseMany(page, 'Select Model', [model.title]);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByPlaceholder('Enter Length').fill(wizardTexts.length);
  await page.getByPlaceholder('Enter Breadth').fill('6');
  await page.getByPlaceholder('Enter Height').fill('3');
  await page.getByPlaceholder('Enter Weight').fill('450');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByPlaceholder('Enter Base Price').fill(wizardTexts.basePrice);
  await page.getByPlaceholder('Enter Estimated Dispatch Time (In Days)').fill('2');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // The keyboard types into whatever has the focus, so the description is clicked first.
  await page.getByRole('textbox', { name: 'Description', exact: true }).click();
  await page.keyboard.type('Keeps its draft.');

  const photo = await cameraPhoto(page, 'camera.jpg', [180, 40, 40]);
  // Shows that the source is far above 1 MB; otherwise the size check on the stored picture would
  // prove nothing.
  expect(photo.buffer.length).toBeGreaterThan(7 * MB);
  const uploads = page.getByRole('button', { name: 'Click to Upload' });
  // The chooser event fires during the click, so both are started together. The gallery's button
  // is second and is used first: the thumbnail's stays at index 0 whether or not the gallery's
  // remains afterwards.
  const [galleryChooser] = await Promise.all([page.waitForEvent('filechooser'), uploads.nth(1).click()]);
  await galleryChooser.setFiles(smallPng);
  await expect(page.getByRole('button', { name: /^Open picture \d$/ })).toHaveCount(1);
  const [thumbChooser] = await Promise.all([page.waitForEvent('filechooser'), uploads.first().click()]);
  await thumbChooser.setFiles(photo);
  // The big photo gets 30 seconds to appear, as the browser has about 8 MB to handle.
  await expect(page.getByRole('button', { name: /^Open picture \d$/ })).toHaveCount(2, { timeout: 30_000 });
  await expect(page.getByText(/size exceeds the limit/)).toHaveCount(0);
  // One step back from the pictures, so that the draft is left on step 3, where expectRestored
  // starts.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByText('Pricing and Inventory Details')).toBeVisible();
  // The draft is written a moment after the last change.
  await page.waitForTimeout(1000);

  // Left by the browser's Back, which asks first like every other way out.
  pressBrowserBack(page);
  await expect(page.getByText('Leave this screen?')).toBeVisible();
  await page.getByRole('button', { name: 'Leave', exact: true }).click();
  await page.waitForURL(/\/home/);
  await openWizard(page);
  await continueDraft(page);
  await expectRestored(page);

  // Left by the header's Home icon, which asks first.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByText('Leave this screen?')).toBeVisible();
  await page.getByRole('button', { name: 'Leave', exact: true }).click();
  await page.waitForURL(/\/home/);
  await openWizard(page);
  await continueDraft(page);
  await expectRestored(page);

  // Left by a reload; the browser's own question is answered "leave".
  await page.waitForTimeout(1000);
  // Registered before the reload, which cannot go on while the question is open; once() answers a
  // single dialog.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.reload();
  // The sign-in holds across the reload, and the wizard opens again with its draft on offer.
  await expect(page).toHaveURL(/\/products\/create/);
  await continueDraft(page);
  await expectRestored(page);

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // The answer supplies the new product's id, which the address and the lookup in the backend
  // below are checked with.
  const created = page.waitForResponse((res) => res.url().endsWith('/api/create-product'));
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const answer = await (await created).json();
  expect(answer.product_id).toBeGreaterThan(0);
  await page.waitForURL(new RegExp(`/products/${answer.product_id}$`));

  const stored = await request.get(
    `${apiBase}/productdetail?id=${answer.product_id}&vendor_id=${backend.vendorId}`,
    {
      headers: { Authorization: `Bearer ${backend.token}` },
    },
  );
  const product = (await stored.json()).product as {
    thumb_image: string;
    image: { product_image: string }[];
  };
  const thumbnail = await request.get(product.thumb_image);
  expect(thumbnail.headers()['content-type']).toBe('image/jpeg');
  expect((await thumbnail.body()).length).toBeLessThanOrEqual(MB);
  // The thumbnail has a field of its own, so the gallery holds just the small PNG.
  expect(product.image).toHaveLength(1);

  // A successful create removed the draft from the browser's storage.
  const draftLeft = () =>
    page.evaluate(
      (key) =>
        new Promise<boolean>((resolve, reject) => {
          // Without a version number an existing database opens at its current version, so this
          // look does not trigger an upgrade.
          const open = indexedDB.open('tarvik-drafts');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const read = open.result.transaction('drafts').objectStore('drafts').get(key);
            read.onsuccess = () => {
              // A get for an absent key succeeds with undefined, which is how a removed draft
              // shows. The connection is then closed, since each poll opens a new one.
              resolve(read.result !== undefined);
              open.result.close();
            };
          };
        }),
      `product-draft:${backend.vendorId}`,
    );
  // Polled because the browser's storage works asynchronously and the removal may end after the
  // page has moved on.
  await expect.poll(draftLeft).toBe(false);
});

// Signs in and opens the edit screen of the first inactive product; `detail` is the address it was opened from.
async function openFirstProductEditor(page: Page) {
  await logInAsVendor(page);
  await page.waitForURL(/\/home/);
  await page.getByText('Inactive List', { exact: true }).click();
  await page.waitForURL(/\/products\?/);
  await page.locator('a[href^="/products/"]').first().click();
  await page.waitForURL(/\/products\/\d+$/);
  // Noted before Edit is pressed, as the tests compare the address after leaving with it.
  const detail = page.url();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.waitForURL(/\/edit$/);
  const title = page.getByPlaceholder('Enter Title');
  // The form is ready once the product's title is in it. Reading or filling the field sooner could
  // work on a form that is still loading.
  await expect(title).not.toHaveValue('');
  return { detail, title };
}

test('leaving the product edit screen with changes asks first', async ({ page }) => {
  const { detail, title } = await openFirstProductEditor(page);
  // Built from the loaded title, so the text surely differs from the saved one and its absence
  // later means something.
  const changed = `${await title.inputValue()} (changed)`;
  await title.fill(changed);
  await title.blur();

  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(page.getByText('Leave this screen?')).toBeVisible();
  await page.getByRole('button', { name: 'Stay', exact: true }).click();
  await expect(page).toHaveURL(/\/edit$/);
  await expect(title).toHaveValue(changed);

  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('Leave this screen?')).toBeVisible();
  await page.getByRole('button', { name: 'Leave', exact: true }).click();
  await expect(page).toHaveURL(detail);
  // Leave has to drop the edit: the detail screen must not carry the changed title.
  await expect(page.getByText(changed, { exact: true })).toHaveCount(0);
});

// The browser's Back answered "Stay", then "Leave"; `left` is the address the screen was opened from.
async function expectBrowserBackAsks(page: Page, field: Locator, typed: string, left: string) {
  // The Back is pressed twice on purpose: answering "Stay" has to keep both the typed text and the
  // question for the next press.
  pressBrowserBack(page);
  await expect(page.getByText('Leave this screen?')).toBeVisible();
  await page.getByRole('button', { name: 'Stay', exact: true }).click();
  // The first question has to be gone before the second press, or the next check could be met by
  // the old one.
  await expect(page.getByText('Leave this screen?')).toHaveCount(0);
  await expect(page).toHaveURL(/\/edit$/);
  await expect(field).toHaveValue(typed);

  pressBrowserBack(page);
  await expect(page.getByText('Leave this screen?')).toBeVisible();
  await page.getByRole('button', { name: 'Leave', exact: true }).click();
  await expect(page).toHaveURL(left);
  // Shows that the edit screen itself is gone, not just that the address changed.
  await expect(field).toHaveCount(0);
  // The changes were dropped, not saved.
  await expect(page.getByText(typed, { exact: true })).toHaveCount(0);
}

test('the browser Back from the product edit screen with changes asks first', async ({ page }) => {
  const { detail, title } = await openFirstProductEditor(page);
  const changed = `${await title.inputValue()} (changed by Back)`;

  // Unchanged, Back leaves at once.
  await page.goBack();
  await expect(page).toHaveURL(detail);
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.waitForURL(/\/edit$/);
  // The locator is looked up anew on each use, so it finds the field of the reopened screen, which
  // has to load its product again.
  await expect(title).not.toHaveValue('');
  await title.fill(changed);
  await title.blur();

  await expectBrowserBackAsks(page, title, changed, detail);
});

test('the browser Back from the profile edit screen with changes asks first', async ({ page, request }) => {
  const vendor = await createVendor(request, 'Irfan', 'Qureshi');
  await openLogin(page);
  await fillLogin(page, vendor.email, vendor.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'My Page', exact: true }).click();
  await expect(page).toHaveURL(/\/my-page$/);
  const profile = page.url();
  await page.getByRole('button', { name: 'Edit Information', exact: true }).click();
  await expect(page).toHaveURL(/\/my-page\/edit$/);
  const firstName = page.getByPlaceholder('Enter First Name', { exact: true });
  // Waits for the saved name to arrive, so that loading cannot overwrite the new one.
  await expect(firstName).toHaveValue('Irfan');
  await firstName.fill('Imran');
  await firstName.blur();

  await expectBrowserBackAsks(page, firstName, 'Imran', profile);
});
