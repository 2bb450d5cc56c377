/*
 * These tests check the vendor's product list against the backend's answer to the same filter.
 * `backendProducts` fetches that reference, `openProductTile` opens the list from the dashboard,
 * and `expectListed` compares the two. The comparison is meaningful only if the reference uses the
 * status and end date that the tile passes on, which is why `today()` appears in the filters.
 * Several tests also rely on the order of the reference, taking its first, twenty-first or last
 * product.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { join } from 'node:path';

import { apiBase, logInAsVendor, type Backend } from './helpers';

async function logInToHome(page: Page): Promise<Backend> {
  const backend = await logInAsVendor(page);
  await page.waitForURL(/\/home/);
  return backend;
}

type ListedProduct = { id: number; title: string; part_name: string; car_maker: number; status: number };

const today = () => {
  // Uses the local calendar day, not UTC. Months count from zero, so one is added: 5 March gives a
  // text ending in "-03-05".
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

// What the backend itself lists for a filter: the reference the screen is checked against.
async function backendProducts(
  request: APIRequestContext,
  backend: Backend,
  filter: Record<string, unknown>,
) {
  // The filter is spread last, so it can replace a default such as the empty `keywords`. At most
  // 100 products come back.
  const res = await request.post(`${apiBase}/get-products`, {
    headers: { Authorization: `Bearer ${backend.token}` },
    data: { vendor_id: backend.vendorId, keywords: '', start: 0, length: 100, ...filter },
  });
  expect(res.ok()).toBe(true);
  return (await res.json()).products as ListedProduct[];
}

// The dashboard's product tile carries its name, status and the dashboard's period to the list.
async function openProductTile(page: Page, name: string) {
  await page.getByText(name, { exact: true }).click();
  await page.waitForURL(/\/products\?/);
}

/**
 * Matches links by prefix, so it finds the card of any product, whereas `card` compares the whole
 * address and cannot take 42 for 4.
 */
const cards = (page: Page) => page.locator('a[href^="/products/"]');
const card = (page: Page, id: number) => page.locator(`a[href="/products/${id}"]`);

async function shownIds(page: Page): Promise<number[]> {
  // Reads the cards present at this moment without waiting, so callers wait for a card or poll.
  const hrefs = await cards(page).evaluateAll((links) =>
    links.map((link) => link.getAttribute('href') ?? ''),
  );
  return hrefs.map((href) => Number(href.split('/').pop()));
}

// The list shows the reference's first product and nothing outside the reference.
async function expectListed(page: Page, expected: ListedProduct[]) {
  // Needs a non-empty reference, as its first entry is read directly. Seeing that card shows that
  // the list has loaded.
  await expect(card(page, expected[0].id)).toBeVisible();
  const allowed = new Set(expected.map((p) => p.id));
  // Polled because cards of the previous filter may linger while the new answer loads. Products
  // that are missing from the screen go unnoticed here; just the extra ones are reported.
  await expect.poll(async () => (await shownIds(page)).filter((id) => !allowed.has(id))).toEqual([]);
}

async function scrollGridToEnd(page: Page) {
  await page.getByTestId('product-grid').evaluate((el) => {
    // The marked element may wrap the box that really scrolls, so the first one with overflowing
    // content is taken, and the marked one itself if none overflows.
    const scroller =
      [el, ...el.querySelectorAll('div')].find((node) => node.scrollHeight > node.clientHeight + 1) ?? el;
    // The browser limits the value to the furthest position, so the full height is enough to reach
    // the end.
    scroller.scrollTop = scroller.scrollHeight;
  });
}

test('a product tile opens the list titled with its name and holding only its status', async ({
  page,
  request,
}) => {
  const backend = await logInToHome(page);
  const approved = await backendProducts(request, backend, { product_status: 1, end_date: today() });
  const inactive = await backendProducts(request, backend, { product_status: 0, end_date: today() });
  // An empty group on either side would leave the comparison below without any meaning.
  expect(approved.length).toBeGreaterThan(0);
  expect(inactive.length).toBeGreaterThan(0);

  await openProductTile(page, 'Approved List');
  await expect(page.getByText('Approved List', { exact: true }).filter({ visible: true })).toBeVisible();
  await expectListed(page, approved);
  const inactiveIds = new Set(inactive.map((p) => p.id));
  expect((await shownIds(page)).some((id) => inactiveIds.has(id))).toBe(false);
});

