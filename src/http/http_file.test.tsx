/*
 * Runs the upload, download and photo-choosing methods of the `FileController` mixin against an
 * in-memory disk, a canned axios adapter, and doubles for the camera and the photo library. A test
 * first picks the network's behaviour with `serve` or `held`, then calls a method on a fresh
 * `Host`, waits with `settle`, and checks the callbacks along with `sent`, `toasts` and `disk`.
 * Those three are module variables replaced before each test. The adapter keeps the `sent` array
 * it was given, so it has to be installed inside the test, after that replacement.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installCamera } from '../platform/camera';
import { FakeCamera } from '../platform/doubles/camera';
import { installFiles } from '../platform/files';
import { MemoryFiles } from '../platform/doubles/files';
import { setPhotoLibrary } from '../platform/photo_library';
import { PhotoLibraryDouble } from '../platform/doubles/photo_library';
import { cannedAdapter } from '../test/canned_adapter';
import { appNavigator, PageStackView } from '../utils/navigator';
import { OkHttp } from '../utils/okhttp_utils';
import { PageState } from '../utils/page_state';
import { PhotoPicker } from '../widgets/photo/photo';
import { chooseAlbumAssets } from '../widgets/photo/album_chooser';
import { FileController, setAlbumChooser } from './http_file';
import { ToastUtils } from '../utils/toast_utils';
import { settle } from '../test/settle';

class Host extends FileController(PageState) {}

let disk: MemoryFiles;
let sent: InternalAxiosRequestConfig[];
let toasts: string[];

/**
 * Only `null` means a dead connection, rejected as axios's ERR_NETWORK. The test is `=== null`
 * rather than falsy, so an empty string still counts as a reply that arrived with an empty body.
 */
function serve(reply: string | Blob | null) {
  OkHttp.instance.dio.defaults.adapter = cannedAdapter(
    reply === null ? (config) => Promise.reject(new AxiosError('down', AxiosError.ERR_NETWORK, config)) : { body: reply },
    sent,
  );
}

// The shell hands the album in; the tests hand in the same one.
setAlbumChooser(chooseAlbumAssets);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  // Collects toast texts instead of showing them; a call with no text leaves no entry, so `toasts`
  // holds only non-empty messages.
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  disk = new MemoryFiles();
  installFiles(disk);
  sent = [];
});

describe('dowloadUrl', () => {
  it('saves whatever the address calls the package as temp.apk in the temporary directory', async () => {
    serve(new Blob(['apk-bytes']));
    const done = vi.fn();
    await new Host().dowloadUrl('https://dl.example.com/other-name-v22.apk', done, () => {});
    await settle();
    expect(done).toHaveBeenCalledWith('/tmp/temp.apk');
    // "apk-bytes" is 9 characters of ASCII, hence 9 bytes: the size shows that the body itself was
    // stored, not just an empty file under the right name.
    expect((await disk.stat('/tmp/temp.apk'))?.size).toBe(9);
  });

  it('an address that is not a download shows "不是下载地址!" and sends nothing', async () => {
    serve(new Blob(['x']));
    const host = new Host();
    // The address check returns before a token is taken or a request made, so the message comes as
    // a toast and not through the error callback.
    await host.dowloadUrl('ftp://dl.example.com/app.apk', vi.fn(), vi.fn());
    expect(toasts).toEqual(['不是下载地址!']);
    expect(sent).toEqual([]);
  });

  it('a download without a connection reports it, as every client does', async () => {
    serve(null);
    const failed = vi.fn();
    await new Host().dowloadUrl('https://dl.example.com/a.apk', vi.fn(), failed);
    await settle();
    expect(failed).toHaveBeenCalledWith('网络连接失败，请检查网络');
  });
});

describe('uploadFile', () => {
  // Runs after the outer `beforeEach`, so the photo lands on this test's new disk.
  beforeEach(() => disk.write('/tmp/IMG_1.jpg', new Blob(['jpeg'])));

  // Columns are title, raw reply, expected paths and expected errors. Each row fills exactly one
  // of the last two, since an upload must end in one callback. In the third row code 1 is not
  // enough: `data` is null, so no "file_path" can be read and the caller gets "上传失败" despite the
  // server's "上传成功".
  it.each([
    [
      'an accepted upload',
      '{"code":1,"msg":"上传成功","data":{"file_path":"upload_files/20260301/1_IMG_1.jpg","file_name":"IMG_1.jpg"}}',
      ['upload_files/20260301/1_IMG_1.jpg'],
      [],
    ],
    ['a refused upload', '{"code":0,"msg":"文件过大"}', [], ['文件过大']],
    ['an accepted upload without a path', '{"code":1,"msg":"上传成功","data":null}', [], ['上传失败']],
    ['a reply that is no envelope', '<html>502 Bad Gateway</html>', [], ['服务器返回的数据格式不正确']],
    ['an empty reply', '', [], ['服务器返回的数据格式不正确']],
  ])('%s', async (_, reply, paths, errors) => {
    serve(reply);
    const got: string[] = [];
    const failed: string[] = [];
    new Host().uploadFile(
      '/tmp/IMG_1.jpg',
      (p) => got.push(p),
      (m) => failed.push(m),
    );
    // `uploadFile` returns nothing to await, so the request and its callbacks need this wait
    // before they can be checked.
    await settle();
    expect(String(sent[0].url)).toMatch(/api\.php\/home\/login\/uploadFile$/);
    // The form part is called "file" and carries the last segment of the local path as its file
    // name.
    expect(((sent[0].data as FormData).get('file') as File).name).toBe('IMG_1.jpg');
    expect(got).toEqual(paths);
    expect(failed).toEqual(errors);
  });
});

