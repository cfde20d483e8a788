/*
 * Drives the home tab in a browser: what it shows after login, what a project switch stores and
 * reloads, where a scanned code leads, and the overview page behind one tile. The tests act by
 * role and label, then compare the visible page with the values kept in localStorage and the
 * requests the backend recorded. `fault` replaces or delays a reply and has to be set before the
 * action that sends the request. The shared fixture resets the backend before a test starts, so
 * request counts cover that test alone.
 */
import type { Page } from '@playwright/test';
import { EVERY_TILE } from '../devserver/seed.mjs';
import { expect, fault, loginThroughUi, openSignedIn, requests, stored, test } from './helpers';

const home = (page: Page) => page.locator('[data-page=home]');
/** The bell; its unread badge is its description. */
const bell = (page: Page) => home(page).getByRole('button', { name: '消息', exact: true });
const tiles = (page: Page) => home(page).getByRole('navigation', { name: '功能菜单' }).getByRole('button');

// The shell offers an update when the server's version is newer; these tests run on a current one.
test.beforeEach(async () => {
  // The automatic `pageErrors` fixture has already set up the page, and with it the backend reset,
  // before this hook runs, so the reply is set on the fresh backend. It serves the next three
  // edition requests.
  await fault('home/login/edition', {
    body: '{"code":1,"msg":"","data":{"version_number":"V1.0.21","version":21,"describe":"","url":""}}',
    times: 3,
  });
});

/**
 * Types the code instead of using a camera and returns right after confirming. It does not wait
 * for the lookup, so the caller must wait for the outcome it expects.
 */
async function scan(page: Page, code: string) {
  await home(page).getByRole('button', { name: '扫一扫' }).click();
  const view = page.getByRole('dialog', { name: '扫一扫' });
  await view.getByLabel('二维码内容').fill(code);
  await view.getByRole('button', { name: '确定' }).click();
}

test('log in: the current project with its tiles, notices, badge and to-dos', async ({ page }) => {
  await loginThroughUi(page);
  // The header keeps eight characters and adds dots: the ten of "滨江花园二期住宅项目" become "滨江花园二期住宅...".
  await expect(home(page).getByRole('button', { name: '切换项目' })).toContainText('滨江花园二期住宅...');
  // Given a list, `toHaveText` also checks the number of tiles and their order.
  await expect(tiles(page)).toHaveText(EVERY_TILE);
  // Names outside the menu table get the placeholder icon.
  await expect(tiles(page).filter({ hasText: '安全月报' })).toHaveAttribute('data-icon', 'images/null.svg');
  await expect(tiles(page).filter({ hasText: '基本信息' })).toHaveAttribute('data-icon', 'images/ic_basic_information.svg');
  await expect(bell(page)).toHaveAccessibleDescription('3');
  // Matches whichever notice is showing now. The locator is looked up again at each check, so the
  // same one finds the second notice further down.
  const notice = home(page).getByRole('button', { name: '公告' }).locator('[aria-hidden=false]');
  await expect(notice).toHaveText('3月5日上午9点召开月度安全生产例会，请各班组长准时参加。');
  await expect(notice).toBeVisible();
  await expect(home(page).getByRole('button', { name: '查看更多(5)' })).toBeVisible();
  await expect(home(page).locator('.main-list-title')).toHaveText(['安全巡检', '质量巡检']);
  // The carousel moves on to the second notice after 3 s.
  await expect(notice).toHaveText('近期有大风天气，塔吊司机注意风速，六级以上停止吊装作业。', { timeout: 6000 });
  // Checked after the wait for the carousel, so a late briefing prompt has had time to appear.
  await expect(page.getByText('有新的交底信息，请阅读后操作')).toHaveCount(0);
});

