/*
 * These stories drive the app through its me tab and the pages behind it, comparing what each page
 * shows with the requests the backend recorded, read back through `requests`. Each story first
 * puts the offered version at 21, since the backend holds that setting outside the page and the
 * first story raises it to 22. The later stories turn on timing: `fault` fails or holds a reply
 * and is armed just before the action whose request should meet it, so requests already due must
 * be waited out first. Negative checks follow a visible sign that the action was handled, or a
 * wait longer than the delay.
 */
import type { Page } from '@playwright/test';
import { expect, fault, loginThroughUi, openProject, openSignedIn, requests, test } from './helpers';
import { API_PORT } from './ports';

/**
 * The API port in the folder name keeps parallel runs apart: ports 5001 and 5002 write to
 * `e2e-5001` and `e2e-5002` instead of overwriting each other's screenshots.
 */
const SHOTS = `test-results/e2e-${API_PORT}`;
const mine = (page: Page) => page.locator('[data-page=mine]');
/**
 * Selects by page name alone, not by stacking order. The locator is resolved at each use, so a
 * constant made from it also finds the page after it was closed and opened again; two mounted
 * copies would make a click fail as ambiguous.
 */
const top = (page: Page, name: string) => page.locator(`[data-page=${name}]`);
/**
 * Pages below the open one can stay in the document with their own "返回" button, so the last match
 * in document order is taken. Two calls in a row step back two pages.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();
/**
 * `hasText` matches a part of the text, so "V1.0.22" also finds a toast with more words around it.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast-text', { hasText: text });

/** The development backend's version switch: 21 offers nothing new, 22 the update. */
async function offerVersion(version: 21 | 22) {
  // Sent from the test process rather than the page, so it works before the app is opened and
  // needs no signed-in user.
  await fetch(`http://127.0.0.1:${API_PORT}/api.php/dev/mine/edition`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ version }),
  });
}

