import { test as base, expect, type Page } from '@playwright/test';
import { API_PORT } from './ports';

const BACKEND = `http://127.0.0.1:${API_PORT}`;

export const ACCOUNT = { mobile: '13800000001', password: 'lanqiao123' };

async function backend(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${BACKEND}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

export const resetBackend = () => backend('/__test/reset');

/** Makes the backend answer the next request(s) to `path` with this reply instead (or, with passThrough, only late). */
export function fault(
  path: string,
  reply: { status?: number; body?: string; contentType?: string; times?: number; delayMs?: number; drop?: boolean; passThrough?: boolean },
) {
  return backend('/__test/fault', { path, ...reply });
}

export interface SeenRequest {
  path: string;
  body: Record<string, string>;
  headers: { authorization: string | null; token: string | null };
}

/** The requests the backend received, optionally for one path only. */
export async function requests(path?: string): Promise<SeenRequest[]> {
  const all = (await backend('/__test/requests')) as SeenRequest[];
  return path ? all.filter((r) => r.path === path.replace(/^\/+/, '')) : all;
}

/** A value the app stored, as its preferences plugin keeps it in localStorage. */
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Every test starts from a fresh backend and an empty store, and fails on any uncaught page error. */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error' && /Content Security Policy|Refused to/.test(m.text())) errors.push(`csp: ${m.text()}`);
      });
      // The page reports each refusal of the security policy itself, also those Chromium does not log.
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (e) =>
          console.error(`Content Security Policy violation: ${e.effectiveDirective} refused ${e.blockedURI || 'inline code'}`),
        ),
      );
      await use(errors);
      expect(errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page }, use) => {
    await resetBackend();
    await use(page);
  },
});

export { expect };

/** Logs in through the login page (after the splash) and waits for the tab shell. */
export async function loginThroughUi(page: Page, account = ACCOUNT): Promise<void> {
  await page.goto('/');
  await page.locator('#login-account').fill(account.mobile);
  await page.locator('#login-password').fill(account.password);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

/** Opens the app already signed in with the seeded user and project list (no login page). */
export async function openSignedIn(page: Page, account = ACCOUNT): Promise<void> {
  const login = (await (
    await fetch(`${BACKEND}/api.php/home/login/login`, { method: 'POST', body: new URLSearchParams(account) })
  ).json()) as { data: { id: number; user_nickname: string; token: string } };
  const { id, user_nickname, token } = login.data;
  const projectsText = await (await fetch(`${BACKEND}/api.php/home/index/projectList`, { method: 'POST', headers: { token } })).text();
  const projects = (JSON.parse(projectsText) as { data: Record<string, unknown>[] }).data;
  const first = projects[0];
  const entries: [string, string, string][] = [
    ['isLogin', 'true', 'truth'],
    ['account', account.mobile, 'text'],
    ['loginInfo', JSON.stringify({ id, user_nickname, token }), 'text'],
    ['projectList', `[${projects.map((p) => JSON.stringify(p)).join(', ')}]`, 'text'],
    ['projectId', String(first.id), 'integer'],
    ['projectName', String(first.name), 'text'],
    ['projectLat', String(first.lat), 'text'],
    ['projectLng', String(first.lng), 'text'],
    ['projectBLat', String(first.lat2), 'text'],
    ['projectBLng', String(first.lng2), 'text'],
    ['projectRang', String(first.range), 'integer'],
    ['projectDate', String(first.start_time), 'text'],
  ];
  await page.addInitScript((list) => {
    if (location.protocol !== 'http:' || sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value, type] of list) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
      localStorage.setItem(`CapacitorStorage.__type__.${key}`, type);
    }
  }, entries);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}
