/*
 * Drives the app through its start-up paths in a browser: a first sign-in, a reload with a kept
 * login, an expired token and broken server replies. Checks look at three sides: what the page
 * shows, which requests the backend recorded, and what the app left in its store. A fault has to
 * be set before the click whose request it should meet. Request counts run from the start of a
 * test, so an added click or reload shifts the later expectations.
 */
import { ACCOUNT, expect, fault, openSignedIn, requests, stored, test } from './helpers';

test('first start: blank splash, login checks, project initialisation, then the shell', async ({ page }) => {
  // When the splash and the login page first entered the page, on the page's own clock (0 = the app's opening).
  await page.addInitScript(() => {
    // The same object hangs on window, so the later evaluate reads what the observer wrote. Each
    // name is written once, at its first appearance.
    const seen: Record<string, number> = {};
    Object.assign(window, { __seen: seen });
    new MutationObserver(() => {
      for (const [name, selector] of [
        ['splash', '[data-page=splash]'],
        ['login', '#login-account'],
      ])
        if (!(name in seen) && document.querySelector(selector)) seen[name] = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  // Also proves that a first start offers no remembered account.
  await expect(page.locator('#login-account')).toHaveValue('', { timeout: 5000 });
  const seen = await page.evaluate(() => (window as unknown as { __seen: { splash?: number; login?: number } }).__seen);
  // The splash shows first, and the login page comes no sooner than 2 s after the opening, however long the load took.
  expect(seen.splash).toBeLessThan(seen.login!);
  // performance.now() counts from the start of the document, so this includes load time and not
  // just the splash's own wait.
  expect(seen.login).toBeGreaterThanOrEqual(2000);

  const login = page.getByRole('button', { name: '登录' });
  await login.click();
  await expect(page.getByText('账号不能为空')).toBeVisible();
  await page.locator('#login-account').fill(ACCOUNT.mobile);
  await login.click();
  await expect(page.getByText('密码不能为空')).toBeVisible();
  // Both empty-field messages come from the page itself; neither click reached the backend.
  expect(await requests('home/login/login')).toHaveLength(0);

  await page.locator('#login-password').fill('wrong-password');
  await login.click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await expect(page.locator('#login-account')).toHaveValue(ACCOUNT.mobile);
  await expect(page.locator('#login-password')).toHaveValue('wrong-password');

  await page.locator('#login-password').fill(ACCOUNT.password);
  // Holds the project list back for 800 ms so that the initialising text stays up long enough to
  // be seen; the real reply still follows.
  await fault('home/index/projectList', { delayMs: 800, passThrough: true });
  await login.dblclick();
  await expect(page.getByText('正在初始化')).toBeVisible();
  await expect(page.getByText('初始化成功')).toBeVisible();
  for (const tab of ['首页', '打卡', '我的']) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  // Two in all: the wrong password and one for the double click, so the second click of the pair
  // sent nothing.
  expect(await requests('home/login/login')).toHaveLength(2);

  expect(await stored(page, 'isLogin')).toBe('true');
  expect(await stored(page, 'account')).toBe(ACCOUNT.mobile);
  expect(await stored(page, 'loginInfo')).toBe('{"id":101,"user_nickname":"张伟","token":"tok-zhangwei-6f1d2a"}');
  expect(await stored(page, 'projectId')).toBe('1');
  expect(await stored(page, 'projectName')).toBe('滨江花园二期住宅项目');
  // The objects are joined by a comma and a space, which plain JSON.stringify would not write, so
  // the stored form matters here.
  expect(await stored(page, 'projectList')).toMatch(/^\[\{"id":1,"name":"滨江花园二期住宅项目",.*\}, \{"id":2,.*\}, \{"id":3,.*\}\]$/);
  const sent = await requests('home/index/projectList');
  expect(sent).toHaveLength(1);
  // The token from loginInfo goes out twice, under both header names, with no prefix.
  expect(sent[0].headers).toEqual({ authorization: 'tok-zhangwei-6f1d2a', token: 'tok-zhangwei-6f1d2a' });
});

test('a reload goes from the splash straight to the shell, and back never returns to start-up', async ({ page }) => {
  await openSignedIn(page);
  await page.reload();
  await expect(page.locator('[data-page=splash]')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 4000 });
  expect(await requests('home/index/projectList')).toHaveLength(1); // only the helper's own
  // Going back may fail when there is nothing to go back to; the next line judges the outcome
  // either way.
  await page.goBack().catch(() => {});
  await expect(page.locator('[data-page=login], [data-page=init], [data-page=splash]')).toHaveCount(0);
});

test('an expired login clears the store and leaves only the login page', async ({ page }) => {
  await page.addInitScript(() => {
    // The script runs again for each new document. The flag in sessionStorage outlives a reload,
    // so the seed cannot put back what the app has just cleared.
    if (location.protocol !== 'http:' || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // A stored value takes two entries, the text itself and its type under a second key; a boolean
    // is the text "true" with the type "truth".
    const put = (k: string, v: string, t: string) => {
      localStorage.setItem(`CapacitorStorage.${k}`, v);
      localStorage.setItem(`CapacitorStorage.__type__.${k}`, t);
    };
    put('isLogin', 'true', 'truth');
    put('account', '13800000001', 'text');
    put('loginInfo', '{"id":101,"user_nickname":"张伟","token":"expired-token"}', 'text');
  });
  await page.goto('/');
  await expect(page.locator('#login-account')).toBeVisible({ timeout: 5000 });
  // Counts pages of every kind, so a splash left underneath the login page would fail here.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await expect(page.locator('#login-account')).toHaveValue('');
  // The prefix covers the type entries too, so both halves of each value must be gone.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')))).toEqual([]);
});

test('a broken reply ends in a message and the page stays usable', async ({ page }) => {
  await page.goto('/');
  await page.locator('#login-account').fill(ACCOUNT.mobile);
  await page.locator('#login-password').fill(ACCOUNT.password);
  // Status 200 with HTML: the request succeeds and the failure lies in reading the body, hence a
  // different message from the 502 below.
  await fault('home/login/login', { status: 200, body: '<html><body>网关维护中</body></html>', contentType: 'text/html' });
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('服务器返回的数据格式不正确')).toBeVisible();
  await fault('home/login/login', { status: 502, body: 'Bad Gateway', contentType: 'text/plain' });
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('请求出错')).toBeVisible();
  // No fault is left by now, as each one above was used up by a single request, so the same form
  // signs in without a reload.
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});
