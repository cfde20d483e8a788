/*
 * Checks the back key, the camera's release and the safe-area insets in a browser. For the scan
 * view, a fake camera is installed before sign-in and records its tracks on the window, where the
 * tests later count the live ones. For the insets, the browser is told of a notch and a home
 * indicator, and the positions of controls are measured against the same numbers. Both setups must
 * come before the app is opened.
 */
import type { Page } from '@playwright/test';
import { serveCurrentEdition } from './current_edition';
import { expect, openSignedIn, test } from './helpers';

// How the app behaves on a phone, as far as a browser shows it: the scan view under the back key, and the notch
// and home-indicator insets.

test.beforeEach(serveCurrentEdition);

const home = (page: Page) => page.locator('[data-page=home]');
const list = (page: Page) => page.locator('[data-page=inspection]');
const scanView = (page: Page) => page.getByRole('dialog', { name: '扫一扫' });
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/phone-${name}.png` });

/** A camera for the scan view: a grey canvas stream whose tracks tell whether they were stopped. */
async function fakeCamera(page: Page) {
  // An init script runs in each new document before the app's own scripts, so this has to be
  // called before the page is opened. A full reload starts again with an empty track list.
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks = tracks;
    // Takes no notice of the constraints passed in and grants a new stream at each call, with no
    // permission prompt.
    const getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 240;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#888';
      context.fillRect(0, 0, 320, 240);
      const stream = canvas.captureStream(5);
      // Tracks stay in the list after they are stopped, so that their state can still be read.
      tracks.push(...stream.getTracks());
      return stream;
    };
    // navigator.mediaDevices is a read-only accessor, so a plain assignment would not replace it.
    // The replacement has getUserMedia and nothing else.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  });
}

/**
 * A stopped track reads "ended" and drops out of the count. Zero is also the answer before any
 * scan, so the tests first wait for 1 and then for 0.
 */
const liveCameras = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.filter((t) => t.readyState === 'live').length,
  );

test.describe('the scan view is a page of the stack: back closes it, and only it, and stops the camera', () => {
  test.beforeEach(({ page }) => fakeCamera(page));

  test('from the home\'s "扫一扫"', async ({ page }) => {
    await openSignedIn(page);
    await home(page).getByRole('button', { name: '扫一扫' }).click();
    await expect(scanView(page)).toBeVisible();
    // Polled because the camera starts asynchronously and may come later than the dialog.
    await expect.poll(() => liveCameras(page)).toBe(1);
    await page.goBack();
    await expect(scanView(page)).toHaveCount(0);
    await expect.poll(() => liveCameras(page)).toBe(0);
    await expect(home(page).getByRole('button', { name: '切换项目' })).toBeVisible();
    // The stack is whole: a second scan reads its code.
    await home(page).getByRole('button', { name: '扫一扫' }).click();
    // The grey picture holds no code to read, so the code is typed in instead.
    await scanView(page).getByLabel('二维码内容').fill('QR-BJ-0002');
    await scanView(page).getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-page=perfect-information]').getByRole('heading', { name: '完善信息' })).toBeVisible();
    await expect.poll(() => liveCameras(page)).toBe(0);
  });

  test('from 现场巡检 → 新增 → 扫一扫: 现场巡检 stays, and a later scan leads on', async ({ page }) => {
    await openSignedIn(page);
    await home(page).getByRole('navigation', { name: '功能菜单' }).getByRole('button', { name: '现场巡检' }).click();
    await expect(list(page).getByRole('heading', { name: '现场巡检' })).toBeVisible();
    const scanFromList = async () => {
      await list(page).getByRole('button', { name: '新增' }).first().click();
      await page.getByRole('button', { name: '扫一扫' }).click();
      await expect(scanView(page)).toBeVisible();
    };
    await scanFromList();
    await expect.poll(() => liveCameras(page)).toBe(1);
    await page.goBack();
    await expect(scanView(page)).toHaveCount(0);
    await expect.poll(() => liveCameras(page)).toBe(0);
    await expect(list(page).getByRole('heading', { name: '现场巡检' })).toBeVisible();
    await scanFromList();
    await scanView(page).getByLabel('二维码内容').fill('QR-BJ-0002');
    await scanView(page).getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-page=perfect-information]').getByRole('heading', { name: '完善信息' })).toBeVisible();
    // A single back from the page the scan led to lands on the list, so the closed scan view has
    // left no step of its own in the history.
    await page.goBack();
    await expect(list(page).getByRole('heading', { name: '现场巡检' })).toBeVisible();
  });
});

test('a notched phone: headers clear the status bar, bottom buttons and the tab bar clear the home indicator', async ({ page }) => {
  // These insets, in CSS pixels, go both to the browser and into the expectations. With a viewport
  // 800 high, for example, a bottom edge may reach 800 - 34 = 766 at most.
  const TOP = 47;
  const BOTTOM = 34;
  const HEIGHT = page.viewportSize()!.height;
  // A DevTools protocol session is available in Chromium-based browsers only, so this test cannot
  // run in the others.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: TOP, bottom: BOTTOM } });
  await openSignedIn(page);
  // Both helpers measure once, without retrying. An element that is not visible has no box and
  // makes them throw, so a page should have settled before it is measured.
  const top = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())!.y;
  const bottom = async (locator: ReturnType<Page['locator']>) => {
    const box = (await locator.boundingBox())!;
    return box.y + box.height;
  };

  for (const control of ['切换项目', '消息', '扫一扫']) {
    // The second argument names the control in the failure message, which tells the passes of the
    // loop apart.
    expect(await top(home(page).getByRole('button', { name: control })), control).toBeGreaterThanOrEqual(TOP);
  }
  for (const tab of ['首页', '我的']) expect(await bottom(page.getByRole('tab', { name: tab })), tab).toBeLessThanOrEqual(HEIGHT - BOTTOM);
  await shot(page, 'home-insets');

  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.locator('[data-page=mine]');
  expect(await top(mine.getByRole('heading', { name: '个人中心' }))).toBeGreaterThanOrEqual(TOP);
  await shot(page, 'mine-insets');

  await page.getByRole('tab', { name: '首页' }).click();
  await home(page).getByRole('navigation', { name: '功能菜单' }).getByRole('button', { name: '现场巡检' }).click();
  await expect(list(page).getByRole('heading', { name: '现场巡检' })).toBeVisible();
  expect(await top(list(page).getByRole('heading', { name: '现场巡检' }))).toBeGreaterThanOrEqual(TOP);
  const add = list(page).getByRole('button', { name: '新增' }).first();
  // For bottom controls the lower edge counts, not the top: a button could start above the home
  // indicator and still reach into it.
  expect(await bottom(add)).toBeLessThanOrEqual(HEIGHT - BOTTOM);
  await shot(page, 'inspection-insets');

  // A form's submit row: a complete point's scan, then "新增安全".
  await add.click();
  await page.getByRole('button', { name: '扫一扫' }).click();
  expect(await top(scanView(page).getByText('扫一扫', { exact: true }))).toBeGreaterThanOrEqual(TOP);
  // This code leads straight to the inspection form, whereas QR-BJ-0002 in the tests above leads
  // to 完善信息.
  await scanView(page).getByLabel('二维码内容').fill('QR-BJ-0001');
  await scanView(page).getByRole('button', { name: '确定' }).click();
  const form = page.locator('[data-page=add-rectify]');
  await expect(form.getByRole('heading', { name: '新增安全巡检' })).toBeVisible();
  expect(await bottom(form.getByRole('button', { name: '提交' }))).toBeLessThanOrEqual(HEIGHT - BOTTOM);
  await shot(page, 'form-insets');
});