async function openMineTab(page: Page) {
  // The version is set before the app opens, so that no update is on offer while the story starts.
  await offerVersion(21);
  await openSignedIn(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(mine(page)).toBeVisible();
}

/** Scrolls the message list up, then down to its end, where the next page loads (once per arrival there). */
async function scrollToEnd(page: Page) {
  const box = page.locator('[data-page=mine-message] .widgets-refresh');
  // This text is there only while more rows can be loaded, so the helper must not be called at the
  // end of the list: with 23 messages it works at 10 and 20 rows and would time out at 23.
  await expect(box.getByText('加载更多', { exact: true })).toBeVisible();
  await box.evaluate((el) => el.scrollTo(0, 0));
  // Browsers report scrolling at most once per frame. Without the pause both jumps could merge
  // into one event that still reads "at the end", and no new arrival would be noticed.
  await page.waitForTimeout(100);
  // `scrollHeight` is more than the largest possible offset; the browser clamps it to the bottom.
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

// The stages build on each other and must keep their order: the download in the about stage gives
// the settings stage a cache to measure, and logout comes last because it ends the session.
test('the me tab: counts, messages paged, profile name, password, about with the update, cache and logout', async ({ page }) => {
  await openMineTab(page);
  const tab = mine(page);
  await expect(tab.locator('.widgets-auto-size-text', { hasText: '张伟' })).toBeVisible();
  await expect(tab.getByText('安全员')).toBeVisible();
  await expect(tab.getByText('滨江花园二期住宅项目/项目部/安全管理班组')).toBeVisible();
  for (const count of ['消息(3)', '待办(5)', '进行中(4)', '已完结(2)']) await expect(tab.getByText(count)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/mine-tab.png` });

  // Messages: the first page with "type": "1", then further pages without it, 10 / 10 / 3.
  await tab.getByText('我的消息').click();
  const list = top(page, 'mine-message');
  const rows = list.locator('.mine-message');
  await expect(rows).toHaveCount(10);
  await expect(list.getByText('2020-01-01 00:00:00')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/mine-message.png` });
  await scrollToEnd(page);
  await expect(rows).toHaveCount(20);
  await scrollToEnd(page);
  await expect(rows).toHaveCount(23);
  await expect(list.getByText('加载更多')).toHaveCount(0);
  // Other parts of the app ask for messages too. A first page without type "1" is dropped as
  // theirs, while { page: '1', type: '1' } and { page: '2' } are kept as the list's own.
  const sent = (await requests('home/index/myMessage')).filter((r) => r.body.type === '1' || r.body.page !== '1');
  expect(sent.map((r) => [r.body.page, r.body.type])).toEqual([
    ['1', '1'],
    ['2', undefined],
    ['3', undefined],
  ]);
  // The message about stock-in record 35 opens its detail.
  await list.getByText('钢筋HRB400共12吨已入库', { exact: false }).click();
  const record = top(page, 'inventory-record-detail');
  await expect(record.getByRole('heading', { name: '详情' })).toBeVisible();
  await expect(record.locator('[data-row="入库数量"]')).toContainText('12');
  await expect(record.getByText('进场检验')).toBeVisible();
  // One entry means the tap asked for the detail once, with the record's number as a string in the
  // query.
  expect((await requests('home/index/unitRecordDetail')).map((r) => r.query)).toEqual([{ unit_id: '35' }]);
  await back(page).click();
  await back(page).click();

  // Profile: the name page saves one key; the me tab reloads the profile on return.
  await tab.getByRole('button', { name: '个人资料' }).click();
  const profile = top(page, 'mine-profile');
  for (const label of ['姓名', '头像', '性别', '年龄', '手机号码', '身份证号码'])
    await expect(profile.getByText(label, { exact: true })).toBeVisible();
  await expect(profile.getByText('35岁')).toBeVisible();
  await expect(profile.getByText('330102199001011234')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/mine-profile.png` });
  await profile.getByText('姓名', { exact: true }).click();
  const nick = top(page, 'mine-update-nick');
  // Saved without typing: "张伟" is only the placeholder here, yet the request carries it as the
  // name, which the first body compared below confirms.
  await nick.getByRole('button', { name: '保存' }).click();
  await expect(nick).toHaveCount(0);
  await page.getByText('姓名', { exact: true }).click();
  // The typed word "NULL" counts as empty input. It is refused before anything is sent, so it
  // leaves no entry among the saved bodies.
  await top(page, 'mine-update-nick').getByPlaceholder('张伟').fill('NULL');
  await top(page, 'mine-update-nick').getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '输入为空')).toBeVisible();
  await top(page, 'mine-update-nick').getByPlaceholder('张伟').fill('王建华');
  await page.screenshot({ path: `${SHOTS}/mine-update-nick.png` });
  await top(page, 'mine-update-nick').getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(profile.getByText('王建华')).toBeVisible();
  expect((await requests('home/index/saveUserInfo')).map((r) => r.body)).toEqual([{ staff_name: '张伟' }, { staff_name: '王建华' }]);
  // Taken while the profile page is still open, so the one extra read counted below can only come
  // from the return to the tab.
  const profileReads = (await requests('home/index/userInfo')).length;
  await back(page).click();
  await expect(tab.locator('.widgets-auto-size-text', { hasText: '王建华' })).toBeVisible();
  // Read after the new name is visible: by then the reload has been answered, and an earlier count
  // could miss it.
  expect((await requests('home/index/userInfo')).length).toBe(profileReads + 1);

  // Password: the checks, a wrong old password refused by the server, then accepted.
  await tab.getByText('设置').click();
  const settings = top(page, 'mine-set');
  await expect(settings.getByText('清除缓存')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/mine-set.png` });
  await settings.getByText('修改密码').click();
  const password = top(page, 'mine-update-password');
  await expect(password.getByText('必须是6-20个英文字母、数字或符号')).toBeVisible();
  await password.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '旧密码不能为空')).toBeVisible();
  await password.getByPlaceholder('输入旧密码').fill('wrong-pass');
  // "short" has 5 characters, one below the minimum of 6; "newpass-2026" has 12 and passes. The
  // first two attempts are stopped in the page, so only the later two appear among the requests.
  await password.getByPlaceholder('输入新密码').fill('short');
  await password.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '新密码必须是6-20个英文字母、数字或符号')).toBeVisible();
  await password.getByPlaceholder('输入新密码').fill('newpass-2026');
  await page.screenshot({ path: `${SHOTS}/mine-update-password.png` });
  await password.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '旧密码错误')).toBeVisible();
  // A refusal keeps what was typed, so only the old password is filled in again before the next
  // attempt.
  await expect(password.getByPlaceholder('输入新密码')).toHaveValue('newpass-2026');
  await password.getByPlaceholder('输入旧密码').fill('lanqiao123');
  await password.getByRole('button', { name: '保存' }).click();
  await expect(password).toHaveCount(0);
  await expect(settings).toBeVisible();
  expect((await requests('home/index/editPassword')).map((r) => r.body)).toEqual([
    { old_password: 'wrong-pass', password: 'newpass-2026' },
    { old_password: 'lanqiao123', password: 'newpass-2026' },
  ]);
  // The spread copies the stored entries into a plain object that can leave the page. The search
  // covers keys and values alike, and the password has no character that JSON would escape and so
  // hide from it.
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('newpass-2026');

  // About: a newer version is marked "NEW" and offered; its download fills the cache.
  await offerVersion(22);
  await settings.getByText('关于我们').click();
  const about = top(page, 'mine-about');
  await expect(about.getByText('NEW')).toBeVisible();
  await expect(about.getByText('Version 3.1')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/mine-about.png` });
  await about.getByText('版权信息').click();
  await expect(toast(page, 'V1.0.22')).toBeVisible();
  await about.getByText('服务协议').click();
  await expect(top(page, 'mine-about-agreement').getByText('1) 遵守中国有关的法律和法规；')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/mine-about-agreement.png` });
  await back(page).click();
  await about.getByText('版本更新').click();
  const dialog = page.getByRole('dialog', { name: '发现新版本(V1.0.22)' });
  await expect(dialog).toBeVisible();
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // quick download; awaited here, it would block the click that causes the download.
  const saved = page.waitForEvent('download');
  await dialog.getByRole('button', { name: '立即更新' }).click();
  expect((await saved).suggestedFilename()).toBe('temp.apk');
  // The dialog stays open once the download has begun and must be closed before the page behind it
  // can be left.
  await dialog.getByRole('button', { name: '关闭' }).click();
  await back(page).click();
  await back(page).click();

  // Settings again: the package is measured, and cleared.
  await tab.getByText('设置').click();
  const size = top(page, 'mine-set').getByRole('status', { name: '缓存大小' });
  // At least one digit, two decimals and "K": "12.34K" passes, "12.3K" and "1.20M" do not. The
  // retrying check also waits out the measuring.
  await expect(size).toHaveText(/^\d+\.\d\dK$/);
  await top(page, 'mine-set').getByText('清除缓存').click();
  // The logout question further down has the same title, so this locator serves both and the text
  // tells them apart.
  const ask = page.getByRole('dialog', { name: '温馨提示' });
  await expect(ask).toContainText('清理缓存后部分信息将重新拉取并消耗一定流量,是否要清理缓存信息?');
  await ask.getByRole('button', { name: '马上清理' }).click();
  await expect(toast(page, '清除缓存成功')).toBeVisible();
  await expect(ask).toHaveCount(0);
  await expect(size).toHaveText('');
  await top(page, 'mine-set').getByText('清除缓存').click();
  await expect(toast(page, '暂无缓存')).toBeVisible();
  // Checked after the toast, when the tap has been handled; straight after the tap, a missing
  // dialog would prove nothing.
  await expect(ask).toHaveCount(0);

  // Logout: the store is emptied and the login page replaces everything; nothing is sent.
  const before = (await requests()).length;
  await top(page, 'mine-set').getByText('退出登录').click();
  await expect(ask).toContainText('安全退出后将抹去你的缓存信息和用户使用信息,是否退出登录?');
  await ask.getByRole('button', { name: '安全退出' }).click();
  await expect(page.locator('#login-account')).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveCount(0);
  // Capacitor's preferences keep their web entries in `localStorage` under this prefix. Other keys
  // are left out of the check.
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
  expect(keys).toEqual([]);
  expect((await requests()).length).toBe(before);
});

