/*
 * Checks the attendance statistics page in its real-time, company, work-type and flow views, and
 * the page of one worker's records that opens from it. The tests enter through openStatistics,
 * switch views with choose and days with pickDay, then compare the page with the request bodies
 * that entrances returns. Those bodies are in sending order from the opening request at index 0,
 * so any step that loads data moves the indexes after it. In the bodies type "1" stands for
 * companies, "2" for work types and "3" for the flow.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, fault, openSignedIn, openTile, requests, test } from './helpers';
import { serveCurrentEdition } from './current_edition';

const pad = (n: number) => String(n).padStart(2, '0');
/** The browser's local day `back` days before today, as the page shows it. */
function dayBack(back: number): Date {
  const d = new Date();
  // setDate accepts zero and negative days and rolls into the month before: on 1 March, back 1
  // gives setDate(0), the last day of February.
  d.setDate(d.getDate() - back);
  return d;
}
/**
 * Built from local parts, because toISOString would give the UTC day, which can differ from the
 * page's. getMonth counts from 0, hence the + 1: 5 March 2025 becomes 2025-03-05.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const TODAY = dayText(dayBack(0));

const stats = (page: Page) => page.locator('[data-page=statistical-inandout]');
const records = (page: Page) => page.locator('[data-page=entry-exit-records]');

test.beforeEach(serveCurrentEdition);

async function openStatistics(page: Page) {
  await openSignedIn(page);
  await openTile(page, '进出场统计');
  await expect(stats(page).getByRole('heading', { name: '进出场统计' })).toBeVisible();
}

async function choose(page: Page, entry: string) {
  await stats(page).getByRole('button', { name: '统计方式' }).click();
  // The exact match matters: by default a name matches as a substring, and "公司" is also part of
  // the company names.
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Picks a day in the date picker: year, month and day wheel each turned to its value, then "确定". */
async function pickDay(page: Page, day: Date) {
  await stats(page).getByRole('button', { name: '选择日期' }).click();
  const columns = page.locator('.adm-picker-view-column');
  // The wheels show plain numbers without a leading zero, so March is "3" and pad is not used.
  const parts = [String(day.getFullYear()), String(day.getMonth() + 1), String(day.getDate())];
  // The position in parts is also the column's position. The pattern is anchored at both ends, or
  // "1" would match 10 to 19, 21 and 31 as well.
  for (const [i, label] of parts.entries()) {
    const item = columns
      .nth(i)
      .locator('.adm-picker-view-column-item')
      .filter({ hasText: new RegExp(`^${label}$`) });
    // The wheel's rows are off-screen until turned to: a tap on a row turns the wheel to it.
    await item.dispatchEvent('click');
    // Waits until the wheel has taken the value before the next one is turned or the choice is
    // confirmed.
    await expect(item).toHaveAttribute('data-selected', 'true');
  }
  await page.getByRole('button', { name: '确定' }).click();
}

