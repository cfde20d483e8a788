/*
 * Drives the "打卡" tab from chosen browser positions and checks the button, the record list and the
 * requests the backend received. Positions are written in the map vendor's coordinates and turned
 * by browserAt into what a browser would report. A position, a fake clock or a held reply has to
 * be set up before signing in, because the shell may ask for data before the tab is opened.
 * Several checks compare request counts taken before and after a step.
 */
import type { Page } from '@playwright/test';
import gcoord from 'gcoord';
import { expect, fault, openProject, openSignedIn, requests, setLocation, test } from './helpers';
import { API_PORT } from './ports';

const tab = (page: Page) => page.locator('[data-page=check-in]');
const checkInButton = (page: Page) => tab(page).locator('.check-in-button');
const rows = (page: Page) => tab(page).getByRole('list', { name: '打卡记录' }).locator('li');

// The shell offers an update when the server's version is newer; these tests run on a current one.
test.beforeEach(async () => {
  // Each request for the edition uses up one queued reply, so the first three get version 21 and a
  // fourth would reach the real route.
  await fault('home/login/edition', {
    body: '{"code":1,"msg":"","data":{"version_number":"V1.0.21","version":21,"describe":"","url":""}}',
    times: 3,
  });
});

/** Where a browser (WGS-84) stands when the map vendor's (GCJ-02) coordinates read this, moved north by `metres`. */
function browserAt(gcjLat: number, gcjLng: number, metres = 0) {
  // gcoord takes longitude first, unlike this function's parameters. A degree of latitude is about
  // 111320 m, so 40 m adds some 0.00036 degrees and 2000 m some 0.018. The shift is added before
  // the conversion, so the distance holds in the vendor's coordinates.
  const [longitude, latitude] = gcoord.transform([gcjLng, gcjLat + metres / 111320], gcoord.GCJ02, gcoord.WGS84);
  return { latitude, longitude };
}

// Site point A of the first project, as its details give it.
const SITE_A = { lat: 30.27409, lng: 120.15508 };

/**
 * Needs a signed-in page. The heading is awaited first, since the missing back button would also
 * pass on a page not yet drawn.
 */
async function openCheckIn(page: Page) {
  await page.getByRole('tab', { name: '打卡' }).click();
  await expect(tab(page).getByRole('heading', { name: '考勤打卡' })).toBeVisible();
  await expect(tab(page).getByRole('button', { name: '返回' })).toHaveCount(0);
}

test('in range: check in, the success dialog, "下班打卡", grey for 30 s, then blue again', async ({ page }) => {
  // Installed before the app loads, so that its timers run on the fake clock and the cooldown can
  // be skipped further down.
  await page.clock.install();
  await setLocation(page, browserAt(SITE_A.lat, SITE_A.lng, 40));
  await openSignedIn(page);
  await openCheckIn(page);
  // The tests read the button's state from this attribute and not from its colour.
  await expect(checkInButton(page)).toHaveAttribute('data-in-range', 'true');
  await expect(checkInButton(page)).toContainText('上班打卡');
  await expect(checkInButton(page)).toContainText(/\d\d:\d\d:\d\d/);
  // No address is found for the position in this run; the check-in is still allowed and sends this
  // same sentence as its address.
  await expect(tab(page).locator('.check-in-address')).toContainText('无法获取到当前的位置信息');
  await expect(rows(page)).toHaveCount(10);
  await expect.poll(async () => (await requests('home/index/projectDetail')).length).toBe(1);
  await page.screenshot({ path: `test-results/e2e-${API_PORT}/check-in-in-range.png` });

  // The second tap of the pair must not send another check-in, hence the single request expected
  // below.
  await checkInButton(page).dblclick();
  const dialog = page.getByRole('dialog', { name: '打卡成功！' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: `test-results/e2e-${API_PORT}/check-in-success.png` });
  const sent = await requests('home/index/clockIn');
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ project_id: '1', address: '无法获取到当前的位置信息' });
  // The browser's fix reaches the server in the vendor's coordinates, next to site point A.
  expect(Number(sent[0].body.lat)).toBeCloseTo(SITE_A.lat + 40 / 111320, 4);
  // Four digits allow a difference below 0.00005 degrees, roughly 5 m. The two coordinate systems
  // lie hundreds of metres apart here, so a position sent unconverted would fail.
  expect(Number(sent[0].body.lng)).toBeCloseTo(SITE_A.lng, 4);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);

  await expect(checkInButton(page)).toContainText('下班打卡');
  // The browser has not moved: during the cooldown the button reports out of range as well, and a
  // tap gets the same refusal without a request.
  await expect(checkInButton(page)).toHaveAttribute('data-in-range', 'false');
  await expect(rows(page).first()).toContainText('打卡入场');
  await checkInButton(page).click();
  await expect(page.getByText('不在范围内,不能打卡')).toBeVisible();
  expect(await requests('home/index/clockIn')).toHaveLength(1);

  // Within the cooldown a tab selection asks only the status.
  const records = (await requests('home/index/clockInRecord')).length;
  const statuses = (await requests('home/index/checkStatus')).length;
  await page.getByRole('tab', { name: '打卡' }).click();
  await expect.poll(async () => (await requests('home/index/checkStatus')).length).toBe(statuses + 1);
  // Checked after the status request has arrived, when a records request sent by the same tap
  // would be likely to show too.
  expect(await requests('home/index/clockInRecord')).toHaveLength(records);

  // One second more than the 30 s cooldown, without really waiting.
  await page.clock.fastForward(31000);
  await expect(checkInButton(page)).toHaveAttribute('data-in-range', 'true');
  await expect(checkInButton(page)).toContainText('下班打卡');
});

