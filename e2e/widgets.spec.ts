/*
 * Checks the shared interface components on a component page of their own, without signing in to
 * the app. One gallery server is started for the whole file and its address kept in gallery;
 * openSection then loads a single section of the page by name. Gestures that need a finger go
 * through touchDrag, the others through Playwright's own clicks. Several tests also write
 * screenshots, which are not compared with anything here.
 */
import type { Page } from '@playwright/test';
import { serveGallery, type GalleryServer } from './gallery_server';
import { expect, test } from './helpers';

let server: GalleryServer;
let gallery: string;

test.beforeAll(async () => {
  server = await serveGallery('widgets', { selfImages: true });
  gallery = server.url;
});

test.afterAll(async () => {
  // Runs even when starting the server failed, in which case there is no server to close.
  await server?.close();
});

async function openSection(page: Page, section: string) {
  // Each call is a full page load, so nothing opened in an earlier section is carried over.
  await page.goto(`${gallery}?section=${section}`);
  await expect(page.locator('[data-page=widget-gallery]')).toBeVisible({ timeout: 20000 });
  await expect(page.locator(`[data-section=${section}]`)).toBeVisible();
}

/**
 * Sends raw touch events through the DevTools protocol, which needs a Chromium browser. With
 * release set to false the finger stays down, and the caller must end the touch through the
 * returned session.
 */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, { release = true } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 12; i++) {
    // Twelve equal steps, the last exactly on the target: from y 160 to 360 the first point is
    // about 176.7 and the twelfth 360.
    const point = { x: from.x + ((to.x - from.x) * i) / 12, y: from.y + ((to.y - from.y) * i) / 12 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    // About one frame between points, so the components see a drag and not a jump.
    await page.waitForTimeout(16);
  }
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return cdp;
}

/**
 * Pairs a section with texts that must be visible in it. An empty list, as for painters, leaves
 * just the section's presence and its screenshot.
 */
const SECTIONS: [string, string[]][] = [
  ['frame', ['人员列表', '2/5', '添加']],
  ['states', ['网络使劲儿加载中…', '暂无数据…', '网络加载失败', '重新加载', '内容']],
  ['refresh', ['第 1 行']],
  ['rows', ['手机号', '请选择', '男', '女', '整改期限', '提交']],
  ['images', ['onLoadImg 资源', 'loadCircleImage2 其他']],
  ['builders', ['今日入库', '今日出库', '总入库数', '剩余库存', '施工单位']],
  ['search', ['搜索']],
  ['autosize', ['一二三四五六...']],
  ['painters', []],
  ['extras', ['site-safet...inutes.pdf', '上传成功', '上传失败', '上传中', '等待上传', '下载']],
  ['dialogs', ['更新对话框', '打卡成功对话框', '查看大图']],
];

