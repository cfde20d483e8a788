// Pages load their code when first opened: a fetch the network refuses shows the error view, and "重新加载" fetches again.
import { expect, fault, openSignedIn, openTile, test } from './helpers';

test('a page whose code the network refuses once shows "网络加载失败"; "重新加载" fetches it and the page opens', async ({ page }) => {
  await fault('home/login/edition', {
    body: '{"code":1,"msg":"","data":{"version_number":"V1.0.21","version":21,"describe":"","url":""}}',
  });
  // Offline for this page's code until the error view shows: the fetch ahead and the open both fail.
  const asked: string[] = [];
  let offline = true;
  await page.route(/\/assets\/basic_information-[^/]*\.js$/, async (route) => {
    asked.push(route.request().url());
    if (offline) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await openSignedIn(page);

  await openTile(page, '基本信息');
  const loading = page.locator('[data-page=lazy-page]');
  await expect(loading.getByText('网络加载失败')).toBeVisible();
  offline = false;
  const failed = asked.length;
  await loading.getByRole('button', { name: '重新加载' }).click();
  const info = page.locator('[data-page=basic-information]');
  await expect(info.getByText('当日人数')).toBeVisible();
  await expect(info.getByText('128', { exact: true })).toBeVisible();
  expect(asked).toHaveLength(failed + 1);
  await expect(loading).toHaveCount(0);

  // Once loaded, the page opens again without another fetch.
  await info.getByRole('button', { name: '返回' }).click();
  await openTile(page, '基本信息');
  await expect(info.getByText('当日人数')).toBeVisible();
  expect(asked).toHaveLength(failed + 1);
});