/** Scrolls a refresh list to its end, the way a finger brings its footer into view. */
async function pullUp(list: Locator) {
  // The footer must be idle first; a scroll during a running load would not stand for a new
  // request.
  await expect(list.getByText('加载更多', { exact: true })).toBeVisible();
  await list.evaluate((el) => {
    // Two steps make the list see a move into its end rather than a jump. With a scrollHeight of
    // 2000 and a clientHeight of 600 it stops at 1100, then the browser clamps 2000 to 1400.
    // Math.max keeps a short list at 0.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300);
    el.dispatchEvent(new Event('scroll'));
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Reads the whole record afresh at each call, so the result grows through a test.
 */
const entrances = async () => (await requests('home/index/entrance')).map((r) => r.body);

test("the real-time view: the day's count and the groups by company and by work type with their workers", async ({ page }) => {
  await openStatistics(page);
  const view = stats(page);
  await expect(view.getByText('人数:6/12')).toBeVisible();
  await expect(view.getByText('当前在场总人数')).toBeVisible();
  const company = view.getByRole('tabpanel', { name: '公司' });
  const first = company.getByRole('region', { name: '中建三局第一分包' });
  await expect(first.getByText('人数:3')).toBeVisible();
  // Five workers are listed although the count says 3, so the two figures are checked apart.
  await expect(first.getByRole('button')).toHaveCount(5);
  await expect(company.getByRole('region', { name: '宏达建筑劳务有限公司' })).toContainText('周杰0');
  await expect(company.getByRole('region', { name: '鑫源机电安装工程有限公司' }).getByRole('button')).toHaveCount(0);
  // The card scrolls away; the tabs stay above the list.
  await first.hover();
  // The wheel acts on whatever lies under the mouse, which is why the pointer is first moved over
  // the list.
  await page.mouse.wheel(0, 2000);
  await expect(company.getByRole('region', { name: '鑫源机电安装工程有限公司' })).toBeInViewport();
  await expect(view.getByText('当前在场总人数')).not.toBeInViewport();
  await expect(view.getByRole('tab', { name: '工种' })).toBeInViewport();
  // Comparing the whole array also proves that opening the page sent exactly one request.
  expect(await entrances()).toEqual([{ project_id: '1', type: '1', times: TODAY }]);

  await view.getByRole('tab', { name: '工种' }).click();
  await expect(view.getByRole('textbox', { name: '搜索工种' })).toBeVisible();
  const work = view.getByRole('tabpanel', { name: '工种' });
  await expect(work.getByRole('region')).toHaveCount(3);
  await expect(work.getByRole('region', { name: '钢筋工' })).toContainText('张伟8');
  // Turning to the other tab loads its groups with a request of its own, for the same day.
  expect((await entrances())[1]).toEqual({ project_id: '1', type: '2', times: TODAY });

  // A new day reloads the tab shown.
  await pickDay(page, dayBack(1));
  await expect(view.getByRole('button', { name: '选择日期' })).toHaveText(dayText(dayBack(1)));
  await expect(work.getByRole('region')).toHaveCount(2);
  // The day changes the first figure from 6 to 3, while the total of 12 stays.
  await expect(view.getByText('人数:3/12')).toBeVisible();
  expect((await entrances())[2]).toEqual({ project_id: '1', type: '2', times: dayText(dayBack(1)) });
});

test('each tab of the real-time view keeps its own list position', async ({ page }) => {
  await openStatistics(page);
  const view = stats(page);
  const company = view.getByRole('tabpanel', { name: '公司' });
  const last = company.getByRole('region', { name: '鑫源机电安装工程有限公司' });
  await expect(company.getByRole('region', { name: '中建三局第一分包' })).toBeVisible();
  await company.getByRole('region', { name: '中建三局第一分包' }).hover();
  await page.mouse.wheel(0, 2000);
  await expect(last).toBeInViewport();
  await view.getByRole('tab', { name: '工种' }).click();
  const work = view.getByRole('tabpanel', { name: '工种' });
  // The new tab starts at its own top, although the company list beside it was scrolled to the
  // end.
  await expect(work.getByRole('region', { name: '钢筋工' })).toBeInViewport();
  await view.getByRole('tab', { name: '公司' }).click();
  // No wheel is turned after coming back, so the position can only be the one the tab kept.
  await expect(last).toBeInViewport();
  await expect(view.getByText('当前在场总人数')).not.toBeInViewport();
});

test('company and work-type views: a ring per group; a search, a day without attendance', async ({ page }) => {
  await openStatistics(page);
  const view = stats(page);
  // Waits for the opening reply, so that choosing a view does not overtake it.
  await expect(view.getByText('人数:6/12')).toBeVisible();
  await choose(page, '公司');
  await expect(view.getByRole('img', { name: /^在场/ })).toHaveCount(3);
  // The percentage is rounded up: 5/3 gives 166.7 and shows 167, 1/3 gives 33.3 and shows 34. It
  // may pass 100, and 0/0 shows 0 instead of failing on the division.
  for (const [name, ring, count] of [
    ['中建三局第一分包', '在场167%', '人数:5/3'],
    ['宏达建筑劳务有限公司', '在场34%', '人数:1/3'],
    ['鑫源机电安装工程有限公司', '在场0%', '人数:0/0'],
  ]) {
    const group = view.getByRole('region', { name });
    await expect(group.getByRole('img', { name: ring })).toBeVisible();
    await expect(group).toContainText(count);
  }
  // One request for the opening and one for the chosen view.
  expect((await entrances()).length).toBe(2);
  // The list scrolls under a finger (or a wheel) to its last group.
  const last = view.getByRole('region', { name: '鑫源机电安装工程有限公司' });
  await expect(last).not.toBeInViewport();
  await view.getByRole('region', { name: '中建三局第一分包' }).hover();
  await page.mouse.wheel(0, 2000);
  await expect(last).toBeInViewport();

  const box = view.getByRole('textbox', { name: '搜索公司' });
  await box.fill('宏达');
  await view.getByRole('button', { name: '搜索' }).click();
  await expect(view.getByRole('region')).toHaveCount(1);
  await expect(view.getByRole('region', { name: '宏达建筑劳务有限公司' })).toBeVisible();
  // The box empties once the search is sent, so the term in force is seen in the request and not
  // in the box.
  await expect(box).toHaveValue('');
  expect((await entrances())[2]).toEqual({ project_id: '1', type: '1', times: TODAY, search: '宏达' });

  await choose(page, '工种');
  await expect(view.getByRole('textbox', { name: '搜索工种' })).toBeVisible();
  await expect(view.getByRole('region', { name: '木工' }).getByRole('img', { name: '在场100%' })).toBeVisible();
  await expect(view.getByRole('region', { name: '电工' }).getByRole('img', { name: '在场20%' })).toBeVisible();

  await pickDay(page, dayBack(2));
  await expect(view.getByText('暂无数据…')).toBeVisible();
  // A day without attendance empties the list but keeps the card and its total.
  await expect(view.getByText('人数:0/12')).toBeVisible();
  // Skips the opening, the company view and the search. Neither body holds a search key, so the
  // term "宏达" does not follow into another view or day.
  expect((await entrances()).slice(3)).toEqual([
    { project_id: '1', type: '2', times: TODAY },
    { project_id: '1', type: '2', times: dayText(dayBack(2)) },
  ]);
});

test("the flow: entries and exits with unpunched times; a row opens the worker's records, which page on", async ({ page }) => {
  await openStatistics(page);
  const view = stats(page);
  await expect(view.getByText('人数:6/12')).toBeVisible();
  await choose(page, '流水');
  await expect(view.getByRole('textbox', { name: '搜索姓名' })).toBeVisible();
  const flow = view.getByRole('list', { name: '流水' });
  // An array compares the number of rows, their order and their full text. A time of "0" is shown
  // as it stands here, while the records page below turns it into "未打卡".
  await expect(flow.getByRole('listitem')).toHaveText([
    `${TODAY} 07:58:12打卡入场`,
    `${TODAY} 08:03:45打卡入场`,
    `${TODAY} 12:01:09打卡出场`,
    '未打卡打卡出场',
    '未打卡打卡入场',
    '未打卡打卡入场',
    '0打卡出场',
    `${TODAY} 17:30:00打卡出场`,
  ]);
  await expect(flow.getByRole('listitem').first().getByRole('img', { name: '人脸打卡' })).toBeVisible();
  await expect(flow.getByRole('listitem').nth(1).getByRole('img', { name: '手机打卡' })).toBeVisible();
  // The flow view has no head count at all.
  await expect(view.getByText(/人数:/)).toHaveCount(0);
  expect((await entrances())[1]).toEqual({ project_id: '1', type: '3', times: TODAY });

  await view.getByRole('textbox', { name: '搜索姓名' }).fill('张伟');
  // Enter does the same as the search button used in the company view.
  await view.getByRole('textbox', { name: '搜索姓名' }).press('Enter');
  await expect(flow.getByRole('listitem')).toHaveCount(2);
  expect((await entrances())[2]).toEqual({ project_id: '1', type: '3', times: TODAY, search: '张伟' });

  await flow.getByRole('listitem').first().click();
  const rec = records(page);
  await expect(rec.getByRole('heading', { name: '个人进出记录' })).toBeVisible();
  const card = rec.getByLabel('工人信息');
  await expect(card).toContainText('张伟');
  // The worker's job text is cut after a fixed part and ends in three dots.
  await expect(card).toContainText('钢筋班组长兼安全巡查...');
  await expect(card).toContainText('中建三局第一分包/钢筋一班');
  const list = rec.getByRole('list', { name: '进出记录' });
  // One page holds ten rows, matching the page_size sent below.
  await expect(list.getByRole('listitem')).toHaveCount(10);
  // "0" and "1970-01-01" are no punch on this page.
  await expect(list.getByRole('listitem').nth(4)).toHaveText('未打卡打卡出场');
  await expect(list.getByRole('listitem').nth(7)).toHaveText('未打卡打卡入场');

  const scroller = rec.locator('.widgets-refresh');
  await pullUp(scroller);
  await expect(list.getByRole('listitem')).toHaveCount(20);
  await pullUp(scroller);
  // 10, 20, then 23: the third page brings only three rows, which marks the end, so the footer
  // disappears and no fourth page is asked for.
  await expect(list.getByRole('listitem')).toHaveCount(23);
  await expect(rec.getByText('加载更多', { exact: true })).toHaveCount(0);
  const pages = await requests('home/index/inAndOutRecord');
  // Numbers travel as strings, and just the page changes from one request to the next.
  expect(pages.map((r) => r.body)).toEqual(
    ['1', '2', '3'].map((p) => ({ staff_id: '201', project_id: '1', start_time: '2025-03-01', page: p, page_size: '10' })),
  );
});

test("an avatar opens the worker's records; a failed page keeps the rows and is asked for again", async ({ page }) => {
  await openStatistics(page);
  await stats(page).getByRole('region', { name: '中建三局第一分包' }).getByRole('button', { name: '张伟' }).click();
  const rec = records(page);
  const list = rec.getByRole('list', { name: '进出记录' });
  await expect(list.getByRole('listitem')).toHaveCount(10);
  // Set only after the first ten rows are there, so that it meets the request for page 2.
  await fault('home/index/inAndOutRecord', { body: '{"code":0,"msg":"记录服务繁忙","data":null}' });
  const scroller = rec.locator('.widgets-refresh');
  await pullUp(scroller);
  await expect(page.getByText('记录服务繁忙')).toBeVisible();
  await expect(rec.getByText('加载失败')).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(10);
  // The failed footer is itself the way to retry; no second pull is needed.
  await rec.getByText('加载失败').click();
  await expect(list.getByRole('listitem')).toHaveCount(20);
  // Page 2 appears twice: a failure does not advance the page number, so no rows are skipped.
  expect((await requests('home/index/inAndOutRecord')).map((r) => r.body.page)).toEqual(['1', '2', '2']);

  // Back on the statistics page, nothing was lost.
  await rec.getByRole('button', { name: '返回' }).click();
  await expect(stats(page).getByText('人数:6/12')).toBeVisible();
});

test('a slow earlier request that is cancelled leaves the newer view as it is', async ({ page }) => {
  // The opening request and the flow request both take their time.
  await fault('home/index/entrance', { delayMs: 1500, passThrough: true, times: 2 });
  // Returns once the heading is visible, without waiting for data, so the flow is chosen while the
  // opening request is still held.
  await openStatistics(page);
  await choose(page, '流水');
  // The opening request is cancelled at once: the flow view keeps loading, with no error view.
  await expect(stats(page).getByText('网络使劲儿加载中…')).toBeVisible();
  // Long enough for a cancelled request to show its error, yet well within the 1.5 s for which the
  // flow reply is held.
  await page.waitForTimeout(500);
  await expect(stats(page).getByText('网络加载失败')).toHaveCount(0);
  const flow = stats(page).getByRole('list', { name: '流水' });
  await expect(flow.getByRole('listitem')).toHaveCount(8);
  // Checked again after the rows have come, in case a late failure replaced them.
  await expect(stats(page).getByText('网络加载失败')).toHaveCount(0);

  // A failure shows the error view; its "重新加载" asks again.
  await fault('home/index/entrance', { body: '{"code":0,"msg":"统计服务繁忙","data":null}' });
  await choose(page, '公司');
  await expect(stats(page).getByText('网络加载失败')).toBeVisible();
  // The fault was spent on the first try, so this one succeeds; the 167% ring shows that the
  // company view was asked for again.
  await stats(page).getByRole('button', { name: '重新加载' }).click();
  await expect(stats(page).getByRole('img', { name: '在场167%' })).toBeVisible();
});
