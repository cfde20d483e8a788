import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installCameraViews } from '../../platform/camera_view';
import { FakeCameraViews } from '../../platform/doubles/camera_view';
import { installFiles } from '../../platform/files';
import { MemoryFiles } from '../../platform/doubles/files';
import { installPermissions } from '../../platform/permissions';
import { FakePermissions } from '../../platform/doubles/permissions';
import { installStreamPlayers } from '../../platform/stream_player';
import { FakeStreamPlayers } from '../../platform/doubles/stream_player';
import { heldReply, serveMain, serveOkHttp } from '../../test/test_server';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { generateStr, OkHttp } from '../../utils/okhttp_utils';
import { SPU } from '../../utils/shared_preference_util';
import { ToastUtils } from '../../utils/toast_utils';
import { VideoSurveillance } from './video_surveillance';
import { settle } from '../../test/settle';

let toasts: string[];
let fs: MemoryFiles;
let players: FakeStreamPlayers;
let views: FakeCameraViews;

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fs = new MemoryFiles();
  installFiles(fs);
  installPermissions(new FakePermissions());
  players = new FakeStreamPlayers();
  installStreamPlayers(players);
  views = new FakeCameraViews();
  installCameraViews(views);
  // Any cover read from a file gets this one fixed address, so a tile's image source shows whether
  // a stored cover was found.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:cover' }));
});

/**
 * Builds one row as JSON text. Fields in "more" are spread last and replace the defaults;
 * manufacturer 2 selects the HaiKang path, while the default 1 takes the 萤石 path.
 */
const camera = (name: string, more: Record<string, unknown> = {}) =>
  JSON.stringify({
    name,
    status: 1,
    appUrl: null,
    serialNo: 'S1',
    channelNo: 1,
    type: 2,
    appCover: 'http://srv/upload/c.png',
    manufacturer: 1,
    ...more,
  });
/**
 * Rows are already JSON text, so they are joined as they are into the reply's "data" list.
 */
const reply = (...rows: string[]) => `{"code":1,"data":[${rows.join(',')}]}`;

function open() {
  appNavigator.setRoot(() => <div />);
  void appNavigator.push(() => <VideoSurveillance />);
  return render(<PageStackView />);
}

const tiles = () => [...document.querySelectorAll<HTMLElement>('.video-tile')];
const page = () => within(document.querySelector('[data-page=video-surveillance]') as HTMLElement);