test("notices and own inspections; their error views and the messages' reload", async ({ page }) => {
  await openMineTab(page);

  await mine(page).getByText('我的待办').click();
  await expect(top(page, 'inspection-daiban')).toBeVisible();
  await back(page).click();

  // Own inspections: the type labels, in reply order; a failure's "重新加载" reloads.
  await fault('home/index/myInspect', { status: 500, body: 'down' });
  // `exact` is needed because the tab also shows "进行中(4)", which a partial match would find as
  // well, making the click ambiguous.
  await mine(page).getByText('进行中', { exact: true }).click();
  const tasks = top(page, 'security-patroal');
  await expect(tasks.getByText('网络加载失败')).toBeVisible();
  // The fault was used up by the first request, so this one gets the real reply.
  await tasks.getByRole('button', { name: '重新加载' }).click();
  await expect(tasks.locator('.mine-message')).toHaveCount(4);
  await expect(tasks.locator('.mine-message').locator('.mine-row-title')).toHaveText(['安全巡检', '质量巡检', '设备巡检', '常规巡检']);
  // The failed request and its reload must be identical: the same status as a string and the same
  // project as a number.
  expect((await requests('home/index/myInspect')).map((r) => r.body)).toEqual([
    { status: '2', project_id: 1 },
    { status: '2', project_id: 1 },
  ]);
  await page.screenshot({ path: `${SHOTS}/mine-security-patroal.png` });
  // A row opens that inspection's detail.
  await tasks.locator('.mine-message').first().click();
  const detail = top(page, 'inspection-detail');
  await expect(detail.getByText('施工电梯口消防通道堆放材料', { exact: false }).first()).toBeVisible();
  expect((await requests('home/index/inspectionDetail')).map((r) => r.body.inspect_id)).toEqual(['1003']);
  await back(page).click();
  await back(page).click();
  await mine(page).getByText('已完结', { exact: true }).click();
  // The same page name serves both states; its two rows agree with "已完结(2)" on the tab.
  await expect(top(page, 'security-patroal').locator('.mine-message')).toHaveCount(2);
  await back(page).click();

  // Messages: a failed first page, then "重新加载".
  await fault('home/index/myMessage', { status: 500, body: 'down' });
  await mine(page).getByText('我的消息').click();
  const list = top(page, 'mine-message');
  await expect(list.getByText('网络加载失败')).toBeVisible();
  await list.getByRole('button', { name: '重新加载' }).click();
  await expect(list.locator('.mine-message')).toHaveCount(10);
  await back(page).click();

  // Notices from the home tab: a failure's "重新加载", then the rows, "null" for a missing time.
  // The tap on "首页" asks for the notices itself first; the fault is for the notice page's request.
  const asked = (await requests('home/index/noticeList')).length;
  await page.getByRole('tab', { name: '首页' }).click();
  // The tap returns before its request is recorded, hence the poll. Armed any earlier, the fault
  // could be spent on the home's request and the notice page would load normally.
  await expect.poll(async () => (await requests('home/index/noticeList')).length).toBe(asked + 1);
  await fault('home/index/noticeList', { status: 500, body: 'down' });
  await page.getByRole('button', { name: '公告' }).click();
  const notices = top(page, 'mine-notice');
  await expect(notices.getByText('网络加载失败')).toBeVisible();
  await notices.getByRole('button', { name: '重新加载' }).click();
  await expect(notices.getByRole('article')).toHaveCount(4);
  await expect(notices.getByText('2026-03-01 08:00')).toBeVisible();
  await expect(notices.getByRole('article').last()).toContainText('null');
  await page.screenshot({ path: `${SHOTS}/mine-notice.png` });
});