describe('an upload aborted', () => {
  beforeEach(() => disk.write('/tmp/IMG_1.jpg', new Blob(['jpeg'])));

  /** Uploads that fail with a dropped line once `drop` is called, or end as aborted when their token is. */
  function held() {
    // The promise executor runs at once, so `drop` is assigned before `held` returns it.
    let drop!: () => void;
    const dropped = new Promise<void>((r) => (drop = r));
    OkHttp.instance.dio.defaults.adapter = cannedAdapter(
      (config) =>
        new Promise<never>((_, reject) => {
          config.signal?.addEventListener?.('abort', () => reject(new CanceledError()));
          // One `dropped` promise serves all requests of the test. A promise settles only once, so
          // a request already rejected by its abort ignores the later drop.
          void dropped.then(() => reject(new AxiosError('down', AxiosError.ERR_NETWORK, config)));
        }),
      sent,
    );
    return drop;
  }

  // The last column lists expected failures per upload, older first. Closing the page silences the
  // only upload. A newer upload silences the older one but stays live itself, so the dropped line
  // is reported for it alone.
  it.each([
    ['by the page closing', (host: Host) => host.dispose(), [[], []]],
    ['by a newer upload on its channel', (_host: Host, again: () => void) => again(), [[], ['网络连接失败，请检查网络']]],
  ])('%s reports nothing and its request ends', async (_, abort, reported) => {
    const drop = held();
    const host = new Host();
    const failed: string[][] = [[], []];
    // Returns a starter for upload `i`, whose failures go to `failed[i]`. Both uploads name the
    // channel "slot 1", which is what makes the second abort the first.
    const upload = (i: number) => () =>
      host.uploadFile(
        '/tmp/IMG_1.jpg',
        () => {},
        (m) => failed[i].push(m),
        undefined,
        'slot 1',
      );
    upload(0)();
    await settle();
    abort(host, upload(1));
    await settle();
    // Checked before `drop`, so the request is known to have ended through its token and not
    // through the lost connection.
    expect(sent[0].signal?.aborted).toBe(true);
    drop();
    await settle();
    expect(failed).toEqual(reported);
    expect(toasts).toEqual([]);
  });
});

describe('choosing a photo', () => {
  // The sheet is closed with `appNavigator.pop()`, so a page stack with a root page has to be
  // mounted before a test opens one.
  beforeEach(() => {
    appNavigator.setRoot(() => <div>page</div>);
    render(<PageStackView />);
  });

  it('"取消" closes the sheet and calls nothing', async () => {
    const chosen = vi.fn();
    act(() => new Host().pickAsset(chosen));
    await userEvent.click(await screen.findByText('取消'));
    expect(screen.queryByText('相机')).toBeNull();
    expect(chosen).not.toHaveBeenCalled();
  });

  it('"相机" hands over the photo from the camera; none taken, nothing', async () => {
    const cam = new FakeCamera();
    // Two shots: the first yields a path, the second `null`, as when the user backs out of the
    // camera.
    cam.queue.push('/tmp/IMG_2.jpg', null);
    installCamera(cam);
    const chosen = vi.fn();
    const host = new Host();
    act(() => host.pickAsset(chosen));
    await userEvent.click(await screen.findByText('相机'));
    await settle();
    act(() => host.pickAsset(chosen));
    await userEvent.click(await screen.findByText('相机'));
    await settle();
    // The nesting reads calls, arguments, paths: one call, with one argument, a list of one path.
    // The second round added no call because `pickAsset` skips an empty path.
    expect(chosen.mock.calls).toEqual([[['/tmp/IMG_2.jpg']]]);
    expect(screen.queryByText('相册')).toBeNull();
  });

  it('the album gives the chosen photos as local files, in the order chosen', async () => {
    setPhotoLibrary(PhotoLibraryDouble.seeded([{ name: '相机', count: 3 }]));
    // Only the picker's screen is replaced; the files still come from the seeded library. Photo 2
    // is chosen before photo 0, so a result sorted by id would fail.
    const pick = vi.spyOn(PhotoPicker, 'pickAsset').mockResolvedValue([
      { id: '相机-2', type: 'image', duration: 0, title: 'b.png' },
      { id: '相机-0', type: 'image', duration: 0, title: 'a.png' },
    ]);
    const chosen = vi.fn();
    await new Host().pickAsset2(chosen, { maxSelected: 2 });
    // The call gave only `maxSelected`, so "onlyImage" here is the default of `pickAsset2`.
    expect(pick.mock.calls[0][0]).toMatchObject({
      rowCount: 3,
      maxSelected: 2,
      itemRadio: 0.88,
      themeColor: 0xff003399,
      pickType: 'onlyImage',
    });
    expect(chosen).toHaveBeenCalledOnce();
    const paths = chosen.mock.calls[0][0] as string[];
    // `localCopy` turns each run of characters outside its allowed set into one underscore: "相机-2"
    // becomes "_-2", and with "pick_" before it and "_b.png" after it the name is
    // "pick__-2_b.png".
    expect(paths.map((p) => p.replace(/^\/tmp\//, ''))).toEqual(['pick__-2_b.png', 'pick__-0_a.png']);
    expect(await disk.stat(paths[0])).toMatchObject({ type: 'file' });
  });

  // Both ways of choosing nothing, an empty list and no list. Each row is wrapped in its own array
  // because `it.each` spreads a row into arguments.
  it.each([[[]], [undefined]])('an album closed with %j calls nothing', async (result) => {
    vi.spyOn(PhotoPicker, 'pickAsset').mockResolvedValue(result);
    const chosen = vi.fn();
    await new Host().pickAsset2(chosen);
    expect(chosen).not.toHaveBeenCalled();
  });
});
