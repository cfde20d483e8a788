import { test as base, expect, type Page } from '@playwright/test';
import { API_PORT } from './ports';
import { signedInStore } from './signed_in_store.mjs';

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

/**
 * Makes the backend answer the next request(s) to `path` (as the app names it after `api.php/`, with or without a
 * leading "/") with this reply instead (or, with passThrough, only late).
 */
export function fault(
  path: string,
  reply: { status?: number; body?: string; contentType?: string; times?: number; delayMs?: number; drop?: boolean; passThrough?: boolean },
) {
  return backend('/__test/fault', { path: path.replace(/^\/+/, ''), ...reply });
}

export interface SeenRequest {
  path: string;
  body: Record<string, string>;
  headers: { authorization: string | null; token: string | null };
  /** The query string; a repeated name (a list's "photo[]") keeps one value. */
  query: Record<string, string>;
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
  const entries = await signedInStore(BACKEND, account);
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

const homeTab = (page: Page) => page.locator('[data-page=home]');

async function showHomeTab(page: Page): Promise<void> {
  const tab = page.getByRole('tab', { name: '首页' });
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
}

/** Switches to the project of this name through the home tab's project switch and waits for the home tab to show it. */
export async function openProject(page: Page, name: string): Promise<void> {
  await showHomeTab(page);
  await homeTab(page).getByRole('button', { name: '切换项目' }).click();
  const select = page.locator('[data-page=project-select]');
  await select.getByRole('list', { name: '项目列表' }).getByRole('button', { name, exact: true }).click();
  await expect(select).toHaveCount(0);
  // The header cuts long names to their first eight characters.
  await expect(homeTab(page).getByRole('button', { name: '切换项目' })).toContainText(name.slice(0, 8));
}

/** Taps the home tile of this name (on the home tab) and waits until the tab shell is covered by another page. */
export async function openTile(page: Page, name: string): Promise<void> {
  await showHomeTab(page);
  const pages = page.locator('.page');
  const before = await pages.count();
  await homeTab(page).getByRole('navigation', { name: '功能菜单' }).getByRole('button', { name, exact: true }).click();
  await expect.poll(() => pages.count()).toBeGreaterThan(before);
}

/** Puts the browser at this place and lets the app read it (the geolocation permission is granted). */
export async function setLocation(page: Page, at: { latitude: number; longitude: number; accuracy?: number }): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ accuracy: 10, ...at });
}

/** A speech service the test drives: what the app asked to be spoken, and the end or failure of what is speaking. */
export interface SpeechStub {
  /** Every text handed to the speech service, in order. */
  spoken(): Promise<string[]>;
  /** The text being spoken, if any. */
  speaking(): Promise<string | null>;
  /** The text being spoken comes to its end; the next queued one starts. */
  end(): Promise<void>;
  /** The text being spoken fails with this error (as the browser names it); the next queued one starts. */
  fail(error?: string): Promise<void>;
}

/**
 * Replaces the browser's speech synthesis, before the app loads, with one that speaks nothing and lets the test end
 * or fail each text. Like the browser's, `cancel()` ends the text being spoken with "interrupted" and each queued one
 * with "canceled".
 */
export async function stubSpeech(page: Page): Promise<SpeechStub> {
  await page.addInitScript(() => {
    type Queued = SpeechSynthesisUtterance;
    const queue: Queued[] = [];
    const spoken: string[] = [];
    let paused = false;
    const fire = (u: Queued, type: string, error?: string) => {
      const init = { utterance: u, charIndex: 0, elapsedTime: 0, name: '' };
      u.dispatchEvent(
        error
          ? new SpeechSynthesisErrorEvent(type, { ...init, error: error as SpeechSynthesisErrorCode })
          : new SpeechSynthesisEvent(type, init),
      );
    };
    const next = () => {
      if (queue.length > 0 && !paused) setTimeout(() => queue[0] && fire(queue[0], 'start'));
    };
    const finish = (error?: string) => {
      const u = queue.shift();
      if (!u) return;
      fire(u, error ? 'error' : 'end', error);
      next();
    };
    const synth = Object.assign(new EventTarget(), {
      onvoiceschanged: null,
      get speaking() {
        return queue.length > 0;
      },
      get pending() {
        return queue.length > 1;
      },
      get paused() {
        return paused;
      },
      speak(u: Queued) {
        spoken.push(u.text);
        queue.push(u);
        if (queue.length === 1) next();
      },
      cancel() {
        const [current, ...rest] = queue.splice(0);
        if (current) fire(current, 'error', 'interrupted');
        for (const u of rest) fire(u, 'error', 'canceled');
      },
      pause() {
        paused = true;
        if (queue[0]) fire(queue[0], 'pause');
      },
      resume() {
        paused = false;
        if (queue[0]) fire(queue[0], 'resume');
      },
      getVoices: () => [],
    });
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    Object.defineProperty(window, '__speech', {
      value: { spoken, speaking: () => queue[0]?.text ?? null, finish },
    });
  });
  type Control = { spoken: string[]; speaking(): string | null; finish(error?: string): void };
  return {
    spoken: () => page.evaluate(() => [...(window as unknown as { __speech: Control }).__speech.spoken]),
    speaking: () => page.evaluate(() => (window as unknown as { __speech: Control }).__speech.speaking()),
    end: () => page.evaluate(() => (window as unknown as { __speech: Control }).__speech.finish()),
    fail: (error = 'synthesis-failed') => page.evaluate((e) => (window as unknown as { __speech: Control }).__speech.finish(e), error),
  };
}
