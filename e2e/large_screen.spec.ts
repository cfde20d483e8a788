import type { Locator, Page } from '@playwright/test';
import { serveCurrentEdition } from './current_edition';
import { expect, fault, openSignedIn, test } from './helpers';
import { API_PORT } from './ports';

// The app on a phone on its side and on a tablet (Android no longer keeps a large screen in portrait): every control
// can be reached inside the screen and is not covered, no picture spills out of its control or onto another, and no
// text is smaller than on a phone held upright.

const PHONE = { width: 390, height: 844 };
const LARGE = [
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
];
const SHOTS = `test-results/e2e-${API_PORT}`;
const sizeName = (size: { width: number; height: number }) => `${size.width}x${size.height}`;

test.beforeEach(serveCurrentEdition);

/**
 * What is wrong with the visible controls under `root`: each is scrolled into view (as a user would scroll to it) and
 * must then lie inside the screen with its own content at its centre; the pictures and radio marks of each control
 * must lie inside it and clear of one another.
 */
function unusable(root: Locator): Promise<string[]> {
  return root.evaluate((rootElement) => {
    const problems: string[] = [];
    const view = { width: window.innerWidth, height: window.innerHeight };
    const visible = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20)}"`;
    const controls = [
      ...rootElement.querySelectorAll('button, [role=button], [role=radio], [role=tab], [role=option], input, textarea, a[href]'),
    ].filter(visible);
    const pictures: { el: Element; box: DOMRect }[] = [];
    for (const control of controls) {
      control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const inside = box.left >= -0.5 && box.right <= view.width + 0.5 && box.top >= -0.5 && box.bottom <= view.height + 0.5;
      if (!inside && box.height <= view.height) problems.push(`${name(control)} outside the screen: ${JSON.stringify(box)}`);
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (inside && (!hit || !(control === hit || control.contains(hit)))) {
        problems.push(`${name(control)} covered by ${hit ? name(hit) : 'nothing'}`);
      }
      for (const picture of control.querySelectorAll('img, svg, [role=radio] > i')) {
        if (!visible(picture) || picture.parentElement?.closest('svg')) continue;
        const own = picture.getBoundingClientRect();
        if (own.width === 0 || own.height === 0) continue;
        if (own.left < box.left - 1 || own.right > box.right + 1 || own.top < box.top - 1 || own.bottom > box.bottom + 1) {
          problems.push(`a picture spills out of ${name(control)}`);
        }
        // Taken again where the page rests, so all of them are compared in one place.
        pictures.push({ el: picture, box: own });
      }
    }
    rootElement.querySelectorAll('*').forEach((el) => {
      if (el.scrollTop > 0) el.scrollTo(0, 0);
    });
    const boxes = pictures.map(({ el }) => ({ el, box: el.getBoundingClientRect() }));
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b) => {
        const apart =
          a.box.right <= b.box.left + 1 || b.box.right <= a.box.left + 1 || a.box.bottom <= b.box.top + 1 || b.box.bottom <= a.box.top + 1;
        if (!apart && !a.el.contains(b.el) && !b.el.contains(a.el)) {
          problems.push(
            `pictures overlap in ${name(a.el.closest('button, [role]') ?? a.el)} and ${name(b.el.closest('button, [role]') ?? b.el)}`,
          );
        }
      }),
    );
    return problems;
  });
}

/** The font size of each visible text under `root`, keyed by the text and its place among equal texts. */
function textSizes(root: Locator): Promise<Record<string, number>> {
  return root.evaluate((rootElement) => {
    const sizes: Record<string, number> = {};
    const walker = document.createTreeWalker(rootElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const el = node.parentElement;
      if (!text || !el || !el.checkVisibility({ visibilityProperty: true })) continue;
      let key = text;
      for (let n = 2; key in sizes; n++) key = `${text} #${n}`;
      sizes[key] = parseFloat(getComputedStyle(el).fontSize);
    }
    return sizes;
  });
}

/** Texts shown at both sizes that are smaller on the large screen than on the phone. */
function shrunk(phone: Record<string, number>, large: Record<string, number>): string[] {
  return Object.keys(phone)
    .filter((key) => key in large && large[key] < phone[key] - 0.01)
    .map((key) => `"${key}" ${phone[key]}px on the phone, ${large[key]}px here`);
}

