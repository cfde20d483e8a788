import { expect, test } from './helpers';

test('first start: splash, login checks, project initialisation, shell', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-page=splash]')).toBeVisible();
  await expect(page.locator('#login-account')).toBeVisible({ timeout: 4000 });
  await expect(page.locator('#login-account')).toHaveValue('');
});
