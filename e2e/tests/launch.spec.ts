/*
 * Checks what a fresh load delivers: how long the splash stands, which screen follows it at
 * several addresses, and how the server sends the icon, the page and the scripts. Two tests block
 * or delay the scripts, to separate what the document paints by itself from what the scripts add.
 * Timings are read from the page's own clock, which starts with the navigation, so they can be
 * compared with one another and with SplashMs. The font test reads the state of the font faces on
 * the frame in which the login becomes usable.
 */
import { expect, test } from '@playwright/test';

import { loginHeading, SplashMs } from './helpers';

declare global {
  interface Window {
    /**
     * A moment on the page's performance clock. It is optional because it exists only once the
     * page has set it.
     */
    splashShownAt?: number;
  }
}

test('the launch shows the splash for 2000 ms and then the login screen', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByRole('img', { name: 'Tarvik Vendor' }).first();
  await expect(splash).toBeVisible();
  await expect(loginHeading(page)).toHaveCount(0);

  await expect(loginHeading(page)).toBeVisible({ timeout: 15_000 });
  // performance.now() counts milliseconds from the start of the navigation, so no starting time
  // has to be noted first.
  const shownAfter = await page.evaluate(() => performance.now());
  expect(shownAfter).toBeGreaterThanOrEqual(SplashMs);
  await expect(splash).toHaveCount(0);
  await expect(page).toHaveURL(/\/user\/login$/);
  await expect(page.getByPlaceholder('Enter Email')).toBeEditable();
});

test('a fresh load of an unknown address also shows the splash and ends on the login screen', async ({
  page,
}) => {
  await page.goto('/no/such/page');
  await expect(page.getByRole('img', { name: 'Tarvik Vendor' }).first()).toBeVisible();
  await expect(loginHeading(page)).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/user\/login$/);
});

test('an address typed for the registration opens the registration screen, not the login', async ({ page }) => {
  await page.goto('/user/register');
  await expect(page.getByRole('heading', { name: 'Register', exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/user\/register$/);
  await expect(loginHeading(page)).toHaveCount(0);
});

test('the site answers /favicon.ico with an icon', async ({ request }) => {
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/x-icon');
  // An icon file opens with a reserved zero word and the type 1.
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});

test('the page paints the splash before any script has arrived', async ({ page }) => {
  // The route has to stand before the page is opened. With the script files aborted, both the
  // image and the recorded time can only come from the document itself.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Tarvik Vendor' })).toBeVisible();
  const shownAt = await page.evaluate(() => window.splashShownAt);
  expect(shownAt).toBeGreaterThan(0);
});

test('the 2000 ms of splash count from its first paint, not from the arrival of the scripts', async ({
  page,
}) => {
  // Shorter than the splash on purpose, so the two ways of counting end at different times: about
  // 2000 ms after the first paint, or about 3500 ms if counted from the arrival of the scripts.
  const scriptDelayMs = 1500;
  await page.route('**/_expo/static/js/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, scriptDelayMs));
    await route.continue();
  });
  // The load event waits for the held-back scripts; look at the page as soon as it arrives.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('img', { name: 'Tarvik Vendor' })).toBeVisible();
  // Timed inside the page on every frame, so the test's own polling adds nothing to the figures.
  const usableAt = await page.waitForFunction(
    () => {
      // waitForFunction goes on while the result is falsy, so the time returned belongs to the
      // first polled frame where the input is enabled and has a box on the page.
      const input = document.querySelector<HTMLInputElement>('input[placeholder="Enter Email"]');
      return input && !input.disabled && input.getClientRects().length > 0 ? performance.now() : false;
    },
    null,
    { polling: 'raf', timeout: 15_000 },
  );
  const { shownAt, scriptsArrivedAt, now } = await page.evaluate((usable) => {
    // Scripts that finish after the login became usable are left out: one of them would push the
    // latest arrival past that moment and turn the last difference negative, which would pass
    // whatever the splash did.
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.name.includes('/_expo/static/js/') && entry.responseEnd <= usable,
    );
    // A missing splash time becomes NaN, for which no comparison holds, so the test fails instead
    // of passing on a default. With no matching script Math.max() gives -Infinity, which fails the
    // check on the arrival.
    return {
      shownAt: window.splashShownAt ?? NaN,
      scriptsArrivedAt: Math.max(...scripts.map((entry) => entry.responseEnd)),
      now: usable,
    };
  }, (await usableAt.jsonValue()) as number);
  expect(now - shownAt).toBeGreaterThanOrEqual(SplashMs);
  // Counted from the scripts' arrival, the splash would still stand 2000 ms after they came; counted from
  // the first paint, only the scripts' own start-up remains once they are in.
  expect(scriptsArrivedAt - shownAt).toBeGreaterThan(scriptDelayMs / 2);
  // With a first paint at 100, scripts in at 1600 and a usable login at 2150, the three
  // differences are 2050, 1500 and 550, and all pass. Counted from the arrival, the login would
  // come at 3600 or later, and the last difference would be at least 2000.
  expect(now - scriptsArrivedAt).toBeLessThan(SplashMs);
  await expect(page.locator('#splash')).toHaveCount(0);
});

