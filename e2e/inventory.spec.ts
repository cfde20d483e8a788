// Materials: stock overview → kind → records → detail → acceptance with a photo; a stock-out lowers the stock.
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect, fault, openSignedIn, openTile, requests, test } from './helpers';
import { serveCurrentEdition } from './current_edition';

/**
 * `..` is resolved against the directory holding this module, so ROOT is the parent of `e2e` and
 * ends with a slash. That is why PHOTO can append `e2e/...` without adding a separator.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PHOTO = `${ROOT}e2e/fixtures/photos/photo1.png`;

const top = (page: Page, name: string) => page.locator(`[data-page=${name}]`);
/**
 * `.last()` takes the final match in document order, so the click does not break Playwright's
 * strict mode when several matching buttons are in the DOM at once.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();
/**
 * `hasText` matches a substring, so a toast that is still on screen from an earlier step can
 * satisfy a later check for the same text.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast-text', { hasText: text });
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/inventory-${name}.png` });

test.beforeEach(serveCurrentEdition);

/** Types the acceptance text and adds one photo from the album, waiting for its upload. */
async function fillAcceptance(page: Page, deal: Locator) {
  await deal.getByRole('textbox', { name: '内容' }).fill('规格数量核对无误');
  await deal.getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '相册' }).click();
  // The file is put straight on the input element, so no native file chooser has to be handled.
  await page.locator('input[type=file]').setInputFiles([PHOTO]);
  await page.getByRole('checkbox', { name: 'photo1.png', exact: true }).click();
  // The button's name carries the tally, so this locator matches only once the tick has been
  // counted as one photo.
  await page.getByRole('button', { name: '确定(1/9)' }).click();
  // Callers press 确认 right after this returns; without the wait that press could come while the
  // photo is still uploading.
  await expect(deal.locator('.add-image-tile[data-progress="1"]')).toHaveCount(1);
}

/** Signs in and opens "新增出库" from the overview; `arrow` finds one of its picker rows. */
async function openStockOut(page: Page) {
  await openSignedIn(page);
  await openTile(page, '物资管理');
  await top(page, 'inventory').getByRole('button', { name: '出库' }).click();
  const form = top(page, 'inventory-add');
  // The pattern is anchored at the start only, because a row's text also takes in the chosen
  // value: the 领用人 row later contains 王建国 and must still be found by its label. The label goes
  // into the RegExp unescaped, so it must hold no pattern characters.
  return { form, arrow: (label: string) => form.getByRole('button', { name: new RegExp(`^${label}`) }) };
}

