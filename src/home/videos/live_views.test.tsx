/*
 * Exercises both live camera views as a user would: pad buttons, stream failure, storage
 * permission, automatic covers and the snapshot button. Each case opens a page through the app
 * navigator against fakes for files, permissions, players, camera views and gallery. Results are
 * read from the collected toasts, the requests sent, the files written and the stored cover path.
 * The clock is partly faked, so the cover delays can be stepped through, while ordinary waiting
 * keeps working.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCameraViews } from '../../platform/camera_view';
import { FakeCameraViews } from '../../platform/doubles/camera_view';
import { installFiles } from '../../platform/files';
import { MemoryFiles } from '../../platform/doubles/files';
import { installGallerySaver } from '../../platform/gallery_saver';
import { FakeGallerySaver } from '../../platform/doubles/gallery_saver';
import { installPermissions, type PermissionAnswer } from '../../platform/permissions';
import { FakePermissions } from '../../platform/doubles/permissions';
import { installStreamPlayers } from '../../platform/stream_player';
import { FakeStreamPlayers } from '../../platform/doubles/stream_player';
import { serveOkHttp, type SentRequest } from '../../test/test_server';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { generateStr } from '../../utils/okhttp_utils';
import { Settings } from '../../utils/settings';
import { SPU } from '../../utils/shared_preference_util';
import { ToastUtils } from '../../utils/toast_utils';
import { IjkVideo2DetailsPager } from './ijk_video2_details';
import { VideoMultisDetails } from './video_multis_details';
import { settle } from '../../test/settle';

let toasts: string[];
let fs: MemoryFiles;
let perms: FakePermissions;
let players: FakeStreamPlayers;
let views: FakeCameraViews;
let gallery: FakeGallerySaver;
let sent: SentRequest[];

beforeEach(() => {
  // Only timeouts and Date are faked, and shouldAdvanceTime lets the fake clock follow real time.
  // Without that, helpers that wait on a timeout would hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true });
  toasts = [];
  // Empty messages are dropped, so the list holds just the texts a user would see.
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:cover' }));
  // The fakes go in before a page is rendered, since the views fetch these services while they
  // start and run.
  installFiles((fs = new MemoryFiles()));
  installPermissions((perms = new FakePermissions()));
  installStreamPlayers((players = new FakeStreamPlayers()));
  installCameraViews((views = new FakeCameraViews()));
  installGallerySaver((gallery = new FakeGallerySaver()));
  // Both pan-tilt endpoints answer with a code of 1, and the returned list records the requests
  // for wire() to read.
  sent = serveOkHttp({ 'home/login/ptz': '{"code":1}', 'home/login/haikang_ptz': '{"code":1}' });
});

afterEach(() => {
  vi.useRealTimers();
  // The snapshot cases switch to ios, which changes the save folder; later cases expect the
  // android paths again.
  Settings.platform = 'android';
});

/**
 * Type 2 is a camera whose pad works; passing 1 gives the one whose controls are refused.
 */
const props = (type = 2) => ({ name: '东门', url: 'http://cam/1.flv', serialNo: 'S1', channelNo: '2', type });
const KEY = generateStr('东门');
/**
 * The path writeCover builds for this name on android: the snapshot folder plus the key, so
 * repeated covers land on one file.
 */
const COVER = `/external/Download/${KEY}.png`;

/**
 * A blank root lies under the tested page, so pop() can close it and run its cleanup. The push is
 * not awaited because the test goes on while the page is open.
 */
function open(page: () => React.ReactNode) {
  appNavigator.setRoot(() => <div />);
  void appNavigator.push(page);
  return render(<PageStackView />);
}

const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const video = () => document.querySelector('video')!;
/**
 * Reduces a request to "direction/command". The two endpoints name the second field differently,
 * so type is tried first and action is the fallback.
 */
const wire = () => sent.map((r) => `${r.fields.direction}/${r.fields.type ?? r.fields.action}`);

