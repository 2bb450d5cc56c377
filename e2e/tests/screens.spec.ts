/*
 * Opens the app's screens, sheets and dialogs one by one, saves a screenshot of each at several
 * widths and scans each for accessibility findings. Two tables pair a name with a function that
 * brings a fresh page to the wanted state, and a loop below each table turns its entries into
 * separate tests. Both loops open the state once at phone width and then resize the same page, so
 * the layout has to adapt without a reload. Two further tests measure positions directly, for the
 * centred column on a wide screen and the bottom bar on a phone.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expectNoA11yFindings } from './a11y';
import { logIn, openLogin } from './helpers';

/**
 * The first width is also the one the screens are opened at, so the order matters: opening starts
 * from the narrowest layout.
 */
const widths = [390, 768, 1440];
const shotsDir = join(__dirname, '..', 'test-results', 'screens');
// This runs when the file is loaded, before its tests. With recursive set, a folder that already
// exists is not an error, so several workers can load the file.
mkdirSync(shotsDir, { recursive: true });

/**
 * The name ends up in the test title and in the screenshot's file name, so it must be unique
 * across both tables and fit in a path. open must return only once the state is on show, because
 * the caller takes pictures soon after.
 */
type Screen = { name: string; open: (page: Page) => Promise<void> };

/**
 * The pattern covers the whole text, so "Total 12" matches but "Total Products" does not. It
 * returns the assertion's promise, which callers must await for the wait to count.
 */
const dashboardReady = (page: Page) => expect(page.getByText(/^Total \d+$/)).toBeVisible();

const screens: Screen[] = [
  { name: 'login', open: openLogin },
  {
    name: 'reset',
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('link', { name: 'Forgot Password?' }).click();
      await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    },
  },
  {
    name: 'dashboard',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
    },
  },
  {
    name: 'product-list',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
      await page.getByRole('link', { name: /^Approved List/ }).click();
      // Waiting for a first row, not just for the new screen, keeps an empty list from being drawn
      // and scanned. The data must therefore hold at least one approved product.
      await expect(page.getByText(/^Part No:/).first()).toBeVisible();
    },
  },
  {
    name: 'orders-list',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
      await page.getByRole('link', { name: /^Total Shipped Orders/ }).click();
      // As with the products, at least one shipped order has to exist for this wait to end.
      await expect(page.getByText(/^ORD/).first()).toBeVisible();
    },
  },
  {
    name: 'product-detail',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
      await page.getByRole('link', { name: /^Approved List/ }).click();
      await page.locator('a[href^="/products/"]').first().click();
      await expect(page.getByRole('heading', { name: 'Product Detail' })).toBeVisible();
      // The heading can be visible before the content below it has settled, so a fixed second is
      // added before the picture.
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'my-page',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
      await page.getByRole('button', { name: 'My Page' }).click();
      await expect(page.getByRole('heading', { name: 'My Page' })).toBeVisible();
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'register',
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('link', { name: 'Register', exact: true }).click();
      await expect(page.getByText('0 of 5 steps')).toBeVisible();
    },
  },
  {
    name: 'create-product',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
      await page.getByRole('button', { name: 'Add Inventory' }).click();
      await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeVisible();
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'edit-product',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
      await page.getByRole('link', { name: /^Approved List/ }).click();
      await page.locator('a[href^="/products/"]').first().click();
      // No wait for the detail screen is needed in between, since click itself waits for the Edit
      // button to appear and be enabled.
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'edit-my-page',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
      await page.getByRole('button', { name: 'My Page' }).click();
      await page.getByRole('button', { name: 'Edit Information', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
      await page.waitForTimeout(1000);
    },
  },
];

for (const { name, open } of screens) {
  test(`${name}: no accessibility finding, and drawn at ${widths.join(', ')} px`, async ({ page }) => {
    // The size is set before opening so that the app starts in its phone layout. The first round
    // of the loop then keeps the width of 390 and changes only the height, from 844 to 1024.
    await page.setViewportSize({ width: widths[0], height: 844 });
    await open(page);
    for (const width of widths) {
      // Widths 390 and 768 get a height of 1024, and 1440 gets 900.
      await page.setViewportSize({ width, height: width > 800 ? 900 : 1024 });
      // The pause lets the layout follow the new size, so that the picture and the scan see the
      // same settled screen.
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shotsDir, `${name}-${width}.png`) });
      await expectNoA11yFindings(page, `${name} at ${width} px`);
    }
  });
}

/**
 * Shared start for the sheets that open from the product list; it returns once a first product is
 * on show.
 */
