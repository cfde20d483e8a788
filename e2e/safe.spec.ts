// Safety briefings: records and templates, a new briefing with attachments, reading aloud and confirmation.
import type { Page } from '@playwright/test';
import { expect, fault, openProject, openSignedIn, openTile, requests, stubSpeech, test, type SeenRequest } from './helpers';

/**
 * One data-page covers both tabs, records and templates, so tests tell these apart by the name of
 * the list inside it.
 */
const safe = (page: Page) => page.locator('[data-page=safe]');
const detail = (page: Page) => page.locator('[data-page=safe-detail]');
const prompt = (page: Page) => page.getByRole('dialog', { name: '新交底提示' });

// The shell offers an update when the server's version is newer; these tests run on a current one.
test.beforeEach(async () => {
  // Up to three edition requests are answered with this version, and the hook sets it before the
  // test body opens a page.
  await fault('home/login/edition', {
    body: '{"code":1,"msg":"","data":{"version_number":"V1.0.21","version":21,"describe":"","url":""}}',
    times: 3,
  });
});

/** Types the code the check shows and goes on. */
async function passCheck(page: Page) {
  // Enters a wrong code first and then the right one, so each use also checks that a mistake is
  // reported and leaves the dialog open for another try.
  const check = page.getByRole('dialog', { name: '验证信息' });
  const title = (await check.getByText(/请输入验证信息\(\d{4}\)/).textContent()) ?? '';
  // Takes the four digits between the brackets, so a title ending in "(4821)" gives "4821". The
  // locator above matched the same pattern, hence the assertion that there is a match.
  const code = /\((\d{4})\)/.exec(title)![1];
  // The wrong code must differ from the shown one: "0000" serves unless that is the code itself,
  // in which case "1111" is typed.
  await check.getByRole('textbox', { name: '验证码' }).fill(code === '0000' ? '1111' : '0000');
  await check.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('验证错误！')).toBeVisible();
  await check.getByRole('textbox', { name: '验证码' }).fill(code);
  await check.getByRole('button', { name: '确定' }).click();
  // Reading goes on after the check, so callers can wait for the next utterance as soon as the
  // dialog is gone.
  await expect(check).toHaveCount(0);
}

test('the new-briefing prompt opens the briefings; a briefing read to its end is confirmed and the prompt is gone', async ({ page }) => {
  // The speech stub is set up before the app is opened. Tests then decide when an utterance ends
  // or fails, so nothing depends on a real voice or its duration.
  const speech = await stubSpeech(page);
  await openSignedIn(page);
  await openProject(page, '智慧工地全功能示范项目');
  await expect(prompt(page)).toContainText('有新的交底信息，请阅读后操作');
  await prompt(page).getByRole('button', { name: '确认' }).click();

  const records = safe(page).getByRole('list', { name: '交底记录' }).getByRole('listitem');
  // An array of patterns fixes the number of items as well as their order, here with the later
  // date first.
  await expect(records).toHaveText([/塔吊作业安全交底.*2026-03-11.*信号工/, /无人接收的交底.*2026-03-03/]);
  await expect(records.first()).toContainText('交底中');
  await expect(records.nth(1)).toContainText('已交底');
  await records.first().click();

  await expect(detail(page).getByRole('textbox', { name: '交底内容' })).toHaveValue(/^起吊前检查吊具/);
  // A failed utterance confirms nothing.
  await detail(page).getByRole('button', { name: '播放语音' }).click();
  // Speech starts some time after the tap, so the stub is polled. Failing it before an utterance
  // has begun would have nothing to act on.
  await expect.poll(() => speech.speaking()).toMatch(/^起吊前/);
  await speech.fail();
  await expect(page.getByText('语音播放失败，请重试')).toBeVisible();
  expect(await requests('home/index/confirmDisclosure')).toHaveLength(0);

  // A failed reading can be started again, and it begins with the same opening words instead of
  // resuming.
  await detail(page).getByRole('button', { name: '播放语音' }).click();
  await expect.poll(() => speech.speaking()).toMatch(/^起吊前/);
  await speech.end();
  // The confirmation follows the end of the speech with no further tap, and the poll gives the
  // request time to arrive.
  await expect.poll(async () => (await requests('home/index/confirmDisclosure')).length).toBe(1);
  // The shared request type is widened here with `query`, which the next check compares with the
  // body.
  const [confirm] = (await requests('home/index/confirmDisclosure')) as (SeenRequest & { query: Record<string, string> })[];
  // The briefing client sends its parameters in the query string and as a JSON body.
  expect(confirm.query).toEqual({ project_id: '4', disclosure_id: '401' });
  expect(confirm.body).toEqual({ project_id: '4', disclosure_id: '401' });

  await detail(page).getByRole('button', { name: '接收人' }).click();
  const recipients = page.locator('[data-page=safe-recipients]').getByRole('listitem');
  await expect(recipients).toHaveText(['张伟已交底']);
  // Taken before going back, because the check for new briefings may have run several times by
  // now; the increase by one is what counts.
  const checks = (await requests('home/index/getNewTechnical')).length;
  // Three steps back: from the recipients to the briefing, to the list, and to home.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();

  // Back on the home tab the check runs again and finds nothing new.
  await expect.poll(async () => (await requests('home/index/getNewTechnical')).length).toBe(checks + 1);
  await expect(page.locator('[data-page=home]')).toBeVisible();
  // An absent prompt would satisfy the next check at once, even if it were about to appear. The
  // pause gives a late one time to show.
  await page.waitForTimeout(300);
  await expect(prompt(page)).toHaveCount(0);
});