test('out of range: grey, the refusal, nothing sent; the records page on by pulling up', async ({ page }) => {
  await setLocation(page, browserAt(SITE_A.lat, SITE_A.lng, 2000));
  await openSignedIn(page);
  await openCheckIn(page);
  await expect(rows(page)).toHaveCount(10);
  // The button also reads false when no position is known, so the site details are awaited before
  // its state is taken as a result of the distance.
  await expect.poll(async () => (await requests('home/index/projectDetail')).length).toBe(1);
  await expect(checkInButton(page)).toHaveAttribute('data-in-range', 'false');
  // Indexes count from zero and rely on the order of the backend's records. Rows 2 to 4 cover a
  // gate check-in, a missing exit with no address, and a missing entry.
  await expect(rows(page).nth(3)).toContainText('打卡出场没有打卡');
  await expect(rows(page).nth(3)).toContainText('没有获取到打卡地址');
  await expect(rows(page).nth(2)).toContainText('通过闸机打卡');
  await expect(rows(page).nth(4)).toContainText('打卡入场未打卡');
  await page.screenshot({ path: `test-results/e2e-${API_PORT}/check-in-out-of-range.png` });

  // The grey button still takes taps; it answers with a refusal instead of being disabled.
  await checkInButton(page).click();
  await expect(page.getByText('不在范围内,不能打卡')).toBeVisible();
  expect(await requests('home/index/clockIn')).toHaveLength(0);

  await rows(page).last().scrollIntoViewIfNeeded();
  // Scrolling the list's own container to its end is what loads the next page: ten rows become
  // thirteen.
  await tab(page)
    .locator('.widgets-refresh')
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(rows(page)).toHaveCount(13);
  // Page 1 (asked ahead by the shell too), then page 2 once.
  const pages = (await requests('home/index/clockInRecord')).map((r) => r.body.page);
  expect(pages.at(-1)).toBe('2');
  // Page 1 may have been asked more than once, but page 2 exactly once, and no page beyond it.
  expect(pages.filter((p) => p !== '1')).toEqual(['2']);
});

test('location refused: the settings question; the records still load', async ({ page }) => {
  // Withdrawn before signing in, so the app's first request for a position already meets the
  // refusal.
  await page.context().clearPermissions();
  await openSignedIn(page);
  await openCheckIn(page);
  const question = page.getByRole('dialog').filter({ hasText: '您禁用了应用的必要权限:定位权限,请到设置里允许?' });
  await expect(question).toBeVisible();
  await page.screenshot({ path: `test-results/e2e-${API_PORT}/check-in-permission.png` });
  // The records do not depend on the position, so they fill in behind the open question.
  await expect(rows(page)).toHaveCount(10);
  await question.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);
  await expect(checkInButton(page)).toHaveAttribute('data-in-range', 'false');
});

test('a refusal by the server and an error page instead of a reply: the text as a toast, the loading dialog closed', async ({ page }) => {
  // Project 3 answers the check-in with an error page; its site point A is its list entry's.
  await setLocation(page, browserAt(30.251234, 120.130567, 20));
  await openSignedIn(page);
  await openProject(page, '新区第三中学教学楼');
  await openCheckIn(page);
  await expect(checkInButton(page)).toHaveAttribute('data-in-range', 'true');
  await checkInButton(page).click();
  await expect(page.getByText('服务器返回的数据格式不正确')).toBeVisible();
  // The loading dialog has to close on a failed reply too, not just on a successful one.
  await expect(page.getByText('加载中....')).toHaveCount(0);

  // Queued only now, so the first tap got the route's own error page. A queued reply takes
  // precedence over the route, and its message is shown word for word.
  await fault('home/index/clockIn', { body: '{"code":0,"msg":"今日已完成打卡，请勿重复打卡"}' });
  await checkInButton(page).click();
  await expect(page.getByText('今日已完成打卡，请勿重复打卡')).toBeVisible();
  await expect(page.getByText('加载中....')).toHaveCount(0);
  await expect(checkInButton(page)).toContainText('上班打卡');
  // Both taps were sent, one right after the other: a failed check-in starts no cooldown and
  // leaves the button on "上班打卡".
  expect(await requests('home/index/clockIn')).toHaveLength(2);
});

