/*
 * Opens the registration page on the app's navigator and works it as a user does, by tapping rows,
 * sheets and the camera, while test servers answer the requests. openForm() puts the form above a
 * plain roster page, so the tests can also leave it and look at what remains. Replies have to be
 * set up before the form is opened or the row is tapped. The loaded region table lives at module
 * level and outlasts a test, so it is reset before each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { installGridDoubles } from '../../test/photo_grid_doubles';
import { serveMain, serveOkHttp } from '../../test/test_server';
import { LocalImageFiles } from '../../widgets/image_source';
import { loadRegions, resetRegions } from './region_picker';
import { RegisterPager } from './register_pager';
import { StateRegisterAddStateKey } from './register_state';
import { ToastUtils } from '../../utils/toast_utils';
import type { FakeCamera } from '../../platform/doubles/camera';
import { settle } from '../../test/settle';

/**
 * Bound before the spy is installed, so the filter below can pass messages on without calling
 * itself.
 */
const consoleError = console.error.bind(console);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // jsdom has no layout: the picker wheel cannot measure its rows and says so.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Drops just the message about measuring lengths; other errors still reach the console.
    if (!String(args[0]).includes('calculating CSS length')) consoleError(...args);
  });
  // loadRegions keeps its promise between calls. Without the reset, a table loaded by one test
  // would be returned in the next, and that test's own fetch would not be asked.
  resetRegions();
});

function openForm() {
  // The roster root has to be there first: it is the page that pop() returns to when a test leaves
  // the form.
  appNavigator.setRoot(() => <div data-page="roster" />);
  // The void keeps the callback from returning push's result, so act() stays synchronous and needs
  // no await.
  act(() => void appNavigator.push(() => <RegisterPager />));
  render(<PageStackView />);
}

const DAY = 24 * 60 * 60 * 1000;
/**
 * Adds days, not years, because the limits are given in days. 18250 days are 50 × 365 and fall
 * short of fifty calendar years by the leap days: from 5 January 2030 they reach 24 December 2079,
 * not 2080.
 */
const yearIn = (days: number) => `${new Date(Date.now() + days * DAY).getFullYear()}年`;

describe('date rows', () => {
  it.each([
    ['进场日期', 0],
    ['安全协议签订日期', 0],
    ['有效期开始日期', 0],
    ['有效期结束日期', 18250],
    ['出生日期', 0],
  ])('"%s" offers 1960 up to the year %i days ahead', async (label, days) => {
    serveMain({});
    openForm();
    await userEvent.click(screen.getByRole('button', { name: label }));
    // The first column of the wheel holds the years, so its first and last items are the two ends
    // of the range.
    const years = document.querySelector('.adm-picker-view-column')!.querySelectorAll('.adm-picker-view-column-item');
    expect(years[0]).toHaveTextContent('1960年');
    expect(years[years.length - 1]).toHaveTextContent(yearIn(days));
    // Cancelling must leave the row without a date, even though the wheel was already standing on
    // one.
    await userEvent.click(screen.getByText('取消'));
    expect(screen.getByRole('button', { name: label })).toHaveTextContent('请选择');
  });

  it('the certificate\'s "结束日期" reaches 36500 days ahead; its group shows only with a name', async () => {
    serveMain({});
    openForm();
    expect(screen.queryByRole('button', { name: '结束日期' })).toBeNull();
    await userEvent.type(screen.getByRole('textbox', { name: '技能证书名称' }), '电工证');
    expect(screen.getByRole('textbox', { name: '证书等级' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '选择证件照' })).toBeInTheDocument();
    // A string name has to match in full, so this finds the certificate's row and not "有效期结束日期",
    // which is also on the form.
    await userEvent.click(screen.getByRole('button', { name: '结束日期' }));
    const years = document.querySelector('.adm-picker-view-column')!.querySelectorAll('.adm-picker-view-column-item');
    expect(years[years.length - 1]).toHaveTextContent(yearIn(36500));
    await userEvent.click(screen.getByText('取消'));
    // Emptying the name must take the whole group off the page again, not just the value of the
    // name.
    await userEvent.clear(screen.getByRole('textbox', { name: '技能证书名称' }));
    expect(screen.queryByRole('textbox', { name: '证书等级' })).toBeNull();
  });
});

