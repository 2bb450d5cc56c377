/*
 * These browser tests sign in as a vendor, open products from the approved list and compare the
 * detail, gallery and edit screens with what the backend returns for the same product. Signing in
 * fills the shared `backend` variable, so a test has to go through `openApprovedList` before it
 * can read a stored product. `openFromList` arms a page-side watcher before it clicks a card, and
 * `blocksDrawnAfterAnswer` later reads the time that watcher left on `window`. The editing test
 * overwrites the description of the first listed product, which is why the tests that rely on
 * stored descriptions take the second.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { join } from 'node:path';

import { apiBase, logInAsVendor, type Backend } from './helpers';

type Item = { id: number; title: string };
type StoredProduct = {
  id: number;
  part_no: string;
  title: string;
  brand_id: number;
  /**
   * Arrives as a number or as text, so it is compared with catalogue ids through `String()` on
   * both sides.
   */
  car_maker: number | string | null;
  /**
   * A comma-separated text and an array of ids both work, because `String([3, 7])` is "3,7" as
   * well.
   */
  model_id: string | number[] | null;
  status: number;
  order_status: number | null;
  description: string;
  image: { image_id: number; product_image: string }[];
};

// Accessibility findings of moderate impact or above, each with the markup it was found on.
function seriousFindings(scan: Awaited<ReturnType<AxeBuilder['analyze']>>): string[] {
  // Findings become plain strings so that a failed `toEqual([])` prints the rule and the markup at
  // once. A violation whose impact is minor or missing is dropped.
  return scan.violations
    .filter(
      (violation) =>
        violation.impact === 'moderate' || violation.impact === 'serious' || violation.impact === 'critical',
    )
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' | ')}`);
}

// The signed-in vendor of the running test, for the checks against the backend itself.
let backend: Backend;

async function backendJson(request: APIRequestContext, path: string, params?: Record<string, string>) {
  // The token is read at the moment of the call, so this throws if no sign-in has assigned
  // `backend` yet.
  const res = await request.get(`${apiBase}/${path}`, {
    headers: { Authorization: `Bearer ${backend.token}` },
    params,
  });
  // Stops here on an error status, before a missing field further on gives a less telling failure.
  expect(res.ok()).toBe(true);
  return res.json();
}

const storedProduct = async (request: APIRequestContext, id: number) =>
  (await backendJson(request, 'productdetail', { id: String(id), vendor_id: String(backend.vendorId) }))
    .product as StoredProduct;

// The row of an entry: its title and, at its right, its value.
const entryRow = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });

// Seconds from the product answer's arrival to the mapped blocks in the page, measured inside the page.
async function watchBlocksDrawn(page: Page) {
  // The call returns as soon as the observer is installed; its callbacks run later inside the
  // page. The result is kept on `window` because page code cannot write to variables of the test
  // process, so it survives only while the same document stays loaded.
  await page.evaluate(() => {
    const state = window as unknown as { blocksDrawnAt?: number };
    // Clears the time of an earlier opening, which would otherwise satisfy the wait in
    // `blocksDrawnAfterAnswer` at once.
    delete state.blocksDrawnAt;
    const observer = new MutationObserver(() => {
      if (state.blocksDrawnAt !== undefined) return;
      // The comparison is on the whole text, so an outer div that holds other text too does not
      // count, while one that wraps just this label does.
      const drawn = [...document.querySelectorAll('div')].some(
        (node) => node.textContent === 'Creation Date',
      );
      if (!drawn) return;
      // Disconnecting first means later mutations cannot request further frames and move the
      // recorded time.
      observer.disconnect();
      // The frame after the insertion is the one that shows it.
      requestAnimationFrame(() => {
        state.blocksDrawnAt = performance.now();
      });
    });
    // The label may appear deep in the tree or be written into an existing text node, hence
    // `subtree` and `characterData`.
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

async function blocksDrawnAfterAnswer(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { blocksDrawnAt?: number }).blocksDrawnAt !== undefined,
  );
  return page.evaluate(() => {
    // Takes the most recently started request, since earlier openings leave their entries in the
    // same list. `responseEnd` and `performance.now()` share one time origin: an answer finished
    // at 1100 and blocks drawn at 1250 give 150 ms.
    const answer = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/productdetail?'))
      .at(-1) as PerformanceResourceTiming | undefined;
    const drawnAt = (window as unknown as { blocksDrawnAt: number }).blocksDrawnAt;
    // Without a matching entry the result is NaN, which the caller prints and does not assert on.
    return answer ? drawnAt - answer.responseEnd : Number.NaN;
  });
}

// The dashboard's approved tile opens the list; the ids its cards link to, in order.
// How far the shown product detail is scrolled: its main landmark's scrolling box.
function detailScrollTop(page: Page): Promise<number> {
  return page.evaluate(() => {
    // `offsetParent` is null inside a `display: none` subtree, so a main landmark of a screen that
    // is mounted but hidden is passed over.
    const main = [...document.querySelectorAll('[role="main"]')].find((el) => (el as HTMLElement).offsetParent);
    // The first div in document order whose content overflows by more than one pixel. The spare
    // pixel absorbs rounding: 801 against 800 is not taken as scrollable.
    const scroller = [...(main?.querySelectorAll('div') ?? [])].find((el) => el.scrollHeight > el.clientHeight + 1);
    // -1 says that nothing scrollable was found, so neither the "greater than 0" nor the "is 0"
    // check can pass by accident.
    return scroller?.scrollTop ?? -1;
  });
}

async function openApprovedList(page: Page): Promise<number[]> {
  await logInAsVendorToHome(page);
  await page.getByText('Approved List', { exact: true }).click();
  await page.waitForURL(/\/products\?/);
  const cards = page.locator('a[href^="/products/"]');
  // `evaluateAll` does not wait for matches, so reading the links before a card is visible could
  // return an empty array.
  await expect(cards.first()).toBeVisible();
  const hrefs = await cards.evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
  // "/products/42" splits into parts of which the last, "42", becomes the number 42.
  return hrefs.map((href) => Number(href.split('/').pop()));
}

async function logInAsVendorToHome(page: Page) {
  // Replaces the shared vendor for the running test; the backend reads below depend on it.
  backend = await logInAsVendor(page);
  await page.waitForURL(/\/home/);
}

async function openFromList(page: Page, id: number) {
  const card = page.locator(`a[href="/products/${id}"]`);
  // Scrolling comes before the watcher is armed, so changes it causes in the list are not
  // observed.
  await card.scrollIntoViewIfNeeded();
  // Has to precede the click, or a fast answer could draw the blocks before anyone is watching.
  await watchBlocksDrawn(page);
  await card.click();
  // The closing `$` keeps product 4 from matching "/products/42" or "/products/4/edit".
  await page.waitForURL(new RegExp(`/products/${id}$`));
}

test('a product opened from the list shows its blocks with catalogue titles and its status row', async ({
  page,
  request,
}) => {
  const [id] = await openApprovedList(page);
  const product = await storedProduct(request, id);
  const brands = (await backendJson(request, 'showbrands')).brands as Item[];
  const makers = (await backendJson(request, 'showmakers')).makers as Item[];
  const maker = makers.find((item) => String(item.id) === String(product.car_maker));
  // Models are requested per maker, so without a known maker the list stays empty and the row is
  // expected to read "---".
  const models = maker
    ? ((await backendJson(request, 'showmodels', { car_maker: String(maker.id) })).models as Item[])
    : [];
  // "3,7" becomes [3, 7]. A null turns into an empty text first and ends up as [0].
  const modelIds = String(product.model_id ?? '')
    .split(',')
    .map(Number);

  await openFromList(page, id);
  // The measured time goes to the log only; the 300 ms goal does not fail the test.
  const elapsed = await blocksDrawnAfterAnswer(page);
  console.log(
    `product detail: blocks drawn ${elapsed.toFixed(1)} ms after the product answer arrived (goal 300 ms)`,
  );

  for (const title of [
    'Basic Information',
    'Product Attributes',
    'Pricing and Inventory Details',
    'Other Information',
  ]) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  // The group holds the title as well as the value, so these checks look for contained text
  // instead of equality.
  await expect(entryRow(page, 'Part Number')).toContainText(product.part_no);
  await expect(entryRow(page, 'Title')).toContainText(product.title);
  await expect(entryRow(page, 'Brand')).toContainText(
    brands.find((brand) => brand.id === product.brand_id)!.title,
  );
  await expect(entryRow(page, 'Car Maker')).toContainText(maker?.title ?? '---');
  // Filtering the catalogue keeps the catalogue's order, so the joined titles are expected in that
  // order and not in the order of `model_id`.
  const modelTitles = models.filter((model) => modelIds.includes(model.id)).map((model) => model.title);
  await expect(entryRow(page, 'Models')).toContainText(modelTitles.length ? modelTitles.join(', ') : '---');
  await expect(entryRow(page, 'Creation Date')).toContainText(/\d\d [A-Z][a-z]{2}, \d{4}/);

  // An order status that is an order step decides the row; otherwise the product group shows the
  // order status when there is one (a pending order reads "Inactive"), else the product status.
  const orderStep = product.order_status !== null && product.order_status >= 1 && product.order_status <= 10;
  // `??` falls back on null but not on 0. An order status of 0 therefore stays 0 even when the
  // product status is 1.
  const shown = product.order_status ?? product.status;
  // With no order status and product status 1, the row is "Approved" at step 2, since the label
  // counts from one. A shown value of 0 gives "Inactive" at step 1.
  const stepTitle = orderStep ? undefined : shown === 1 ? 'Approved' : 'Inactive';
  if (stepTitle) {
    await expect(page.getByLabel(`Step ${shown + 1} ${stepTitle}`)).toBeVisible();
    // The step in progress has the light orange badge.
    await expect(page.getByTestId(`status-badge-${shown + 1}`)).toHaveCSS(
      'background-color',
      'rgb(255, 231, 186)',
    );
    await expect(entryRow(page, 'Status')).toContainText(stepTitle);
  } else {
    // For order statuses 1 to 10 the check is that the order steps are drawn, recognised by their
    // first step.
    await expect(page.getByLabel(/^Step 1 Order Received$/)).toBeVisible();
  }

  const scan = await new AxeBuilder({ page }).analyze();
  expect(seriousFindings(scan)).toEqual([]);
});

test('the gallery opens the full-screen viewer and pages through the pictures', async ({ page, request }) => {
  let withGallery: StoredProduct | undefined;
  // Products are fetched one by one and the search ends at the first with two pictures, which
  // saves requests for the rest of the list.
  for (const id of await openApprovedList(page)) {
    const product = await storedProduct(request, id);
    if (product.image.length >= 2) {
      withGallery = product;
      break;
    }
  }
  // Makes a lack of suitable data fail with a readable message before the non-null assertions
  // below are reached.
  expect(withGallery, 'a listed product with two or more gallery pictures').toBeDefined();
  const gallery = withGallery!.image.length;

  await openFromList(page, withGallery!.id);
  // The thumbnail is picture 1; the gallery follows.
  await page.getByRole('button', { name: 'Open picture 1' }).nth(1).click();
  // The close button stands in for the viewer: present while it is open, gone once it is closed.
  const viewer = page.getByRole('button', { name: 'Close' });
  await expect(viewer).toBeVisible();
  await expect(page.getByText(`1 / ${gallery}`, { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: `Picture 1 of ${gallery}` })).toBeVisible();

  // Page sideways as a swipe would.
  await page.getByRole('img', { name: `Picture 2 of ${gallery}` }).scrollIntoViewIfNeeded();
  await expect(page.getByText(`2 / ${gallery}`, { exact: true })).toBeVisible();

  await viewer.click();
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  // Closing must leave the address on the product, not step back to the list.
  await expect(page).toHaveURL(new RegExp(`/products/${withGallery!.id}$`));
});

test('"Edit" in the header opens the edit screen of the product', async ({ page }) => {
  const [id] = await openApprovedList(page);
  await openFromList(page, id);
  await expect(page.getByText('Basic Information', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/products/${id}/edit$`));
  // Restricting the match to visible text keeps a hidden copy of the title from making the locator
  // ambiguous.
  await expect(page.getByText('Edit Product', { exact: true }).filter({ visible: true })).toBeVisible();
});