describe('pads of both live views', () => {
  // A stop repeats the direction of the last move. The first tap has no move before it, so its
  // direction is empty ("/1"); after zooming in and turning left, the final stop carries the left
  // direction, "2/1" or "LEFT/1".
  it.each([
    ['萤石', () => <IjkVideo2DetailsPager {...props()} />, '停止转动', ['/1', '8/2', '2/2', '2/1']],
    ['HaiKang', () => <VideoMultisDetails {...props()} />, '停止', ['/1', 'ZOOM_IN/0', 'LEFT/0', 'LEFT/1']],
  ])('%s: only the centre toasts, before it sends', async (_, page, stop, commands) => {
    open(page);
    await tap('停止');
    await tap('放大');
    await tap('向左');
    await tap('停止');
    await settle();
    // Four taps give two toasts: the zoom and the left move are silent, and each stop shows its
    // text.
    expect(toasts).toEqual([stop, stop]);
    expect(wire()).toEqual(commands);
    expect(screen.getByRole('group', { name: '云台' })).toHaveAttribute('data-grey', 'false');
  });

  it.each([
    ['萤石', () => <IjkVideo2DetailsPager {...props(1)} />],
    ['HaiKang', () => <VideoMultisDetails {...props(1)} />],
  ])('%s, a camera of type 1: a grey pad, every control refused, nothing sent', async (_, page) => {
    open(page);
    for (const name of ['向上', '右下', '停止', '放大', '缩小']) await tap(name);
    await settle();
    // One refusal for each of the five taps. The refusal comes before the request is built, so
    // nothing is sent.
    expect(toasts).toEqual(Array(5).fill('设备不支持操作！'));
    expect(sent).toEqual([]);
    expect(screen.getByRole('group', { name: '云台' })).toHaveAttribute('data-grey', 'true');
  });
});

