// Special equipment: overview → device list → device page (latest readings, analysis) → warnings.
import type { Page } from '@playwright/test';
import { expect, fault, openProject, openSignedIn, openTile, requests, test } from './helpers';
import { serveCurrentEdition } from './current_edition';

const overview = (page: Page) => page.locator('[data-page=equipment]');
const list = (page: Page) => page.locator('[data-page=equipment-list]');
const device = (page: Page) => page.locator('[data-page=equipment-details]');
const latest = (page: Page) => page.locator('[data-page=latest-equipment-info]');
const analysis = (page: Page) => page.locator('[data-page=data-analysis]');
/**
 * More than one warning page can match, and a strict locator would then fail, so the last one in
 * the document is taken.
 */
const warnings = (page: Page) => page.locator('[data-page=warning-list]').last();
/**
 * Names are shared by the whole file, so a name used twice would overwrite the earlier picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/equipment-${name}.png` });

test.beforeEach(serveCurrentEdition);

test('overview → crane list → device: readings move the marker, analysis switches and tips, warnings of the device', async ({ page }) => {
  await openSignedIn(page);
  await openTile(page, '特种设备');
  const cards = overview(page).getByRole('list', { name: '设备种类' }).getByRole('button');
  // allTextContents does not wait, so the count has to settle first.
  await expect(cards).toHaveCount(4);
  // The parts of a card run together without spaces: 塔吊总数：31异常1正常1离线 is a total of 3, then 1异常,
  // 1正常 and 1离线.
  expect(await cards.allTextContents()).toEqual([
    '塔吊总数：31异常1正常1离线',
    '升降机总数：20异常1正常1离线',
    '卸料平台总数：11异常0正常0离线',
    '环境监测总数：10异常1正常0离线',
  ]);
  await shot(page, 'overview');

  await cards.first().click();
  await expect(list(page).getByText('#1号塔吊')).toBeVisible();
  const rows = list(page).getByRole('list', { name: '设备' }).getByRole('button');
  // The totals of the three rows, 3 + 1 + 0, add up to the 4 on the monthly button below.
  expect(await rows.allTextContents()).toEqual(['#1号塔吊[正常]总数：3', '#2号塔吊[异常]总数：1', '#3号塔吊[离线]总数：0']);
  await expect(list(page).getByText('[正常]')).toHaveCSS('color', 'rgb(94, 195, 79)');
  await expect(list(page).getByText('[离线]')).toHaveCSS('color', 'rgb(225, 69, 54)');
  await expect(list(page).getByRole('button', { name: '近一月预警总数 总数：4' })).toBeVisible();
  // The type sent is that of the tapped kind: '1' for cranes here, '3' for the platforms in a
  // later test.
  expect((await requests('home/index/equipmentList'))[0].body).toEqual({ project_id: '1', type: '1' });
  await shot(page, 'list');

  await rows.first().click();
  await expect(device(page).getByRole('heading', { name: '1号塔吊' })).toBeVisible();
  await expect(device(page).getByRole('tab', { name: '最新数据' })).toHaveAttribute('aria-selected', 'true');
  const cells = latest(page).getByRole('group', { name: '最新读数' }).getByRole('button');
  await expect(cells).toHaveCount(9);
  // The value comes before its caption, so 35.5转角 is 35.5 for 转角. A reading may also show 无, or
  // nothing at all as for 吊重（吨）.
  expect(await cells.allTextContents()).toEqual([
    '35.5转角',
    '3.0幅度',
    '42高度(m)',
    '吊重（吨）',
    '6.0安全吊重',
    '无力矩百分比',
    '无风速（m/s）',
    '0.2塔机倾角',
    '2吊绳倍率',
  ]);
  await expect(latest(page).getByText('2026-12-27 08:30:00')).toBeVisible();
  // The first reading is selected from the start, so its explanation shows before any tap.
  await expect(latest(page).getByText('转角:大臂旋转角度')).toBeVisible();
  const marker = latest(page).locator('.equipment-marker');
  // The marker's place is noted before the tap, to be compared with its place afterwards.
  const first = await marker.boundingBox();
  await shot(page, 'latest');

  await cells.nth(1).click();
  await expect(cells.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(cells.nth(1)).toHaveCSS('background-color', 'rgb(68, 138, 255)');
  await expect(latest(page).getByText('幅度:大臂小车标准节的距离')).toBeVisible();
  // boundingBox measures once, so the new selection and its caption are awaited first. The check
  // is on direction, not on distance: the marker has to move right.
  const moved = await marker.boundingBox();
  expect(moved!.x).toBeGreaterThan(first!.x);

  // The analysis tab comes by a swipe; its chart code only now.
  await swipeLeft(page);
  await expect(device(page).getByRole('tab', { name: '数据分析' })).toHaveAttribute('aria-selected', 'true');
  // The i flag ignores case in the colour, so #74babf matches as well. A visible path of that
  // colour means that the curve is drawn.
  await expect(analysis(page).getByRole('img', { name: '数据分析图' }).locator('path[stroke="#74BABF" i]')).toBeVisible();
  await expect(analysis(page).getByText('总数：3')).toBeVisible();
  expect(await analysis(page).getByRole('list', { name: '最近预警' }).getByRole('listitem').allTextContents()).toEqual([
    '1号塔吊力矩超限2026-12-26 14:20:11',
    '1号塔吊风速超限2026-12-25 09:02:40',
    '1号塔吊吊重超限2026-12-20 16:45:03',
  ]);
  // A single request by now shows that the analysis loads when its tab comes up, with the first
  // field and the shortest period as defaults.
  expect((await requests('home/index/dataAnalysis')).map((r) => r.body)).toEqual([
    { project_id: '1', field: 'angle', serialNo: 'TC-001', type: '1', date: '1' },
  ]);
  await shot(page, 'analysis');

  // A tap on the chart shows the slot's values beside the line.
  const chart = analysis(page).getByRole('img', { name: '数据分析图' });
  // The box is measured once and used again for the month's last slot, so the chart has to keep
  // its size until then.
  const box = (await chart.boundingBox())!;
  await chart.click({ position: { x: box.width / 2, y: box.height / 2 } });
  const tip = analysis(page).getByRole('tooltip');
  // The tip opens with the slot number, followed by three values with three decimals each.
  await expect(tip).toContainText(/^\d+:最大值:\d+\.\d{3}平均值:\d+\.\d{3}最小值:\d+\.\d{3}$/);
  await shot(page, 'analysis-tip');
  // Nothing is tapped here: the tip has to go by itself, within eight seconds.
  await expect(tip).toBeHidden({ timeout: 8000 });

  // A slow week overtaken by a month: the month's 30 slots show, the overlay closes.
  await fault('home/index/dataAnalysis', { delayMs: 1500, passThrough: true });
  // This request takes the delay set above, which keeps the overlay open long enough to choose
  // another period.
  await analysis(page).getByRole('tab', { name: '近一周' }).click();
  await expect(page.getByText('正在请求数据中...')).toBeVisible();
  await analysis(page).getByRole('tab', { name: '近一月' }).click();
  await expect(page.getByText('正在请求数据中...')).toBeHidden();
  // Choosing the period that is already shown sends nothing: the list below has one entry for
  // angle with '3'.
  await analysis(page).getByRole('tab', { name: '近一月' }).click();
  await analysis(page).getByRole('button', { name: '幅度' }).click();
  await expect(page.getByText('正在请求数据中...')).toBeHidden();
  // Dates '1', '2' and '3' stand for the tabs in order, with 近一周 as '2' and 近一月 as '3'. Changing
  // the field keeps the period, so 幅度 goes out with '3'.
  expect((await requests('home/index/dataAnalysis')).map((r) => [r.body.field, r.body.date])).toEqual([
    ['angle', '1'],
    ['angle', '2'],
    ['angle', '3'],
    ['radius', '3'],
  ]);
  // The month has 30 slots: the last one sits at the right end of the chart.
  await chart.click({ position: { x: box.width - 18, y: box.height / 2 } });
  await expect(tip).toContainText(/^30:最大值:/);

  // Back to the readings by a mouse drag, over again by a tap on the title: both tabs keep what they showed.
  await dragRight(page);
  await expect(device(page).getByRole('tab', { name: '最新数据' })).toHaveAttribute('aria-selected', 'true');
  // The second reading was chosen before the swipe; a tab rebuilt on return would be back at the
  // first.
  await expect(cells.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await device(page).getByRole('tab', { name: '数据分析' }).click();
  await expect(analysis(page).getByRole('button', { name: '幅度' })).toHaveAttribute('aria-pressed', 'true');
  await device(page).getByRole('tab', { name: '最新数据' }).click();
  await latest(page).getByRole('button', { name: '历史预警' }).click();
  await expect(warnings(page).getByText('总数：3')).toBeVisible();
  // Warnings opened from a device carry its serial number, the same TC-001 that the analysis sent
  // as serialNo.
  expect((await requests('home/index/warningRecord')).at(-1)!.body).toEqual({ project_id: '1', equipment_id: 'TC-001', type: '1' });
  await shot(page, 'warnings');
});

/**
 * Playwright's touchscreen can only tap, so the swipe is sent as raw touch events. The finger
 * keeps one identifier and one height while x falls from 300 to 200 to 100. At touchend no finger
 * is left on the screen, so the point is given in changedTouches.
 */