test('the web editor makes the description a bold heading, reports its HTML, and the detail shows it', async ({
  page,
  request,
}) => {
  const [id] = await openApprovedList(page);
  await openFromList(page, id);
  await expect(page.getByText('Basic Information', { exact: true })).toBeVisible();
  // Read down the detail before editing: after the save it opens at its top again.
  await page.mouse.move(200, 500);
  // The wheel acts on whatever lies under the pointer, so the mouse is moved over the detail
  // first.
  await page.mouse.wheel(0, 2000);
  // A wheel call does not wait for the scrolling it causes. Reaching a position above 0 is also
  // what gives the final check for 0 its meaning.
  await expect.poll(() => detailScrollTop(page)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/products/${id}/edit$`));

  const description = page.getByRole('textbox', { name: 'Description', exact: true });
  await expect(description).toBeVisible();
  await description.click();
  // Selecting the whole content makes the typed text replace the stored description.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('Quiet ceramic pads');
  // Typing leaves just a caret, so the text is selected again for the two formats to apply to it.
  await page.keyboard.press('ControlOrMeta+A');

  // The description's toolbar is the first of the two editors'.
  const bold = page.getByRole('button', { name: 'Bold', exact: true }).first();
  const heading = page.getByRole('button', { name: 'Heading 1', exact: true }).first();
  await bold.click();
  await heading.click();
  // Focus has to remain in the text after the toolbar presses, otherwise the selection the buttons
  // act on could be lost.
  await expect(description).toBeFocused();
  const scan = await new AxeBuilder({ page })
    .include('[role="toolbar"]')
    .include('[role="textbox"]')
    .analyze();
  expect(seriousFindings(scan)).toEqual([]);
  await expect(bold).toHaveAttribute('aria-pressed', 'true');
  await expect(heading).toHaveAttribute('aria-pressed', 'true');
  // The heading encloses the bold text although bold was pressed first, and no other markup may
  // remain.
  expect(await description.innerHTML()).toBe('<h1><b>Quiet ceramic pads</b></h1>');

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/products/${id}$`));
  // What the editor reported is what the form sent and the backend stored.
  expect((await storedProduct(request, id)).description).toBe('<h1><b>Quiet ceramic pads</b></h1>');
  await expect(page.getByText('Quiet ceramic pads', { exact: true })).toBeVisible();
  await expect.poll(() => detailScrollTop(page)).toBe(0);
});

