/*
 * Drives the photo picker in a real browser: choosing and previewing, closing, the one-photo
 * limit, a refused permission and a library of 2,000 photos. One gallery server lives for the
 * whole run of tests, and its address reaches them through openSection, which openWithPhotos
 * builds on. The tests fill the library through the file input, act on the grid by accessible
 * names, and read what the picker handed back from the text of the picker-result element. Figures
 * that cannot be seen on screen come from counters the page keeps on window.__photoPicker.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { makePng } from './fixtures/png';
import { serveGallery, type GalleryServer } from './gallery_server';
import { openToFirstScreen } from './picker_first_screen.mjs';
import { expect, test } from './helpers';

// The picker is opened from the component page of the development app. The browser library is
// filled through the picker's chooser.
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * ROOT already ends in a slash, because resolving '..' against the module's URL gives a directory,
 * so the path is joined on without one.
 */
const FIXTURES = [1, 2, 3, 4, 5].map((i) => `${ROOT}e2e/fixtures/photos/photo${i}.png`);
let server: GalleryServer;
let section: string;

test.beforeAll(async () => {
  server = await serveGallery('picker');
  section = `${server.url}?section=picker`;
});

test.afterAll(async () => {
  // The optional call matters when serveGallery fails: server is then still unset, and a plain
  // call would add a second error to the first.
  await server?.close();
});

const result = (page: Page) => page.getByTestId('picker-result');
/**
 * The tests take a count of zero here to mean that the picker has closed.
 */
const grid = (page: Page) => page.locator('[data-page=photo-main]');
const tick = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/**
 * The query is appended to an address that already has "?section=picker", so an extra parameter
 * must begin with "&".
 */
async function openSection(page: Page, query = '') {
  await page.goto(section + query);
  await expect(page.getByRole('button', { name: '多选图片' })).toBeVisible({ timeout: 20000 });
}

/**
 * Needs an empty library and a short list of files. The thumbnail count is compared with
 * files.length, which older photos would upset and which a long list could not reach, since the
 * grid keeps far fewer images than photos when there are thousands.
 */
async function openWithPhotos(page: Page, button: '多选图片' | '单选图片', files: string[] = FIXTURES) {
  await openSection(page);
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByText('图片选择')).toBeVisible();
  await page.locator('input[type=file]').setInputFiles(files);
  await expect(grid(page).locator('img.photo-thumb')).toHaveCount(files.length);
  await expect(page.locator('.photo-cell-loading')).toHaveCount(0);
}

test('choose two of five in the 4-a-row picker, untick one in the preview, confirm the other', async ({ page }) => {
  await openWithPhotos(page, '多选图片');
  await expect(page.getByRole('button', { name: '确定(0/3)' })).toBeDisabled();
  await expect(page.getByRole('button', { name: '预览(0)' })).toBeDisabled();
  // Four cells a row: the chooser and photos 1 to 3 share the first row.
  const tops = await grid(page)
    .locator('.photo-cell')
    .evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().top)));
  // Equal rounded tops collapse to one value in the set, so size 1 means that the first four cells
  // line up. Index 4 is photo 4, the fifth cell, and must sit lower; five cells a row would fail
  // there.
  expect(new Set(tops.slice(0, 4)).size).toBe(1);
  expect(tops[4]).toBeGreaterThan(tops[0]);

  await tick(page, 'photo2.png').click();
  await tick(page, 'photo4.png').click();
  // The tick shows the order of choosing, not the place in the grid: photo 4 reads 2 because it
  // was chosen second.
  await expect(tick(page, 'photo2.png')).toHaveText('1');
  await expect(tick(page, 'photo4.png')).toHaveText('2');
  await expect(page.getByRole('button', { name: '确定(2/3)' })).toBeEnabled();
  await page.screenshot({ path: 'test-results/picker-main.png' });

  await page.getByRole('button', { name: '预览(2)' }).click();
  const preview = page.locator('[data-page=photo-preview]');
  // Opened from the button, the preview pages through the ticked photos alone, hence 1/2 and not
  // 2/5.
  await expect(preview.getByText('1/2')).toBeVisible();
  await expect(preview.locator('img.photo-big-image[data-asset="photo2.png"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/picker-preview.png' });
  await preview.getByRole('checkbox', { name: '选择' }).click();
  await expect(preview.getByRole('checkbox', { name: '选择' })).toHaveAttribute('aria-checked', 'false');
  // Unticking leaves the photo in the strip under a veil, while the count on the confirm button
  // drops from 2 to 1.
  await expect(preview.locator('.photo-strip-item[data-asset="photo2.png"] .photo-strip-veil')).toBeVisible();
  await preview.getByRole('button', { name: '确定(1/3)' }).click();

  await expect(result(page)).toHaveText('["photo4.png"]');
  await expect(grid(page)).toHaveCount(0);
});

