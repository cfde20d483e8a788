// The development backend serves what its seed names and fails the way a bad line does.
import { ACCOUNT, expect, fault, openSignedIn, requests, test } from './helpers';
import { API_PORT } from './ports';

test("the seeded user's avatar is a picture the backend serves", async ({ page }) => {
  const missing: string[] = [];
  // The listener is attached before the first navigation, so a 404 during start-up is recorded
  // too.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  // The wait starts here but is awaited only after 我的 is opened; awaiting it now would block the
  // test before anything asks for the picture.
  const avatar = page.waitForResponse((r) => r.url().endsWith('/upload/images/avatar_zhangwei.png'));
  // The current edition: no update offer over the tabs.
  await fetch(`http://127.0.0.1:${API_PORT}/api.php/dev/mine/edition`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ version: 21 }),
  });
  await openSignedIn(page);
  await page.getByRole('tab', { name: '我的' }).click();
  expect((await avatar).status()).toBe(200);
  const picture = page.locator('[data-page=mine] .mine-avatar img');
  // A broken image also counts as complete, but its naturalWidth is 0. Polling until the value is
  // 96 proves that the picture was decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(96);
  await page.screenshot({ path: `test-results/e2e-${API_PORT}/mine-avatar.png` });
  expect(missing).toEqual([]);
});

test('a dropped connection reaches the backend once and fails as a network failure', async ({ page }) => {
  await page.goto('/');
  await page.locator('#login-account').fill(ACCOUNT.mobile);
  await page.locator('#login-password').fill(ACCOUNT.password);
  // A first request opens the kept-alive connection the dropped one then goes out on.
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // Clearing the storage drops the sign-in, so the next visit shows the login form again.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await page.locator('#login-account').fill(ACCOUNT.mobile);
  await page.locator('#login-password').fill(ACCOUNT.password);
  // The first login is already counted, so the check below uses the difference.
  const before = (await requests('home/login/login')).length;
  await fault('home/login/login', { drop: true });
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.locator('.app-toast-text')).toHaveText('网络连接失败，请检查网络');
  // Browsers may resend a request when a reused connection closes without a reply; a difference of
  // 1 rules that out.
  expect((await requests('home/login/login')).length - before).toBe(1);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});