test('pasting into the web editor keeps only what its toolbar can make', async ({ page }) => {
  // Not the product the editing test saves: this one still holds its stored description.
  const [, id] = await openApprovedList(page);
  await openFromList(page, id);
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const description = page.getByRole('textbox', { name: 'Description', exact: true });
  // The stored description opens with its list intact.
  await expect.poll(() => description.innerHTML()).toMatch(/<ul><li>[^<]+<\/li><li>/);
  await description.click();
  // The paste then replaces the stored content, so the result can be compared as a whole.
  await page.keyboard.press('ControlOrMeta+A');

  // Each snippet that could run code would set `window.hit` to its own number, so a failure tells
  // which one ran.
  const pasted =
    '<p onclick="window.hit=1" style="color:red;position:fixed">Fits <b>Swift</b></p>' +
    '<img src="x" onerror="window.hit=2"><script>window.hit=3</script>' +
    '<a href="javascript:window.hit=4">call</a> <a href="https://parts.example/pad">page</a>';
  // `DataTransfer` exists in the page and not in the test process, so the markup travels as an
  // argument. A scripted paste event inserts nothing by itself, so what appears afterwards is the
  // work of the editor's own handler.
  await description.evaluate((area, html) => {
    const data = new DataTransfer();
    data.setData('text/html', html);
    data.setData('text/plain', 'Fits Swift');
    area.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, pasted);

  // Attributes go and the text stays, the image and the script vanish, and the link with a script
  // address is left as a bare `<a>`. The https link keeps its address.
  await expect
    .poll(() => description.innerHTML())
    .toBe('<p>Fits <b>Swift</b></p><a>call</a> <a href="https://parts.example/pad">page</a>');
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
});

// Descriptions are drawn by the app's own HTML view: the stored paragraph and list, one item a line.
test('a stored description shows its paragraph and each list item on a line of its own after a bullet', async ({
  page,
  request,
}) => {
  const [, id] = await openApprovedList(page);
  await openFromList(page, id);
  const description = (await storedProduct(request, id)).description;
  // Takes the first paragraph without nested tags; a description that has none throws here.
  const paragraph = /<p>([^<]+)<\/p>/.exec(description)![1];
  await expect(page.getByText(paragraph, { exact: true })).toBeVisible();
  const first = page.getByText('Direct fit, no modification needed', { exact: true });
  const second = page.getByText('Tested for Indian road conditions', { exact: true });
  await first.scrollIntoViewIfNeeded();
  // Boxes are measured against the viewport, so both are read after the scroll, with no further
  // scrolling in between.
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  // The second item must start below the first, less one pixel for rounding: a first line at y 100
  // and 20 high needs a second beyond 119.
  expect(b!.y).toBeGreaterThan(a!.y + a!.height - 1);
  expect(Math.abs(a!.x - b!.x)).toBeLessThan(1);
  const bullets = page.getByText('•', { exact: true });
  await expect(bullets).toHaveCount(2);
  expect((await bullets.first().boundingBox())!.x).toBeLessThan(a!.x);
  await page.screenshot({
    path: join(__dirname, '..', 'test-results', 'screens', 'product-description.png'),
  });
});
