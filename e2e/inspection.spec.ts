/*
 * Follows site inspections through the app in a browser: the tabbed lists, a record's detail, its
 * handling and re-inspection, the to-do list, point completion after a scan, and the video page.
 * Helpers open the list and carry out the steps that several tests or long flows need, while
 * `fault` makes chosen requests fail. What the page shows is then checked against the requests the
 * backend recorded, which is how repeated, missing or doubled requests come to light. The order
 * matters throughout: a reply set with `fault` goes to the next request on its path, whichever
 * step sends it.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, fault, openSignedIn, requests, test } from './helpers';
import { serveCurrentEdition } from './current_edition';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Absolute paths, since `ROOT` ends with a slash. The file names matter: the album labels its
 * checkboxes with them.
 */
const PHOTOS = [1, 2].map((i) => `${ROOT}e2e/fixtures/photos/photo${i}.png`);

const home = (page: Page) => page.locator('[data-page=home]');
const list = (page: Page) => page.locator('[data-page=inspection]');
const detail = (page: Page) => page.locator('[data-page=inspection-detail]');
const dealWith = (page: Page) => page.locator('[data-page=deal-with]');
/**
 * Visited tabs stay mounted, so rows are looked up inside one named panel. A page-wide row locator
 * could mix the rows of several lists.
 */