describe('camera list', () => {
  it("shows each camera with its status and the stored cover, never the server's", async () => {
    await fs.put('/external/Download/a.png', 3);
    // Just 东门 has a stored cover. The other three rows still carry a server "appCover", and their
    // missing images show that it is ignored.
    await SPU.put(generateStr('东门'), '/external/Download/a.png');
    serveMain({
      'home/index/videoList': reply(
        camera('东门'),
        camera('西门', { status: 2 }),
        camera('北门', { status: 3 }),
        camera('南门', { status: 7 }),
      ),
    });
    open();
    await waitFor(() => expect(tiles()).toHaveLength(4));
    // Status 7 has no text of its own and falls back to 关闭, the same as a missing status.
    expect(tiles().map((t) => t.textContent)).toEqual(['东门正常', '西门过期', '北门暂停', '南门关闭']);
    expect(tiles()[0].querySelector('img')).toHaveAttribute('src', 'blob:cover');
    for (const t of tiles().slice(1)) expect(t.querySelector('img')).toBeNull();
  });

  it.each(['null', '[]'])('"data" %s shows the empty view', async (data) => {
    serveMain({ 'home/index/videoList': `{"code":1,"data":${data}}` });
    open();
    expect(await screen.findByText('暂无数据…')).toBeInTheDocument();
  });

  it('a bad row or a refusal shows the error view; "重新加载" loads again with the filter', async () => {
    let n = 0;
    const sent = serveMain({
      'home/index/videoList': () =>
        ++n === 1 ? reply(camera('东门'), camera('坏', { status: '1' })) : n === 2 ? '{"code":0,"msg":"无权限"}' : reply(camera('东门')),
    });
    open();
    expect(await screen.findByText('网络加载失败')).toBeInTheDocument();
    await userEvent.click(screen.getByText('重新加载'));
    // The first text belongs to the opening load and the second to the first retry, so both
    // failures lead to a page that can be retried.
    await waitFor(() => expect(toasts).toEqual(['服务器返回的数据格式不正确', '无权限']));
    await userEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(sent.map((r) => r.fields.type)).toEqual(['0', '0', '0']);
  });

  it('the filter sheet sends the kind; old rows stay until the reply, and only the newest reply is applied', async () => {
    // Both filter replies are held back so that two requests are open at once: dome answers type 2
    // and bullet answers type 1.
    const dome = heldReply();
    const bullet = heldReply();
    const sent = serveMain({
      'home/index/videoList': (f) =>
        f.type === '0' ? reply(camera('全部1'), camera('全部2')) : f.type === '2' ? dome.reply(f) : bullet.reply(f),
    });
    open();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    const filter = () => page().getByRole('button', { name: '筛选' });
    await userEvent.click(filter());
    await userEvent.click(screen.getByText('球机'));
    expect(filter()).toHaveTextContent('球机');
    await userEvent.click(filter());
    await userEvent.click(screen.getByText('枪机'));
    await userEvent.click(filter());
    await userEvent.click(screen.getByText('取消'));
    expect(filter()).toHaveTextContent('枪机');
    // Neither filter has been answered yet, so the two rows of the first load must still be on
    // screen, although the button already names the new filter.
    expect(tiles()).toHaveLength(2);
    await act(async () => bullet.release(reply(camera('枪机1'))));
    await waitFor(() => expect(tiles().map((t) => t.textContent)).toEqual(['枪机1正常']));
    // The older request is answered last. Its two rows must not replace the newer filter's single
    // one.
    await act(async () => dome.release(reply(camera('球机1'), camera('球机2'))));
    await settle();
    expect(tiles().map((t) => t.textContent)).toEqual(['枪机1正常']);
    // Three requests in all: the opening load and the two filters. Choosing "取消" sent none.
    expect(sent.map((r) => r.fields.type)).toEqual(['0', '2', '1']);
  });

  // The last two columns are the extra replies for the main server and for the OkHttp server,
  // since each make asks a different one for its address.
  it.each([
    ['萤石 without url', camera('西门'), { 'home/login/getYsy': '{"code":1,"data":{}}' }, {}],
    ['萤石 refused', camera('西门'), { 'home/login/getYsy': '{"code":0,"msg":"设备离线"}' }, {}],
    ['HaiKang with a body that is no JSON', camera('东门', { manufacturer: 2 }), {}, { 'home/login/getHaiKang': '<html>502</html>' }],
  ])('%s: "获取地址失败!" and the list stays', async (_, row, main, ok) => {
    serveMain({ 'home/index/videoList': reply(row), ...main });
    serveOkHttp(ok);
    open();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await userEvent.click(tiles()[0]);
    await waitFor(() => expect(toasts).toEqual(['获取地址失败!']));
    // The failure must also close the loading dialog, or the list would stay blocked.
    expect(screen.queryByText('加载中')).toBeNull();
    expect(document.querySelector('[data-page=ijk-video2-details], [data-page=video-multis-details]')).toBeNull();
  });

  it("a tap opens the make's live view with the address; back shows the new cover on that tile only", async () => {
    const sent = serveMain({
      'home/index/videoList': reply(camera('西门', { serialNo: 'YS9', channelNo: 4 }), camera('西门')),
      'home/login/getYsy': '{"code":1,"data":{"url":"http://cam/9.flv"}}',
    });
    open();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await userEvent.click(tiles()[0]);
    await screen.findByRole('heading', { name: '西门' });
    // Entry 0 is the list request. The numeric channelNo 4 of the row is sent as the text "4".
    expect(sent[1]).toEqual({ path: 'home/login/getYsy', fields: { project_id: '0', serialNo: 'YS9', channelNo: '4' } });
    await waitFor(() => expect(players.opened).toEqual(['http://cam/9.flv']));
    // The cover has to be stored before going back, because the list reads it as soon as the live
    // page closes.
    await fs.put('/external/Download/w.png', 3);
    await SPU.put(generateStr('西门'), '/external/Download/w.png');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(tiles()[0].querySelector('img')).toHaveAttribute('src', 'blob:cover'));
    expect(tiles()[1].querySelector('img')).toBeNull();
    expect(players.destroyed).toBe(1);
  });

  it('an address that arrives after the list closed opens nothing', async () => {
    const address = heldReply();
    serveMain({ 'home/index/videoList': reply(camera('西门', { manufacturer: 2 })) });
    serveOkHttp({ 'home/login/getHaiKang': address.reply });
    open();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await userEvent.click(tiles()[0]);
    await screen.findByText('加载中');
    // The back key closes the loading dialog, then the list.
    act(() => appNavigator.pop());
    act(() => appNavigator.pop());
    // The address arrives after both the dialog and the list have gone, and neither a page nor a
    // camera view may come of it.
    await act(async () => address.release('{"code":1,"data":{"url":"http://cam/9.m3u8"}}'));
    await settle();
    expect(document.querySelector('[data-page]')).toBeNull();
    expect(views.created).toEqual([]);
  });

  it('back on "加载中" cancels the address: a late one opens nothing; after tap A, back, tap B only B opens', async () => {
    const signals: AbortSignal[] = [];
    const held: ((body: string) => void)[] = [];
    serveOkHttp({});
    OkHttp.instance.dio.defaults.adapter = async (config) => {
      signals.push(config.signal as AbortSignal);
      const data = await new Promise<string>((r) => held.push(r));
      return { data, status: 200, statusText: 'OK', headers: {}, config };
    };
    const ys = heldReply();
    serveMain({
      'home/index/videoList': reply(camera('甲', { manufacturer: 2, serialNo: 'A' }), camera('乙', { serialNo: 'B' })),
      'home/login/getYsy': ys.reply,
    });
    open();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await userEvent.click(tiles()[0]);
    await screen.findByText('加载中');
    await waitFor(() => expect(signals).toHaveLength(1));
    act(() => appNavigator.pop());
    expect(screen.queryByText('加载中')).toBeNull();
    await waitFor(() => expect(signals[0].aborted).toBe(true));
    await userEvent.click(tiles()[1]);
    await screen.findByText('加载中');
    await act(async () => held[0]('{"code":1,"data":{"url":"http://cam/a.m3u8"}}'));
    await act(async () => ys.release('{"code":1,"data":{"url":"http://cam/b.flv"}}'));
    await screen.findByRole('heading', { name: '乙' });
    await settle();
    expect(screen.queryByRole('heading', { name: '甲' })).toBeNull();
    expect(views.created).toEqual([]);
    expect(appNavigator.routes).toHaveLength(3);
  });
});