test('searching, filtering by maker and resetting change what is listed', async ({ page, request }) => {
  const base = { product_status: 1, end_date: today() };
  const backend = await logInToHome(page);
  const approved = await backendProducts(request, backend, base);
  await openProductTile(page, 'Approved List');
  await expectListed(page, approved);

  // The word comes from the last approved product, so the search has at least one product to find:
  // "Brake pad" gives "Brake".
  const word = approved[approved.length - 1].part_name.split(' ')[0];
  const found = await backendProducts(request, backend, { ...base, keywords: word });
  // Confirms that the word really narrows the list; otherwise an ignored search would pass as
  // well.
  expect(found.length).toBeLessThan(approved.length);
  await page.getByPlaceholder('Product').fill(word);
  await expectListed(page, found);
  // The first approved product has to disappear, unless it happens to match the word itself.
  await expect(card(page, approved[0].id)).toHaveCount(found.some((p) => p.id === approved[0].id) ? 1 : 0);

  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByPlaceholder('Product')).toHaveValue('');
  await expectListed(page, approved);

  const makersRes = await request.get(`${apiBase}/showmakers`);
  const makers = (await makersRes.json()).makers as { id: number; title: string }[];
  // The maker is that of a listed product, so filtering by it cannot come back empty.
  const maker = makers.find((m) => m.id === approved[approved.length - 1].car_maker)!;
  const byMaker = await backendProducts(request, backend, { ...base, maker: maker.id });
  expect(byMaker.length).toBeLessThan(approved.length);

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Select Maker', exact: true }).click();
  const search = page.getByPlaceholder('Search...');
  // `isVisible` answers at once without waiting, so the search box is used where the picker shows
  // one and skipped where it does not.
  if (await search.isVisible().catch(() => false)) await search.fill(maker.title);
  await page.getByRole('button', { name: maker.title, exact: true }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  // Waits for the sheet to close before the cards behind it are compared.
  await expect(page.getByRole('button', { name: 'Apply' })).toHaveCount(0);
  await expectListed(page, byMaker);
  await expect(cards(page).first()).toContainText(`Car Maker: ${maker.title}`);

  await page.getByRole('button', { name: 'Reload' }).click();
  await expectListed(page, approved);
});

// The demo vendor's approved products fill one page of 20 and part of a second.
test('scrolling to the end loads the next page of 20', async ({ page, request }) => {
  const backend = await logInToHome(page);
  const approved = await backendProducts(request, backend, { product_status: 1, end_date: today() });
  // At least 21 products are needed, because index 20 is read below as the first of the second
  // page.
  expect(approved.length).toBeGreaterThan(20);
  await openProductTile(page, 'Approved List');
  await expect(card(page, approved[0].id)).toBeVisible();
  await expect(card(page, approved[20].id)).toHaveCount(0);

  // Set up before scrolling, and tied to `start` 20 so that the answer for the first page is not
  // taken by mistake.
  const nextPage = page.waitForResponse(
    (res) => res.url().endsWith('/api/get-products') && res.request().postDataJSON()?.start === 20,
  );
  await scrollGridToEnd(page);
  const answer = await nextPage;
  expect(answer.request().postDataJSON()).toMatchObject({ start: 20, length: 20, product_status: '1' });
  // Ids and order must equal the second slice of the reference. With 27 products that slice holds
  // seven.
  expect((await answer.json()).products.map((p: ListedProduct) => p.id)).toEqual(
    approved.slice(20, 40).map((p) => p.id),
  );
  // The list has grown by a page, so its end lies further down than at the first scroll.
  await scrollGridToEnd(page);
  await expect(card(page, approved[approved.length - 1].id)).toBeAttached();
});

test('active filters stand as removable chips above the list, and the address keeps them for Back', async ({
  page,
  request,
}) => {
  const backend = await logInAsVendor(page);
  await page.waitForURL(/\/home/);
  await openProductTile(page, 'Approved List');
  const base = { product_status: '1', end_date: today() };
  const approved = await backendProducts(request, backend, base);
  const makersRes = await request.get(`${apiBase}/showmakers`);
  const makers = (await makersRes.json()).makers as { id: number; title: string }[];
  const maker = makers.find((m) => m.id === approved[approved.length - 1].car_maker)!;
  const byMaker = await backendProducts(request, backend, { ...base, maker: maker.id });

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Select Maker', exact: true }).click();
  const search = page.getByPlaceholder('Search...');
  if (await search.isVisible().catch(() => false)) await search.fill(maker.title);
  await page.getByRole('button', { name: maker.title, exact: true }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  const chip = page.getByRole('button', { name: `Remove Maker: ${maker.title}` });
  await expect(chip).toBeVisible();
  await expectListed(page, byMaker);
  // The end of the pattern keeps maker 3 from matching "maker=31".
  await expect(page).toHaveURL(new RegExp(`[?&]maker=${maker.id}(&|$)`));

  // Back from a product keeps the filter.
  await cards(page).first().click();
  // The detail has to be open before going back, or the step back could start from the list
  // itself.
  await expect(page.getByRole('heading', { name: 'Product Detail' })).toBeVisible();
  await page.goBack();
  await expect(chip).toBeVisible();
  await expectListed(page, byMaker);

  await chip.click();
  await expect(chip).toHaveCount(0);
  // Removing the chip has to clear the address too, since the address is what restores the filter.
  await expect(page).not.toHaveURL(/[?&]maker=/);
  await expectListed(page, approved);
});

test('on a desktop the filter sheet fits the window, and "Custom range" opens the date sheet', async ({
  page,
}) => {
  // Set before signing in, so that the screens are laid out for this size from the start.
  await page.setViewportSize({ width: 1440, height: 900 });
  await logInToHome(page);
  await openProductTile(page, 'Approved List');
  await page.getByRole('button', { name: 'Filter' }).click();
  // A box is measured as it stands at that moment, so the pause gives the sheet time to come to
  // rest.
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(__dirname, '..', 'test-results', 'screens', 'product-filter-1440.png') });
  const heading = await page.getByRole('heading', { name: 'Filter' }).boundingBox();
  const apply = await page.getByRole('button', { name: 'Apply' }).boundingBox();
  expect(heading!.y).toBeGreaterThanOrEqual(0);
  // The buttons stand clear of the window's bottom edge.
  expect(apply!.y + apply!.height).toBeLessThanOrEqual(900 - 16);

  await page.getByRole('button', { name: 'All', exact: true }).click();
  await page.getByRole('button', { name: 'Custom range', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Select date' })).toBeVisible();
});
