/*
 * Follows the roster from the company list to a worker's records, details and photo, then tries
 * two pickers on a separately served component page. The roster tests start with openRoster, while
 * the picker tests sign in by writing stored login data before the page loads. Paging tests depend
 * on the order of scrolls, faults and request counts, since `requests` accumulates through a test
 * and the expected totals build on earlier steps. Worker rows are drawn just around the visible
 * part, so off-screen rows are checked by attachment and totals by the shown text.
 */
import type { Locator, Page } from '@playwright/test';
import { serveGallery, type GalleryServer } from './gallery_server';
import { ACCOUNT, expect, fault, openSignedIn, requests, test } from './helpers';
import { serveCurrentEdition } from './current_edition';
import { API_PORT } from './ports';

test.beforeEach(serveCurrentEdition);

const roster = (page: Page) => page.locator('[data-page=roster]');
const workers = (page: Page) => page.locator('[data-page=list-of-people]');
const workerRows = (page: Page) => workers(page).getByRole('list', { name: '人员列表' }).getByRole('button');

/**
 * Waits for the heading and not for companies, because the refusal tests open the roster with a
 * failing list and expect the error view.
 */
async function openRoster(page: Page) {
  await openSignedIn(page);
  await page.locator('[data-page=home]').getByRole('navigation', { name: '功能菜单' }).getByRole('button', { name: '花名册' }).click();
  await expect(roster(page).getByRole('heading', { name: '花名册' })).toBeVisible();
}