test('switching project stores its keys, asks for its details and shows its name, menu and data', async ({ page }) => {
  await openSignedIn(page);
  // Waits for the first project's data, so that the 128 below can only come from the switch.
  await expect(bell(page)).toHaveAccessibleDescription('3');
  await home(page).getByRole('button', { name: '切换项目' }).click();
  const select = page.locator('[data-page=project-select]');
  await expect(select.getByRole('heading', { name: '项目管理' })).toBeVisible();
  await expect(select.getByRole('button', { name: /滨江花园二期住宅项目/ }).getByRole('img', { name: '当前项目' })).toBeVisible();
  await select.getByLabel('搜索项目名称').fill('示范');
  await expect(select.getByRole('list', { name: '项目列表' }).getByRole('button')).toHaveText(['智慧工地全功能示范项目']);
  await select.getByRole('button', { name: '智慧工地全功能示范项目' }).click();

  await expect(home(page).getByRole('button', { name: '切换项目' })).toContainText('智慧工地全功能示...');
  await expect(tiles(page)).toHaveText(EVERY_TILE);
  await expect(tiles(page).filter({ hasText: '安全月报' })).toHaveAttribute('data-icon', 'images/null.svg');
  await expect(bell(page)).toHaveAccessibleDescription('128');
  await expect(home(page).getByRole('button', { name: '查看更多(3)' })).toBeVisible();
  // The tags are part of the expected text: a notice is shown as plain text, not rendered as HTML.
  // It is checked as attached, not visible, because the carousel may be showing another notice.
  await expect(home(page).getByText('<b>夜间施工</b>须提前办理许可。').first()).toBeAttached();

  // These four are read once, without retry: the keys must already be stored when the header shows
  // the new name.
  expect(await stored(page, 'projectId')).toBe('4');
  expect(await stored(page, 'projectName')).toBe('智慧工地全功能示范项目');
  expect(await stored(page, 'projectDate')).toBe('2025-09-01');
  expect(await stored(page, 'projectRang')).toBe('400');
  // The details reply brings the site points; it has no range, so the project's own stays.
  await expect.poll(() => stored(page, 'projectLat')).toBe('30.262400');
  // Needs no poll of its own, since the wait above has already seen the details reply stored.
  expect(await stored(page, 'projectBLng')).toBe('120.172400');
  const details = await requests('home/index/projectDetail');
  // The whole list is compared: one details request, for the new project, and none from opening
  // the app.
  expect(details.map((r) => r.body.project_id)).toEqual(['4']);
  for (const path of ['home/index/myMessage', 'home/index/noticeList', 'home/index/daiban']) {
    // The record also holds requests made for the first project, so the last one on the path is
    // the one to check.
    const sent = await requests(path);
    expect(String(sent[sent.length - 1].body.project_id), path).toBe('4');
  }

  // Project 4 has a new briefing: the prompt shows once, also after another refresh.
  const prompt = page.getByRole('dialog', { name: '新交底提示' });
  // The prompt covers the page, so it is closed before the test goes on.
  await expect(prompt).toHaveCount(1);
  await expect(prompt).toContainText('有新的交底信息，请阅读后操作');
  await prompt.getByRole('button', { name: '关闭' }).click();
  await expect(prompt).toHaveCount(0);
  // Two refreshes whose replies both arrive while the prompt shows still give one prompt.
  await fault('home/index/getNewTechnical', { delayMs: 800, passThrough: true, times: 2 });
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  // Two requests came before the taps and two come from them, which makes four. Both delayed
  // refreshes are then known to be under way.
  await expect.poll(async () => (await requests('home/index/getNewTechnical')).length).toBe(4);
  await expect(prompt).toHaveCount(1);
  // 1200 ms outlasts the 800 ms hold, so both replies have landed before the prompts are counted
  // again.
  await page.waitForTimeout(1200);
  await expect(prompt).toHaveCount(1);
  await prompt.getByRole('button', { name: '关闭' }).click();

  // A project with an empty menu shows no tiles, the notice band stays.
  await home(page).getByRole('button', { name: '切换项目' }).click();
  await page.locator('[data-page=project-select]').getByRole('button', { name: '东区仓储改造' }).click();
  await expect(home(page).getByRole('button', { name: '切换项目' })).toContainText('东区仓储改造');
  await expect(home(page).getByRole('navigation', { name: '功能菜单' })).toHaveCount(0);
  await expect(home(page).getByRole('button', { name: '公告' })).toBeVisible();
  // With nothing unread the bell has no description at all, rather than "0".
  await expect(bell(page)).toHaveAccessibleDescription('');
  expect(await stored(page, 'projectId')).toBe('5');
});

