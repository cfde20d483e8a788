/*
 * Drives the registration form in a browser and checks both what the pages show and what the
 * backend recorded. Tests enter through openForm, which signs in and goes home, roster, form, and
 * they share no state of their own beyond the photo constants. Wheels, option sheets and photos go
 * through small helpers that wait for their overlay to appear or to close, so that steps can
 * follow one another directly. `fault` has to be armed before the step it disturbs, and `requests`
 * reads back what was sent to a path, so counts taken before and after a step isolate its traffic.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { makePng } from './fixtures/png';
import { expect, fault, openSignedIn, requests, test } from './helpers';
import { serveCurrentEdition } from './current_edition';

// The roster's "劳务登记": the whole form, four photos through the in-app picker, the body the
// backend received, a refused upload and a refused submit, the success page and the roster after it.

const ROOT = fileURLToPath(new URL('..', import.meta.url));
type Photo = { name: string; mimeType: string; buffer: Buffer };
/**
 * The file names matter beyond loading: pickPhoto ticks a photo by its name, and the first test
 * recognises the uploaded path by the same ending, such as photo3.png for the back of the card.
 */
const PHOTOS: Photo[] = [1, 2, 3, 4].map((i) => ({
  name: `photo${i}.png`,
  mimeType: 'image/png',
  buffer: readFileSync(`${ROOT}e2e/fixtures/photos/photo${i}.png`),
}));
/**
 * Made in memory, so it needs no fixture on disk. The first test arms no fault for this upload;
 * the refusal it expects is the backend's own answer to this file.
 */
const FAILING: Photo = { name: 'fail_card.png', mimeType: 'image/png', buffer: makePng(24, 24, [200, 40, 40]) };

test.beforeEach(serveCurrentEdition);

/**
 * Locators are resolved anew on use, so these helpers can be called before their page exists or
 * after it has gone. Scoping by data-page keeps apart equal texts, such as the roster's "劳务登记"
 * button and the form's heading.
 */
const roster = (page: Page) => page.locator('[data-page=roster]');
const form = (page: Page) => page.locator('[data-page=register]');
const companies = (page: Page) => roster(page).getByRole('list', { name: '公司列表' }).getByRole('button');
/**
 * Role names match by substring unless `exact` is set, so a short label could otherwise hit a
 * longer one that contains it.
 */
const field = (page: Page, name: string) => form(page).getByRole('textbox', { name, exact: true });
/**
 * The accessible name must stay the bare label after a choice: tests find the row by its label and
 * then read the chosen value from its text.
 */
const row = (page: Page, name: string) => form(page).getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.locator('.app-toast-text', { hasText: text });

/**
 * Waiting for the three companies means the roster's first list request has been answered before
 * the form covers it, so later counts of companyList are not disturbed by it.
 */
async function openForm(page: Page) {
  await openSignedIn(page);
  await page.locator('[data-page=home]').getByRole('navigation', { name: '功能菜单' }).getByRole('button', { name: '花名册' }).click();
  await expect(companies(page)).toHaveCount(3);
  await roster(page).getByRole('button', { name: '劳务登记' }).click();
  await expect(form(page).getByRole('heading', { name: '劳务登记' })).toBeVisible();
}