test('overview → kind → records of both ways → detail → acceptance with a photo, shown on return', async ({ page }) => {
  await openSignedIn(page);
  await openTile(page, '物资管理');
  const overview = top(page, 'inventory');
  const cards = overview.getByLabel('材料种类').getByRole('button');
  await expect(cards).toHaveCount(4);
  // A string given to `toHaveText` must match the whole text, here the kind's name followed by
  // each number and its caption: 12 in today, 5 out today, 120 in altogether, 86 left. The
  // stock-out tests start from the same figures.
  await expect(cards.nth(0)).toHaveText('钢筋12今日入库5今日出库120总入库数86剩余库存');
  await expect(cards.nth(2)).toHaveText('砂石0今日入库0今日出库0总入库数0剩余库存');
  // `requests` is read once and not retried, so it has to follow the card checks, which wait for
  // the reply to be rendered. Comparing the whole list also proves that the overview asked only
  // once.
  expect((await requests('home/index/unitList')).map((r) => r.query)).toEqual([{ project_id: '1' }]);
  await shot(page, 'overview');

  await cards.nth(0).click();
  const kind = top(page, 'inventory-materials');
  const materials = kind.getByLabel('材料').getByRole('button');
  await expect(materials).toHaveCount(2);
  await expect(materials.first()).toContainText('规格型号：Φ12   单位：吨   总入库数量 80');
  expect((await requests('home/index/unitDetail')).map((r) => r.query)).toEqual([{ type: '1' }]);
  await shot(page, 'materials');

  await materials.first().click();
  const records = top(page, 'inventory-records');
  const inPanel = records.getByRole('tabpanel', { name: '入库' });
  const stockIn = inPanel.locator('.inventory-row');
  // Twelve stock-ins, of which the server's first page holds ten; the rest come by the pull-up.
  await expect(stockIn).toHaveCount(10);
  await expect(stockIn.nth(1)).toContainText('供应商：无   入库时间：2026-03-19');
  await shot(page, 'records-in');
  // Checked as attached rather than visible, since the footer may lie below the part of the list
  // that is scrolled into view.
  await expect(inPanel.getByText('加载更多', { exact: true })).toBeAttached();
  // Reaching the bottom of the scroll container is what makes the list ask for page 2, taking the
  // rows from 10 to 12.
  await inPanel.locator('.widgets-refresh').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(stockIn).toHaveCount(12);
  await inPanel.getByText('没有更多...').scrollIntoViewIfNeeded();
  await expect(inPanel.getByText('没有更多...')).toBeInViewport();
  await shot(page, 'records-in-end');
  await records.getByRole('tab', { name: '出库' }).click();
  const outPanel = records.getByRole('tabpanel', { name: '出库' });
  const stockOut = outPanel.locator('.inventory-row');
  await expect(stockOut).toHaveCount(2);
  // Two rows do not fill a page of ten, so the end mark shows without any pull-up and no second
  // page is asked for.
  await expect(outPanel.getByText('没有更多...')).toBeVisible();
  await expect(stockOut.first()).toContainText('HRB400螺纹钢   共3吨');
  await expect(stockOut.first()).toContainText('入库时间：2026-03-21');
  await shot(page, 'records-out');
  // Going back to the first tab must reuse its loaded rows. The exact list below would fail on a
  // fourth request: it allows pages 1 and 2 for flag 1 and page 1 for flag 2.
  await records.getByRole('tab', { name: '入库' }).click();
  expect((await requests('home/index/unitRecord')).map((r) => `${r.query.flag}:${r.query.page}:${r.query.page_size}`)).toEqual([
    '1:1:10',
    '1:2:10',
    '2:1:10',
  ]);

  // The click needs exactly one row with this date, as strict mode rejects several matches.
  await stockIn.filter({ hasText: '2026-03-15' }).click();
  const detail = top(page, 'inventory-record-detail');
  await expect(detail.locator('[data-row="入库数量"]')).toHaveText('入库数量12');
  await expect(detail.locator('[data-row="备注"]')).toHaveText('备注复试合格后使用');
  await expect(detail.getByRole('button', { name: '材料验收' })).toBeVisible();
  // Only the material step is open for this record, so the quality step must offer no button.
  await expect(detail.getByRole('button', { name: '质检验收' })).toHaveCount(0);
  const building = detail.getByLabel('施工');
  await expect(building).toContainText('李娜 已绑扎完成');
  await expect(building.getByRole('button')).toHaveCount(2);
  await expect(building.locator('img').first()).toHaveJSProperty('complete', true);
  await shot(page, 'detail');
  await building.scrollIntoViewIfNeeded();
  await shot(page, 'detail-steps');

  await building.getByRole('button', { name: '播放视频' }).click();
  await expect(page.getByRole('heading', { name: '视频详情' })).toBeVisible();
  // The pattern is tied to the end of the path, which leaves the host and port free to differ
  // between runs.
  await expect(page.locator('video')).toHaveAttribute('src', /\/upload\/inspection\/sample\.mp4$/);
  await back(page).click();
  await building.getByRole('button', { name: '图片1' }).click();
  // The viewer gets the grid's whole list, the video's path included.
  await expect(page.locator('.widgets-auto-size-text', { hasText: '1/2' })).toBeVisible();
  await back(page).click();

  await detail.getByRole('button', { name: '材料验收' }).click();
  const deal = top(page, 'inventory-deal');
  // Confirming the empty form must stop at the toast. The count of one acceptance request at the
  // end of the test also proves that nothing was sent here.
  await deal.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '请输入内容')).toBeVisible();
  await fillAcceptance(page, deal);
  await shot(page, 'acceptance');
  // A slow reply: the second tap sends nothing more.
  await fault('home/index/acceptance', { passThrough: true, delayMs: 800 });
  await deal.getByRole('button', { name: '确认' }).click();
  // `force` skips the checks that would wait for a covered or disabled button, so the tap lands
  // while the first reply is still held back. The catch ignores a click that fails because the
  // form has already closed; the request count below decides the outcome.
  await deal
    .getByRole('button', { name: '确认' })
    .click({ force: true, noWaitAfter: true })
    .catch(() => {});
  await expect(toast(page, '验收成功')).toBeVisible();
  await expect(deal).toHaveCount(0);

  const [sent] = await requests('home/index/acceptance');
  expect(sent.body).toMatchObject({ unit_id: '35', content: '规格数量核对无误', type: '1' });
  expect((sent.body as unknown as { photo: string[] }).photo).toHaveLength(1);
  // The photo travels twice, in the query as `photo[]` and in the body as `photo`, and both must
  // carry the same value.
  expect(sent.query['photo[]']).toBe((sent.body as unknown as { photo: string[] }).photo[0]);
  expect(await requests('home/index/acceptance')).toHaveLength(1);
  // The record is loaded again: the step is done, its photo shows and the add tile is gone.
  await expect(detail.getByLabel('材料')).toContainText('张伟 规格数量核对无误');
  await expect(detail.getByLabel('材料').getByRole('button', { name: '图片1' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '材料验收' })).toHaveCount(0);
  // One request came from opening the record and one from returning after the acceptance.
  expect(await requests('home/index/unitRecordDetail')).toHaveLength(2);
  await shot(page, 'detail-accepted');
});

