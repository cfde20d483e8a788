/*
 * Exercises the app's update offer, package download, step counting and scanning in a browser,
 * first on the build the helpers open and then on a second one made with the platform set to iOS.
 * Plugin messages are imitated by events on the page's window, and their effect is read from the
 * API's request log. Download speed is throttled so that progress and cancelling can be observed
 * midway. The iOS build is made and served by a worker fixture, which replaces the base URL for
 * its test.
 */
import { spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, fault, openSignedIn, requests, test } from './helpers';
import { API_BASE, API_PORT, UPLOAD_BASE } from './ports';

const updateDialog = (page: Page) => page.getByRole('dialog', { name: '发现新版本(V1.0.22)' });
/**
 * Reads the bar's inline width, so "37.5%" gives 37.5. A bar with no width yet parses to NaN,
 * which becomes 0 and keeps the polls comparing numbers.
 */
const progressPercent = (page: Page) =>
  page.locator('.widgets-version-progress .adm-progress-bar-fill').evaluate((bar) => parseFloat((bar as HTMLElement).style.width) || 0);

/** What the plugin would send on its event channel; the browser plugin passes it on unchanged. */
async function pluginEvent(page: Page, text: string) {
  // The text goes through unparsed, so malformed messages can be sent as well.
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('vistrel_event', { detail })), text);
}

/** Slows the page's downloads, so the update package takes a few seconds; -1 lifts the limit. */
async function throttle(page: Page, bytesPerSecond: number) {
  // A DevTools session exists in Chromium browsers only, so these tests depend on one. The
  // throughput is in bytes per second and uploads stay unlimited.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: -1,
  });
}

test('the shell opens and offers version 22; the package downloads with its progress and goes to the installer', async ({ page }) => {
  await openSignedIn(page);
  for (const tab of ['首页', '打卡', '我的']) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  const dialog = updateDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('1. 新增安全交底语音播报');
  expect(await requests('home/login/edition')).toHaveLength(1);
  await page.screenshot({ path: `test-results/e2e-${API_PORT}/clients-update-dialog.png` });

  // 48 KB at 16 KB/s: about three seconds.
  await throttle(page, 16 * 1024);
  // The wait starts before the click and is awaited later, so the event cannot slip past while the
  // progress is being checked.
  const saved = page.waitForEvent('download');
  const install = dialog.getByRole('button', { name: '立即更新' });
  await install.click();
  await expect(install).toBeDisabled();
  await expect.poll(() => progressPercent(page), { timeout: 5000 }).toBeGreaterThan(0);
  const midway = await progressPercent(page);
  // A value above 0 and below 100 proves that the bar moves during the download instead of jumping
  // to the end.
  expect(midway).toBeLessThan(100);
  await page.screenshot({ path: `test-results/e2e-${API_PORT}/clients-update-progress.png` });

  // In a browser the installer's place is taken by a download of the saved package.
  const download = await saved;
  expect(download.suggestedFilename()).toBe('temp.apk');
  await expect(install).toBeEnabled();
  expect(await progressPercent(page)).toBe(100);
  await expect(page.getByText('下载出错了!')).toHaveCount(0);
});

test('"取消更新" stops the download, with no error toast', async ({ page }) => {
  await openSignedIn(page);
  const dialog = updateDialog(page);
  await expect(dialog).toBeVisible();
  // At a quarter of the other test's speed the 48 KB package needs about twelve seconds, which
  // leaves ample time to cancel.
  await throttle(page, 4 * 1024);
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect.poll(() => progressPercent(page), { timeout: 5000 }).toBeGreaterThan(0);
  let downloaded = false;
  // Listening starts before the dialog is closed, so a package handed over at any later moment
  // sets the flag.
  page.on('download', () => (downloaded = true));
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('取消更新')).toBeVisible();
  await expect(page.getByText('下载出错了!')).toHaveCount(0);
  // With the line fast again a download still under way would end within moments.
  await throttle(page, -1);
  // Absence can be judged only after giving the event time to happen; at full speed 1.5 seconds
  // would be plenty for the rest of the package.
  await page.waitForTimeout(1500);
  await expect(page.getByText('下载出错了!')).toHaveCount(0);
  expect(downloaded).toBe(false);
});

test('closing the offer before "立即更新" shows nothing; a version of 21 offers nothing', async ({ page }) => {
  await openSignedIn(page);
  await updateDialog(page).getByRole('button', { name: '关闭' }).click();
  await expect(updateDialog(page)).toHaveCount(0);
  await page.waitForTimeout(500);
  // "取消更新" belongs to a running download; with none started, closing the offer stays silent.
  await expect(page.getByText('取消更新')).toHaveCount(0);

  await fault('home/login/edition', {
    body: '{"code":1,"msg":"","data":{"version_number":"V1.0.21","version":21,"describe":"","url":""}}',
  });
  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 5000 });
  // One request from the first opening and one from the reload. Waiting for the second ensures
  // that the missing dialog follows from the version answered, not from a question not yet asked.
  await expect.poll(async () => (await requests('home/login/edition')).length).toBe(2);
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog', { name: /发现新版本/ })).toHaveCount(0);
});