test('a long briefing is read in two halves around the check; leaving halfway confirms nothing', async ({ page }) => {
  const speech = await stubSpeech(page);
  await openSignedIn(page);
  await openTile(page, '项目交底');
  await safe(page).getByRole('button', { name: '脚手架搭设安全技术交底' }).click();
  await expect(detail(page).getByRole('button', { name: '下载' })).toHaveCount(3);
  const grid = detail(page).getByLabel('图片');
  // An image that cannot be loaded shows an error in its own place, while the one beside it can
  // still be opened.
  await expect(grid.getByText('资源错误!')).toBeVisible();
  await expect(grid.getByRole('button', { name: '图片1' })).toBeVisible();

  await detail(page).getByRole('button', { name: '播放语音' }).click();
  // The text has 401 characters: the first half takes 200 and the second the remaining 201.
  // Nothing more is spoken until the check has been passed.
  await expect.poll(async () => (await speech.spoken()).map((t) => t.length)).toEqual([200]);
  await speech.end();
  await passCheck(page);
  await expect.poll(async () => (await speech.spoken()).map((t) => t.length)).toEqual([200, 201]);
  // Leaving while the second half is read stops the speech; its end is never a confirmation.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(detail(page)).toHaveCount(0);
  // null means that nothing is being spoken, so leaving the page has to cancel the running
  // utterance and not just hide it.
  await expect.poll(() => speech.speaking()).toBeNull();
  // Leaves time for a confirmation that might still be triggered by the cancelled speech, since an
  // empty request list would otherwise pass too early.
  await page.waitForTimeout(300);
  expect(await requests('home/index/confirmDisclosure')).toHaveLength(0);

  // Read again to its end: the check, the rest, one confirmation.
  await safe(page).getByRole('button', { name: '脚手架搭设安全技术交底' }).click();
  await detail(page).getByRole('button', { name: '播放语音' }).click();
  // The stub keeps counting: two utterances from the abandoned reading and the first half again
  // make three. An interrupted briefing starts from the beginning, check included.
  await expect.poll(async () => (await speech.spoken()).length).toBe(3);
  await speech.end();
  await passCheck(page);
  await expect.poll(async () => (await speech.spoken()).length).toBe(4);
  await speech.end();
  // One confirmation for the two halves together; finishing the first half does not send one.
  await expect.poll(async () => (await requests('home/index/confirmDisclosure')).length).toBe(1);
  await detail(page).getByRole('button', { name: '接收人' }).click();
  await expect(page.locator('[data-page=safe-recipients]').getByRole('listitem')).toHaveText([
    '张伟已交底',
    '王建国已交底',
    '赵小兵未交底',
  ]);
});