const panel = (page: Page, name: string) => list(page).getByRole('tabpanel', { name });
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/inspection-${name}.png` });

test.beforeEach(serveCurrentEdition);

/**
 * Opening the list already loads the first page of the safety tab, so a reply meant for that
 * request has to be set before this call. It waits for the heading only; callers wait for the rows
 * themselves.
 */
async function openList(page: Page) {
  await openSignedIn(page);
  await home(page).getByRole('navigation', { name: '功能菜单' }).getByRole('button', { name: '现场巡检' }).click();
  await expect(list(page).getByRole('heading', { name: '现场巡检' })).toBeVisible();
}

/**
 * Expects the scanner to be open already: the caller taps the button that opens it.
 */
async function scan(page: Page, code: string) {
  const view = page.getByRole('dialog', { name: '扫一扫' });
  await view.getByLabel('二维码内容').fill(code);
  await view.getByRole('button', { name: '确定' }).click();
}

/** Two photos through the album, the first upload refused once. */
async function addTwoPhotos(page: Page) {
  // Refuses one upload, whichever of the two comes first. The checks below therefore count tiles
  // and never name the photo that failed.
  await fault('home/login/uploadFile', { body: '{"code":0,"msg":"上传失败"}' });
  await dealWith(page).getByRole('button', { name: '添加图片' }).click();
  await expect(page.locator('.sheet-row')).toHaveText(['相机', '相册', '取消']);
  await page.getByRole('button', { name: '相册' }).click();
  await page.locator('input[type=file]').setInputFiles(PHOTOS);
  // Handing over the files only lists them in the album. Each still has to be ticked, which the
  // "2/9" on the button confirms.
  await page.getByRole('checkbox', { name: 'photo1.png', exact: true }).click();
  await page.getByRole('checkbox', { name: 'photo2.png', exact: true }).click();
  await page.getByRole('button', { name: '确定(2/9)' }).click();
  const tiles = dealWith(page).locator('.add-image-tile');
  await expect(tiles).toHaveCount(2);
  await expect(dealWith(page).getByRole('button', { name: /重新上传/ })).toHaveCount(1);
  // Progress "1" marks a finished upload, so at this point one photo is done and the other offers
  // a retry.
  await expect(dealWith(page).locator('.add-image-tile[data-progress="1"]')).toHaveCount(1);
  await shot(page, 'grid');
  await dealWith(page)
    .getByRole('button', { name: /重新上传/ })
    .click();
  // The refusal is used up, so the retry succeeds and both tiles reach "1". Callers can submit the
  // form from here without leaving a photo behind.
  await expect(dealWith(page).locator('.add-image-tile[data-progress="1"]')).toHaveCount(2);
}

test('the lists: three tabs by type, paging on success only, a failed first page and its reload', async ({ page }) => {
  // Set before the list opens, because its first page is requested on opening.
  await fault('home/index/inspection', { body: '{"code":0,"msg":"服务器繁忙"}' });
  await openList(page);
  await expect(panel(page, '安全').getByText('网络加载失败')).toBeVisible();
  // A failed first page shows its own error panel with a reload button; the server's message is
  // not shown on top of it.
  await expect(page.getByText('服务器繁忙')).toHaveCount(0);
  await panel(page, '安全').getByRole('button', { name: '重新加载' }).click();
  const rows = panel(page, '安全').locator('.inspection-row');
  await expect(rows).toHaveCount(15);
  await expect(rows.first()).toContainText('3号楼脚手架临边防护栏杆松动');
  await expect(rows.first().locator('.inspection-chip')).toHaveText('待确认');
  // A status the app has no name for still gets a chip, with a neutral text.
  await expect(rows.nth(4).locator('.inspection-chip')).toHaveText('未知状态');
  await expect(rows.nth(1).getByRole('img', { name: '紧急' })).toBeVisible();
  await expect(rows.nth(2).getByRole('img', { name: '紧急' })).toHaveCount(0);
  await expect(rows.nth(5)).toContainText('无');
  await shot(page, 'list');

  // A failed second page keeps the rows and is asked for again.
  await fault('home/index/inspection', { body: '{"code":0,"msg":"第二页失败"}' });
  await rows.last().scrollIntoViewIfNeeded();
  // The list scrolls inside its own container, so the test scrolls that element and not the
  // window.
  await panel(page, '安全')
    .locator('.widgets-refresh')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Here the server's message does appear, unlike for the first page: the rows stay, so no error
  // panel takes their place.
  await expect(page.getByText('第二页失败')).toBeVisible();
  await expect(rows).toHaveCount(15);
  // The footer doubles as the retry button for the page that failed.
  await panel(page, '安全').getByText('加载失败').click();
  await expect(rows).toHaveCount(30);
  const pages = (await requests('home/index/inspection')).map((r) => `${r.body.type}:${r.body.page}:${r.body.page_size}`);
  // Type, page and page size. Page 1 appears twice for the failure and its reload, and page 2
  // twice for the same reason: a failed page must not advance the page number, or its 15 rows
  // would be skipped.
  expect(pages).toEqual(['2:1:15', '2:1:15', '2:2:15', '2:2:15']);

  await list(page).getByRole('tab', { name: '质量' }).click();
  await expect(panel(page, '质量').locator('.inspection-row')).toHaveCount(14);
  await list(page).getByRole('tab', { name: '设备' }).click();
  await expect(panel(page, '设备').getByText('暂无数据')).toBeVisible();
  // Tabs stay alive: going back asks nothing.
  await list(page).getByRole('tab', { name: '安全' }).click();
  await expect(rows).toHaveCount(30);
  // Four requests for the safety tab, then one each for quality (1) and equipment (3). Returning
  // to the safety tab adds none.
  expect((await requests('home/index/inspection')).map((r) => r.body.type)).toEqual(['2', '2', '2', '2', '1', '3']);

  // "新增": the sheet for a typed place or a scan; the form left by its back button reloads nothing.
  await panel(page, '安全').getByRole('button', { name: '新增' }).click();
  await expect(page.getByText('新增巡检扫描二维码或输入地点')).toBeVisible();
  await page.getByPlaceholder('请输入地点').fill('东侧围挡');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  const form = page.locator('[data-page=add-rectify]');
  await expect(form.getByRole('heading', { name: '新增安全巡检' })).toBeVisible();
  await expect(form.getByText('东侧围挡')).toBeVisible();
  await form.getByRole('button', { name: '返回' }).click();
  await expect(form).toHaveCount(0);
  // Still the six from above: leaving the form without saving must not refresh the list.
  expect(await requests('home/index/inspection')).toHaveLength(6);
});

test('a short page ends a list with its end text: nothing is asked past the last page', async ({ page }) => {
  await openList(page);
  const safety = panel(page, '安全');
  const rows = safety.locator('.inspection-row');
  // To the top and back to the end: one arrival at the end asks one page.
  const toEnd = () =>
    safety.locator('.widgets-refresh').evaluate(async (el) => {
      el.scrollTo({ top: 0 });
      // Waits a frame so that the page sees the list at the top. Two scrolls in one frame would
      // merge, and the list would never seem to have left its end.
      await new Promise((r) => requestAnimationFrame(r));
      el.scrollTo({ top: el.scrollHeight });
    });
  await expect(rows).toHaveCount(15);
  // Pages of 15, 15 and 2 rows add up to 30 and then 32. The third is shorter than the page size,
  // which is what ends the list.
  for (const count of [30, 32]) {
    // This footer shows that the previous page is in and another may be asked for; scrolling
    // earlier could be lost while a page is still loading.
    await expect(safety.getByText('加载更多', { exact: true })).toBeVisible();
    await toEnd();
    await expect(rows).toHaveCount(count);
  }
  await safety.getByText('没有更多...').scrollIntoViewIfNeeded();
  await expect(safety.getByText('没有更多...')).toBeInViewport();
  await shot(page, 'list-end');
  // Further pulls at the end and a tap on the footer ask nothing.
  await toEnd();
  await safety.getByText('没有更多...').click();
  await expect(safety.getByText('没有更多...')).toBeVisible();
  const pages = (await requests('home/index/inspection')).filter((r) => r.body.type === '2').map((r) => r.body.page);
  // No page 4, in spite of the extra scroll and the tap on the footer.
  expect(pages).toEqual(['1', '2', '3']);
  // The quality tab's short first page ends its list at once.
  await list(page).getByRole('tab', { name: '质量' }).click();
  // 14 rows are one short of a full page of 15, so no second request is needed to find the end.
  await expect(panel(page, '质量').locator('.inspection-row')).toHaveCount(14);
  await expect(panel(page, '质量').getByText('没有更多...')).toBeAttached();
  expect((await requests('home/index/inspection')).filter((r) => r.body.type === '1')).toHaveLength(1);
});

test('list → detail → handling with two photos (one upload retried) → re-inspection', async ({ page }) => {
  await openList(page);
  await panel(page, '安全').locator('.inspection-row').nth(1).click();
  await expect(detail(page).getByRole('heading', { name: '巡检详情' })).toBeVisible();
  await expect(detail(page).getByText('基坑东侧安全网破损，请于期限内整改。')).toBeVisible();
  await expect(detail(page).locator('.detail-heading').last()).toContainText('待处理');
  await expect(detail(page).getByText('通知人', { exact: true })).toBeVisible();
  // Photos: "null" gives no cell, ".MP4" a video cell.
  await expect(detail(page).locator('.detail-image-cell')).toHaveCount(1);
  await expect(detail(page).locator('.detail-video-cell')).toHaveCount(1);
  await shot(page, 'detail');

  await detail(page).getByRole('button', { name: '处理', exact: true }).click();
  await expect(dealWith(page).getByRole('heading', { name: '巡检结果处理' })).toBeVisible();
  // Confirming an empty form must stop at the message; the single record read further down shows
  // that nothing was sent.
  await dealWith(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请输入内容').last()).toBeVisible();
  await dealWith(page).getByLabel('内容').fill('已补齐安全网并加固');
  await addTwoPhotos(page);
  await shot(page, 'handling');
  // A double tap opens the question; its second tap, landing on the mask, does not close it again.
  await dealWith(page).getByRole('button', { name: '确认' }).dblclick();
  // Gives a wrongly handled second tap time to close the question before it is checked.
  await page.waitForTimeout(400);
  await expect(page.getByText('请确认已全部完成整改？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('确认成功')).toBeVisible();
  await expect(dealWith(page)).toHaveCount(0);
  const [sent] = await requests('home/index/addRectificationRecord');
  // `toMatchObject` compares the listed fields only, so other fields in the request do not matter
  // here.
  expect(sent.body).toMatchObject({ inspect_id: '1002', content: '已补齐安全网并加固', status: '已处理', project_id: '1' });

  // The detail reloads: awaiting re-inspection, the new record in the course with both photos.
  await expect(detail(page).locator('.detail-heading').last()).toContainText('待复检');
  const step = detail(page).locator('.detail-step').filter({ hasText: '已补齐安全网并加固' });
  // Both photos are in the record, including the one whose first upload was refused.
  await expect(step.locator('.detail-image-cell img')).toHaveCount(2);
  await detail(page)
    .locator('.detail-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await shot(page, 'detail-course');
  await detail(page).getByRole('button', { name: '复检', exact: true }).click();
  await expect(dealWith(page).getByRole('heading', { name: '复检' })).toBeVisible();
  await dealWith(page).getByLabel('内容').fill('复检合格');
  await dealWith(page).getByRole('button', { name: '确认' }).click();
  // The text alone is not enough for a re-inspection: a result has to be chosen as well.
  await expect(page.getByText('请选择复检结果')).toBeVisible();
  await dealWith(page).getByRole('button', { name: '复检结果' }).click();
  await page.getByRole('option', { name: '通过', exact: true }).click();
  await shot(page, 'recheck');
  // A double tap sends one record.
  await dealWith(page).getByRole('button', { name: '确认' }).dblclick();
  // Choosing "通过" closes the record, and the detail shows this without being reopened.
  await expect(detail(page).locator('.detail-heading').last()).toContainText('已完结');
  const sentAll = await requests('home/index/addRectificationRecord');
  // One record from handling and one from re-inspection. A second one from the double tap would
  // make the list longer.
  expect(sentAll.map((r) => r.body.status)).toEqual(['已处理', '已完结']);
  await expect(detail(page).getByRole('button', { name: '完结', exact: true })).toHaveCount(0);
});

test('the photos of a course step stay within the screen, three a row', async ({ page }) => {
  const step = { add_time: '2026-03-26 10:14', user_name: '张伟', status: '已处理', content: '已整改', photo: ['a.jpg', 'b.jpg', 'c.jpg'] };
  // The record itself has three photos too. The cells are therefore looked up inside the course
  // step, or the count would be six.
  const data = { user_nickname: '王芳', status: 2, button: 1, result: '整改', photo: ['a.jpg', 'b.jpg', 'c.jpg'], record: [step] };
  await openList(page);
  // Set after the list is open and before the row is tapped, so the detail page receives this
  // made-up record.
  await fault('home/index/inspectionDetail', { body: JSON.stringify({ code: 1, msg: '', data }) });
  await panel(page, '安全').locator('.inspection-row').first().click();
  const cells = detail(page).locator('.detail-step .detail-image-cell');
  await expect(cells).toHaveCount(3);
  // The third cell is the last in its row, so its right edge is the first to cross the 390-pixel
  // screen width if the cells are too wide.
  const right = await cells.nth(2).evaluate((el) => el.getBoundingClientRect().right);
  expect(right).toBeLessThanOrEqual(390);
  // Content no wider than its container means that the page cannot be scrolled sideways.
  expect(
    await detail(page)
      .locator('.detail-scroll')
      .evaluate((el) => el.scrollWidth <= el.clientWidth),
  ).toBe(true);
});

test('the home to-do link opens the to-do list and a row its detail', async ({ page }) => {
  await openSignedIn(page);
  await home(page).getByRole('button', { name: '查看更多(5)' }).click();
  const todo = page.locator('[data-page=inspection-daiban]');
  await expect(todo.getByRole('heading', { name: '我的待办' })).toBeVisible();
  // The five types match the 5 on the home link, and the list comparison checks their order as
  // well.
  await expect(todo.locator('.daiban-type')).toHaveText(['安全巡检', '质量巡检', '设备巡检', '常规巡检', '安全巡检']);
  await expect(todo.locator('.daiban-status').first()).toHaveText('待处理');
  await shot(page, 'todo');
  await todo.getByText('1号塔吊限位器失灵').click();
  // The labels depend on the record: this one names "维保人" where the safety record in the handling
  // test shows "通知人".
  await expect(detail(page).getByText('维保人', { exact: true })).toBeVisible();
  await detail(page).getByRole('button', { name: '返回' }).click();
  await todo.getByRole('button', { name: '返回' }).click();
  // The rows on the home tab open the detail directly, without passing through the to-do list.
  await home(page).locator('.main-list-row').first().click();
  await expect(detail(page).getByText('3号楼脚手架连墙件缺失')).toBeVisible();
});

test('point completion from the home scan, then the inspection sheet', async ({ page }) => {
  await openSignedIn(page);
  await home(page).getByRole('button', { name: '扫一扫' }).click();
  await scan(page, 'QR-BJ-0002');
  const form = page.locator('[data-page=perfect-information]');
  await expect(form.getByRole('heading', { name: '完善信息' })).toBeVisible();
  // A point without a name: its field says what it wants.
  await expect(form.getByLabel('名字')).toHaveAttribute('placeholder', '请输入名字');
  await page.screenshot({ path: 'test-results/inspection-completion-unnamed.png' });
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请完善名字')).toBeVisible();
  await form.getByLabel('名字').fill('2号配电箱');
  await form.getByRole('button', { name: '类型' }).click();
  await page.getByRole('option', { name: '设备' }).click();
  // The refusal carries no message, so the app has to fall back on its own text, "保存失败".
  await fault('home/index/editDraw', { body: '{"code":0}' });
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存失败')).toBeVisible();
  // A failed save keeps what was typed, so the user can simply save again.
  await expect(form.getByLabel('名字')).toHaveValue('2号配电箱');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.sheet-list').getByRole('button')).toHaveText(['新增安全', '新增质量', '新增设备', '取消']);
  // The refused save is recorded as well, hence two equal entries. Type "1" means equipment here,
  // while the inspection lists use "3" for equipment and "1" for quality, so the two numberings
  // must not be mixed.
  expect((await requests('home/index/editDraw')).map((r) => r.body)).toEqual([
    { code: 'QR-BJ-0002', name: '2号配电箱', type: '1' },
    { code: 'QR-BJ-0002', name: '2号配电箱', type: '1' },
  ]);
  // The point is complete now: a second scan goes straight to the sheet.
  await page.getByRole('button', { name: '取消' }).click();
  await home(page).getByRole('button', { name: '扫一扫' }).click();
  await scan(page, 'QR-BJ-0002');
  await expect(page.locator('.sheet-list')).toBeVisible();
  await expect(form).toHaveCount(0);
});

test('the video page: paused at first, a tap plays, another pauses', async ({ page }) => {
  await openList(page);
  await panel(page, '安全').locator('.inspection-row').first().click();
  await expect(detail(page).getByText('等待被确认')).toBeVisible();
  await detail(page).getByRole('button', { name: '播放视频' }).click();
  const video = page.locator('[data-page=video]');
  await expect(video.getByRole('heading', { name: '视频详情' })).toBeVisible();
  await expect(video.locator('.video-page-mark')).toBeVisible();
  // Asks the video element itself, since the play mark alone would not prove that playback is
  // stopped.
  expect(await video.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await video.getByRole('button', { name: '播放' }).click();
  await expect(video.locator('.video-page-mark')).toHaveCount(0);
  // A position above zero proves that the video really runs; the hidden mark would not be enough.
  await expect.poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  await shot(page, 'video');
  await video.getByRole('button', { name: '暂停' }).click();
  await expect(video.locator('.video-page-mark')).toBeVisible();
  expect(await video.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await video.getByRole('button', { name: '返回' }).click();
  await expect(detail(page)).toBeVisible();
});

test('"确认" (waiting) and "完结" (closed) show greyed and cannot be tapped', async ({ page }) => {
  await openList(page);
  // `as const` keeps each pair as a number and a label. Without it both would be typed as either,
  // and `nth(row)` would not compile.
  for (const [row, label] of [
    [0, '确认'],
    [3, '完结'],
  ] as const) {
    await panel(page, '安全').locator('.inspection-row').nth(row).click();
    const button = detail(page).getByRole('button', { name: label, exact: true });
    await expect(button).toBeDisabled();
    if (row === 0) {
      await button.scrollIntoViewIfNeeded();
      await shot(page, 'detail-waiting');
    }
    await detail(page).getByRole('button', { name: '返回' }).click();
    // Waits until the detail has left the page, so that the next round cannot find the old
    // record's buttons.
    await expect(detail(page)).toHaveCount(0);
  }
});
