// The shared helpers every feature spec leans on behave as the browser's own services would.
import { expect, fault, openProject, openSignedIn, openTile, setLocation, stubSpeech, test } from './helpers';

type Logged = Window & { log: string[] };

test('a project and a tile open by name; the stubbed speech and location answer as the browser would', async ({ page }) => {
  await fault('/home/login/edition', {
    body: '{"code":1,"msg":"","data":{"version_number":"V1.0.21","version":21,"describe":"","url":""}}',
    times: 3,
  });
  // Has to come before openSignedIn: the stub is an init script, which takes effect only on pages
  // loaded afterwards.
  const speech = await stubSpeech(page);
  await setLocation(page, { latitude: 30.25, longitude: 120.17 });
  await openSignedIn(page);
  await openProject(page, '智慧工地全功能示范项目');
  await page.getByRole('dialog', { name: '新交底提示' }).getByRole('button', { name: '关闭' }).click();
  await openTile(page, '基本信息');
  await expect(page.locator('[data-page=basic-information]')).toBeVisible();

  await page.evaluate(() => {
    const log: string[] = [];
    (window as unknown as Logged).log = log;
    for (const text of ['一', '二', '三']) {
      const u = new SpeechSynthesisUtterance(text);
      u.onstart = () => log.push(`start ${text}`);
      u.onend = () => log.push(`end ${text}`);
      u.onerror = (e) => log.push(`error ${text} ${e.error}`);
      speechSynthesis.speak(u);
    }
  });
  const log = () => page.evaluate(() => (window as unknown as Logged).log);
  // The stub fires "start" from a timer, so the log is polled. Only the first text starts; the
  // other two wait in the queue.
  await expect.poll(log).toEqual(['start 一']);
  expect(await speech.speaking()).toBe('一');
  await speech.end();
  await speech.fail();
  // Ending 一 starts 二, and failing 二 with the default error starts 三.
  await expect.poll(log).toEqual(['start 一', 'end 一', 'start 二', 'error 二 synthesis-failed', 'start 三']);
  await page.evaluate(() => speechSynthesis.cancel());
  // 三 is the text being spoken and not a queued one, so it gets "interrupted" instead of
  // "canceled". The stub fires this within cancel() itself, so no polling is needed.
  expect((await log()).at(-1)).toBe('error 三 interrupted');
  expect(await speech.spoken()).toEqual(['一', '二', '三']);
  // Cancelling emptied the queue, while the list of spoken texts keeps all three.
  expect(await speech.speaking()).toBeNull();

  // Wraps the callback interface in a promise; a refused position rejects it and fails the test.
  const at = await page.evaluate(
    () =>
      new Promise<number[]>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition((p) => resolve([p.coords.latitude, p.coords.longitude]), reject),
      ),
  );
  expect(at).toEqual([30.25, 120.17]);
});