test("the first tap of 我的 after login shows the user's name, role and counts at once", async ({ page }) => {
  await offerVersion(21);
  await loginThroughUi(page);
  // The shell asks the tab's data once the home has settled, before the tab is built.
  await expect.poll(async () => (await requests('home/index/userInfo')).length, { timeout: 15000 }).toBe(1);
  // Waits until the network has been quiet for half a second, so background requests are counted
  // in `asked` and cannot upset the comparison at the end.
  await page.waitForLoadState('networkidle');
  const asked = (await requests()).length;
  await page.getByRole('tab', { name: '我的' }).click();
  const tab = mine(page);
  await expect(tab.locator('.widgets-auto-size-text', { hasText: '张伟' })).toBeVisible();
  await expect(tab.getByText('安全员')).toBeVisible();
  for (const count of ['消息(3)', '待办(5)']) await expect(tab.getByText(count)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/mine-first-tap.png` });
  // Within 10 s of that ask the tap asks nothing again.
  expect((await requests()).length).toBe(asked);
});

test('a reply still on its way at logout is neither stored nor shown', async ({ page }) => {
  await offerVersion(21);
  // The real reply is held for 3 s, set before sign-in so that the first message request meets it.
  // The logout below has to finish within that time, or the reply lands first and no abort
  // follows.
  await fault('home/index/myMessage', { passThrough: true, delayMs: 3000 });
  await openSignedIn(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect.poll(async () => (await requests('home/index/myMessage')).length, { timeout: 15000 }).toBeGreaterThan(0);
  // Listening starts before logout because the abort may come at once. An aborted request is
  // reported as `requestfailed`.
  const aborted = page.waitForEvent('requestfailed', (r) => r.url().includes('home/index/myMessage'));
  await mine(page).getByText('设置').click();
  await top(page, 'mine-set').getByText('退出登录').click();
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '安全退出' }).click();
  await expect(page.locator('#login-account')).toBeVisible();
  // The held request is aborted: its reply can no longer write the last user's messages back.
  await aborted;
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
  expect(keys).toEqual([]);
});

test("the message list keeps its rows when another tab's late first page lands", async ({ page }) => {
  await offerVersion(21);
  await openSignedIn(page);
  // The home's first refresh and the shell's ask-ahead are answered first.
  await expect.poll(async () => (await requests('home/index/myMessage')).length, { timeout: 15000 }).toBe(2);
  await page.waitForLoadState('networkidle');
  // The home's refresh takes the held request; the list opened at once asks its own pages.
  await fault('home/index/myMessage', { passThrough: true, delayMs: 3000 });
  const asked = (await requests('home/index/myMessage')).length;
  await page.getByRole('tab', { name: '首页' }).click();
  // Once the home's request is recorded, the held reply belongs to it. Opening the list sooner
  // could let the list's own first page take the delay.
  await expect.poll(async () => (await requests('home/index/myMessage')).length).toBe(asked + 1);
  const held = Date.now();
  await page.getByRole('button', { name: '消息' }).click();
  const list = top(page, 'mine-message');
  const rows = list.locator('.mine-message');
  await expect(rows).toHaveCount(10);
  await scrollToEnd(page);
  await expect(rows).toHaveCount(20);
  // Waits for what is left of the 3000 ms delay plus 500 ms for the reply to land. If the steps
  // above took 1200 ms, 2300 ms remain; if they took longer than 3500 ms, the wait is zero.
  await page.waitForTimeout(Math.max(0, held + 3500 - Date.now()));
  await expect(rows).toHaveCount(20);
  // Reaching 23 shows that the paging position survived too: a list set back to page one would ask
  // for page two again.
  await scrollToEnd(page);
  await expect(rows).toHaveCount(23);
  // Each message once, in order.
  const numbers = (await rows.allTextContents()).map((text) => Number(/第(\d+)条消息/.exec(text)?.[1]));
  // Counting rows would miss a repeated page, so the numbers must run from 1 to 23. A row without
  // a number gives NaN and fails the comparison.
  expect(numbers).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
  await page.screenshot({ path: `${SHOTS}/mine-message-late-home-reply.png` });
});

test('a name save still on its way when its page was left leaves the name page opened since as typed', async ({ page }) => {
  await openMineTab(page);
  await mine(page).getByRole('button', { name: '个人资料' }).click();
  const profile = top(page, 'mine-profile');
  await fault('home/index/saveUserInfo', { passThrough: true, delayMs: 2000 });
  await profile.getByText('姓名', { exact: true }).click();
  await top(page, 'mine-update-nick').getByPlaceholder('张伟').fill('王一');
  await top(page, 'mine-update-nick').getByRole('button', { name: '保存' }).click();
  // Taken just after the click, so the later wait is measured from the sending and not from the
  // steps in between.
  const sentAt = Date.now();
  await back(page).click();
  await expect(top(page, 'mine-update-nick')).toHaveCount(0);
  await profile.getByText('姓名', { exact: true }).click();
  const nick = top(page, 'mine-update-nick');
  // Typed while the first save is still held; the placeholder therefore still shows the old name.
  await nick.getByPlaceholder('张伟').fill('王二');
  // The first save's reply announces itself even though its page is gone, which marks the moment
  // it lands.
  await expect(toast(page, '修改成功')).toBeVisible();
  // 2000 ms of delay plus 500 ms in which a late reply could still close the page or replace the
  // typed text, the two effects ruled out next.
  await page.waitForTimeout(Math.max(0, sentAt + 2500 - Date.now()));
  await expect(nick).toBeVisible();
  await expect(nick.getByPlaceholder('张伟')).toHaveValue('王二');
  await page.screenshot({ path: `${SHOTS}/mine-update-nick-reopened.png` });
  await nick.getByRole('button', { name: '保存' }).click();
  await expect(nick).toHaveCount(0);
  await expect(profile.getByText('王二')).toBeVisible();
  expect((await requests('home/index/saveUserInfo')).map((r) => r.body)).toEqual([{ staff_name: '王一' }, { staff_name: '王二' }]);
});

test('leaving 通知公告 before its reply leaves the home band with its notices', async ({ page }) => {
  await offerVersion(21);
  await openSignedIn(page);
  const band = page.getByRole('button', { name: '公告' });
  // Seeing this notice means the home's own request has been answered, so the fault armed next is
  // left for the notice page.
  await expect(band).toContainText('安全生产例会');
  await fault('home/index/noticeList', { passThrough: true, delayMs: 2000 });
  await band.click();
  // The loading text proves that the reply is still due when the page is left.
  await expect(top(page, 'mine-notice').getByText('加载中')).toBeVisible();
  await back(page).click();
  await expect(top(page, 'mine-notice')).toHaveCount(0);
  // A fixed wait beyond the 2000 ms delay: the band already shows its notice, so checking at once
  // would pass before the late reply could change anything.
  await page.waitForTimeout(2500);
  await expect(band).toContainText('安全生产例会');
  await page.screenshot({ path: `${SHOTS}/home-band-after-notice-left.png` });
});

test('after a project switch the me tab shows the new project, built or not', async ({ page }) => {
  await offerVersion(21);
  await openSignedIn(page);
  // The shell has asked the tab's data for the first project.
  await expect.poll(async () => (await requests('home/index/daiban')).length, { timeout: 15000 }).toBeGreaterThan(0);
  // With both asks recorded, the tab's data belongs to the first project when the switch comes, so
  // figures carried over would show up below.
  await expect.poll(async () => (await requests('home/index/userInfo')).length, { timeout: 15000 }).toBe(1);
  // The third project has one unread message and nothing to do.
  await openProject(page, '新区第三中学教学楼');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(mine(page).getByText('新区第三中学教学楼/项目部/安全管理班组')).toBeVisible();
  await expect(mine(page).getByText('消息(1)')).toBeVisible();
  // A count of zero is shown without brackets, so the pattern looks for "待办(" with whatever number
  // follows. The message count checked above shows that the new figures have arrived.
  await expect(mine(page).getByText(/待办\(/)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/mine-after-switch.png` });

  // Built already, the tab starts over at the switch back.
  await openProject(page, '滨江花园二期住宅项目');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(mine(page).getByText('滨江花园二期住宅项目/项目部/安全管理班组')).toBeVisible();
  // The counts of the first project return in full, including the to-do count that was absent a
  // moment ago.
  for (const count of ['消息(3)', '待办(5)', '进行中(4)', '已完结(2)']) await expect(mine(page).getByText(count)).toBeVisible();
});