test("the app's files arrive compressed, and hashed ones may be kept for a year", async ({ page }) => {
  const responses: { url: string; encoding?: string; cache?: string }[] = [];
  // Attached before the navigation, so that the very first response, the document, is recorded
  // too.
  page.on('response', (response) => {
    const headers = response.headers();
    responses.push({ url: response.url(), encoding: headers['content-encoding'], cache: headers['cache-control'] });
  });
  await page.goto('/');
  await expect(loginHeading(page)).toBeVisible({ timeout: 15_000 });

  const html = responses.find((r) => new URL(r.url).pathname === '/');
  expect(html).toMatchObject({ encoding: 'br', cache: 'no-cache' });
  const scripts = responses.filter((r) => r.url.endsWith('.js'));
  // Without this check an empty list would let the loop below pass with nothing examined.
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    expect(script).toMatchObject({ encoding: 'br', cache: 'public, max-age=31536000, immutable' });
  }
});

test('the login draws in its own fonts; the accented letters of its text font load when first drawn', async ({
  page,
}) => {
  await page.goto('/');
  // Read on the frame in which the login's inputs first become usable.
  const atUsable = await page.waitForFunction(
    () => {
      const input = document.querySelector<HTMLInputElement>('input[placeholder="Enter Email"]');
      if (!input || input.disabled || input.getClientRects().length === 0) return false;
      const faces = Array.from(document.fonts as unknown as Iterable<FontFace>);
      // Quotes that a browser may keep around a family name are stripped, so names compare as
      // plain text. A family can stand in both lists, because each of its faces has a status of
      // its own.
      const families = (status: FontFaceLoadStatus) =>
        faces.filter((face) => face.status === status).map((face) => face.family.replace(/"/g, ''));
      return { loaded: families('loaded'), waiting: families('unloaded') };
    },
    null,
    { polling: 'raf', timeout: 15_000 },
  );
  const { loaded, waiting } = (await atUsable.jsonValue()) as { loaded: string[]; waiting: string[] };
  expect(loaded).toEqual(expect.arrayContaining(['NotoSansJPRegular', 'NotoSansJPBold', 'antoutline']));
  // The login's text is plain Latin: the accented letters' part waits until a screen draws one.
  expect(waiting).toEqual(expect.arrayContaining(['NotoSansJPRegular', 'NotoSansJPBold']));

  const regularFacesLoaded = () =>
    page.evaluate(
      () =>
        Array.from(document.fonts as unknown as Iterable<FontFace>).filter(
          (face) => face.status === 'loaded' && face.family.replace(/"/g, '') === 'NotoSansJPRegular',
        ).length,
    );
  // One face of the family is in. The é typed next is not covered by it, so drawing the field
  // loads a second face and the count goes from 1 to 2; that takes time, hence the poll.
  expect(await regularFacesLoaded()).toBe(1);
  await page.getByPlaceholder('Enter Email').fill('josé@vendor.test');
  await expect.poll(regularFacesLoaded).toBe(2);
});