/** Taps a picker wheel's item, then "确定". */
async function pickWheel(page: Page, items: string[]) {
  const picker = page.locator('.adm-picker');
  await expect(picker).toBeVisible();
  // Items are given by column from the left. An empty array turns nothing and accepts the wheel
  // where it opened, which is how the entry date becomes today; one item sets the first column and
  // leaves the others alone.
  for (const [i, item] of items.entries()) {
    // The pattern built below is anchored at both ends because a plain text filter also matches
    // inside longer items, as "1月" does in "11月".
    const column = picker.locator('.adm-picker-view-column').nth(i);
    // An item outside the wheel's window cannot be reached by a pointer; the wheel takes its click all the same.
    await column.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${item}$`) }).dispatchEvent('click');
    // Waits until this column has settled before the next is touched. Later columns can depend on
    // it: 杭州市 is reachable once 浙江省 is the active province.
    await expect(column.locator('.adm-picker-view-column-item-active')).toHaveText(item);
  }
  await picker.getByText('确定', { exact: true }).click();
  // The picker must be gone before returning, or the next tap could land on it and the next
  // pickWheel could find the old wheel.
  await expect(picker).toHaveCount(0);
}

/**
 * The option is looked up on the whole page rather than inside the form, so this works wherever
 * the sheet is mounted.
 */
async function choose(page: Page, name: string, option: string) {
  await row(page, name).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Picks one photo for a slot through the sheet's "相册"; the first visit fills the browser library. */
async function pickPhoto(page: Page, slot: Locator, file: string, fill?: Photo[]) {
  await slot.click();
  await page.getByRole('button', { name: '相册', exact: true }).click();
  const grid = page.locator('[data-page=photo-main]');
  await expect(page.getByText('图片选择')).toBeVisible();
  // The files are set after the picker's title shows. Later calls in the same test leave `fill`
  // out and find the files still listed, so the first call must supply those needed afterwards.
  if (fill) await page.locator('input[type=file]').setInputFiles(fill);
  await grid.getByRole('checkbox', { name: file, exact: true }).click();
  // The label doubles as a check: one photo is ticked and one is the limit for a slot.
  await page.getByRole('button', { name: '确定(1/1)' }).click();
  // A closed picker does not mean a finished upload. A caller that depends on the outcome has to
  // look at the slot's data-status or at a toast.
  await expect(grid).toHaveCount(0);
}

test('a full registration with four photos, a refused upload chosen again, the body as sent, success and the roster reloaded', async ({
  page,
}) => {
  // Set before the form opens, so that the layout, and with it the later check for cut text, is
  // made at this phone width.
  await page.setViewportSize({ width: 390, height: 844 });
  await openForm(page);
  // Nothing is asked on open; the radios start at "是", "男" and "期限内".
  expect(await requests('home/index/rbacList')).toEqual([]);
  await expect(form(page).getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true');
  await expect(form(page).getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true');
  // The age is shown as a placeholder, not as a value, so it has to be read from this attribute.
  // It holds a hint until a birth date is picked.
  await expect(field(page, '年龄')).toHaveAttribute('placeholder', '请选择出生日期');
  await page.screenshot({ path: 'test-results/register-top.png' });

  await field(page, '姓名').fill('周志远');
  await row(page, '组织架构').click();
  // A group lies below a company, so this one tap yields the path shown in the row and two ids in
  // the body, company_id "11" and company_group_id "7".
  await page.locator('[data-page=organisation-picker]').getByRole('button', { name: '钢筋班' }).click();
  await expect(toast(page, '浙江宏达建筑劳务有限公司/钢筋班')).toBeVisible();
  await expect(row(page, '组织架构')).toContainText('浙江宏达建筑劳务有限公司/钢筋班');
  // The value takes the row's free width: the whole path shows, uncut.
  const unit = row(page, '组织架构').getByText('浙江宏达建筑劳务有限公司/钢筋班');
  // Text that is cut off has a scrollWidth larger than its clientWidth. The comparison runs once
  // without retrying, which is why the text is awaited in the row first.
  expect(await unit.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  await choose(page, '人员性质', '劳务');
  await row(page, '工种').click();
  await page.locator('[data-page=work-type-picker]').getByRole('button', { name: '钢筋工' }).click();
  await expect(row(page, '工种')).toContainText('钢筋工');
  await row(page, '角色').click();
  await page.getByRole('button', { name: '劳务人员', exact: true }).click();
  await expect(row(page, '角色')).toContainText('劳务人员');
  // The list came once; the second tap opens the sheet without asking.
  await row(page, '角色').click();
  await page.getByRole('button', { name: '安全员', exact: true }).click();
  // The list was empty of requests on open, so a length of one covers both taps. The second choice
  // replaces the first, and the body carries a single role_id.
  expect(await requests('home/index/rbacList')).toHaveLength(1);

  await choose(page, '人员分类', '作业工人');
  // This radio is sent as is_contract "2"; the untouched default "是" goes out as "1" in the next
  // test.
  await form(page).getByRole('radio', { name: '否' }).click();
  await row(page, '进场日期').click();
  await pickWheel(page, []);
  const today = new Date();
  // Built from local date parts because toISOString would convert to UTC and could give a
  // neighbouring day around midnight. getMonth counts from zero, so 5 March 2026 becomes 2 + 1,
  // padded to "2026-03-05".
  const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  await expect(row(page, '进场日期')).toContainText(day(today));
  await choose(page, '证件类型', '身份证');
  await field(page, '证件号码').fill('33010619900101123X');
  await row(page, '有效期结束日期').click();
  // Just the year column is turned. Month and day stay where the wheel opened, so the body check
  // further down matches no more than the year of end_time.
  await pickWheel(page, [`${today.getFullYear() + 20}年`]);
  await field(page, '岗位').fill('钢筋绑扎');
  await field(page, '手机号').fill('13912345678');
  await form(page).getByRole('radio', { name: '女' }).click();
  await row(page, '出生日期').click();
  await pickWheel(page, ['1990年']);
  // The expected age is the difference of the years: in 2026 it is 2026 - 1990, shown as "36岁".
  await expect(field(page, '年龄')).toHaveAttribute('placeholder', `${today.getFullYear() - 1990}岁`);
  await choose(page, '民族', '壮族');
  await choose(page, '文化程度', '高中');
  await choose(page, '政治面貌', '群众');
  await row(page, '所属地区').click();
  // Three columns are turned in order, and their texts are joined without a separator, both in the
  // row and in the `province` value sent.
  await pickWheel(page, ['浙江省', '杭州市', '西湖区']);
  await expect(row(page, '所属地区')).toContainText('浙江省杭州市西湖区');
  await field(page, '籍贯').fill('浙江绍兴');
  await field(page, '详细地址').fill('文三路100号');
  await choose(page, '婚姻状况', '已婚');

  // The library receives all five files here, the failing one included, so the picks below need no
  // files of their own.
  await pickPhoto(page, form(page).getByRole('button', { name: '选择近照' }), 'photo1.png', [...PHOTOS, FAILING]);
  await pickPhoto(page, form(page).getByRole('button', { name: '选择身份证证件照正面' }), 'photo2.png');
  // The back of the card is refused by the server: it shows as not uploaded, and a new choice mends it.
  const back = form(page).getByRole('button', { name: '选择身份证证件照反面' });
  await pickPhoto(page, back, 'fail_card.png');
  await expect(toast(page, '文件上传失败')).toBeVisible();
  await expect(back).toHaveAttribute('data-status', 'failed');
  await expect(back.getByText('上传失败，点击重新上传')).toBeVisible();
  // The failed slot is tapped like an empty one and goes through the same sheet and picker. This
  // makes a further upload request, which the count below includes.
  await pickPhoto(page, back, 'photo3.png');
  await expect(back).toHaveAttribute('data-status', 'uploaded');

  await field(page, '技能证书名称').fill('钢筋工职业技能证书');
  await field(page, '证书等级').fill('中级');
  await row(page, '发证日期').click();
  await pickWheel(page, ['2022年']);
  await field(page, '发证机关').fill('杭州市人社局');
  // A permanent certificate is sent as cert[status] "2" with an empty cert[end_time], so no end
  // date has to be picked.
  await form(page).getByRole('radio', { name: '永久' }).click();
  // The certificate photo is slow: "提交" waits for it under the loading view.
  await fault('home/login/uploadFile', { delayMs: 1500, passThrough: true });
  // With passThrough the held request still reaches the backend, so this upload succeeds late.
  // "提交" is tapped without waiting for it, yet cert[thumb] must hold its path.
  await pickPhoto(page, form(page).getByRole('button', { name: '选择证件照' }), 'photo4.png');
  await page.screenshot({ path: 'test-results/register-bottom.png' });
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status').getByText('加载中....')).toBeVisible();

  const success = page.locator('[data-page=roster-success]');
  await expect(success.getByRole('heading', { name: '提交成功' })).toBeVisible();
  await expect(success.getByText('登记成功!')).toBeVisible();
  await page.screenshot({ path: 'test-results/register-success.png' });

  const uploads = (await requests('home/login/uploadFile')).length;
  // Five requests: photo1, photo2, the refused fail_card, photo3 in its place, and photo4.
  expect(uploads).toBe(5);
  const [sent] = await requests('home/index/entityAdd');
  // The stored path has an eight-digit folder, a run of digits, a "_pick_" part and then the
  // original file name, so "upload_files/20260305/17_pick_a-1_photo1.png" would match.
  const uploaded = /^upload_files\/\d{8}\/\d+_pick_[\w-]+_photo\d\.png$/;
  // toEqual fails on an additional key as well as on a missing one, so this pins the full set of
  // fields. card_f ending in photo3.png shows that the refused file left no trace, and unfilled
  // dates such as agreement_day are sent as empty strings.
  expect(sent.body).toEqual({
    staff_name: '周志远',
    project_route: '浙江宏达建筑劳务有限公司/钢筋班',
    company_id: '11',
    company_group_id: '7',
    nature: '劳务',
    staff_type: '12',
    role_id: '3',
    staff_status: '作业工人',
    is_contract: '2',
    enter_day: day(today),
    agreement_day: '',
    card_type: '身份证',
    card_id: '33010619900101123X',
    end_time: expect.stringMatching(new RegExp(`^${today.getFullYear() + 20}-`)),
    station: '钢筋绑扎',
    mobile: '13912345678',
    sex: '2',
    birthday: expect.stringMatching(/^1990-/),
    nation: '壮族',
    culture: '高中',
    politics: '群众',
    province: '浙江省杭州市西湖区',
    native: '浙江绍兴',
    address_x: '文三路100号',
    marriage: '已婚',
    photo: expect.stringMatching(uploaded),
    card_z: expect.stringMatching(uploaded),
    card_f: expect.stringMatching(/photo3\.png$/),
    'cert[name]': '钢筋工职业技能证书',
    'cert[level]': '中级',
    'cert[start_time]': expect.stringMatching(/^2022-/),
    'cert[organ]': '杭州市人社局',
    'cert[status]': '2',
    'cert[end_time]': '',
    'cert[thumb]': expect.stringMatching(/photo4\.png$/),
    project_id: '1',
  });

  // Back from the success page lands on the roster, which asks for every company again.
  const before = (await requests('home/index/companyList')).length;
  await success.getByRole('button', { name: '返回' }).click();
  await expect(success).toHaveCount(0);
  await expect(form(page)).toHaveCount(0);
  // One more than the 27 the roster shows without this registration, so the new worker is counted
  // and the list is not a stale copy.
  await expect(companies(page).first()).toHaveText('浙江宏达建筑劳务有限公司人数 28');
  const after = await requests('home/index/companyList');
  // Slicing at the earlier count leaves the requests made after "返回": exactly one, with an empty
  // search.
  expect(after.slice(before).map((r) => r.body)).toEqual([{ project_id: '1', search: '' }]);
});

test('checks in order, a refusal keeps every value, a role failure is asked again, and system back from success reloads the roster', async ({
  page,
}) => {
  await openForm(page);
  // Submitting repeatedly while filling one gap at a time exposes the order of the checks: name,
  // unit, work type, role, mobile. Fields skipped on the way, such as 人员性质, do not stop the form.
  const submit = () => form(page).getByRole('button', { name: '提交' }).click();
  await submit();
  await expect(toast(page, '姓名不能为空')).toBeVisible();
  await field(page, '姓名').fill('吴海');
  await submit();
  await expect(toast(page, '组织架构不能为空')).toBeVisible();
  await row(page, '组织架构').click();
  // A company chosen without a group: the body further down has company_id "12" and no
  // company_group_id key at all.
  await page.locator('[data-page=organisation-picker]').getByRole('button', { name: '杭州电力安装工程队' }).click();
  await submit();
  await expect(toast(page, '工种不能为空')).toBeVisible();
  await row(page, '工种').click();
  await page.locator('[data-page=work-type-picker]').getByRole('button', { name: '电工' }).click();
  await submit();
  await expect(toast(page, '角色不能为空')).toBeVisible();

  await fault('home/index/rbacList', { body: '{"code":0,"msg":"服务器繁忙"}' });
  await row(page, '角色').click();
  await expect(toast(page, '没有获取到角色信息')).toBeVisible();
  // The same tap now gets a list, so the failed answer was not kept in place of one. A successful
  // list, by contrast, is reused.
  await row(page, '角色').click();
  await page.getByRole('button', { name: '项目管理员', exact: true }).click();
  await submit();
  await expect(toast(page, '手机号不能为空')).toBeVisible();
  // A mobile already on the roster: the server's message, and the form as it was.
  await field(page, '手机号').fill('13900000031');
  await submit();
  await expect(toast(page, '该手机号已登记')).toBeVisible();
  // The loading view must be gone after a refusal, otherwise the form could not be corrected and
  // sent again.
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(field(page, '姓名')).toHaveValue('吴海');
  await expect(row(page, '人员性质')).toContainText('请选择');
  await field(page, '手机号').fill('13900000099');
  await submit();
  await expect(page.getByText('登记成功!')).toBeVisible();

  const bodies = (await requests('home/index/entityAdd')).map((r) => r.body);
  // Two bodies, the refused mobile and the accepted one. The five submits stopped by the form's
  // own checks sent nothing.
  expect(bodies).toHaveLength(2);
  // Shows how untouched fields differ: some go out as empty strings, such as nature and enter_day,
  // while others, such as birthday and nation, are left out. The radios send their defaults,
  // is_contract "1" and sex "1".
  expect(bodies[1]).toEqual({
    staff_name: '吴海',
    project_route: '杭州电力安装工程队',
    company_id: '12',
    nature: '',
    staff_type: '14',
    role_id: '1',
    staff_status: '',
    is_contract: '1',
    enter_day: '',
    agreement_day: '',
    card_type: '',
    card_id: '',
    mobile: '13900000099',
    sex: '1',
    card_z: '',
    card_f: '',
    project_id: '1',
  });

  // Browser history stands for the system back here, where the first test used the page's own
  // "返回". Both have to end on a reloaded roster, here with the second company's count up from 3 to
  // 4.
  await page.goBack();
  await expect(page.locator('[data-page=roster-success]')).toHaveCount(0);
  await expect(companies(page).nth(1)).toHaveText('杭州电力安装工程队人数 4');
});

test('a photo still uploading when the form is left: its late failure says nothing on the roster', async ({ page }) => {
  await openForm(page);
  // Without passThrough the 502 is the whole answer, held for 1.5 seconds so that the form can be
  // left before it arrives.
  await fault('home/login/uploadFile', { delayMs: 1500, status: 502, body: '<html>502</html>', contentType: 'text/html' });
  await pickPhoto(page, form(page).getByRole('button', { name: '选择近照' }), 'photo1.png', PHOTOS);
  await expect(form(page).getByRole('button', { name: '选择近照' })).toHaveAttribute('data-status', 'uploading');
  // Every toast from here on is kept: one shown and gone between two looks still counts.
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { __toasts: seen });
    // Watching text changes as well as added nodes catches a toast element that is reused for
    // another message. The callback runs on many mutations, so a text is stored once.
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.app-toast-text'))
        if (!seen.includes(toast.textContent ?? '')) seen.push(toast.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await form(page).getByRole('button', { name: '返回' }).click();
  await expect(form(page)).toHaveCount(0);
  // Past the held reply's time: a failure still heard would have toasted "网络异常" by now.
  await page.waitForTimeout(2000);
  expect(await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toEqual([]);
  await expect(companies(page)).toHaveCount(3);
  await page.screenshot({ path: 'test-results/register-left-uploading.png' });
  // Confirms that the upload really was sent; without this, silence could also mean that nothing
  // had been asked.
  expect(await requests('home/login/uploadFile')).toHaveLength(1);
});