test('the close icon returns an empty list, the back key nothing; the photos stay for the next visit', async ({ page }) => {
  await openWithPhotos(page, '多选图片');
  await tick(page, 'photo1.png').click();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(result(page)).toHaveText('[]');

  // The reload drops the page's memory. Five thumbnails without another setInputFiles therefore
  // come from what the browser stored; openWithPhotos would add the files again.
  await page.reload();
  await page.getByRole('button', { name: '多选图片' }).click();
  await expect(grid(page).locator('img.photo-thumb')).toHaveCount(5);
  await expect(tick(page, 'photo1.png')).toHaveAttribute('aria-checked', 'false');
  // Something is ticked before going back, so 'undefined' shows that the choice was dropped and
  // not merely that none was made.
  await tick(page, 'photo3.png').click();
  await page.goBack();
  await expect(grid(page)).toHaveCount(0);
  await expect(result(page)).toHaveText('undefined');
});

test('the album branch of the file choice: one photo at most, the album sheet, the gallery preview, its local copy', async ({ page }) => {
  await openWithPhotos(page, '单选图片');
  await tick(page, 'photo1.png').click();
  await tick(page, 'photo3.png').click();
  await expect(page.getByText('您已经选择了1张图片')).toBeVisible();
  await expect(tick(page, 'photo3.png')).toHaveAttribute('aria-checked', 'false');
  // The message has to leave by itself, because the later check that the preview refuses quietly
  // looks for the same text.
  await expect(page.getByText('您已经选择了1张图片')).toHaveCount(0, { timeout: 3000 });

  await page.getByRole('button', { name: '选择', exact: true }).click();
  // Given an array, toHaveText checks the number of rows too: there is exactly one album.
  await expect(page.locator('.photo-gallery-row')).toHaveText(['全部图片 (5)']);
  await page.screenshot({ path: 'test-results/picker-albums.png' });
  await page.getByRole('button', { name: '全部图片 (5)' }).click();
  await expect(page.locator('.photo-gallery-row')).toHaveCount(0);

  // A tap on the second photo pages through the gallery from there.
  await grid(page).locator('.photo-cell[data-asset="photo2.png"]').click();
  const preview = page.locator('[data-page=photo-preview]');
  await expect(preview.getByText('2/5')).toBeVisible();
  // A page is one clientWidth wide, so an offset of two widths is index 2, the third photo. The
  // pager started at index 1, shown as 2/5.
  await preview.locator('.photo-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
  await expect(preview.getByText('3/5')).toBeVisible();
  await expect(preview.locator('img.photo-big-image[data-asset="photo3.png"]')).toBeVisible();
  // At the limit a tick in the preview is refused quietly.
  await preview.getByRole('checkbox', { name: '选择' }).click();
  await expect(preview.getByRole('checkbox', { name: '选择' })).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('您已经选择了1张图片')).toHaveCount(0);
  // Photo 3 is on screen, yet the confirmed choice is still photo 1, ticked in the grid.
  await preview.getByRole('button', { name: '确定(1/1)' }).click();
  // This entry returns the name of a local copy, not the gallery's own name. The part between
  // "pick_" and the photo's name varies, so only its characters are checked.
  await expect(result(page)).toHaveText(/^\["pick_[\w-]+_photo1\.png"\]$/);
});

test('a refused permission shows its dialog and returns nothing', async ({ page }) => {
  await openSection(page, '&photoPermission=denied');
  await page.getByRole('button', { name: '多选图片' }).click();
  await expect(page.getByText('没有访问相册的权限')).toBeVisible();
  await page.getByRole('button', { name: '去开启' }).click();
  await expect(result(page)).toHaveText('undefined');
  expect(await page.evaluate(() => (window as unknown as { __photoPicker: { settingsOpened: number } }).__photoPicker.settingsOpened)).toBe(
    1,
  );

  // The page was not reloaded, so permission is still refused. Declining the dialog here ends in
  // '无', where the other button's flow gave 'undefined'.
  await page.getByRole('button', { name: '单选图片' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('没有访问相册的权限')).toHaveCount(0);
  await expect(grid(page)).toHaveCount(0);
  await expect(result(page)).toHaveText('无');
});

interface Stats {
  thumbRequests: number;
  pageRequests: number;
  grantedAt: number;
  cached: number;
  revoked: number;
}
/**
 * cached is a function in the page and is called there, since evaluate can return only
 * serialisable values. revoked exists only where the init script of the large-library test has
 * run.
 */
const statsOf = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __photoPicker: Omit<Stats, 'cached' | 'revoked'> & { cached: () => number }; __revoked: number };
    const { thumbRequests, pageRequests, grantedAt, cached } = w.__photoPicker;
    return { thumbRequests, pageRequests, grantedAt, cached: cached(), revoked: w.__revoked };
  });

