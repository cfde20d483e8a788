/*
 * Drives the inspection form in a browser, from opening it to the list that shows the result, and
 * checks both the screen and the request bodies the backend recorded. The small locator functions
 * tie a lookup to one page of the app, since buttons such as "确定" recur across pages, while
 * scanToSheet and pickStaff wrap steps that take several taps. Choices made early in a test
 * surface in the request read near its end, so the order of steps matters: a unit, for one, has to
 * be chosen before the staff picker opens.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, fault, openSignedIn, openTile, requests, test } from './helpers';
import { serveCurrentEdition } from './current_edition';

/**
 * Resolved from this module, so the photo paths hold whatever directory the run starts in. The
 * result ends in a slash, which the template below relies on.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PHOTOS = [1, 2].map((i) => `${ROOT}e2e/fixtures/photos/photo${i}.png`);

/**
 * These are functions because each test gets a page of its own. A locator is looked up anew at
 * each use, so the same one can wait for a page to open and later see it gone.
 */
const home = (page: Page) => page.locator('[data-page=home]');
const form = (page: Page) => page.locator('[data-page=add-rectify]');
const chooser = (page: Page) => page.locator('[data-page=add-common-word]');
const staff = (page: Page) => page.locator('[data-page=user-infos]');
const list = (page: Page) => page.locator('[data-page=inspection]');
/**
 * The whole accessible name has to equal the label, and the element has to be a button. A row that
 * cannot be tapped is therefore not found, which the equipment form uses to show that "设备名称" is
 * fixed.
 */
