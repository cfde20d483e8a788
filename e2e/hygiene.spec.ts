import { ACCOUNT, expect, loginThroughUi, test } from './helpers';
import { API_BASE, API_PORT, UPLOAD_BASE } from './ports';

/** The built page's content security policy: directive → its sources. */
async function policyOf(page: import('@playwright/test').Page): Promise<Record<string, string[]>> {
  const text = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
  return Object.fromEntries(
    text
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

test('the built app carries its security policy and starts and logs in under it', async ({ page }) => {
  await page.goto('/');
  // The page names its icon, and it is there: a browser asks for one on every load.
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await page.request.get(new URL(icon ?? '/favicon.ico', page.url()).href)).status()).toBe(200);
  const policy = await policyOf(page);
  expect(policy['script-src']).toEqual(["'self'"]);
  expect(policy['connect-src']).toEqual(expect.arrayContaining(["'self'", API_BASE, UPLOAD_BASE, 'https:']));
  expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:', UPLOAD_BASE]));
  expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");

  // Toasts and the loading overlay animate through element styles, which the policy must leave alone.
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('账号不能为空')).toBeVisible();
  await page.locator('#login-account').fill(ACCOUNT.mobile);
  await page.locator('#login-password').fill(ACCOUNT.password);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('初始化成功')).toBeVisible();
  // The home tab loads its data and images; the fixture fails the test on any refusal meanwhile.
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.waitForLoadState('networkidle');
});

test('the policy lets through the servers and data images, and refuses inline script and other image hosts', async ({
  page,
  pageErrors,
}) => {
  await loginThroughUi(page);
  const allowed = await page.evaluate(
    async ({ api, upload }) => {
      const load = (src: string) =>
        new Promise<string>((resolve) => {
          const img = new Image();
          img.onload = () => resolve('loaded');
          img.onerror = () => resolve('failed');
          img.src = src;
        });
      return {
        api: (await fetch(`${api}home/login/login`, { method: 'POST' })).status,
        upload: (await fetch(`${upload}none.png`)).status,
        dataImage: await load('data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw=='),
      };
    },
    { api: API_BASE, upload: UPLOAD_BASE },
  );
  expect(allowed).toEqual({ api: 200, upload: 404, dataImage: 'loaded' });
  expect(pageErrors).toEqual([]);

  const refused = await page.evaluate(async (otherHost) => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.head.append(script);
    const img = new Image();
    const image = await new Promise<string>((resolve) => {
      img.onload = () => resolve('loaded');
      img.onerror = () => resolve('failed');
      img.src = otherHost;
    });
    return { inlineScript: 'inlineRan' in window ? 'ran' : 'refused', image };
  }, `http://localhost:${API_PORT}/upload/none.png`);
  expect(refused).toEqual({ inlineScript: 'refused', image: 'failed' });
  // The fixture saw both refusals (so a refusal in any other test fails it); they are expected here.
  await expect.poll(() => pageErrors.join('\n')).toMatch(/script-src/);
  await expect.poll(() => pageErrors.join('\n')).toMatch(/img-src/);
  pageErrors.length = 0;
});