describe('a stream that cannot play', () => {
  // The failure triggers are wrapped in functions because the table is built before beforeEach has
  // created the fakes.
  it.each([
    ['萤石', () => <IjkVideo2DetailsPager {...props()} />, () => players.fail()],
    ['HaiKang', () => <VideoMultisDetails {...props()} />, () => views.fail()],
  ])('%s: the failure text takes the place of the spinner', async (_, page, fail) => {
    open(page);
    await settle();
    expect(screen.queryByText('视频加载失败')).toBeNull();
    // The failure arrives from outside React's event handling, so act is needed for the redraw to
    // finish before the checks.
    act(fail);
    expect(screen.getByRole('alert')).toHaveTextContent('视频加载失败');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('萤石 live view', () => {
  it.each<PermissionAnswer>(['denied', 'permanentlyDenied'])('storage %s: the question, and nothing plays', async (answer) => {
    // The answer must be set before opening, because the page asks for storage as soon as it
    // starts.
    perms.answers.storage = answer;
    open(() => <IjkVideo2DetailsPager {...props()} />);
    expect(await screen.findByText('您禁用了应用的必要权限:读写权限,请到设置里允许?')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    expect(perms.settingsOpened).toBe(1);
    // Without the grant start() returns early, so no player is opened. The page is neither playing
    // nor failed, which is why the spinner stays.
    expect(players.opened).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('plays once granted; each "playing" saves the cover 2 s later, over the same file', async () => {
    players.frame = new Blob(['frame']);
    open(() => <IjkVideo2DetailsPager {...props()} />);
    await waitFor(() => expect(players.opened).toEqual(['http://cam/1.flv']));
    // The event is fired by hand, as the test DOM plays no media; it reaches setPlaying through
    // the video element's handler.
    fireEvent.playing(video());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The cover is due at 2000 ms. At 1900 nothing may exist yet, and 200 more pass the mark; the
    // margins also absorb the real time added to the clock.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(fs.entries.has(COVER)).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(200));
    await waitFor(() => expect(fs.entries.has(COVER)).toBe(true));
    expect(await SPU.get(KEY, '')).toBe(COVER);
    players.frame = new Blob(['second frame']);
    fireEvent.waiting(video());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.playing(video());
    await act(() => vi.advanceTimersByTimeAsync(2100));
    // "second frame" is 12 bytes against 5 for "frame", so the size tells that the later picture
    // replaced the earlier one at the same path.
    await waitFor(async () => expect((await fs.stat(COVER))?.size).toBe(12));
    expect(toasts).toEqual([]);
  });

  it('closing clears every pending cover and destroys the player: nothing is written afterwards', async () => {
    players.frame = new Blob(['frame']);
    open(() => <IjkVideo2DetailsPager {...props()} />);
    await waitFor(() => expect(players.opened).toHaveLength(1));
    // Two reports of playing leave two covers pending. Closing must stop both, and 3000 ms is past
    // either deadline.
    fireEvent.playing(video());
    fireEvent.waiting(video());
    fireEvent.playing(video());
    act(() => appNavigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(players.destroyed).toBe(1);
    expect(fs.entries.has(COVER)).toBe(false);
    expect(await SPU.get(KEY, '')).toBe('');
  });

  it('without a frame the cover and "截图" toast "保存出错" and write nothing', async () => {
    // No frame is set on the fake player, so the delayed cover toasts first and the button adds
    // the second toast.
    open(() => <IjkVideo2DetailsPager {...props()} />);
    await waitFor(() => expect(players.opened).toHaveLength(1));
    fireEvent.playing(video());
    await act(() => vi.advanceTimersByTimeAsync(2100));
    await tap('截图');
    await waitFor(() => expect(toasts).toEqual(['保存出错', '保存出错']));
    expect([...fs.entries.values()].some((e) => e.type === 'file')).toBe(false);
  });

  // An empty gallery answer means the photo was stored; other text is a failure and is quoted in
  // the toast. Where no gallery is present, the toast names the file alone.
  it.each([
    ['android', true, '', (path: string) => `保存成功：已存入相册，文件在 ${path}`],
    ['ios', true, '', (path: string) => `保存成功：已存入相册，文件在 ${path}`],
    ['ios', true, '保存失败', (path: string) => `保存成功：${path}（未能存入相册：保存失败）`],
    ['android', false, '', (path: string) => `保存成功：${path}`],
  ] as const)(
    '"截图" on %s (gallery present: %s, its answer "%s"): the toast names where it went',
    async (platform, present, answer, toast) => {
      Settings.platform = platform;
      gallery.present = present;
      gallery.answer = answer;
      players.frame = new Blob(['frame']);
      open(() => <IjkVideo2DetailsPager {...props()} />);
      await waitFor(() => expect(players.opened).toHaveLength(1));
      // Taken before the tap, as the lower bound for the time in the file name.
      const before = Date.now();
      await tap('截图');
      const folder = `${platform === 'ios' ? '/support' : '/external'}/Download/`;
      const written = () => [...fs.entries.keys()].filter((p) => p.startsWith(folder) && p.endsWith('.png'));
      await waitFor(() => expect(written()).toHaveLength(1));
      const [path] = written();
      // Cuts off the folder and the four characters of ".png", which leaves the milliseconds:
      // "/external/Download/1700.png" gives 1700.
      expect(Number(path.slice(folder.length, -4))).toBeGreaterThanOrEqual(before);
      // The file exists before the gallery has answered, so the toast is checked only after
      // pending work has settled.
      await settle();
      expect(toasts).toEqual([toast(path)]);
      expect(gallery.saved).toEqual(present ? [path] : []);
      // A button snapshot is not a cover, so the camera's stored path stays empty.
      expect(await SPU.get(KEY, '')).toBe('');
    },
  );
});

describe('HaiKang live view', () => {
  it('3 s after the view exists the capture becomes the cover; a later opening replaces it and deletes the old file', async () => {
    // The fake really puts a file, because an existing cover is replaced only when the new path
    // holds one.
    views.capture = async (name) => {
      const path = `/external/Download/${name}.png`;
      await fs.put(path, 2);
      return path;
    };
    // Starting at 1000 makes the names predictable: 3 s later the capture is named 4000 or
    // slightly more, and the second opening's capture lands in the 7000s.
    vi.setSystemTime(1000);
    const first = open(() => <VideoMultisDetails {...props()} />);
    await waitFor(() => expect(views.created).toEqual(['http://cam/1.flv']));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await waitFor(async () => expect(await SPU.get(KEY, '')).toMatch(/^\/external\/Download\/4\d{3}\.png$/));
    act(() => appNavigator.pop());
    first.unmount();

    open(() => <VideoMultisDetails {...props()} />);
    await waitFor(() => expect(views.created).toHaveLength(2));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await waitFor(async () => expect(await SPU.get(KEY, '')).toMatch(/^\/external\/Download\/7\d{3}\.png$/));
    expect(fs.entries.has('/external/Download/4000.png')).toBe(false);
    // Only the first view has been closed at this point; the second is still on screen.
    expect(views.destroyed).toEqual([0]);
  });

  it('"截图" asks for storage and toasts the path; a failed capture shows nothing and keeps the cover', async () => {
    await SPU.put(KEY, '/external/Download/old.png');
    views.capture = async () => {
      throw new Error('no frame');
    };
    open(() => <VideoMultisDetails {...props()} />);
    await waitFor(() => expect(views.created).toHaveLength(1));
    // Goes past the 3 s automatic capture, so both it and the button's capture fail before the
    // checks.
    await act(() => vi.advanceTimersByTimeAsync(3100));
    await tap('截图');
    await settle();
    expect(toasts).toEqual([]);
    expect(await SPU.get(KEY, '')).toBe('/external/Download/old.png');
    views.capture = async (name) => `/native/${name}.jpg`;
    await tap('截图');
    // The capture's own path is shown as it was returned, including its folder and extension.
    await waitFor(() => expect(toasts).toEqual([expect.stringMatching(/^保存成功：\/native\/\d+\.jpg$/)]));
    expect(perms.requested).toEqual(['storage', 'storage', 'storage']);
  });
});