test('template → new briefing with a photo and a file → read aloud and confirmed → recipients → the home prompt is gone', async ({
  page,
}) => {
  const speech = await stubSpeech(page);
  await openSignedIn(page);
  await openTile(page, '项目交底');
  await safe(page).getByRole('tab', { name: '交底模板' }).click();
  await safe(page).getByRole('button', { name: '新增' }).click();
  const newTemplate = page.locator('[data-page=safe-template-new]');
  await newTemplate.getByRole('textbox', { name: '交底模板内容' }).fill('基坑周边严禁堆载。');
  await newTemplate.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('新增成功')).toBeVisible();
  // Waits for the list with the new template in it, so the tab is not left before the list has
  // been reloaded.
  await expect(safe(page).getByRole('list', { name: '交底模板' }).getByRole('listitem')).toHaveCount(4);

  await safe(page).getByRole('tab', { name: '交底记录' }).click();
  await safe(page).getByRole('button', { name: '新增' }).click();
  const form = page.locator('[data-page=safe-new]');
  await form.getByRole('textbox', { name: '交底名称' }).fill('基坑开挖安全交底');
  await form.getByRole('textbox', { name: '工程部位' }).fill('地下室基坑');
  // Tapped too early on purpose. Recipients depend on the unit and on the work types, and a tap
  // before these are set gives a hint naming the first one missing, then the next.
  await form.getByRole('button', { name: '接收人' }).click();
  await expect(page.getByText('选择分包单位')).toBeVisible();
  await form.getByRole('button', { name: '分包单位' }).click();
  await page.locator('[data-page=organisation-picker]').getByRole('button', { name: '木工班' }).click();
  await expect(form.getByRole('button', { name: '分包单位' })).toContainText('浙江宏达建筑劳务有限公司/木工班');
  await form.getByRole('button', { name: '接收人' }).click();
  await expect(page.getByText('选择工种类型')).toBeVisible();
  await form.getByRole('button', { name: '工种' }).click();
  const types = page.locator('[data-page=safe-work-types]');
  // Ticked as 架子工 and then 木工, but shown and sent as "木工,架子工": the joined text does not follow the
  // order of the taps.
  await types.getByRole('checkbox', { name: '架子工' }).click();
  await types.getByRole('checkbox', { name: '木工' }).click();
  await types.getByRole('button', { name: '确定' }).click();
  await expect(form.getByRole('button', { name: '工种' })).toContainText('木工,架子工');

  // The recipients: the unit's workers of the picked work types, two of them.
  await form.getByRole('button', { name: '接收人' }).click();
  const staff = page.locator('[data-page=user-infos]');
  const people = staff.getByRole('list', { name: '人员' }).getByRole('checkbox');
  await expect(people.first()).toBeVisible();
  // The names are read from the list instead of being written into the test. They are compared
  // again in the form, in the request and in the recipients of the finished briefing.
  const names = [await people.nth(0).getAttribute('aria-label'), await people.nth(1).getAttribute('aria-label')];
  await people.nth(0).click();
  await people.nth(1).click();
  await staff.getByRole('button', { name: '确定' }).click();
  await expect(form.getByRole('button', { name: '接收人' })).toContainText(names.join(','));

  await form.getByRole('textbox', { name: '交底地点' }).fill('基坑北侧');
  await form.getByRole('textbox', { name: '交底内容' }).fill('开挖前确认管线位置。');
  await form.getByRole('button', { name: '选择交底模板' }).click();
  const picker = page.locator('[data-page=safe-templates]');
  await picker.getByRole('checkbox', { name: '基坑周边严禁堆载。' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  // A template is appended to what was typed and does not replace it. The joined text is also what
  // is read aloud later on.
  await expect(form.getByRole('textbox', { name: '交底内容' })).toHaveValue('开挖前确认管线位置。基坑周边严禁堆载。');

  // A photo from the camera and a file through "附件".
  await form.getByRole('button', { name: '添加图片' }).click();
  // The wait for the chooser is started before the tap and awaited after it; started later, it
  // could miss the event and hang.
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相机' }).click();
  await (await chooser).setFiles('devserver/upload/safe/scaffold_check.png');
  // A progress of 1 marks the finished upload. Waiting for it here keeps the photo first and the
  // file second among the attachments.
  await expect(form.locator('.add-image-tile[data-progress="1"]')).toHaveCount(1);
  await form.getByRole('button', { name: '添加图片' }).click();
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '附件' }).click();
  await (await chooser).setFiles('devserver/upload/safe/scaffold_plan.pdf');
  await expect(form.getByText('上传成功')).toBeVisible();
  // The file keeps its own name, not that of its local copy.
  await expect(form.getByText('scaffold_plan.pdf', { exact: true })).toBeVisible();

  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('交底成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  const [sent] = await requests('home/index/addDisclosureRecord');
  const query = (sent as SeenRequest & { query: Record<string, string> }).query;
  // Attachments are sent as bracketed keys with a path and a name for each index: 0 is the photo,
  // 1 the file. Comparing the filtered keys as a list fixes their order and excludes a third
  // attachment.
  expect(Object.keys(query).filter((k) => k.startsWith('enclosure'))).toEqual([
    'enclosure[0][file_path]',
    'enclosure[0][file_name]',
    'enclosure[1][file_path]',
    'enclosure[1][file_name]',
  ]);
  expect(query['enclosure[1][file_name]']).toBe('scaffold_plan.pdf');
  // toMatchObject looks at the named keys alone, so other parameters of the request are not pinned
  // here.
  expect(query).toMatchObject({ work_name: '木工,架子工', to_name: names.join(','), project_id: '1', company_id: '11' });

  // Back home, the new briefing is announced; "确认" leads to it.
  const records = safe(page).getByRole('list', { name: '交底记录' }).getByRole('listitem');
  await expect(records.first()).toContainText('基坑开挖安全交底');
  await expect(records.first()).toContainText('交底中');
  await safe(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(prompt(page)).toBeVisible();
  await prompt(page).getByRole('button', { name: '确认' }).click();
  await safe(page).getByRole('button', { name: '基坑开挖安全交底' }).click();

  // Two attachments but one download button: the file is offered for download, while the photo
  // appears in the picture grid.
  await expect(detail(page).getByRole('button', { name: '下载' })).toHaveCount(1);
  await expect(detail(page).getByLabel('图片').getByRole('button', { name: '图片1' })).toBeVisible();
  await detail(page).getByRole('button', { name: '播放语音' }).click();
  // A short text is spoken whole in one utterance, so no code has to be typed before its end
  // confirms it.
  await expect.poll(() => speech.speaking()).toBe('开挖前确认管线位置。基坑周边严禁堆载。');
  await speech.end();
  await expect.poll(async () => (await requests('home/index/confirmDisclosure')).length).toBe(1);

  await detail(page).getByRole('button', { name: '接收人' }).click();
  // The reader's confirmation does not count for the chosen recipients, who remain "未交底" after it.
  await expect(page.locator('[data-page=safe-recipients]').getByRole('listitem')).toHaveText(names.map((n) => `${n}未交底`));
  const checks = (await requests('home/index/getNewTechnical')).length;
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await requests('home/index/getNewTechnical')).length).toBe(checks + 1);
  await page.waitForTimeout(300);
  await expect(prompt(page)).toHaveCount(0);
});

