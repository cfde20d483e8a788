// The tiles' page code is fetched in the background once the home has settled, so a first open waits only for its data.
import type { Page } from '@playwright/test';
import { serveCurrentEdition } from './current_edition';
import { expect, fault, openSignedIn, openTile, test } from './helpers';

test.beforeEach(serveCurrentEdition);

const TILE_CHUNKS = [
  'basic_information',
  'roster_pager',
  'inspection_pager',
  'safe_page',
  'staticstical_inandout',
  'video_surveillance',
  'construction_log_page',
  'inventory_material_page',
  'equipment',
];
const chunkOf = (url: string) => TILE_CHUNKS.find((name) => new RegExp(`/assets/${name}-[^/]*\\.js$`).test(url));

/** When each tile page's chunk was asked for, and every script asked for after `since()`. */
function watchCode(page: Page) {
  const asked = new Map<string, number>();
  const scripts: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.endsWith('.js')) return;
    scripts.push(url);
    const chunk = chunkOf(url);
    if (chunk && !asked.has(chunk)) asked.set(chunk, Date.now());
  });
  return { asked, scripts };
}

test('page code waits for the settled home, then a tile opens its page without fetching code', async ({ page }) => {
  // The home's notices answer late, and the tile pages' code comes slowly too.
  await fault('home/index/noticeList', { delayMs: 2500, passThrough: true });
  await page.route(/\/assets\/[^/]*\.js$/, async (route) => {
    if (chunkOf(route.request().url())) await new Promise((r) => setTimeout(r, 300));
    await route.continue();
  });
  const { asked, scripts } = watchCode(page);
  let noticesAnswered = 0;
  let iconsLoaded = 0;
  page.on('response', (response) => {
    if (response.url().includes('home/index/noticeList')) noticesAnswered ||= Date.now();
    if (/\/images\/ic_u2972\.svg$/.test(response.url())) iconsLoaded ||= Date.now();
  });

  await openSignedIn(page);
  const home = page.locator('[data-page=home]');
  await expect(home.getByRole('navigation', { name: '功能菜单' }).getByRole('button', { name: '花名册' })).toBeVisible();
  expect(asked.size, 'no tile page code while the home is still loading').toBe(0);

  await expect.poll(() => asked.size, { timeout: 15000 }).toBe(TILE_CHUNKS.length);
  expect(noticesAnswered).toBeGreaterThan(0);
  expect(iconsLoaded).toBeGreaterThan(0);
  for (const [chunk, at] of asked) {
    expect(at, `${chunk} after the home's replies`).toBeGreaterThanOrEqual(noticesAnswered);
    expect(at, `${chunk} after the tile icons`).toBeGreaterThanOrEqual(iconsLoaded);
  }
  // The rest (tabs, sheets, the home's links) follows one at a time: wait until no script has been asked for a second.
  await expect
    .poll(
      async () => {
        const seen = scripts.length;
        await page.waitForTimeout(1000);
        return scripts.length === seen;
      },
      { timeout: 20000 },
    )
    .toBe(true);

  const before = scripts.length;
  await openTile(page, '基本信息');
  const info = page.locator('[data-page=basic-information]');
  await expect(info.getByText('当日人数')).toBeVisible();
  await expect(page.locator('[data-page=lazy-page]')).toHaveCount(0);
  await info.getByRole('button', { name: '返回' }).click();
  await openTile(page, '花名册');
  await expect(page.locator('[data-page=roster]').getByRole('heading', { name: '花名册' })).toBeVisible();
  expect(scripts.slice(before), 'no code fetched by the opens').toEqual([]);

  // The tabs' code has come too, but a tab is built only on its first tap.
  await page.locator('[data-page=roster]').getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-page=check-in], [data-page=mine]')).toHaveCount(0);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-page=mine]')).toBeVisible();
  await expect(page.locator('[data-page=check-in]')).toHaveCount(0);
});

test('a fetch ahead the network refuses leaves the tile working: its open fetches the code again', async ({ page }) => {
  let refused = 0;
  await page.route(/\/assets\/basic_information-[^/]*\.js$/, async (route) => {
    if (refused++ === 0) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await openSignedIn(page);
  await expect.poll(() => refused, { timeout: 15000 }).toBe(1);
  await openTile(page, '基本信息');
  await expect(page.locator('[data-page=basic-information]').getByText('当日人数')).toBeVisible();
  expect(refused).toBe(2);
});
