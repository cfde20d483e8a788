// Safety briefings: records and templates, a new briefing with attachments, reading aloud and confirmation.
import type { Page } from '@playwright/test';
import { expect, fault, openProject, openSignedIn, openTile, requests, stubSpeech, test, type SeenRequest } from './helpers';

const safe = (page: Page) => page.locator('[data-page=safe]');
const detail = (page: Page) => page.locator('[data-page=safe-detail]');
const prompt = (page: Page) => page.getByRole('dialog', { name: '新交底提示' });

// The shell offers an update when the server's version is newer; these tests run on a current one.
test.beforeEach(async () => {
  await fault('home/login/edition', {
    body: '{"code":1,"msg":"","data":{"version_number":"V1.0.21","version":21,"describe":"","url":""}}',
    times: 3,
  });
});

/** Types the code the check shows and goes on. */
async function passCheck(page: Page) {
  const check = page.getByRole('dialog', { name: '验证信息' });
  const title = (await check.getByText(/请输入验证信息\(\d{4}\)/).textContent()) ?? '';
  const code = /\((\d{4})\)/.exec(title)![1];
  await check.getByRole('textbox', { name: '验证码' }).fill(code === '0000' ? '1111' : '0000');
  await check.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('验证错误！')).toBeVisible();
  await check.getByRole('textbox', { name: '验证码' }).fill(code);
  await check.getByRole('button', { name: '确定' }).click();
  await expect(check).toHaveCount(0);
}

test('the new-briefing prompt opens the briefings; a briefing read to its end is confirmed and the prompt is gone', async ({ page }) => {
  const speech = await stubSpeech(page);
  await openSignedIn(page);
  await openProject(page, '智慧工地全功能示范项目');
  await expect(prompt(page)).toContainText('有新的交底信息，请阅读后操作');
  await prompt(page).getByRole('button', { name: '确认' }).click();

  const records = safe(page).getByRole('list', { name: '交底记录' }).getByRole('listitem');
  await expect(records).toHaveText([/塔吊作业安全交底.*2026-03-11.*信号工/, /无人接收的交底.*2026-03-03/]);
  await expect(records.first()).toContainText('交底中');
  await expect(records.nth(1)).toContainText('已交底');
  await records.first().click();

  await expect(detail(page).getByRole('textbox', { name: '交底内容' })).toHaveValue(/^起吊前检查吊具/);
  // A failed utterance confirms nothing.
  await detail(page).getByRole('button', { name: '播放语音' }).click();
  await expect.poll(() => speech.speaking()).toMatch(/^起吊前/);
  await speech.fail();
  await expect(page.getByText('语音播放失败，请重试')).toBeVisible();
  expect(await requests('home/index/confirmDisclosure')).toHaveLength(0);

  await detail(page).getByRole('button', { name: '播放语音' }).click();
  await expect.poll(() => speech.speaking()).toMatch(/^起吊前/);
  await speech.end();
  await expect.poll(async () => (await requests('home/index/confirmDisclosure')).length).toBe(1);
  const [confirm] = (await requests('home/index/confirmDisclosure')) as (SeenRequest & { query: Record<string, string> })[];
  // The briefing client sends its parameters in the query string and as a JSON body.
  expect(confirm.query).toEqual({ project_id: '4', disclosure_id: '401' });
  expect(confirm.body).toEqual({ project_id: '4', disclosure_id: '401' });

  await detail(page).getByRole('button', { name: '接收人' }).click();
  const recipients = page.locator('[data-page=safe-recipients]').getByRole('listitem');
  await expect(recipients).toHaveText(['张伟已交底']);
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();

  // Back on the home tab the check runs again and finds nothing new.
  await expect.poll(async () => (await requests('home/index/getNewTechnical')).length).toBeGreaterThan(1);
  await expect(page.locator('[data-page=home]')).toBeVisible();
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
  await expect(grid.getByText('资源错误!')).toBeVisible();
  await expect(grid.getByRole('button', { name: '图片1' })).toBeVisible();

  await detail(page).getByRole('button', { name: '播放语音' }).click();
  await expect.poll(async () => (await speech.spoken()).map((t) => t.length)).toEqual([200]);
  await speech.end();
  await passCheck(page);
  await expect.poll(async () => (await speech.spoken()).map((t) => t.length)).toEqual([200, 201]);
  // Leaving while the second half is read stops the speech; its end is never a confirmation.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(detail(page)).toHaveCount(0);
  await expect.poll(() => speech.speaking()).toBeNull();
  await page.waitForTimeout(300);
  expect(await requests('home/index/confirmDisclosure')).toHaveLength(0);

  // Read again to its end: the check, the rest, one confirmation.
  await safe(page).getByRole('button', { name: '脚手架搭设安全技术交底' }).click();
  await detail(page).getByRole('button', { name: '播放语音' }).click();
  await expect.poll(async () => (await speech.spoken()).length).toBe(3);
  await speech.end();
  await passCheck(page);
  await expect.poll(async () => (await speech.spoken()).length).toBe(4);
  await speech.end();
  await expect.poll(async () => (await requests('home/index/confirmDisclosure')).length).toBe(1);
  await detail(page).getByRole('button', { name: '接收人' }).click();
  await expect(page.locator('[data-page=safe-recipients]').getByRole('listitem')).toHaveText([
    '张伟已交底',
    '王建国已交底',
    '赵小兵未交底',
  ]);
});