test('a late details reply of an earlier switch does not overwrite the newer project', async ({ page }) => {
  await openSignedIn(page);
  // Holds the next details reply only, which is the one for the first switch in the loop. The
  // second switch is answered at once, so the replies arrive in reverse order.
  await fault('home/index/projectDetail', { delayMs: 1500, passThrough: true });
  for (const name of ['新区第三中学教学楼', '滨江花园二期住宅项目']) {
    await home(page).getByRole('button', { name: '切换项目' }).click();
    await page.locator('[data-page=project-select]').getByRole('button', { name }).click();
  }
  await expect.poll(() => stored(page, 'projectLat')).toBe('30.274090');
  // 1800 ms outlasts the 1500 ms hold. The values are read again once the older reply has had its
  // chance to overwrite them.
  await page.waitForTimeout(1800);
  expect(await stored(page, 'projectLat')).toBe('30.274090');
  expect(await stored(page, 'projectRang')).toBe('500');
  expect(await stored(page, 'projectId')).toBe('1');
});

test('scanning a site code: the sheet for a complete point, completion for an incomplete one', async ({ page }) => {
  await openSignedIn(page);
  await scan(page, 'QR-BJ-0001');
  const sheet = page.locator('.sheet-list');
  await expect(sheet.getByRole('button')).toHaveText(['新增安全', '新增质量', '新增设备', '取消']);
  const lookups = await requests('home/index/getDrawInfo');
  // One scan makes one lookup, and it carries the current project's id along with the code.
  expect(lookups.map((r) => r.body)).toEqual([{ code: 'QR-BJ-0001', project_id: '1' }]);
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);

  // No name: point completion comes first; leaving it by the back button ends the scan.
  await scan(page, 'QR-BJ-0002');
  const completion = page.locator('[data-page=perfect-information]');
  await expect(completion.getByRole('heading', { name: '完善信息' })).toBeVisible();
  // The loading overlay has the role "status"; it must be gone once the completion page is open.
  await expect(page.getByRole('status')).toHaveCount(0);
  await completion.getByRole('button', { name: '返回' }).click();
  await expect(completion).toHaveCount(0);
  await expect(sheet).toHaveCount(0);

  await scan(page, 'QR-UNKNOWN');
  await expect(page.getByText('未找到该二维码对应的点位')).toBeVisible();
  // A failed lookup has to clear the loading overlay too, or the home tab would stay covered.
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('back from the lookup\'s "加载中" drops it: when the reply would land, no sheet opens', async ({ page }) => {
  await openSignedIn(page);
  await fault('home/index/getDrawInfo', { passThrough: true, delayMs: 1000 });
  await scan(page, 'QR-BJ-0001');
  await expect(page.getByRole('status')).toContainText('加载中');
  await page.goBack();
  await expect(page.getByRole('status')).toHaveCount(0);
  // Past the held reply's time: a lookup left running would open the sheet by now.
  await page.waitForTimeout(1500);
  await expect(page.locator('.sheet-list')).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/home-scan-left.png' });
  // Leaving the overlay does not send the lookup a second time.
  expect(await requests('home/index/getDrawInfo')).toHaveLength(1);

  // The delayed reply is used up, so this scan is answered normally and shows that a dropped
  // lookup does not block the next one.
  await scan(page, 'QR-BJ-0001');
  await expect(page.locator('.sheet-list').getByRole('button')).toHaveText(['新增安全', '新增质量', '新增设备', '取消']);
});

test('the overview page: figures, progress, and retry after a failure', async ({ page }) => {
  await openSignedIn(page);
  // Opening the app asks for no project details, so this refusal waits for the overview page's own
  // request.
  await fault('home/index/projectDetail', { body: '{"code":0,"msg":"服务器繁忙"}' });
  await tiles(page).filter({ hasText: '基本信息' }).click();
  const info = page.locator('[data-page=basic-information]');
  await expect(info.getByText('网络加载失败')).toBeVisible();
  await expect(page.getByText('服务器繁忙')).toBeVisible();
  // The refusal served one request, so the reload gets the real figures.
  await info.getByRole('button', { name: '重新加载' }).click();
  await expect(info.getByText('当日人数')).toBeVisible();
  // Without `exact` this would also match "12860.5", which contains 128, and the locator would be
  // ambiguous.
  await expect(info.getByText('128', { exact: true })).toBeVisible();
  await expect(info.getByText('12860.5')).toBeVisible();
  await expect(info.getByText('45%')).toBeVisible();
  await expect(info.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '45');
  // Amount and name are joined without a space in the element's text, so one string checks that
  // they belong together.
  await expect(info.getByLabel('总入库数')).toContainText('320.5钢筋');
  await expect(info.getByLabel('总入库数')).toContainText('0水泥');
  await expect(info.getByLabel('总入库数')).toContainText('16无');
  await info.getByRole('button', { name: '返回' }).click();
  await expect(home(page)).toBeVisible();
});
