// Cameras: the list and its filter, both live views with the pad, covers and snapshots.
import type { Page } from '@playwright/test';
import { serveGallery, type GalleryServer } from './gallery_server';
import { expect, fault, openSignedIn, openTile, requests, stored, test } from './helpers';
import { API_PORT, UPLOAD_BASE } from './ports';

const list = (page: Page) => page.locator('[data-page=video-surveillance]');
const haiKang = (page: Page) => page.locator('[data-page=video-multis-details]');
const player = (page: Page) => page.locator('[data-page=ijk-video2-details]');
/**
 * Scoped to the list page, so a tile's text is never looked for inside a live view.
 */
const tiles = (page: Page) => list(page).locator('.video-tile');
/**
 * `hasText` matches part of the tile's text, so the status after the name does not matter. Two
 * cameras are called 南门球机, so that name yields two tiles: callers add `.first()`, as a click on
 * two matches is an error in Playwright.
 */
const tile = (page: Page, name: string) => tiles(page).filter({ hasText: name });
/**
 * The backend's port is part of the folder, so runs on different ports do not overwrite each
 * other's pictures.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/e2e-${API_PORT}/videos-${name}.png` });

// The shell offers an update when the server's version is newer; these tests run on a current one.
test.beforeEach(async () => {
  await fault('home/login/edition', {
    body: '{"code":1,"msg":"","data":{"version_number":"V1.0.21","version":21,"describe":"","url":""}}',
    times: 3,
  });
});

/**
 * The name's UTF-8 bytes in decimal, joined without a separator: 东 is 228, 184, 156, so the key of
 * 东门球机 begins `netTag_228184156`. Only the name goes in, so two cameras of one name share a key.
 */
const coverKey = (name: string) => `netTag_${Array.from(new TextEncoder().encode(name)).join('')}`;

/** The commands the backend received on a path, as "direction/flag". */
async function commands(path: string, flag: 'action' | 'type'): Promise<string[]> {
  // The flag's field differs by path: `action` for haikang_ptz, `type` for ptz. An empty direction
  // gives "/1", while a missing one would read "undefined/1", so the expected lists tell the two
  // apart.
  return (await requests(path)).map((r) => `${r.body.direction}/${r.body[flag]}`);
}

/**
 * The button is found by its accessible name, which stays 筛选 while its visible text changes to the
 * chosen kind. The rows are looked up on the whole page, not within the list.
 */
async function chooseFilter(page: Page, label: string) {
  await list(page).getByRole('button', { name: '筛选' }).click();
  await page.locator('.sheet-row', { hasText: label }).click();
}

/** The video of a live view is playing real frames. */
async function expectPlaying(scope: ReturnType<typeof player>) {
  // Three conditions together: data for the current frame is there (`readyState` 2 or more), the
  // clock has moved, and a picture has been decoded, which sound alone would not give. Polled,
  // because the stream needs time to start.
  await expect
    .poll(() => scope.locator('video').evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.currentTime > 0 && v.videoWidth > 0), {
      timeout: 15000,
    })
    .toBe(true);
}