describe('role sheet', () => {
  it('a failure says so and the next tap asks again; the list is then kept', async () => {
    // One reply is taken per request: first the refusal with code 0, then the list. There is none
    // for a third request.
    const replies = ['{"code":0,"msg":"服务器繁忙"}', '{"code":1,"data":[{"id":2,"name":"劳务人员"},{"id":3,"name":"安全员"}]}'];
    const sent = serveMain({ 'home/index/rbacList': () => replies.shift()! });
    openForm();
    const role = screen.getByRole('button', { name: '角色' });
    await userEvent.click(role);
    // The message appears after the reply has been handled, so it is waited for with findByText.
    expect(await screen.findByText('没有获取到角色信息')).toBeInTheDocument();
    await userEvent.click(role);
    await userEvent.click(await screen.findByRole('button', { name: '安全员' }));
    expect(role).toHaveTextContent('安全员');
    // The third tap has to open the sheet from the roles already held by the form; a changed
    // choice then replaces the first one in the row.
    await userEvent.click(role);
    await userEvent.click(await screen.findByRole('button', { name: '劳务人员' }));
    expect(role).toHaveTextContent('劳务人员');
    // Three taps, two requests: one that failed and one that brought the list.
    expect(sent.filter((s) => s.path === 'home/index/rbacList')).toHaveLength(2);
  });
});

describe('region table', () => {
  it('is fetched once; a failed fetch is asked again', async () => {
    const table = [['北京市', [['北京城区', ['东城区', '西城区']]]]];
    // The first call fails and the later ones succeed. The same Response object is handed out each
    // time and its body can be read once, so a needless third fetch would also break on reading.
    const fetchTable = vi
      .fn<(url: string) => Promise<Response>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new Response(JSON.stringify(table)));
    // The rejection seen here comes after loadRegions has cleared its kept promise, so the next
    // call is free to fetch again.
    await expect(loadRegions(fetchTable)).rejects.toThrow('offline');
    const options = await loadRegions(fetchTable);
    await loadRegions(fetchTable);
    // One failed and one successful fetch; the third loadRegions call got the kept promise.
    expect(fetchTable).toHaveBeenCalledTimes(2);
    // The address is matched at its end, leaving open what assetUrl puts in front of the table's
    // path.
    expect(fetchTable.mock.calls[0][0]).toMatch(/region\/region\.json$/);
    const city = options[0].children![0];
    expect([options[0].label, city.label, city.children!.map((d) => d.label)]).toEqual(['北京市', '北京城区', ['东城区', '西城区']]);
  });

  it('a reply that is no table is refused', async () => {
    // The reply has status 200 and is valid JSON, so it gets as far as isTable, which turns it
    // away because an object is not an array.
    await expect(loadRegions(() => Promise.resolve(new Response('{"code":1}')))).rejects.toThrow();
  });
});

describe('region picker', () => {
  it('joins the three names without a separator', async () => {
    serveMain({});
    const table = [
      ['北京市', [['北京城区', ['东城区']]]],
      ['浙江省', [['杭州市', ['西湖区', '上城区']]]],
    ];
    // The page calls loadRegions without an argument, and its default looks up the global fetch at
    // call time, so replacing it here is enough.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(table)));
    openForm();
    await userEvent.click(screen.getByRole('button', { name: '所属地区' }));
    // The form row goes by the same words as the sheet, so the search is limited to the sheet's
    // title. It also waits until the table has loaded and the sheet is open.
    const picker = await screen.findByText('所属地区', { selector: '.adm-picker-header-title' });
    // The wheel is not moved, so the first entry of each column is confirmed: 北京市, 北京城区, 东城区.
    await userEvent.click(within(picker.closest('.adm-picker')!).getByText('确定'));
    expect(screen.getByRole('button', { name: '所属地区' })).toHaveTextContent('北京市北京城区东城区');
  });
});