test('a record card with long texts keeps its labels and its date whole, on one line each', async ({ page }) => {
  const long = {
    technical_id: 9,
    status: 0,
    add_time: 1772323200,
    name: '一个很长很长很长很长很长很长很长很长很长的交底名称',
    user_nickname: '一个名字很长很长很长很长很长很长很长很长的交底人',
    profession_name: '木工,电工,架子工,钢筋工,焊工,信号工,普工,司索工',
  };
  // Replaces the server's list with this single record, so the card's texts are known and long
  // enough to compete for space. It must be set before the tile opens the list.
  await fault('home/index/disclosureRecord', { body: JSON.stringify({ code: 1, msg: '', data: { total: 1, data: [long] } }) });
  await openSignedIn(page);
  await openTile(page, '项目交底');
  const card = safe(page).getByRole('button', { name: long.name });
  const height = async (text: string) => (await card.getByText(text, { exact: true }).boundingBox())!.height;
  // The time is in seconds: 1772323200 is 00:00 UTC on 2026-03-01. The height of this date serves
  // as the measure of one line.
  const line = await height('2026-03-01');
  // A wrapped label is about two lines high, so a limit of 1.5 lines tells the cases apart while
  // allowing for small differences in height: with a 20 pixel line, 30 is the limit and a wrapped
  // label has about 40.
  for (const text of ['工种', '交底中']) expect(await height(text)).toBeLessThan(line * 1.5);
});