test('the camera list filters by kind, plays both makes, sends the pad commands and keeps covers and snapshots', async ({ page }) => {
  test.setTimeout(90000);
  await openSignedIn(page);
  await openTile(page, '视频监控');

  await expect(tiles(page)).toHaveCount(7);
  // An array here asks for these texts in this order but would allow extra tiles; the count of 7
  // above rules those out.
  await expect(tiles(page)).toContainText([
    '东门球机正常',
    '塔吊枪机过期',
    '南门球机暂停',
    '南门球机正常',
    '仓库枪机关闭',
    '北门枪机正常',
    '料场球机正常',
  ]);
  await expect(list(page).getByRole('button', { name: '筛选' })).toHaveText('全部');
  // The server's own cover is never shown: no tile has a picture yet.
  await expect(list(page).locator('img[src^="blob:"], img[src*="/upload/"]')).toHaveCount(0);
  await shot(page, 'list');

  await chooseFilter(page, '枪机');
  await expect(tiles(page)).toHaveText([/塔吊枪机/, /仓库枪机/, /北门枪机/]);
  await expect(list(page).getByRole('button', { name: '筛选' })).toHaveText('枪机');
  await chooseFilter(page, '取消');
  // Cancelling keeps the three tiles of 枪机. This could also pass before a reload arrived; the
  // request list below is what shows that none was sent.
  await expect(tiles(page)).toHaveCount(3);
  await chooseFilter(page, '球机');
  await expect(tiles(page)).toHaveText([/东门球机/, /南门球机/, /南门球机/, /料场球机/]);
  await chooseFilter(page, '全部');
  await expect(tiles(page)).toHaveCount(7);
  // Opening the list sends 0, then 枪机 1, 球机 2 and 全部 0: four requests for five steps, since 取消
  // sends none.
  expect((await requests('home/index/videoList')).map((r) => r.body.type)).toEqual(['0', '1', '2', '0']);

  // Addresses the server cannot give: a body that is no JSON, a reply without "url".
  for (const name of ['北门枪机', '仓库枪机']) {
    await tile(page, name).click();
    await expect(page.getByText('获取地址失败!')).toBeVisible();
    // The message must be gone before the next camera is tapped, or the second round would pass on
    // the first round's message.
    await expect(page.getByText('获取地址失败!')).toHaveCount(0, { timeout: 6000 });
  }

  // HaiKang: the camera view plays the HLS stream; a stop repeats the last move's word.
  await tile(page, '东门球机').click();
  await expect(haiKang(page).getByRole('heading', { name: '东门球机' })).toBeVisible();
  await expectPlaying(haiKang(page));
  await haiKang(page).getByRole('button', { name: '向上' }).click();
  await haiKang(page).getByRole('button', { name: '停止' }).click();
  await expect(page.getByText('停止', { exact: true })).toBeVisible();
  await haiKang(page).getByRole('button', { name: '放大' }).click();
  // The second word is 0 for a start and 1 for a stop. 停止 carries no direction of its own, so it
  // goes out as UP/1 after 向上.
  await expect.poll(() => commands('home/login/haikang_ptz', 'action')).toEqual(['UP/0', 'UP/1', 'ZOOM_IN/0']);
  // Checked before 截图 is tapped, so the stored path can only come from the cover the view takes by
  // itself.
  await expect.poll(() => stored(page, coverKey('东门球机')), { timeout: 8000 }).toMatch(/\/Download\/\d+\.png$/);
  await haiKang(page).getByRole('button', { name: '截图' }).click();
  await expect(page.getByText(/^保存成功：.*\/Download\/\d+\.png$/)).toBeVisible();
  await shot(page, 'haikang');
  await haiKang(page).getByRole('button', { name: '返回' }).click();
  await expect(tile(page, '东门球机').locator('img[src^="blob:"]')).toHaveCount(1);

  // 萤石 without pan, tilt and zoom: a grey pad that refuses and sends nothing.
  await tile(page, '塔吊枪机').click();
  await expect(player(page).getByRole('group', { name: '云台' })).toHaveAttribute('data-grey', 'true');
  await player(page).getByRole('button', { name: '向左' }).click();
  await expect(page.getByText('设备不支持操作！')).toBeVisible();
  await shot(page, 'grey-pad');
  await player(page).getByRole('button', { name: '返回' }).click();

  // 萤石: the stream player plays the FLV stream; the cover is written 2 s after it plays.
  // The local test stream can play before a look at the spinner: whether it showed is noted as the page draws.
  await page.evaluate(() => {
    // The flag lives on `window`, so it lasts only while the app changes pages without a full
    // reload. It is set up before the tap, as the spinner may be gone by the time Playwright
    // looks.
    const seen = window as Window & { spinnerShown?: boolean };
    seen.spinnerShown = false;
    // The callback runs right after the change to the page, before the next paint, so even a very
    // short spinner is noted.
    const look = new MutationObserver(() => {
      if (document.querySelector('[data-page=ijk-video2-details] [role=progressbar]')) seen.spinnerShown = true;
    });
    look.observe(document.body, { childList: true, subtree: true });
  });
  await tile(page, '南门球机').first().click();
  await expectPlaying(player(page));
  expect(await page.evaluate(() => (window as Window & { spinnerShown?: boolean }).spinnerShown)).toBe(true);
  await expect(player(page).getByRole('progressbar')).toHaveCount(0);
  await expect(player(page).getByRole('group', { name: '云台' })).toHaveAttribute('data-grey', 'false');
  await player(page).getByRole('button', { name: '停止' }).click();
  await expect(page.getByText('停止转动')).toBeVisible();
  await player(page).getByRole('button', { name: '放大' }).click();
  await player(page).getByRole('button', { name: '停止' }).click();
  // 停止 before any move has no direction to repeat and sends "/1"; 放大 then starts with 8/2 and
  // stops with 8/1. Nothing stands before "/1", which also proves that 向左 on the grey pad sent no
  // command.
  await expect.poll(() => commands('home/login/ptz', 'type')).toEqual(['/1', '8/2', '8/1']);
  // Still the three commands of the HaiKang view: this pad uses its own path only.
  expect(await commands('home/login/haikang_ptz', 'action')).toHaveLength(3);
  // Unlike the HaiKang cover, whose file name is all digits, this file is named after its key.
  await expect.poll(() => stored(page, coverKey('南门球机')), { timeout: 8000 }).toBe(`/EXTERNAL/Download/${coverKey('南门球机')}.png`);
  await player(page).getByRole('button', { name: '截图' }).click();
  await expect(page.getByText(/^保存成功：\/EXTERNAL\/Download\/\d+\.png$/)).toBeVisible();
  await shot(page, 'player');
  await player(page).getByRole('button', { name: '返回' }).click();
  await expect(tile(page, '南门球机').first().locator('img[src^="blob:"]')).toHaveCount(1);
  await shot(page, 'list-covers');
});