describe('chosen photos', () => {
  it('a photo chosen again in a second form shows a live picture: the first form forgot what it revoked', async () => {
    const { cam } = await installGridDoubles(['/tmp/card.jpg']);
    let made = 0;
    // Holds the object URLs that were made and not yet revoked. Numbering them keeps a new URL
    // from being mistaken for an earlier one of the same photo.
    const live = new Set<string>();
    URL.createObjectURL = () => {
      const url = `blob:${++made}`;
      live.add(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => void live.delete(url);
    serveMain({});
    serveOkHttp({ 'home/login/uploadFile': '{"code":1,"data":{"file_path":"upload/card.jpg"}}' });
    const pick = async () => {
      // The path is queued before the tap, so the camera double has a photo to give when it is
      // opened.
      cam.queue.push('/tmp/card.jpg');
      await userEvent.click(screen.getByRole('button', { name: '选择证件照' }));
      await userEvent.click(await screen.findByRole('button', { name: '相机' }));
      await settle();
    };
    openForm();
    // The slot for the certificate photo is on the page only while a certificate name is typed, so
    // the name comes before pick().
    await userEvent.type(screen.getByRole('textbox', { name: '技能证书名称' }), '电工证');
    await pick();
    expect(live.has(LocalImageFiles.url('/tmp/card.jpg')!)).toBe(true);
    act(() => appNavigator.pop());
    await settle();
    // Leaving the form must drop the path as well as revoke its URL. A remembered entry would give
    // the second form a URL that no longer shows anything.
    expect(LocalImageFiles.exists('/tmp/card.jpg')).toBe(false);

    act(() => void appNavigator.push(() => <RegisterPager />));
    await userEvent.type(screen.getByRole('textbox', { name: '技能证书名称' }), '电工证');
    await pick();
    // The same path was chosen again, so the URL found for it must be a newly made one that is
    // still in the live set.
    expect(live.has(LocalImageFiles.url('/tmp/card.jpg')!)).toBe(true);
  });

  /** Uploads that each wait for their own release; an aborted one ends as cancelled when released. */
  function heldUploads() {
    // Release functions in the order the uploads arrived: index 0 belongs to the first photo
    // chosen.
    const releases: ((body: string) => void)[] = [];
    const sent = serveOkHttp({
      'home/login/uploadFile': () => new Promise<string>((release) => releases.push(release)),
    });
    return { sent, releases };
  }

  async function choosePhoto(cam: FakeCamera, path: string) {
    cam.queue.push(path);
    // This button is photo slot 2, whose server path is stored under card_z.
    await userEvent.click(screen.getByRole('button', { name: '选择身份证证件照正面' }));
    await userEvent.click(await screen.findByRole('button', { name: '相机' }));
    await settle();
  }

  it("a photo chosen again aborts the slot's earlier upload: only the newest is sent with the form", async () => {
    const { cam } = await installGridDoubles(['/tmp/a.jpg', '/tmp/b.jpg']);
    serveMain({});
    const { releases } = heldUploads();
    const toasts = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    openForm();
    await choosePhoto(cam, '/tmp/a.jpg');
    await choosePhoto(cam, '/tmp/b.jpg');
    // Both uploads have reached the server and neither has been answered, so the second choice was
    // made while the first was still running.
    expect(releases).toHaveLength(2);
    // Released newest first, so the answer for a.jpg comes last and would be the one to overwrite
    // the path if it were still accepted.
    releases[1]('{"code":1,"data":{"file_path":"upload/b.jpg"}}');
    releases[0]('{"code":1,"data":{"file_path":"upload/a.jpg"}}');
    await settle();
    expect(StateRegisterAddStateKey.currentState?.form.value('card_z')).toBe('upload/b.jpg');
    expect(screen.getByRole('button', { name: '选择身份证证件照正面' })).toHaveAttribute('data-status', 'uploaded');
    // The aborted upload has to end silently: a replaced photo is not a failure the user should
    // hear about.
    expect(toasts).not.toHaveBeenCalled();
  });

  it('leaving the form during an upload aborts it: its failure says nothing on the roster', async () => {
    const { cam } = await installGridDoubles(['/tmp/a.jpg']);
    serveMain({});
    const { releases } = heldUploads();
    const toasts = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    openForm();
    await choosePhoto(cam, '/tmp/a.jpg');
    act(() => appNavigator.pop());
    // A body that is not JSON would count as a failed upload if the form were still listening. It
    // is released after the pop, when the roster is on screen.
    releases[0]('<html>502</html>');
    await settle();
    expect(toasts).not.toHaveBeenCalled();
    expect(document.querySelector('[data-page=roster]')).toBeInTheDocument();
  });
});