test('a project switched to during the cooldown: its records replace the old ones, and the button stays grey after it', async ({
  page,
}) => {
  await page.clock.install();
  await setLocation(page, browserAt(SITE_A.lat, SITE_A.lng, 40));
  await openSignedIn(page);
  await openCheckIn(page);
  await expect(checkInButton(page)).toHaveAttribute('data-in-range', 'true');
  // This check-in on the first project starts the cooldown that is still running when the project
  // changes.
  await checkInButton(page).click();
  const dialog = page.getByRole('dialog', { name: '打卡成功！' });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(rows(page).first()).toContainText('打卡入场');

  // Project 3 lies 3.5 km away, with a range of 200 m; it has no records of this user.
  await openProject(page, '新区第三中学教学楼');
  await openCheckIn(page);
  await expect(tab(page).getByText('暂无数据…')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  // The latest records request has to name the new project; earlier ones for the first project may
  // stand before it.
  expect((await requests('home/index/clockInRecord')).at(-1)?.body.project_id).toBe('3');

  // When the cooldown ends the button must follow the distance to the new project's site, 3.5 km
  // against a range of 200 m, and not simply turn blue.
  await page.clock.fastForward(31000);
  await expect(tab(page).getByText(/\d\d:\d\d:\d\d/)).toBeVisible();
  // The button is grey already, so the check below would pass at once. The pause gives a wrong
  // change of state time to show.
  await page.waitForTimeout(500);
  await expect(checkInButton(page)).toHaveAttribute('data-in-range', 'false');
  await checkInButton(page).click();
  await expect(page.getByText('不在范围内,不能打卡')).toBeVisible();
  expect(await requests('home/index/clockIn')).toHaveLength(1);
});

test('"打卡" tapped while the tab\'s code is still on its way loads the tab once the code arrives', async ({ page }) => {
  await setLocation(page, browserAt(SITE_A.lat, SITE_A.lng, 40));
  // The promise runs its callback at once, so release is set before it is used; the exclamation
  // mark tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Matches the tab's script by its built name, whatever follows the hyphen. Its request hangs
  // until release is called, which keeps the tab's code from running.
  await page.route(/\/assets\/mine_check_in-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openSignedIn(page);
  await page.getByRole('tab', { name: '打卡' }).click();
  // While the code is held, a placeholder page shows the tab's title, again without a back button.
  const frame = page.locator('[data-page=lazy-page]');
  await expect(frame.getByRole('heading', { name: '考勤打卡' })).toBeVisible();
  await expect(frame.getByRole('button', { name: '返回' })).toHaveCount(0);
  await page.screenshot({ path: `test-results/e2e-${API_PORT}/check-in-code-held.png` });
  await page.waitForLoadState('networkidle');
  // Counted while the tab's code cannot run, so requests so far are the shell's, and exactly one
  // more must follow the release.
  const asked = (await requests('home/index/clockInRecord')).length;
  release();
  await expect(rows(page)).toHaveCount(10);
  await expect(checkInButton(page)).toHaveAttribute('data-in-range', 'true');
  await expect(checkInButton(page)).toContainText('上班打卡');
  // The tab asks its records once (the shell may have asked them ahead before the tap).
  expect(await requests('home/index/clockInRecord')).toHaveLength(asked + 1);
});

test('late replies of what the shell asked ahead: the two pages the tab loaded stay, and so does "下班打卡" after the check-in', async ({
  page,
}) => {
  // The first records page and status are the shell's ask-ahead; both answer late.
  await fault('home/index/clockInRecord', { passThrough: true, delayMs: 3000 });
  // With passThrough the backend waits and then lets the real route answer. One fault is queued
  // for each path, so only the first request to each is slow and later ones are answered at once.
  await fault('home/index/checkStatus', { passThrough: true, delayMs: 6000 });
  await setLocation(page, browserAt(SITE_A.lat, SITE_A.lng, 40));
  await openSignedIn(page);
  // A request is recorded on arrival, before its delay, so this count reaches 1 while the reply is
  // still held.
  await expect.poll(async () => (await requests('home/index/checkStatus')).length, { timeout: 15000 }).toBe(1);
  const asked = Date.now();
  await openCheckIn(page);
  await expect(rows(page)).toHaveCount(10);
  await tab(page)
    .locator('.widgets-refresh')
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(rows(page)).toHaveCount(13);
  // Waits until half a second past the 3 s delay, counted from when the status request was seen:
  // if 1200 ms have gone by, 2300 ms remain. A late first page replacing the list would cut
  // thirteen rows back to ten.
  await page.waitForTimeout(Math.max(0, asked + 3500 - Date.now()));
  await expect(rows(page)).toHaveCount(13);

  await expect(checkInButton(page)).toHaveAttribute('data-in-range', 'true');
  await checkInButton(page).click();
  await page.getByRole('dialog', { name: '打卡成功！' }).getByRole('button', { name: '确定' }).click();
  await expect(checkInButton(page)).toContainText('下班打卡');
  // The same wait for the status reply, half a second past its 6 s delay. The label is already
  // right before it, so only a check after that moment shows that it stays.
  await page.waitForTimeout(Math.max(0, asked + 6500 - Date.now()));
  await expect(checkInButton(page)).toContainText('下班打卡');
  await page.screenshot({ path: `test-results/e2e-${API_PORT}/check-in-late-ahead.png` });
});
