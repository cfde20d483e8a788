// Construction logs: the list, a new log (the browser's fix has no city code, so no weather), editing an own log.
import type { Page } from '@playwright/test';
import { expect, fault, openSignedIn, openTile, requests, setLocation, test } from './helpers';
import { API_PORT } from './ports';

/**
 * Every check goes through one of these page roots, because texts such as 施工日志 can stand on more
 * than one page. A locator is looked up anew at each use, so a helper may be called before its
 * page exists, and a count of 0 on it means the page has gone.
 */
const list = (page: Page) => page.locator('[data-page=construction-log]');
const form = (page: Page) => page.locator('[data-page=construction-log-new]');
const edit = (page: Page) => page.locator('[data-page=construction-log-edit]');
const cards = (page: Page) => list(page).getByRole('list', { name: '施工日志' }).getByRole('listitem');
/**
 * The port in the folder name keeps runs on different ports from overwriting each other's
 * pictures. Nothing compares the pictures.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/e2e-${API_PORT}/construction-${name}.png` });

// The shell offers an update when the server's version is newer; these tests run on a current one.
test.beforeEach(async () => {
  // The reply is set before a test opens its page, so the first edition request already meets it.
  await fault('home/login/edition', {
    body: '{"code":1,"msg":"","data":{"version_number":"V1.0.21","version":21,"describe":"","url":""}}',
    times: 3,
  });
});

// The steps build on each other: the saved log goes in at the top, so a card at index 0 before the
// save is at index 1 after it. An added or removed step shifts the indexes and request counts
// below.
test('list → new log → saved and listed; an own log edited; another author’s log read-only', async ({ page }) => {
  await setLocation(page, { latitude: 30.2714, longitude: 120.1602 });
  await openSignedIn(page);
  await openTile(page, '施工日志');
  await expect(list(page).getByRole('heading', { name: '施工日志' })).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toContainText('2026-12-26多云 3℃-11℃');
  await expect(cards(page).nth(2)).toContainText('施工内容 场地平整');
  // A field without a value must be left out, not printed as the word null.
  await expect(cards(page).nth(2)).not.toContainText('null');
  await shot(page, 'list');
  // The count is taken once the list is on screen and serves as the base for later checks, which
  // expect one more load after the save and one more after the edit.
  const loads = (await requests('home/index/constructionLog')).length;
  // toEqual tells '1' from 1: the list sends the project id as a string, while the save below
  // sends it as a number.
  expect((await requests('home/index/constructionLog'))[0].body).toEqual({ project_id: '1' });

  await list(page).getByRole('button', { name: '新增' }).click();
  await expect(form(page).getByRole('heading', { name: '新增日志' })).toBeVisible();
  // The date is worked out inside the page, so it follows the browser's clock and time zone, as
  // the form does. getMonth counts from 0, so January gives 0 + 1, padded to "01".
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await expect(form(page)).toContainText(`日期${today}`);
  await form(page).getByRole('textbox', { name: '施工内容' }).fill('5号楼基础垫层浇筑');
  await form(page).getByRole('textbox', { name: '质量内容' }).fill('垫层标高复核');
  await shot(page, 'new');
  // The second click comes while the first save may still be running; the single request expected
  // below proves that it sends nothing.
  await form(page).getByRole('button', { name: '保存' }).dblclick();
  // requests is read once, without retrying, so the test first waits for the form to close.
  await expect(form(page)).toHaveCount(0);
  await expect(page.getByText('添加成功')).toBeVisible();
  expect(await requests('home/index/getProjectTemperature')).toHaveLength(0);
  const saved = await requests('home/index/addConstructionLog');
  expect(saved).toHaveLength(1);
  // Extra keys would fail this comparison: weather and temperature go out as empty strings, but
  // the untouched 安全内容 is not sent at all.
  expect(saved[0].body).toEqual({
    datetime: today,
    weather: '',
    temperature: '',
    content: '5号楼基础垫层浇筑',
    quality: '垫层标高复核',
    project_id: 1,
  });
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).first()).toContainText('施工内容 5号楼基础垫层浇筑');
  // One save brings one reload, even after the double click.
  expect(await requests('home/index/constructionLog')).toHaveLength(loads + 1);

  // The own log opens for editing; only its contents and id go out.
  await cards(page).nth(1).click();
  await expect(edit(page).getByRole('heading', { name: '修改日志' })).toBeVisible();
  await expect(edit(page)).toContainText('日期2026-12-26天气多云温度3℃-11℃');
  const security = edit(page).getByRole('textbox', { name: '安全内容' });
  // The old text has to be in the box before fill replaces it, or a late load could overwrite the
  // new text.
  await expect(security).toHaveValue('临边防护检查一次，北侧缺失两处防护栏杆，已整改。');
  await security.fill('临边防护复查完毕');
  await shot(page, 'edit');
  await edit(page).getByRole('button', { name: '修改' }).click();
  await expect(edit(page)).toHaveCount(0);
  const edited = await requests('home/index/editConstructionLog');
  expect(edited).toHaveLength(1);
  // The three untouched contents go out with the changed one, while date, weather, temperature and
  // project id stay behind.
  expect(edited[0].body).toEqual({
    content: '3号楼六层顶板钢筋绑扎完成，已报监理验收；4号楼砌体施工至五层。',
    security: '临边防护复查完毕',
    quality: '顶板钢筋间距抽查12处，合格11处，1处已返工。',
    material_science: '进场HRB400钢筋32吨，已见证取样送检。',
    id: '3',
  });
  await expect(cards(page).nth(1)).toContainText('安全内容 临边防护复查完毕');
  // Two reloads since the base: one for the new log, one for this edit.
  expect(await requests('home/index/constructionLog')).toHaveLength(loads + 2);

  // 李娜's log: read-only, "修改" disabled; back without a result does not reload.
  await cards(page).nth(2).click();
  await expect(edit(page)).toContainText('施工内容2号楼地下室外墙防水施工，完成东侧、南侧。');
  await expect(edit(page).getByRole('textbox')).toHaveCount(0);
  await expect(edit(page).getByRole('button', { name: '修改' })).toBeDisabled();
  await shot(page, 'read-only');
  await edit(page).getByRole('button', { name: '返回' }).click();
  await expect(edit(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(4);
  expect(await requests('home/index/constructionLog')).toHaveLength(loads + 2);
});

test('location refused: the settings question; the log still saves with empty weather', async ({ page }) => {
  // Permissions are dropped before the form opens, so its request for a position is refused.
  await page.context().clearPermissions();
  await openSignedIn(page);
  await openTile(page, '施工日志');
  await list(page).getByRole('button', { name: '新增' }).click();
  const question = page.getByRole('dialog').filter({ hasText: '您禁用了应用的必要权限:定位权限,请到设置里允许?' });
  await expect(question).toBeVisible();
  await shot(page, 'permission');
  await question.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);
  await form(page).getByRole('button', { name: '保存' }).click();
  await expect(form(page)).toHaveCount(0);
  const saved = await requests('home/index/addConstructionLog');
  // Comparing the keys shows that empty contents are left out, while weather and temperature are
  // present even without a position.
  expect(Object.keys(saved[0].body)).toEqual(['datetime', 'weather', 'temperature', 'project_id']);
});

test('a list that fails shows the error view; "重新加载" brings the logs', async ({ page }) => {
  // The fault is spent on the first load, so the reload button reaches the real list.
  await fault('home/index/constructionLog', { status: 502, body: '<html>502</html>', contentType: 'text/html' });
  await openSignedIn(page);
  await openTile(page, '施工日志');
  await expect(list(page).getByText('网络加载失败')).toBeVisible();
  await list(page).getByRole('button', { name: '重新加载' }).click();
  await expect(cards(page)).toHaveCount(3);
});

test('back from a typed new log asks first; a save left during its reply still lists the log once', async ({ page }) => {
  await setLocation(page, { latitude: 30.2714, longitude: 120.1602 });
  await openSignedIn(page);
  await openTile(page, '施工日志');
  await expect(cards(page)).toHaveCount(3);
  const loads = (await requests('home/index/constructionLog')).length;
  await list(page).getByRole('button', { name: '新增' }).click();
  await form(page).getByRole('textbox', { name: '施工内容' }).fill('6号楼砌体');
  // Going back with typed text must raise the question, and 取消 must keep both the form and the
  // text.
  await page.goBack();
  await expect(page.getByText('填写的内容尚未保存，确定放弃吗？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(form(page).getByRole('textbox', { name: '施工内容' })).toHaveValue('6号楼砌体');

  // A refusal without a message falls back to the text 保存失败, and the form stays open for another
  // try.
  await fault('home/index/addConstructionLog', { body: '{"code":0}' });
  await form(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存失败')).toBeVisible();

  // The save does reach the backend, but its reply is held for 1.5 seconds; the next steps have to
  // happen within that time.
  await fault('home/index/addConstructionLog', { passThrough: true, delayMs: 1500 });
  await form(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('加载中....')).toBeVisible();
  await page.goBack();
  // The form is still there after the first step back. This click falls while the save is pending
  // and must not send a second one.
  await form(page).getByRole('button', { name: '保存' }).click();
  await page.goBack();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).first()).toContainText('施工内容 6号楼砌体');
  // Three clicks on 保存 give two requests: the refused one and the delayed one.
  expect(await requests('home/index/addConstructionLog')).toHaveLength(2);
  // The refused save causes no reload, and the delayed one causes a single reload although its
  // form was left early.
  expect(await requests('home/index/constructionLog')).toHaveLength(loads + 1);
});

test('a double tap on "新增" opens the form and saves nothing, with a mouse and with two touch taps', async ({ page }) => {
  await setLocation(page, { latitude: 30.2714, longitude: 120.1602 });
  await openSignedIn(page);
  await openTile(page, '施工日志');
  await expect(cards(page)).toHaveCount(3);
  const add = list(page).getByRole('button', { name: '新增' });

  // The second click lands on the same spot, where the form may already have opened.
  await add.dblclick();
  await expect(form(page).getByRole('heading', { name: '新增日志' })).toBeVisible();
  await page.goBack();
  await expect(form(page)).toHaveCount(0);

  // A touch tap needs coordinates, so the button's centre is measured while the list is in front;
  // both taps then hit that point.
  const box = (await add.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(150);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(form(page).getByRole('heading', { name: '新增日志' })).toBeVisible();
  await shot(page, 'double-tap');
  // This covers the mouse round and the touch round together.
  expect(await requests('home/index/addConstructionLog')).toHaveLength(0);

  // A deliberate tap on 保存 afterwards still saves the untouched log.
  await form(page).getByRole('button', { name: '保存' }).click();
  await expect(form(page)).toHaveCount(0);
  // Whatever holds back the second tap must not swallow a later, separate one.
  expect(await requests('home/index/addConstructionLog')).toHaveLength(1);
});