/** Scrolls the list to its end as a finger does, from just above the footer, once the footer is ready to ask again. */
async function scrollToEnd(list: Locator) {
  // Both texts mean that the footer can ask for a page: more is available, or the last attempt
  // failed. Attached is enough, as the footer may lie below the visible part.
  await expect(list.getByText(/^(加载更多|加载失败)$/)).toBeAttached();
  // The largest scroll offset is scrollHeight - clientHeight. With 1200 and 700 that is 500, so
  // this stops at 200, and the final step then moves downwards into the footer.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }));
  // One animation frame lets the browser handle the first scroll separately; two jumps within a
  // frame can be reported as a single scroll event.
  await list.evaluate(() => new Promise(requestAnimationFrame));
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** A finger pulling the list down from its top. */
async function pullDown(page: Page, list: Locator) {
  // boundingBox gives null for an element that is not visible, so the list must be on screen. It
  // must also be scrolled to its top for the drag to count as a pull-down.
  const box = (await list.boundingBox())!;
  // Touches are sent through the DevTools protocol, as Playwright's mouse would produce mouse
  // events. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  let y = box.y + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 25 pixels drag the finger 300 pixels, from 30 to 330 below the list's top
  // edge, in steps instead of one jump.
  for (let i = 0; i < 12; i++) {
    y += 25;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * An empty text is a valid search and brings back the full list. The scope decides which page's
 * box and button are used.
 */
async function search(scope: Locator, hint: string, text: string) {
  await scope.getByLabel(hint).fill(text);
  await scope.getByRole('button', { name: '搜索' }).click();
}

test("roster → search → a company's workers over three pages, a failed page asked again, pull-down and search", async ({ page }) => {
  await openRoster(page);
  const companies = roster(page).getByRole('list', { name: '公司列表' }).getByRole('button');
  await expect(companies).toHaveText(['浙江宏达建筑劳务有限公司人数 27', '杭州电力安装工程队人数 3', '钢结构专业分包人数 0']);
  await expect(roster(page).getByText('总数：3')).toBeVisible();

  await search(roster(page), '搜索公司名称', '电力');
  await expect(companies).toHaveText(['杭州电力安装工程队人数 3']);
  await expect(roster(page).getByText('总数：1')).toBeVisible();
  // The box is cleared after a search although the result stays filtered, so its content says
  // nothing about the search in force.
  await expect(roster(page).getByLabel('搜索公司名称')).toHaveValue('');
  await expect(roster(page).getByLabel('搜索公司名称')).not.toBeFocused();
  await search(roster(page), '搜索公司名称', '');
  await expect(companies).toHaveCount(3);
  // Three requests in order: the opening, the filter, and the return to the full list. An empty
  // search is sent as "" and not left out.
  expect((await requests('home/index/companyList')).map((r) => r.body)).toEqual([
    { project_id: '1', search: '' },
    { project_id: '1', search: '电力' },
    { project_id: '1', search: '' },
  ]);

  await companies.filter({ hasText: '浙江宏达' }).click();
  await expect(workers(page).getByRole('heading', { name: '人员列表' })).toBeVisible();
  await expect(workerRows(page)).toHaveCount(10);
  // The total comes with the first page and counts the workers on the server, not the ten loaded
  // so far.
  await expect(workers(page).getByText('总数：27')).toBeVisible();
  await expect(workerRows(page).first()).toContainText('王建国');
  await expect(workerRows(page).first()).toContainText('在场');
  await expect(workerRows(page).nth(1)).toContainText('离场');
  await expect(workerRows(page).first().locator('img')).toHaveAttribute('src', /\/upload\/roster\/avatar_1\.svg$/);

  const list = workers(page).locator('.widgets-refresh');
  // Counts the requests since the test began, so the numbers below run on: 2 after the second
  // page, 3 after the failure, 4 after the retry, 5 after the pull-down.
  const asked = async () => (await requests('home/index/entityList')).length;
  await scrollToEnd(list);
  await expect.poll(asked).toBe(2);
  // Has to come before the fault is armed: once this worker from the second page is attached, that
  // answer has been used, and the fault falls on page 3.
  await expect(workers(page).getByRole('button', { name: '孙小兵' })).toBeAttached();
  await fault('home/index/entityList', { body: '{"code":0,"msg":"服务器繁忙"}' });
  await scrollToEnd(list);
  await expect(workers(page).getByText('加载失败')).toBeVisible();
  // Not asked again by itself: only the next pull-up asks.
  await page.waitForTimeout(500);
  expect(await asked()).toBe(3);
  await scrollToEnd(list);
  await expect(workers(page).getByRole('button', { name: '宋小兵' })).toBeAttached();
  // The short third page ends the list: its end text, and nothing is asked past it.
  await expect(workers(page).getByText('没有更多...')).toBeAttached();
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // No footer text starting with "加载" may remain, neither the offer of more nor the failure, so
  // another scroll to the end has nothing to trigger.
  await expect(workers(page).getByText(/^加载/)).toHaveCount(0);
  await expect(workers(page).getByRole('button', { name: '王永福' })).toBeVisible();
  const pages = (await requests('home/index/entityList')).map((r) => r.body);
  expect(pages[0]).toEqual({ project_id: '1', company_id: '11', search: '', page: 1, page_size: 10 });
  // The failed page is asked again under its own number. Advancing on failure would give 1, 2, 3,
  // 4 and lose workers 21 to 27.
  expect(pages.map((b) => b.page)).toEqual([1, 2, 3, 3]);
  // 27 workers are loaded; only the rows near the visible part are in the page.
  await expect(workers(page).getByText('总数：27')).toBeVisible();
  expect(await workerRows(page).count()).toBeLessThan(27);

  // Pull down from the top: page 1 again.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await pullDown(page, list);
  await expect.poll(async () => (await requests('home/index/entityList')).length).toBe(5);
  // Index 4 is the fifth request, the one caused by the pull-down, and it starts over at page 1.
  expect((await requests('home/index/entityList'))[4].body).toMatchObject({ page: 1, search: '' });
  await expect(workerRows(page).first()).toContainText('王建国');

  await search(workers(page), '搜索姓名', '小兵');
  // The matches were spread over different pages of the unfiltered list, so the search is made on
  // the server and not among the loaded rows.
  await expect(workerRows(page)).toHaveText([/赵小兵/, /孙小兵/, /宋小兵/]);
  await expect(workers(page).getByText('总数：3')).toBeVisible();
  await expect(workers(page).getByLabel('搜索姓名')).toHaveValue('');
  // The emptied box does not undo the search: a pull-down asks for its first page again.
  await pullDown(page, list);
  await expect
    .poll(async () => (await requests('home/index/entityList')).at(-1)?.body)
    .toEqual({
      project_id: '1',
      company_id: '11',
      search: '小兵',
      page: 1,
      page_size: 10,
    });
  await expect(workerRows(page)).toHaveCount(3);
  await search(workers(page), '搜索姓名', '无此人');
  await expect(workers(page).getByText('暂无数据…')).toBeVisible();
});

test('worker home → details → photo viewer; a worker without entries, photo or certificate', async ({ page }) => {
  await openRoster(page);
  await roster(page).getByRole('button', { name: '浙江宏达建筑劳务有限公司' }).click();
  await workers(page).getByRole('button', { name: '王建国' }).click();

  const home = page.locator('[data-page=roster-company-user]');
  const card = home.getByRole('button', { name: '用户详情' });
  await expect(card).toContainText('班组长');
  await expect(card).toContainText('浙江宏达建筑劳务有限公司/钢筋班');
  // A group's text is its number directly followed by its label, so "36" and "进场(天)" read as one
  // string.
  await expect(home.getByRole('group', { name: '进场(天)' })).toHaveText('36进场(天)');
  await expect(home.getByRole('group', { name: '出勤(天)' })).toHaveText('30出勤(天)');
  await expect(home.getByRole('group', { name: '当天(h)' })).toHaveText('8.5当天(h)');
  await expect(home.getByRole('button', { name: '最近进场' })).toContainText('2026-12-26 07:58');
  await expect(home.getByRole('group', { name: '资格证书' })).toContainText('钢筋工职业技能等级证书');
  // A single detail request, naming the worker and the project, fills the card, the figures and
  // the certificates checked above.
  expect((await requests('home/index/entityDetail')).map((r) => r.body)).toEqual([{ entity_id: '1', project_id: '1' }]);
  // The row opens the worker's entry and exit records.
  await home.getByRole('button', { name: '最近进场' }).click();
  const records = page.locator('[data-page=entry-exit-records]');
  await expect(records.getByLabel('工人信息')).toContainText('王建国');
  await expect(records.getByRole('list', { name: '进出记录' }).getByRole('listitem')).toHaveCount(3);
  expect((await requests('home/index/inAndOutRecord')).map((r) => r.body.staff_id)).toEqual(['1']);
  await records.getByRole('button', { name: '返回' }).click();
  await expect(home).toBeVisible();

  await card.click();
  const details = page.locator('[data-page=roster-company-meninfo]');
  await expect(details.getByRole('heading', { name: '用户详情' })).toBeVisible();
  // The details page shows values as placeholders of disabled boxes, so toHaveValue would not find
  // them.
  await expect(details.getByLabel('姓名')).toHaveAttribute('placeholder', '王建国');
  await expect(details.getByLabel('姓名')).toBeDisabled();
  await expect(details.getByRole('button', { name: '性别' })).toContainText('男');
  await expect(details.getByRole('button', { name: '劳动合同' })).toContainText('是');
  await expect(details.getByLabel('技能证书名称')).toHaveAttribute('placeholder', '钢筋工职业技能等级证书');
  await expect(details.getByRole('button', { name: '使用期限' })).toContainText('期限内');
  await details.getByRole('button', { name: '查看近照' }).click();
  const viewer = page.locator('[data-page=big-image]');
  await expect(viewer.locator('.widgets-auto-size-text')).toHaveText('1/1');
  await expect(viewer.locator('.widgets-big-image-body img').first()).toHaveAttribute('src', /\/upload\/roster\/photo_1\.svg$/);
  // The steps back are taken one by one, viewer, details, worker home, to reach the list again for
  // the next worker.
  await viewer.getByRole('button', { name: '返回' }).click();
  await details.getByRole('button', { name: '返回' }).click();
  await home.getByRole('button', { name: '返回' }).click();

  await workers(page).getByRole('button', { name: '赵小兵' }).click();
  await expect(home.getByRole('button', { name: '用户详情' })).toContainText('浙江宏达建筑劳务有限公司/');
  await expect(home.getByRole('button', { name: '最近进场' })).toContainText('未打卡');
  await expect(home.getByRole('group', { name: '资格证书' })).toContainText('暂无资格证书');
  // Missing hours are shown as "0.0", with the same single decimal as the other worker's "8.5".
  await expect(home.getByRole('group', { name: '当天(h)' })).toHaveText('0.0当天(h)');
  await home.getByRole('button', { name: '用户详情' }).click();
  await expect(details.getByRole('region', { name: '近照' })).toContainText('暂未录入信息!');
  await expect(details.getByRole('button', { name: '真实人员' })).toContainText('虚假');
  await expect(details.getByRole('button', { name: '性别' })).toContainText('女');
  await expect(details.getByLabel('技能证书名称')).toHaveAttribute('placeholder', '无');
  // Without a certificate the name reads "无" and the level box is absent altogether, not merely
  // empty.
  await expect(details.getByLabel('证书等级')).toHaveCount(0);
});

// The same test is generated for both bodies: a refusal must lead to the error view whether or not
// the server gives a message. The first element goes into the title to keep the two names
// distinct.
for (const [refusal, body] of [
  ['with "msg"', '{"code":0,"msg":"服务器繁忙"}'],
  ['without "msg"', '{"code":0}'],
]) {
  test(`a roster refused ${refusal} shows the error view, and "重新加载" loads it`, async ({ page }) => {
    // Armed before the roster opens, since the list is asked for on opening. The fault is spent on
    // that request, and the reload gets the real answer.
    await fault('home/index/companyList', { body });
    await openRoster(page);
    await expect(roster(page).getByText('网络加载失败')).toBeVisible();
    await roster(page).getByRole('button', { name: '重新加载' }).click();
    await expect(roster(page).getByRole('button', { name: '杭州电力安装工程队' })).toBeVisible();
    // "劳务登记" opens the registration form over the roster.
    await roster(page).getByRole('button', { name: '劳务登记' }).click();
    await expect(page.locator('[data-page=register]').getByRole('heading', { name: '劳务登记' })).toBeVisible();
  });
}

// The pickers are opened from the component page, signed in as the seeded user on project 1.
test.describe('pickers', () => {
  let gallery: GalleryServer;
  test.beforeAll(async () => {
    gallery = await serveGallery('roster');
  });
  test.afterAll(async () => {
    // The server stays undefined if starting it failed, and the optional call keeps this hook from
    // adding an error of its own.
    await gallery?.close();
  });

  // Signs in through the API instead of the login page: a real token is fetched, put into storage,
  // and the component page is opened afterwards.
  async function openPickers(page: Page) {
    const login = (await (
      await fetch(`http://127.0.0.1:${API_PORT}/api.php/home/login/login`, { method: 'POST', body: new URLSearchParams(ACCOUNT) })
    ).json()) as { data: { id: number; user_nickname: string; token: string } };
    const { id, user_nickname, token } = login.data;
    // An init script runs before the page's own scripts, so it has to be registered before goto
    // for the app to find the login when it starts. The entries are passed as an argument because
    // the function cannot see variables of the test process.
    await page.addInitScript(
      (entries) => {
        for (const [key, value, type] of entries) {
          // "CapacitorStorage." is the default key prefix of Capacitor's Preferences on the web.
          // The value is stored as a string, and the companion key below records its type, so "1"
          // for the project is marked as an integer.
          localStorage.setItem(`CapacitorStorage.${key}`, value);
          localStorage.setItem(`CapacitorStorage.__type__.${key}`, type);
        }
      },
      [
        ['loginInfo', JSON.stringify({ id, user_nickname, token }), 'text'],
        ['projectId', '1', 'integer'],
      ],
    );
    await page.goto(`${gallery.url}?section=roster-pickers`);
  }
  // The result reads path, company id and group id, parted by "|". A company without a group has
  // "无" in the last place, and going back gives "未选择".
  const result = (page: Page) => page.getByTestId('roster-picker-result');

  test('the organisation picker returns a group, a company, or nothing on back', async ({ page }) => {
    await openPickers(page);
    const picker = page.locator('[data-page=organisation-picker]');
    await page.getByRole('button', { name: '选组织架构' }).click();
    await expect(picker.getByRole('heading', { name: '组织架构' })).toBeVisible();
    await picker.getByRole('button', { name: '木工班' }).click();
    await expect(result(page)).toHaveText('浙江宏达建筑劳务有限公司/木工班|11|8');

    await page.getByRole('button', { name: '选组织架构' }).click();
    await picker.getByRole('button', { name: '钢结构专业分包' }).click();
    await expect(result(page)).toHaveText('钢结构专业分包|13|无');

    await page.getByRole('button', { name: '选组织架构' }).click();
    // The list is awaited before going back, so the third opening has had its request answered
    // when the requests are compared.
    await expect(picker.getByRole('button', { name: '杭州电力安装工程队' })).toBeVisible();
    await picker.getByRole('button', { name: '返回' }).click();
    await expect(result(page)).toHaveText('未选择');
    // Three openings make three requests: the picker asks anew each time and keeps no list between
    // visits.
    expect((await requests('home/index/structure')).map((r) => r.body)).toEqual([
      { project_id: '1' },
      { project_id: '1' },
      { project_id: '1' },
    ]);
  });

  test('the work-type picker returns the tapped work type; a failure offers a reload', async ({ page }) => {
    await fault('home/index/workList', { body: '{"code":0,"msg":"服务器繁忙"}' });
    await openPickers(page);
    const picker = page.locator('[data-page=work-type-picker]');
    await page.getByRole('button', { name: '选工种' }).click();
    await expect(picker.getByText('网络加载失败')).toBeVisible();
    await picker.getByRole('button', { name: '重新加载' }).click();
    // The empty first text is the back button, which has a name but no visible text. Counting it
    // in makes this a check of all buttons in the picker.
    await expect(picker.getByRole('button')).toHaveText(['', '钢筋工', '木工', '电工', '架子工', '焊工']);
    await picker.getByRole('button', { name: '电工' }).click();
    await expect(result(page)).toHaveText('电工|14');
  });
});