test('the component page shows every component in its states', async ({ page }) => {
  for (const [section, texts] of SECTIONS) {
    await openSection(page, section);
    // A text may occur several times or in a hidden copy, so the first visible one is enough.
    for (const text of texts) await expect(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/widgets-${section}.png` });
  }
});

test('a choice row opens its sheet and shows the chosen value; a download outside the upload base is refused', async ({ page }) => {
  await openSection(page, 'rows');
  const row = page.getByRole('button', { name: '民族' });
  await row.click();
  await expect(page.getByRole('option')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/widgets-choose-sheet.png' });
  await page.getByRole('option', { name: '回族' }).click();
  // Choosing closes the sheet at once, with no separate confirmation.
  await expect(page.getByRole('option')).toHaveCount(0);
  await expect(row.getByText('回族')).toHaveCSS('color', 'rgb(23, 51, 91)');

  await openSection(page, 'extras');
  // The second download button is the one whose address climbs out of the upload base with "../".
  await page.getByRole('button', { name: '下载' }).nth(1).click();
  await expect(page.getByText(/^下载地址错误:http.*\.\.\/outside\.pdf$/)).toBeVisible();
});

test('pull to refresh shows the header texts with the time; the end of the list loads more', async ({ page }) => {
  await openSection(page, 'refresh');
  // The finger is held at the end of the drag, because the release text is only shown before the
  // touch ends.
  const cdp = await touchDrag(page, { x: 200, y: 160 }, { x: 200, y: 360 }, { release: false });
  await expect(page.getByText('释放刷新')).toBeVisible();
  await expect(page.getByText(/^更新于 \d{1,2}:\d\d$/).first()).toBeVisible();
  // Lifting the finger is what starts the refresh.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByText('正在刷新')).toBeVisible();
  await expect(page.getByText('刷新完成')).toBeVisible();

  const list = page.locator('.widgets-refresh');
  // Setting scrollTop makes the browser fire a scroll event itself, which is enough to load the
  // next rows.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.getByText('第 12 行')).toBeVisible();
});

test('the update and check-in dialogs open and close as a person uses them', async ({ page }) => {
  await openSection(page, 'dialogs');
  await page.getByText('更新对话框').click();
  await expect(page.getByText('发现新版本(1.2.0)')).toBeVisible();
  await page.screenshot({ path: 'test-results/widgets-update-dialog.png' });
  await page.getByRole('button', { name: '立即更新' }).click();
  // Disabled while the download runs, so a second tap cannot start another; the failure below
  // makes it available again.
  await expect(page.getByRole('button', { name: '立即更新' })).toBeDisabled();
  await expect(page.getByText('下载出错了!')).toBeVisible({ timeout: 5000 });
  await expect(page.getByRole('button', { name: '立即更新' })).toBeEnabled();
  // Going back leaves the update dialog open; it goes away only through its close button.
  await page.goBack();
  await expect(page.getByText('发现新版本(1.2.0)')).toBeVisible();
  await page.getByLabel('关闭').click();
  await expect(page.getByText('发现新版本(1.2.0)')).toHaveCount(0);

  await page.getByText('打卡成功对话框').click();
  await expect(page.getByText('打卡成功！')).toBeVisible();
  await page.screenshot({ path: 'test-results/widgets-check-in-dialog.png' });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('打卡成功！')).toHaveCount(0);
});

test('the viewer counts pages, swipes, and holds the page while zoomed in', async ({ page }) => {
  await openSection(page, 'dialogs');
  await page.getByText('查看大图', { exact: true }).click();
  const counter = page.locator('.widgets-big-image .widgets-auto-size-text');
  await expect(counter).toHaveText('2/3');
  // The property complete turns true when loading has ended, so the picture is settled before the
  // screenshot and the swipes.
  await expect(page.locator('.adm-swiper-item').nth(1).locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'test-results/widgets-big-image.png' });

  await touchDrag(page, { x: 330, y: 400 }, { x: 60, y: 400 });
  await expect(counter).toHaveText('3/3');
  // The third picture cannot be loaded and shows a replacement, yet it still counts as a page.
  await expect(page.locator('.adm-swiper-item').nth(2).getByAltText('图片加载失败')).toBeVisible();
  await touchDrag(page, { x: 60, y: 400 }, { x: 330, y: 400 });
  await expect(counter).toHaveText('2/3');

  const body = (await page.locator('.widgets-big-image-body').boundingBox())!;
  // The double click lands in the middle of the picture area, wherever the layout puts it, and
  // zooms to twice the size.
  await page.mouse.dblclick(body.x + body.width / 2, body.y + body.height / 2);
  await expect(page.locator('.adm-swiper-item').nth(1).locator('.widgets-big-image-content')).toHaveAttribute('style', /scale\(2\)/);
  // The same drag turned the page before the zoom; now it must not.
  await touchDrag(page, { x: 330, y: 400 }, { x: 60, y: 400 });
  // The counter already reads 2/3, so the check would pass at once; the pause lets a wrong page
  // turn show itself first.
  await page.waitForTimeout(400);
  await expect(counter).toHaveText('2/3');

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('查看大图', { exact: true })).toBeVisible();

  // A start index past the end opens at the last page.
  await page.getByText('查看大图（起点越界）').click();
  await expect(counter).toHaveText('3/3');
});