async function swipeLeft(page: Page) {
  const body = device(page).locator('.swipe-tabs-body');
  const box = (await body.boundingBox())!;
  const y = box.y + 40;
  await body.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: box.x + 300, clientY: y }] });
  await body.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: box.x + 200, clientY: y }] });
  await body.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: box.x + 100, clientY: y }] });
}

/**
 * The mouse goes from 60 to 300, that is 240 pixels right and only 4 down, so the drag is clearly
 * sideways. The steps produce several move events, as a real drag does, in place of one jump.
 */
async function dragRight(page: Page) {
  const box = (await device(page).locator('.swipe-tabs-body').boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, box.y + 62, { steps: 5 });
  await page.mouse.move(box.x + 300, box.y + 64, { steps: 5 });
  await page.mouse.up();
}

test('a project whose overview leaves kinds out shows only the others, in their order', async ({ page }) => {
  await openSignedIn(page);
  await openProject(page, '智慧工地全功能示范项目');
  // The project opens with this dialog in front, which has to be closed before a tile can be
  // tapped.
  await page.getByRole('dialog', { name: '新交底提示' }).getByRole('button', { name: '关闭' }).click();
  await openTile(page, '特种设备');
  const cards = overview(page).getByRole('list', { name: '设备种类' }).getByRole('button');
  await expect(cards).toHaveCount(2);
  // A kind missing from the reply gets no card, not a card with zeros.
  expect(await cards.allTextContents()).toEqual(['塔吊总数：10异常1正常0离线', '环境监测总数：20异常2正常0离线']);
});