const toProductList = async (page: Page) => {
  await logIn(page);
  await dashboardReady(page);
  await page.getByRole('link', { name: /^Approved List/ }).click();
  await expect(page.getByText(/^Part No:/).first()).toBeVisible();
};

// Every sheet, menu and dialog the app opens, each scanned (and drawn) while it is open.
const sheets: Screen[] = [
  {
    name: 'product-filter-sheet',
    open: async (page) => {
      await toProductList(page);
      await page.getByRole('button', { name: 'Filter' }).click();
      await expect(page.getByRole('heading', { name: 'Filter' })).toBeVisible();
    },
  },
  {
    name: 'filter-option-list',
    open: async (page) => {
      await toProductList(page);
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('button', { name: 'Select Maker' }).click();
      await expect(
        page.getByPlaceholder('Search...').or(page.getByRole('button', { name: 'Close' }).last()),
      ).toBeVisible();
    },
  },
  {
    name: 'orders-date-sheet',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
      await page.getByRole('link', { name: /^Total Shipped Orders/ }).click();
      await expect(page.getByText(/^ORD/).first()).toBeVisible();
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await expect(page.getByText('Start date')).toBeVisible();
    },
  },
  {
    name: 'period-menu',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
      await page.getByLabel('Period', { exact: true }).click();
      // The word may also stand in hidden elements, so those are filtered out before the first
      // match is taken.
      await expect(page.getByText('Month', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    },
  },
  {
    name: 'month-picker',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
      await page.getByLabel('Period', { exact: true }).click();
      // Picking Month in the menu is what leads to the picker, so this entry continues from the
      // state the previous one stops at.
      await page.getByText('Month', { exact: true }).filter({ visible: true }).first().click();
      await expect(page.getByRole('button', { name: 'Apply' })).toBeVisible();
    },
  },
  {
    name: 'logout-dialog',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
      await page.getByRole('button', { name: 'Log out', exact: true }).click();
      await expect(page.getByText('Confirm logout')).toBeVisible();
    },
  },
  {
    name: 'change-password-dialog',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
      await page.getByRole('button', { name: 'My Page' }).click();
      await page.getByRole('button', { name: 'Change Pass' }).click();
      await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    },
  },
];

// The sheet is opened once and must stay open through the resize to 1440, because nothing opens it
// again. The height stays at 844 for the phone and becomes 900 for the wide screen.
for (const { name, open } of sheets) {
  test(`${name}: no accessibility finding while open, and drawn at 390 and 1440 px`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await open(page);
    for (const width of [390, 1440]) {
      await page.setViewportSize({ width, height: width > 800 ? 900 : 844 });
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shotsDir, `${name}-${width}.png`) });
      await expectNoA11yFindings(page, `${name} at ${width} px`);
    }
  });
}

test('on a wide screen the login form and the filter sheet keep a readable centred column', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openLogin(page);
  const input = await page.getByPlaceholder('Enter Email').boundingBox();
  expect(input!.width).toBeGreaterThanOrEqual(400);
  expect(input!.width).toBeLessThanOrEqual(640);
  // The middle of a 1440 px window is 720. An input at x 480 that is 480 px wide has its centre at
  // 480 + 240 = 720 and passes; up to 2 px off is accepted.
  expect(Math.abs(input!.x + input!.width / 2 - 720)).toBeLessThanOrEqual(2);

  await logIn(page);
  await dashboardReady(page);
  await page.getByRole('link', { name: /^Approved List/ }).click();
  await page.getByRole('button', { name: 'Filter' }).click();
  const heading = await page.getByRole('heading', { name: 'Filter' }).boundingBox();
  // The sheet's inset puts its heading a little inside the centred 560 px column.
  expect(heading!.x).toBeGreaterThanOrEqual((1440 - 560) / 2);
  // With (1440 - 560) / 2 = 440, the heading may start from 440 up to, but not including, 480.
  expect(heading!.x).toBeLessThan((1440 - 560) / 2 + 40);
});

test('on a phone the bottom bar labels stand on one line, and the "Add Inventory" label presses too', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await logIn(page);
  await dashboardReady(page);
  const bottoms = [];
  for (const label of ['Home', 'Add Inventory', 'My Page']) {
    const box = await page.getByText(label, { exact: true }).filter({ visible: true }).boundingBox();
    // The lower edges are compared, since a label wrapped onto a second line would end at a
    // different height from its neighbours. Bottoms of 830, 830 and 830.5 pass; 830, 846 and 830
    // do not.
    bottoms.push(box!.y + box!.height);
  }
  expect(Math.max(...bottoms) - Math.min(...bottoms)).toBeLessThanOrEqual(1);

  // The label under the round button presses like the labels of "Home" and "My Page".
  await page.getByText('Add Inventory', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/products\/create$/);
});