test('2,000 photos: only cells near the viewport ask, memory bounded by the cache', async ({ page }) => {
  test.setTimeout(120000);
  // An init script runs before the page's own code on each navigation, so the reload below
  // restarts the count at zero. The real revoke is still called, so memory is released as usual.
  await page.addInitScript(() => {
    const w = window as unknown as { __revoked: number };
    w.__revoked = 0;
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.revokeObjectURL = (url: string) => {
      w.__revoked++;
      revoke(url);
    };
  });
  // The modulo keeps each channel within 0 to 255: bulk10.png gets 114, 142, 18. Colours repeat
  // after 256 files, so the checks go by name.
  const files = Array.from({ length: 2000 }, (_, i) => ({
    name: `bulk${i}.png`,
    mimeType: 'image/png',
    buffer: makePng(24, 24, [(i * 37) % 256, (i * 91) % 256, (i * 53) % 256]),
  }));
  await openSection(page);
  await page.getByRole('button', { name: '多选图片' }).click();
  const filled = Date.now();
  await page.locator('input[type=file]').setInputFiles(files);
  await expect(grid(page).locator('.photo-cell-add .photo-spinner')).toHaveCount(0, { timeout: 90000 });
  await expect(grid(page).locator('img.photo-thumb').first()).toBeVisible();
  console.log(`2000 photos kept in ${Date.now() - filled} ms`);
  await page.getByRole('button', { name: '关闭' }).click();

  // A fresh visit (nothing cached) up to every cell of the first screen showing its thumbnail; how fast that is,
  // is `npm run bench:picker`'s figure.
  await page.reload();
  await expect(page.getByRole('button', { name: '多选图片' })).toBeVisible();
  // The function is serialised and run in the page, so it cannot use anything from this module. It
  // clicks the button at once and would throw if that were not there yet, hence the wait before
  // it.
  await page.evaluate(openToFirstScreen);
  const first = await statsOf(page);
  console.log(`2000 photos, first screen: ${first.thumbRequests} thumbnails and ${first.pageRequests} pages asked`);
  expect(first.thumbRequests).toBeLessThan(100);
  expect(first.pageRequests).toBeLessThanOrEqual(2);

  // Scroll to the end, page after page, then back to the top.
  const scroller = grid(page).locator('.photo-grid');
  // Each step jumps to the current bottom, which moves down as further pages arrive. Running out
  // of steps is not an error here; the visibility check after the loop fails instead.
  for (let step = 0; step < 300; step++) {
    const done = await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.querySelectorAll('.photo-cell-loading').length === 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    // The end of the pages loaded so far also looks done, so the last photo must be present too.
    if (done && (await grid(page).locator('img.photo-thumb[data-asset="bulk1999.png"]').count()) === 1) break;
    await page.waitForTimeout(30);
  }
  await expect(grid(page).locator('img.photo-thumb[data-asset="bulk1999.png"]')).toBeVisible();
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await expect(grid(page).locator('img.photo-thumb[data-asset="bulk0.png"]')).toBeVisible();
  const end = await statsOf(page);
  console.log(
    `after scrolling through: ${end.pageRequests} pages, ${end.thumbRequests} thumbnails asked, ${end.cached} cached, ${end.revoked} object URLs revoked`,
  );
  // 40 pages of 50 and the empty page that ends the gallery.
  expect(end.pageRequests).toBe(41);
  expect(end.cached).toBeLessThanOrEqual(500);
  // Thumbnails beyond the 500 the cache may hold must have been released: with 2,000 asked for, at
  // least 1,500 revoked.
  expect(end.revoked).toBeGreaterThanOrEqual(end.thumbRequests - 500);
  expect(await grid(page).locator('img').count()).toBeLessThan(120);
});