test('step events from the plugin reach "home/index/steps" as "number"; a scan on the same channel is not a count', async ({ page }) => {
  await openSignedIn(page);
  await updateDialog(page).getByRole('button', { name: '关闭' }).click();
  // The attribute marks that step counting is on. Window events are not queued, so one sent before
  // a listener exists would be lost.
  await expect(page.locator('html')).toHaveAttribute('data-vistrel-steps', 'on');

  // Not counts: an undecodable event, one without "allStep", one with a text in it.
  await pluginEvent(page, 'not json');
  await pluginEvent(page, '{"value":"QR-BJ-0001"}');
  await pluginEvent(page, '{"allStep":null}');
  await pluginEvent(page, '{"allStep":1200}');
  // The whole list is compared, so a request caused by any of the three earlier events would fail
  // it. The count arrives as a string because the body is form-like text, not a number.
  await expect.poll(async () => (await requests('home/index/steps')).map((r) => r.body)).toEqual([{ number: '1200' }]);
  const [sent] = await requests('home/index/steps');
  expect(sent.headers.token).toBe('tok-zhangwei-6f1d2a');

  // A scan typed into the browser's scan view; a step report arriving meanwhile does not end it.
  await page.locator('[data-page=home]').getByRole('button', { name: '扫一扫' }).click();
  const view = page.getByRole('dialog', { name: '扫一扫' });
  await expect(view).toBeVisible();
  await page.screenshot({ path: `test-results/e2e-${API_PORT}/clients-scan-view.png` });
  await pluginEvent(page, '{"allStep":1350}');
  await expect(view).toBeVisible();
  await view.getByLabel('二维码内容').fill('QR-BJ-0001');
  await view.getByRole('button', { name: '确定' }).click();
  await expect(view).toHaveCount(0);
  // The typed text is looked up as a code, and the step report sent meanwhile is not taken for it.
  await expect.poll(async () => (await requests('home/index/getDrawInfo')).map((r) => r.body.code)).toEqual(['QR-BJ-0001']);
  await expect(page.locator('.sheet-list').getByRole('button', { name: '新增安全' })).toBeVisible();
  // Two counts in all: the report during the scan was still delivered, and the scan itself added
  // none.
  expect((await requests('home/index/steps')).map((r) => r.body.number)).toEqual(['1200', '1350']);
});

/**
 * Browsers refuse module scripts without a JavaScript content type, so the built app would not
 * start without these.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** Serves a built app from `dir`, unknown paths falling back to its index page. */
async function serveApp(dir: string): Promise<Server> {
  const server = createServer(async (req, res) => {
    // The base URL merely lets a bare path be parsed. Leading `../` parts are dropped before
    // joining with `dir`. For "/" the join gives the directory itself, which cannot be read as a
    // file, so the loop goes on to the index page.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    for (const file of [join(dir, path), join(dir, 'index.html')]) {
      try {
        const body = await readFile(file);
        res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
        res.end(body);
        return;
      } catch {
        // try the index page
      }
    }
    // Reached only when the index page cannot be read either; a missing asset gets the index page
    // with status 200.
    res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port. Waiting for the callback matters because `address()`
  // has no port to give before the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

/** The platform is a build setting: an iOS build is made here, beside the Android one the runner made, and served. */
const iosTest = test.extend<object, { iosApp: string }>({
  iosApp: [
    // Playwright reads a fixture's needs from this pattern; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // The API port in the name keeps runs on different ports from overwriting each other's
      // build.
      const dist = join(tmpdir(), `lanqiao-e2e-ios-${API_PORT}`);
      // Blocks the worker until the build ends. The script path is relative, so the tests must be
      // started from the project's root.
      const built = spawnSync(
        process.execPath,
        ['node_modules/vite/bin/vite.js', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'],
        { stdio: 'inherit', env: { ...process.env, VITE_PLATFORM: 'ios', VITE_API_BASE: API_BASE, VITE_UPLOAD_BASE: UPLOAD_BASE } },
      );
      // A build that was killed or never started has a null status, which also counts as failure
      // here.
      if (built.status !== 0) throw new Error('the iOS build failed');
      const server = await serveApp(dist);
      // The worker's tests run while `use` is pending; the server closes after them.
      await use(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      await new Promise((resolve) => server.close(resolve));
    },
    { scope: 'worker', timeout: 180000 },
  ],
  baseURL: async ({ iosApp }, use) => use(iosApp),
});

iosTest('on iOS the version is asked for but no update offered; the step count comes from "start_step"', async ({ page }) => {
  await openSignedIn(page);
  await expect.poll(async () => (await requests('home/login/edition')).length).toBe(1);
  // The version request was already seen, so this second gives an offer time to appear before its
  // absence is checked.
  await page.waitForTimeout(1000);
  await expect(page.getByRole('dialog', { name: /发现新版本/ })).toHaveCount(0);

  await expect(page.locator('html')).toHaveAttribute('data-vistrel-steps', 'on');
  await pluginEvent(page, '{"allStep":800}');
  await expect.poll(async () => (await requests('home/index/steps')).map((r) => r.body)).toEqual([{ number: '800' }]);
});