const row = (page: Page, label: string) => form(page).getByRole('button', { name: label, exact: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/add-inspection-${name}.png` });

test.beforeEach(serveCurrentEdition);

/**
 * Needs the home tab in front. The code is typed into the dialog in place of a camera picture, and
 * the last wait lets the caller tap a sheet entry at once.
 */
async function scanToSheet(page: Page, code: string) {
  await home(page).getByRole('button', { name: '扫一扫' }).click();
  const view = page.getByRole('dialog', { name: '扫一扫' });
  await view.getByLabel('二维码内容').fill(code);
  await view.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.sheet-list')).toBeVisible();
}

/** Finds each person by a search and ticks them; earlier ticks stay through the searches. */
async function pickStaff(page: Page, label: string, names: string[]) {
  await row(page, label).click();
  // The first checkbox shows that the people have loaded, so the searches start from a filled
  // list.
  await expect(staff(page).getByRole('checkbox').first()).toBeVisible();
  // Filling replaces the previous search text, and the click on the checkbox waits until that
  // person is listed. With 王建国 and then 赵小兵, the second search must leave the first tick in place
  // for both to be confirmed.
  for (const name of names) {
    await staff(page).getByRole('textbox', { name: '搜索姓名' }).fill(name);
    await staff(page).getByRole('button', { name: '搜索' }).click();
    await staff(page).getByRole('checkbox', { name, exact: true }).click();
  }
  await staff(page).getByRole('button', { name: '确定' }).click();
  // Callers go straight on to another row of the form, so the picker has to be gone before this
  // returns.
  await expect(staff(page)).toHaveCount(0);
}

test('home scan → "新增安全" → a filled form with phrases, a unit, staff and two photos → the list shows it', async ({ page }) => {
  await openSignedIn(page);
  await scanToSheet(page, 'QR-BJ-0001');
  await page.getByRole('button', { name: '新增安全' }).click();
  await expect(form(page).getByRole('heading', { name: '新增安全巡检' })).toBeVisible();
  // The form opens with this result already set. The test never picks one, yet expects "整改" in the
  // request.
  await expect(row(page, '巡检结果')).toContainText('整改');

  // Check types through the chooser; a new one added on the way.
  await row(page, '检查类型').click();
  await expect(chooser(page).getByRole('heading', { name: '新增安全巡检' })).toBeVisible();
  await chooser(page).getByRole('button', { name: '添加' }).click();
  await expect(page.getByText('请输入巡检性质')).toBeVisible();
  // The space is there on purpose: the checkbox keeps it, but the row shows "夜间巡查" without it. The
  // standard item "临边 防护" loses its space in the request the same way, while the free text typed
  // under "内容" keeps its own.
  await page.locator('.edit-sheet-input').fill('夜间 巡查');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await chooser(page).getByRole('checkbox', { name: '日常巡查' }).click();
  // Adding a phrase does not tick it. If it did, this click would untick it and the row would lack
  // it.
  await chooser(page).getByRole('checkbox', { name: '夜间 巡查' }).click();
  await chooser(page).getByRole('button', { name: '确定' }).click();
  await expect(row(page, '检查类型')).toContainText('日常巡查,夜间巡查');

  // The staff picker wants a unit first.
  await row(page, '通知人').click();
  await expect(page.getByText('请选择分包单位')).toBeVisible();
  await row(page, '分包单位').click();
  await page.locator('[data-page=organisation-picker]').getByRole('button', { name: '钢筋班' }).click();
  // Tapping the team alone yields the path from the company down, and the same string is sent as
  // project_route.
  await expect(row(page, '分包单位')).toContainText('浙江宏达建筑劳务有限公司/钢筋班');

  await form(page).getByLabel('内容').fill('基坑东侧 临边防护缺失');
  await form(page).getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '相册' }).click();
  // The files go straight into the input, with no system file dialog. They then appear in the
  // album under their file names and still have to be ticked.
  await page.locator('input[type=file]').setInputFiles(PHOTOS);
  await page.getByRole('checkbox', { name: 'photo1.png', exact: true }).click();
  await page.getByRole('checkbox', { name: 'photo2.png', exact: true }).click();
  await page.getByRole('button', { name: '确定(2/9)' }).click();
  // Both tiles have to reach progress 1 before the test goes on, so the uploads are done well
  // before the submit.
  await expect(form(page).locator('.add-image-tile[data-progress="1"]')).toHaveCount(2);

  await row(page, '整改期限').click();
  // The picker is confirmed at the time it opens on, so only the format can be checked, with the
  // seconds at 00.
  await page.locator('.adm-picker').getByText('确定').click();
  await expect(row(page, '整改期限')).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:00/);
  await row(page, '隐患等级').click();
  await page.getByRole('option', { name: '较大' }).click();

  // A second pick of people replaces the first; a search keeps earlier ticks.
  await row(page, '通知人').click();
  await expect(staff(page).getByRole('heading', { name: '请选择通知人' })).toBeVisible();
  await expect(staff(page).getByRole('checkbox')).toHaveCount(10);
  await shot(page, 'staff');
  await staff(page).getByRole('checkbox', { name: '王建国' }).click();
  await staff(page).getByRole('textbox', { name: '搜索姓名' }).fill('赵');
  await staff(page).getByRole('button', { name: '搜索' }).click();
  await staff(page).getByRole('checkbox', { name: '赵小兵' }).click();
  await staff(page).getByRole('button', { name: '确定' }).click();
  await expect(row(page, '通知人')).toContainText('王建国,赵小兵');
  // The row check after this would also match the earlier pair "王建国,赵小兵". That the new pick
  // replaced it is settled by the request, where designee_name is 赵小兵 alone.
  await pickStaff(page, '通知人', ['赵小兵']);
  await expect(row(page, '通知人')).toContainText('赵小兵');
  await pickStaff(page, '复检人', ['陈立']);
  await pickStaff(page, '抄送人', ['王建国', '赵小兵']);
  await form(page).getByRole('switch', { name: '是否紧急' }).click();

  // Standard items: one from the box, one from the chooser.
  const box = form(page).getByRole('region', { name: '标准项' });
  await expect(box.getByRole('checkbox')).toHaveCount(3);
  await box.getByRole('checkbox', { name: '临边 防护' }).click();
  await box.getByRole('button', { name: '选择巡检项' }).click();
  await chooser(page).getByRole('textbox', { name: '搜索内容' }).fill('消防');
  await chooser(page).getByRole('checkbox', { name: '消防器材' }).click();
  await chooser(page).getByRole('button', { name: '确定' }).click();
  // An item ticked in the chooser joins the box as a checked one, so the count of two covers one
  // item from each source.
  await expect(box.getByRole('checkbox', { checked: true })).toHaveCount(2);

  // A double tap must submit once; the single recorded request below proves it.
  await form(page).getByRole('button', { name: '提交' }).dblclick();
  await expect(page.getByText('提交成功！')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  const sent = await requests('home/index/addInspection');
  expect(sent).toHaveLength(1);
  // Only the listed fields are compared, and others may be present. The person notified goes out
  // as indexed id and name pairs, the re-checker and those copied in as plain ids, joined by
  // commas when there are several. A scanned place sends flag 1 with a numeric address_id, whereas
  // a typed one sends flag 2 with the text itself.
  expect(sent[0].body).toMatchObject({
    sign: '日常巡查,夜间巡查',
    result: '整改',
    content: '基坑东侧 临边防护缺失',
    grade: '较大',
    designee_name: '赵小兵',
    'designee[0][id]': '1002',
    'designee[0][name]': '赵小兵',
    reexamination_name: '陈立',
    reexamination: '1031',
    urgent: '1',
    items: '临边防护,消防器材',
    project_route: '浙江宏达建筑劳务有限公司/钢筋班',
    cc_name: '王建国,赵小兵',
    cc_user: '1001,1002',
    type: '2',
    project_id: '1',
    address_id: expect.stringMatching(/^\d+$/),
    flag: '1',
  });
  // An index 1 here would be a leftover of the first pick, which had two people.
  expect(Object.keys(sent[0].body)).not.toContain('designee[1][id]');
  expect(sent[0].body.rectification_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  // The inspection time carries milliseconds, unlike the deadline above.
  expect(sent[0].body.inspect_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  expect(sent[0].body['photo[]']).toMatch(/\S/);

  // The list of safety inspections starts with the new one, urgent and awaiting handling.
  await openTile(page, '现场巡检');
  const first = list(page).getByRole('tabpanel', { name: '安全' }).locator('.inspection-row').first();
  await expect(first).toContainText('基坑东侧 临边防护缺失');
  await expect(first).toContainText('待处理');
  await first.click();
  const detail = page.locator('[data-page=inspection-detail]');
  await expect(detail.getByText('基坑东侧 临边防护缺失')).toBeVisible();
  await expect(detail.locator('.detail-image-cell')).toHaveCount(2);
});

// The quality form is abandoned after the app itself refuses it. The equipment form is then
// submitted three times: two refusals queued on the backend, then a real acceptance.
test('a typed place from the list; a refused submit keeps every field; type 3 rows', async ({ page }) => {
  await openSignedIn(page);
  await openTile(page, '现场巡检');
  await list(page).getByRole('tab', { name: '质量' }).click();
  await list(page).getByRole('tabpanel', { name: '质量' }).getByRole('button', { name: '新增' }).click();
  await page.getByPlaceholder('请输入地点').fill('5号楼地下室');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(form(page).getByRole('heading', { name: '新增质量巡检' })).toBeVisible();
  await expect(form(page).getByText('5号楼地下室')).toBeVisible();
  await expect(row(page, '整改期限')).toBeVisible();
  await shot(page, 'quality');
  // Nothing has been filled in beyond the place, so the app stops at the missing check type. No
  // quality entry appears among the requests at the end, so this tap sent nothing.
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请选择检查类型')).toBeVisible();
  await form(page).getByRole('button', { name: '返回' }).click();
  await expect(form(page)).toHaveCount(0);

  // Equipment: "维保人" while usable, "维修人" with its deadline under "维修".
  await list(page).getByRole('tab', { name: '设备' }).click();
  await list(page).getByRole('tabpanel', { name: '设备' }).getByRole('button', { name: '新增' }).click();
  await page.getByPlaceholder('请输入设备').fill('3号塔吊');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(form(page).getByRole('heading', { name: '新增设备巡检' })).toBeVisible();
  // A count of zero passes at once on a page still loading, so it counts for something only after
  // the heading has appeared.
  await expect(row(page, '设备名称')).toHaveCount(0);
  await expect(form(page).getByText('设备名称')).toBeVisible();
  await expect(row(page, '维保人')).toBeVisible();
  await expect(row(page, '隐患等级')).toHaveCount(0);
  await expect(row(page, '复检人')).toHaveCount(0);
  // The open time is shown whole, milliseconds included, not cut by the row.
  const time = row(page, '巡检日期').locator('.widgets-row-value');
  await expect(time).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  // Text cut off by styling is still whole in the DOM, so the pattern above cannot notice it. A
  // scroll width beyond the client width would mean the value overflows its cell.
  expect(await time.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await shot(page, 'equipment');
  await row(page, '巡检结果').click();
  await page.getByRole('option', { name: '维修' }).click();
  await expect(row(page, '维修人')).toBeVisible();
  await expect(row(page, '维修期限')).toBeVisible();
  await expect(row(page, '复检人')).toBeVisible();

  // Filled but refused by the server: the toast, and the form as it was.
  await row(page, '检查类型').click();
  await chooser(page).getByRole('checkbox', { name: '故障排查' }).click();
  await chooser(page).getByRole('button', { name: '确定' }).click();
  await row(page, '分包单位').click();
  await page.locator('[data-page=organisation-picker]').getByRole('button', { name: '杭州电力安装工程队' }).click();
  await form(page).getByLabel('内容').fill('钢丝绳断丝');
  await row(page, '维修期限').click();
  await page.locator('.adm-picker').getByText('确定').click();
  await pickStaff(page, '维修人', ['陈立']);
  await expect(staff(page)).toHaveCount(0);
  await pickStaff(page, '复检人', ['王建国']);
  await form(page).getByRole('region', { name: '标准项' }).getByRole('checkbox', { name: '钢丝绳' }).click();
  // Queued for one request, which the backend records before it answers with this body. Refused
  // submits therefore count among the requests read at the end.
  await fault('home/index/addInspection', { body: '{"code":0,"msg":"设备不存在"}' });
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('设备不存在')).toBeVisible();
  await expect(form(page).getByLabel('内容')).toHaveValue('钢丝绳断丝');
  await expect(row(page, '维修人')).toContainText('陈立');
  // Refused without a reason: the form's own word, and the form as it was.
  await fault('home/index/addInspection', { body: '{"code":0}' });
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交失败')).toBeVisible();
  await expect(form(page).getByLabel('内容')).toHaveValue('钢丝绳断丝');
  await shot(page, 'refused-without-reason');
  // Both queued faults are used up, so this tap reaches the real route. Nothing was typed again in
  // between.
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(form(page)).toHaveCount(0);
  const sent = await requests('home/index/addInspection');
  // Three equal entries show that neither refusal changed what the form sends.
  expect(sent.map((r) => [r.body.type, r.body.flag, r.body.address_id, r.body.result, r.body.designee_name])).toEqual([
    ['3', '2', '3号塔吊', '维修', '陈立'],
    ['3', '2', '3号塔吊', '维修', '陈立'],
    ['3', '2', '3号塔吊', '维修', '陈立'],
  ]);
  await expect(list(page).getByRole('tabpanel', { name: '设备' }).locator('.inspection-row').first()).toContainText('钢丝绳断丝');
});