test('the kind list of the platforms leads to all their warnings; a monitor reads its own time key', async ({ page }) => {
  await openSignedIn(page);
  await openTile(page, '特种设备');
  await overview(page)
    .getByRole('button', { name: /卸料平台/ })
    .click();
  await list(page)
    .getByRole('button', { name: /近一月预警总数/ })
    .click();
  await expect(warnings(page).getByText('重量报警')).toBeVisible();
  // From the list of a kind the device id goes out empty, so the warnings are those of all
  // platforms; the type alone narrows them.
  expect((await requests('home/index/warningRecord')).at(-1)!.body).toEqual({ project_id: '1', equipment_id: '', type: '3' });
  // Two steps back, from the warnings to the list and on to the overview, where the next kind is
  // tapped.
  await warnings(page).getByRole('button', { name: '返回' }).click();
  await list(page).getByRole('button', { name: '返回' }).click();

  await overview(page)
    .getByRole('button', { name: /环境监测/ })
    .click();
  await list(page)
    .getByRole('button', { name: /#东门环境监测/ })
    .click();
  const cells = latest(page).getByRole('group', { name: '最新读数' }).getByRole('button');
  // The readings depend on the kind: a monitor has eight, a crane nine.
  await expect(cells).toHaveCount(8);
  await expect(latest(page).getByText('2026-12-27 08:32:00')).toBeVisible();
  expect(await cells.allTextContents()).toEqual(['3.0温度', '65湿度', '35pm2p5', 'pm10', '58.5噪声', '无风速', '东南风向', '无风力']);
  await shot(page, 'monitor');
});

test('a long device name leaves the status on one line; a long reading shows whole; a long caption stays off the jib', async ({ page }) => {
  await openSignedIn(page);
  await openTile(page, '特种设备');
  await overview(page)
    .getByRole('button', { name: /升降机/ })
    .click();
  const row = list(page).getByRole('button', { name: /3号施工升降机/ });
  const status = row.getByText('[正常]');
  await expect(status).toBeVisible();
  const box = (await status.boundingBox())!;
  // A line height of "normal" parses to NaN, and the element's own height is taken in its place.
  const lineHeight = await status.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight) || e.getBoundingClientRect().height);
  // The extra pixel allows for rounding. With a line height of 20, one line passes at up to 21,
  // while two lines at 40 fail.
  expect(box.height).toBeLessThanOrEqual(lineHeight + 1);
  // The right edge is x plus width: a row starting at 12 may be 378 wide, as 12 + 378 = 390.
  expect((await row.boundingBox())!.x + (await row.boundingBox())!.width).toBeLessThanOrEqual(390);
  await shot(page, 'long-name');

  await row.click();
  const cells = latest(page).getByRole('group', { name: '最新读数' }).getByRole('button');
  await expect(cells.first()).toHaveText('123456789012.345运行高度');
  const value = cells.first().locator('.equipment-cell-value');
  // The text check above passes even when the value is cut off on screen, so the sizes are
  // compared too: content larger than its box would mean clipping.
  expect(await value.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight + 1)).toBe(true);
  await shot(page, 'long-value');
  await device(page).getByRole('button', { name: '返回' }).click();
  await list(page).getByRole('button', { name: '返回' }).click();

  await overview(page).getByRole('button', { name: /塔吊/ }).click();
  await list(page)
    .getByRole('button', { name: /#1号塔吊/ })
    .click();
  // The locator made on the hoist's page is looked up again here and now finds the crane's cells.
  await cells.filter({ hasText: '力矩百分比' }).click();
  const caption = latest(page).getByText('力矩百分比:当前载重占安全载重的比值');
  await expect(caption).toBeVisible();
  const diagram = (await latest(page).getByLabel('设备示意图').boundingBox())!;
  // The caption's right edge is held against 48% of the diagram. With a diagram at x 20 and 300
  // wide, the limit is 20 + 144 = 164, just short of the middle at 170.
  const captionBox = (await caption.boundingBox())!;
  // The crane's jib starts half-way across.
  expect(captionBox.x + captionBox.width).toBeLessThanOrEqual(diagram.x + diagram.width * 0.48);
  await shot(page, 'long-caption');
});

test('a refused overview toasts and shows the error view; "重新加载" brings the cards', async ({ page }) => {
  // The refusal brings its own message, which the toast has to show word for word.
  await fault('home/index/equipment', { body: '{"code":0,"msg":"设备服务维护中"}' });
  await openSignedIn(page);
  await openTile(page, '特种设备');
  await expect(page.getByText('设备服务维护中')).toBeVisible();
  await expect(overview(page).getByText('网络加载失败')).toBeVisible();
  await overview(page).getByRole('button', { name: '重新加载' }).click();
  await expect(overview(page).getByRole('button', { name: /塔吊/ })).toBeVisible();
});

test('a device list whose reply cannot be read shows the error view, not an endless loading one', async ({ page }) => {
  // The reply is valid JSON with a success code, yet its data does not have the expected form. It
  // has to end in the error view like a failed request.
  await fault('home/index/equipmentList', { body: '{"code":1,"data":{"count":"4","list":[]}}' });
  await openSignedIn(page);
  await openTile(page, '特种设备');
  await overview(page).getByRole('button', { name: /塔吊/ }).click();
  await expect(list(page).getByText('网络加载失败')).toBeVisible();
  await expect(page.getByText('服务器返回的数据格式不正确')).toBeVisible();
  await list(page).getByRole('button', { name: '重新加载' }).click();
  await expect(list(page).getByText('#1号塔吊')).toBeVisible();
});

test('an overview without kinds says "暂无数据…", not a blank page; a tap asks again', async ({ page }) => {
  // Empty data with a success code is not an error, so the page shows its empty text without the
  // reload button; the text itself takes the tap.
  await fault('home/index/equipment', { body: '{"code":1,"msg":"","data":{}}' });
  await openSignedIn(page);
  await openTile(page, '特种设备');
  await expect(overview(page).getByText('暂无数据…')).toBeVisible();
  await shot(page, 'overview-empty');
  await overview(page).getByText('暂无数据…').click();
  await expect(overview(page).getByRole('button', { name: /塔吊/ })).toBeVisible();
});

test('failed latest readings show the error view in place of the grid; "重新加载" brings the readings', async ({ page }) => {
  // The body is HTML where JSON is expected, so the failure arises while the reply is read, and
  // the toast speaks of the format.
  await fault('home/index/latestData', { body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' });
  await openSignedIn(page);
  await openTile(page, '特种设备');
  await overview(page).getByRole('button', { name: /塔吊/ }).click();
  await list(page).getByText('#1号塔吊').click();
  await expect(latest(page).getByText('网络加载失败')).toBeVisible();
  await expect(page.getByText('服务器返回的数据格式不正确')).toBeVisible();
  await shot(page, 'latest-failed');
  await latest(page).getByRole('button', { name: '重新加载' }).click();
  // The full grid of nine replaces the error view after a single retry.
  await expect(latest(page).getByRole('group', { name: '最新读数' }).getByRole('button')).toHaveCount(9);
});