test('a stock-out, refused once, then sent once and the stock lowered', async ({ page }) => {
  const { form, arrow } = await openStockOut(page);
  // The pickers depend on each other: a material can be chosen only after a kind, and a kind
  // without materials gives its own toast instead of an empty sheet.
  await arrow('材料选择').click();
  await expect(toast(page, '请选择材料种类!')).toBeVisible();
  await arrow('材料种类').click();
  await page.locator('.sheet-row', { hasText: '防水材料' }).click();
  await arrow('材料选择').click();
  await expect(toast(page, '暂无该类型！')).toBeVisible();
  await arrow('材料种类').click();
  await page.locator('.sheet-row', { hasText: '钢筋' }).click();
  await arrow('材料选择').click();
  await page.locator('.sheet-row', { hasText: 'HRB400螺纹钢' }).first().click();
  // This 56 is the chosen material's own stock, not the 86 of the whole kind, and it is the upper
  // limit for the quantity.
  await expect(form.locator('[data-row="剩余库存"]')).toHaveText('剩余库存56');
  await expect(form.locator('[data-row="规格型号"]')).toHaveText('规格型号Φ12');
  await form.getByRole('textbox', { name: '领用数量' }).fill('6');
  await arrow('领用人').click();
  await page.getByRole('checkbox', { name: '王建国' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(arrow('领用人')).toContainText('王建国');
  await shot(page, 'stock-out');

  // The canned reply has no `msg`, so the form falls back to its own text. It must stay open with
  // the quantity kept, ready for another submit.
  await fault('home/index/warehouseOut', { body: '{"code":0}' });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交失败')).toBeVisible();
  await expect(form.getByRole('textbox', { name: '领用数量' })).toHaveValue('6');

  await fault('home/index/warehouseOut', { passThrough: true, delayMs: 800 });
  await form.getByRole('button', { name: '提交' }).click();
  await form
    .getByRole('button', { name: '提交' })
    .click({ force: true, noWaitAfter: true })
    .catch(() => {});
  await expect(toast(page, '出库成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  const outs = await requests('home/index/warehouseOut');
  // One is the refused submit and one the accepted submit; a third would mean the second tap got
  // through.
  expect(outs).toHaveLength(2);
  const today = new Date();
  // `toEqual` on the keys fixes both the set of fields and their order, while the check after it
  // compares only selected values.
  expect(Object.keys(outs[1].body)).toEqual([
    'date',
    'type',
    'typeName',
    'unitName',
    'specs',
    'unit',
    'number',
    'to_number',
    'unit_id',
    'recipients',
    'project_id',
  ]);
  // Month and day are sent without zero padding, for example `2026-3-5`, and `getMonth()` counts
  // from 0, hence the added 1.
  expect(outs[1].body).toMatchObject({
    date: `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`,
    unit_id: '11',
    to_number: '6',
    project_id: '1',
  });

  // The overview asks once more and shows the day's stock-out and the lower stock; so does the kind's page.
  const cards = top(page, 'inventory').getByLabel('材料种类').getByRole('button');
  // Taking out 6 moves today's stock-out from 5 to 11 and the remainder from 86 to 80; the total
  // taken in stays at 120.
  await expect(cards.first()).toHaveText('钢筋12今日入库11今日出库120总入库数80剩余库存');
  await shot(page, 'overview-after-stock-out');
  // The overview's first ask, the form's kinds and the one ask after the stock-out.
  expect(await requests('home/index/unitList')).toHaveLength(3);
  await cards.first().click();
  // The material's own stock drops by the same amount: 56 - 6 = 50.
  await expect(top(page, 'inventory-materials').getByLabel('材料').getByRole('button').first()).toContainText('剩余库存50');
});

test('a stock-out answered after back and an opened sheet is sent once and closes the form, not the sheet', async ({ page }) => {
  const { form, arrow } = await openStockOut(page);
  await arrow('材料种类').click();
  await page.locator('.sheet-row', { hasText: '钢筋' }).click();
  await arrow('材料选择').click();
  await page.locator('.sheet-row', { hasText: 'HRB400螺纹钢' }).first().click();
  const quantity = form.getByRole('textbox', { name: '领用数量' });
  // Each value breaks one rule: `0` is not above zero, `0x10` would become 16 under JavaScript's
  // `Number()` and so pass as a quantity, and `57` is one more than the stock of 56. The request
  // list at the end shows that none of them was sent.
  for (const [typed, text] of [
    ['0', '领用数量须为大于0的数字'],
    ['0x10', '领用数量须为大于0的数字'],
    ['57', '领用数量不能大于剩余库存'],
  ]) {
    await quantity.fill(typed);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, text)).toBeVisible();
  }
  await quantity.fill('2.5');
  await shot(page, 'stock-out-filled');

  // The long delay leaves time to go back, submit again and open a sheet before the reply arrives.
  await fault('home/index/warehouseOut', { passThrough: true, delayMs: 2500 });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status')).toHaveText('加载中...');
  // Going back here takes away only the loading indicator; the form stays, with its request still
  // pending.
  await page.goBack();
  await expect(page.getByRole('status')).toHaveCount(0);
  await form.getByRole('button', { name: '提交' }).click();
  await arrow('材料种类').click();
  // The sheet has to be open before the success toast, otherwise the reply would not meet the
  // situation under test.
  await expect(page.locator('.sheet-row', { hasText: '钢筋' })).toBeVisible();
  await expect(toast(page, '出库成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(page.locator('.sheet-row')).toHaveCount(0);
  // Seeing the overview proves that the late reply closed the form itself and went back no
  // further.
  await expect(top(page, 'inventory')).toBeVisible();
  const outs = await requests('home/index/warehouseOut');
  expect(outs.map((r) => r.body.to_number)).toEqual(['2.5']);
  // The fraction is booked and shown as sent, on the overview asked again after the stock-out too.
  await expect(top(page, 'inventory').getByLabel('材料种类').getByRole('button').first()).toHaveText(
    '钢筋12今日入库7.5今日出库120总入库数83.5剩余库存',
  );
  await top(page, 'inventory').getByLabel('材料种类').getByRole('button').first().click();
  // 56 - 2.5 = 53.5, so the fraction is kept without rounding.
  await expect(top(page, 'inventory-materials').getByLabel('材料').getByRole('button').first()).toContainText('剩余库存53.5');
});

test('a failed kinds list toasts and shows the error view; "重新加载" asks again', async ({ page }) => {
  // A reply with code 0 counts as a failure, and its `msg` is what the toast shows.
  await fault('home/index/unitList', { body: '{"code":0,"msg":"服务器繁忙"}' });
  await openSignedIn(page);
  await openTile(page, '物资管理');
  await expect(toast(page, '服务器繁忙')).toBeVisible();
  const overview = top(page, 'inventory');
  await expect(overview.getByRole('button', { name: '钢筋' })).toHaveCount(0);
  // The fault is set before the click so that the reload meets it. An HTML error page offers no
  // message, so a general text is shown instead.
  await fault('home/index/unitList', { status: 500, body: '<html>500</html>', contentType: 'text/html' });
  await overview.getByRole('button', { name: '重新加载' }).click();
  await expect(toast(page, '请求出错')).toBeVisible();
  // No fault is set for this attempt, and the earlier one has been used up by the previous reload,
  // so the list loads.
  await overview.getByRole('button', { name: '重新加载' }).click();
  await expect(overview.getByLabel('材料种类').getByRole('button', { name: '钢筋' })).toBeVisible();
  await shot(page, 'overview-reloaded');
});

test('the acceptance form says why a confirm failed and keeps its text and photo', async ({ page }) => {
  await openSignedIn(page);
  await openTile(page, '物资管理');
  await top(page, 'inventory').getByLabel('材料种类').getByRole('button').first().click();
  await top(page, 'inventory-materials').getByLabel('材料').getByRole('button').first().click();
  await top(page, 'inventory-records')
    .getByRole('tabpanel', { name: '入库' })
    .getByRole('button')
    .filter({ hasText: '2026-03-15' })
    .click();
  await top(page, 'inventory-record-detail').getByRole('button', { name: '材料验收' }).click();
  const deal = top(page, 'inventory-deal');
  await fillAcceptance(page, deal);
  // The three replies fail at different stages: an HTTP error, a successful status whose body is
  // not JSON, and valid JSON that reports a refusal without a message. `as const` keeps each entry
  // a pair, so `reply` and `text` get their own types.
  for (const [reply, text] of [
    [{ status: 500, body: '<html>500</html>', contentType: 'text/html' }, '请求出错'],
    [{ body: '<html>ok</html>', contentType: 'text/html' }, '服务器返回的数据格式不正确'],
    [{ body: '{"code":0}' }, '提交失败'],
  ] as const) {
    await fault('home/index/acceptance', reply);
    await deal.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, text)).toBeVisible();
    // The loading indicator must be gone before the next round presses 确认 again.
    await expect(page.getByRole('status')).toHaveCount(0);
    // Removing the shown toasts lets each round start with none left over from the one before.
    await page.locator('.app-toast').evaluateAll((shown) => shown.forEach((t) => t.remove()));
  }
  await expect(deal.getByRole('textbox', { name: '内容' })).toHaveValue('规格数量核对无误');
  // The tile still counts as uploaded after three failures, so the user could confirm again
  // without picking the photo anew.
  await expect(deal.locator('.add-image-tile[data-progress="1"]')).toHaveCount(1);
  await shot(page, 'acceptance-failed');
});