test('a camera address that comes after back, or after a newer tap, opens nothing', async ({ page }) => {
  await openSignedIn(page);
  await openTile(page, '视频监控');
  await expect(tiles(page)).toHaveCount(7);
  // 东门球机's address comes 1.5 s late; 塔吊枪机's, tapped after back, later still.
  await fault('home/login/getHaiKang', { delayMs: 1500, passThrough: true });
  // The delays fix the order: the first address is due 1.5 s after the first tap, the second 3 s
  // after a later tap. When the 塔吊枪机 view opens, the abandoned address has therefore had its
  // chance to open a view too.
  await fault('home/login/getYsy', { delayMs: 3000, passThrough: true });
  await tile(page, '东门球机').click();
  await expect(page.getByText('加载中')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('加载中')).toHaveCount(0);
  await expect(list(page)).toBeVisible();
  await tile(page, '塔吊枪机').click();
  await expect(player(page).getByRole('heading', { name: '塔吊枪机' })).toBeVisible({ timeout: 8000 });
  await expect(haiKang(page)).toHaveCount(0);
  await player(page).getByRole('button', { name: '返回' }).click();
  await expect(list(page)).toBeVisible();
  // Checked after going back, so a view left beneath the open one would show up here.
  await expect(page.locator('[data-page=ijk-video2-details], [data-page=video-multis-details]')).toHaveCount(0);
});

test('a stream that cannot play shows its failure in place of the spinner, on both makes', async ({ page }) => {
  await openSignedIn(page);
  await openTile(page, '视频监控');
  // A well-formed reply with a `url`, so the live view does open and the failure comes from the
  // stream itself, unlike the refused addresses of the first test. Each make also gets the other
  // kind of file than it plays there.
  const missing = (file: string) => JSON.stringify({ code: 1, msg: '', data: { url: `${UPLOAD_BASE}streams/${file}` } });
  await fault('home/login/getYsy', { body: missing('missing.m3u8') });
  await tile(page, '南门球机').first().click();
  await expect(player(page).getByRole('alert')).toHaveText('视频加载失败', { timeout: 15000 });
  await expect(player(page).getByRole('progressbar')).toHaveCount(0);
  await shot(page, 'stream-failed');
  await player(page).getByRole('button', { name: '返回' }).click();

  await fault('home/login/getHaiKang', { body: missing('missing.flv') });
  await tile(page, '东门球机').click();
  await expect(haiKang(page).getByRole('alert')).toHaveText('视频加载失败', { timeout: 15000 });
  await shot(page, 'haikang-failed');
});

// A browser never refuses storage: the component page makes it refuse, for both live views.
test.describe('storage refused', () => {
  let gallery: GalleryServer;
  test.beforeAll(async () => {
    gallery = await serveGallery('videos');
  });
  test.afterAll(async () => {
    // `gallery` stays unset when `beforeAll` fails, and this hook still runs then.
    await gallery?.close();
  });

  test('both live views ask for the settings; the 萤石 view plays nothing, the HaiKang view still plays', async ({ page }) => {
    const question = page.getByText('您禁用了应用的必要权限:读写权限,请到设置里允许?');
    await page.goto(`${gallery.url}?section=camera-refusal`);
    await expect(page.locator('[data-page=widget-gallery]')).toBeVisible({ timeout: 20000 });

    await page.getByRole('button', { name: '萤石直播（拒绝存储权限）' }).click();
    await expect(question).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(question).toHaveCount(0);
    await expect(player(page).getByRole('progressbar')).toBeVisible();
    // A fixed wait, because nothing signals that playback did not start: the check below would
    // pass at once, before a late start could show.
    await page.waitForTimeout(1500);
    expect(
      await player(page)
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.currentSrc),
    ).toBe('');
    await player(page).getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '海康直播（拒绝存储权限）' }).click();
    await expect(question).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(question).toHaveCount(0);
    await expectPlaying(haiKang(page));
    // "截图" asks again at every tap.
    await haiKang(page).getByRole('button', { name: '截图' }).click();
    await expect(question).toBeVisible();
  });
});