test('a briefing saved while its attachment still uploads waits for it and carries it', async ({ page }) => {
  await openSignedIn(page);
  await openTile(page, '项目交底');
  await safe(page).getByRole('button', { name: '新增' }).click();
  const form = page.locator('[data-page=safe-new]');
  await form.getByRole('textbox', { name: '交底名称' }).fill('模板支撑交底');
  await form.getByRole('textbox', { name: '工程部位' }).fill('2号楼');
  await form.getByRole('button', { name: '分包单位' }).click();
  await page.locator('[data-page=organisation-picker]').getByRole('button', { name: '木工班' }).click();
  await form.getByRole('button', { name: '工种' }).click();
  const types = page.locator('[data-page=safe-work-types]');
  await types.getByRole('checkbox', { name: '木工' }).click();
  await types.getByRole('button', { name: '确定' }).click();
  await form.getByRole('button', { name: '接收人' }).click();
  const staff = page.locator('[data-page=user-infos]');
  await staff.getByRole('list', { name: '人员' }).getByRole('checkbox').first().click();
  await staff.getByRole('button', { name: '确定' }).click();
  await form.getByRole('textbox', { name: '交底地点' }).fill('2号楼南侧');
  await form.getByRole('textbox', { name: '交底内容' }).fill('支撑拆除前报验。');
  // The value takes the row's free width: the whole unit path shows, not a cut one.
  const unit = form.getByRole('button', { name: '分包单位' }).getByText('浙江宏达建筑劳务有限公司/木工班');
  expect(await unit.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);

  // Set before the file is chosen, so the upload is held for 2.5 seconds and then really carried
  // out. That leaves room to tap "保存" while it is still running.
  await fault('home/login/uploadFile', { delayMs: 2500, passThrough: true });
  await form.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '附件' }).click();
  await (await chooser).setFiles('devserver/upload/safe/scaffold_plan.pdf');
  await expect(form.getByText('上传中')).toBeVisible();
  await page.screenshot({ path: 'test-results/safe-attachment-uploading.png' });
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('加载中...')).toBeVisible();
  // The record must not be sent before the attachment has its path on the server. This is read
  // while the loading view is up, within the delay.
  expect(await requests('home/index/addDisclosureRecord')).toHaveLength(0);

  // Saving starts after the held upload returns, so this wait covers the rest of the 2.5 seconds
  // and the save itself, and is longer than Playwright's default of 5 seconds.
  await expect(page.getByText('交底成功')).toBeVisible({ timeout: 8000 });
  const [sent] = await requests('home/index/addDisclosureRecord');
  const query = (sent as SeenRequest & { query: Record<string, string> }).query;
  expect(query['enclosure[0][file_name]']).toBe('scaffold_plan.pdf');
  // The path exists once the upload has been answered, so finding it in the request shows that the
  // save waited and did not drop the file.
  expect(query['enclosure[0][file_path]']).toMatch(/scaffold_plan/);
});

test('records refused without a message show the error view; "重新加载" brings them', async ({ page }) => {
  // A refusal with no message at all must still produce the error view. The fault covers the first
  // request, so the reload succeeds.
  await fault('home/index/disclosureRecord', { body: '{"code":0}' });
  await openSignedIn(page);
  await openTile(page, '项目交底');
  await expect(safe(page).getByText('网络加载失败')).toBeVisible();
  await page.screenshot({ path: 'test-results/safe-records-error.png' });
  await safe(page).getByRole('button', { name: '重新加载' }).click();
  await expect(safe(page).getByRole('list', { name: '交底记录' }).getByRole('listitem').first()).toBeVisible();
});

test('templates that fail show the error view and "重新加载" brings them; a template answered with an HTML page reads as a materials form does', async ({
  page,
}) => {
  // Templates have their own request, so the records tab opens normally and the failure appears
  // after switching tabs.
  await fault('home/index/myWords', { body: '{"code":0}' });
  await openSignedIn(page);
  await openTile(page, '项目交底');
  await safe(page).getByRole('tab', { name: '交底模板' }).click();
  await expect(safe(page).getByText('网络加载失败')).toBeVisible();
  await page.screenshot({ path: 'test-results/safe-templates-error.png' });
  await safe(page).getByRole('button', { name: '重新加载' }).click();
  await expect(safe(page).getByRole('list', { name: '交底模板' }).getByRole('listitem').first()).toBeVisible();

  await safe(page).getByRole('button', { name: '新增' }).click();
  const form = page.locator('[data-page=safe-template-new]');
  await form.getByRole('textbox', { name: '交底模板内容' }).fill('临边防护检查');
  // The reply is a page instead of JSON. It must be reported as a wrong format, not taken for
  // success, and the form stays open for the next attempt.
  await fault('home/index/addWords', { body: '<html>ok</html>', contentType: 'text/html' });
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('服务器返回的数据格式不正确')).toBeVisible();
  // Armed after the first save has been answered, so the second save gets this reply. Here the
  // server gives a reason, which is shown in place of the general "新增失败".
  await fault('home/index/addWords', { body: '{"code":0,"msg":"该内容已存在"}' });
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('该内容已存在')).toBeVisible();
  await expect(page.getByText('新增失败')).toHaveCount(0);
  // Two failed saves leave the typed text as it was, so it can be corrected and sent again.
  await expect(form.getByRole('textbox', { name: '交底模板内容' })).toHaveValue('临边防护检查');
  await page.screenshot({ path: 'test-results/safe-template-refused.png' });
});