/**
 * The page as `open` leaves it, opened at `size`: usable there, looked at, and its texts no smaller than after turning
 * the screen to a phone held upright.
 */
async function checkAt(page: Page, size: { width: number; height: number }, name: string, root: Locator, open: () => Promise<void>) {
  await page.setViewportSize(size);
  await open();
  await expect(root).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/large-screen-${name}-${sizeName(size)}.png` });
  expect(await unusable(root), `${name} at ${sizeName(size)}`).toEqual([]);
  const large = await textSizes(root);
  await page.setViewportSize(PHONE);
  await expect.poll(async () => shrunk(await textSizes(root), large), { message: `${name}: text smaller than on the phone` }).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/large-screen-${name}-${sizeName(PHONE)}.png` });
  // Back to the large screen: a turned screen lays the page out again.
  await page.setViewportSize(size);
  await expect.poll(() => unusable(root), { message: `${name} turned back to ${sizeName(size)}` }).toEqual([]);
}

const home = (page: Page) => page.locator('[data-page=home]');
const tile = (page: Page, name: string) =>
  home(page).getByRole('navigation', { name: '功能菜单' }).getByRole('button', { name, exact: true }).click();

for (const size of LARGE) {
  test(`${sizeName(size)}: the home tab in a phone-width column, its header inside the screen`, async ({ page }) => {
    const shell = page.locator('.app-root');
    await checkAt(page, size, 'home', shell, async () => {
      await openSignedIn(page);
      await expect(home(page).getByRole('navigation', { name: '功能菜单' }).getByRole('button')).toHaveCount(10);
    });
    const column = (await shell.boundingBox())!;
    expect(column.width).toBeLessThanOrEqual(480);
    expect(Math.abs(column.x + column.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
    for (const name of ['切换项目', '消息', '扫一扫']) {
      const box = (await home(page).getByRole('button', { name, exact: true }).boundingBox())!;
      expect(box.y, name).toBeGreaterThanOrEqual(0);
    }
  });

  test(`${sizeName(size)}: 我的 with its rows and the settings`, async ({ page }) => {
    await checkAt(page, size, 'mine', page.locator('.app-root'), async () => {
      await openSignedIn(page);
      await page.getByRole('tab', { name: '我的' }).click();
      await expect(page.locator('[data-page=mine]').getByText('已完结(2)')).toBeVisible();
    });
  });

  test(`${sizeName(size)}: the construction logs, their error view's "重新加载" within reach`, async ({ page }) => {
    const list = page.locator('[data-page=construction-log]');
    await checkAt(page, size, 'construction-log', list, async () => {
      await openSignedIn(page);
      await tile(page, '施工日志');
      await expect(list.getByRole('listitem').first()).toBeVisible();
    });
    await page.getByRole('button', { name: '返回' }).click();
    await fault('home/index/constructionLog', { body: '{"code":0,"msg":"拒绝"}', times: 1 });
    await tile(page, '施工日志');
    await expect(list.getByRole('button', { name: '重新加载' })).toBeVisible();
    expect(await unusable(list)).toEqual([]);
    await list.getByRole('button', { name: '重新加载' }).click();
    await expect(list.getByRole('listitem').first()).toBeVisible();
  });

  test(`${sizeName(size)}: the registration form, its radio marks and its tallest sheet`, async ({ page }) => {
    const form = page.locator('[data-page=register]');
    await checkAt(page, size, 'register', form, async () => {
      await openSignedIn(page);
      await tile(page, '花名册');
      await page.locator('[data-page=roster]').getByRole('button', { name: '劳务登记' }).click();
      await expect(form.getByRole('radio', { name: '男' })).toBeVisible();
    });
    await form.getByRole('button', { name: '民族', exact: true }).click();
    const sheet = page.locator('.bottom-sheet');
    await expect(sheet.getByRole('option', { name: '汉族' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/large-screen-register-sheet-${sizeName(size)}.png` });
    expect(await unusable(sheet)).toEqual([]);
    await sheet.getByRole('option').last().click();
    await expect(sheet).toHaveCount(0);
  });
}
