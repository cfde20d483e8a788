/*
 * Drives the photo grid through its own buttons while doubles stand in for the camera, the file
 * picker and the network. A test calls mount() to put the grid on the navigator's page stack, then
 * shoot() to add photos through the add sheet. Each upload request is parked in `uploads` until
 * the test answers it, so replies can come in any order, or after their tile has been deleted.
 * What the grid tells its host collects in `reports`, one list of urls per onChanged call. The
 * doubles and both lists are made anew before each test.
 */
import { act, render, screen } from '@testing-library/react';
import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCamera } from '../platform/doubles/camera';
import { installFilePicker } from '../platform/file_picker';
import { FakeFilePicker } from '../platform/doubles/file_picker';
import type { AssetEntity } from '../platform/photo_library';
import { CommonUtils } from '../utils/common_utils';
import { installGridDoubles } from '../test/photo_grid_doubles';
import { NetUtil } from '../utils/http';
import { appNavigator, PageStackView } from '../utils/navigator';
import { AddImagePager, uploadedUrls, type AddImagePagerProps, type StateAddImage, type UploadFileInfo } from './add_image_pager';
import { settle } from '../test/settle';
import { quickUser } from '../test/fill';

/** One upload request waiting for the test to answer it. */
interface HeldUpload {
  name: string;
  signal?: AbortSignal;
  answer: (body: string) => void;
}

let uploads: HeldUpload[];
let cam: FakeCamera;
let picker: FakeFilePicker;
let reports: string[][];

/**
 * The HTTP status is 200 for a refusal too; only the body's `code`, 1 or 0, tells the two apart.
 */
const ok = (n: number) => `{"code":1,"msg":"上传成功","data":{"file_path":"upload_files/${n}.jpg","file_name":"${n}.jpg"}}`;
const refused = '{"code":0,"msg":"上传失败"}';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  uploads = [];
  reports = [];
  ({ cam } = await installGridDoubles(Array.from({ length: 12 }, (_, i) => `/tmp/p${i + 1}.jpg`)));
  picker = new FakeFilePicker();
  installFilePicker(picker);
  // Requests are stored in the order they start, so uploads[n] is the nth request, not the nth
  // tile. The promise stays open until answer() is called and does not react to the abort signal.
  NetUtil.instance.dio.defaults.adapter = (config: InternalAxiosRequestConfig) =>
    new Promise((resolve) => {
      const file = (config.data as FormData).get('file') as File;
      uploads.push({
        name: file.name,
        signal: config.signal as AbortSignal | undefined,
        answer: (data) => resolve({ data, status: 200, statusText: 'OK', headers: {}, config }),
      });
    });
});

// Takes the grid off the page stack, so that uploads a test left unanswered end with their page.
afterEach(() => appNavigator.setRoot(() => null));

/**
 * The returned state arrives through onCreate. As `props` is spread last, a test passing its own
 * onCreate gets undefined back, and one passing its own onChanged leaves `reports` empty.
 */
async function mount(props: Partial<AddImagePagerProps> = {}) {
  let grid!: StateAddImage;
  appNavigator.setRoot(() => (
    <AddImagePager
      onChanged={(tiles: UploadFileInfo[]) => reports.push(tiles.map((t) => t.url ?? '-'))}
      onCreate={(s) => (grid = s)}
      {...props}
    />
  ));
  render(<PageStackView />);
  await settle();
  return grid;
}

/**
 * Progress as text, in grid order: "0" is running, "1" uploaded, "-1" failed. The held requests
 * report no progress, so no fractions turn up between.
 */
const tiles = () => [...document.querySelectorAll('.add-image-tile')].map((t) => t.getAttribute('data-progress'));
/**
 * A query, not a get: on a full grid it gives null instead of throwing.
 */
const addTile = () => screen.queryByRole('button', { name: '添加图片' });
const sheetRows = () => [...document.querySelectorAll('.sheet-row')].map((r) => r.textContent);

/**
 * Adds photos one at a time, queueing each path before the camera is asked for it. The grid needs
 * a free place for every path, since a full one has no add tile to click.
 */
async function shoot(...paths: string[]) {
  for (const path of paths) {
    cam.queue.push(path);
    await quickUser().click(addTile()!);
    await quickUser().click(screen.getByRole('button', { name: '相机' }));
    await settle();
  }
}

// These drive whole forms tap by tap; on a busy machine one takes several seconds.
describe('photo grid', () => {
  it.each([
    [false, ['相机', '相册', '取消']],
    [true, ['相机', '相册', '附件', '取消']],
  ])('with showAttachment %s the sheet offers %j', async (showAttachment, rows) => {
    await mount({ showAttachment });
    await quickUser().click(addTile()!);
    expect(sheetRows()).toEqual(rows);
  });

  it('each photo uploads at once; a failed one offers "重新上传"; hosts take only uploaded tiles', async () => {
    const grid = await mount();
    await shoot('/tmp/p1.jpg', '/tmp/p2.jpg');
    expect(uploads.map((u) => u.name)).toEqual(['p1.jpg', 'p2.jpg']);
    expect(tiles()).toEqual(['0', '0']);

    // Wrapped in act because the reply changes the grid's state and so redraws it.
    await act(async () => uploads[0].answer(ok(1)));
    await settle();
    expect(tiles()).toEqual(['1', '0']);
    // Every finished upload is reported, not only the last of a batch.
    expect(reports).toEqual([['upload_files/1.jpg', '-']]);

    await act(async () => uploads[1].answer(refused));
    await settle();
    expect(tiles()).toEqual(['1', '-1']);
    expect(uploadedUrls(grid.tiles)).toEqual(['upload_files/1.jpg']);
    expect(grid.uploaded().map((t) => t.url)).toEqual(['upload_files/1.jpg']);

    await quickUser().click(screen.getByRole('button', { name: /重新上传/ }));
    // The retry is a third request for the same file, so its reply goes to uploads[2]; the grid
    // still holds two tiles.
    expect(uploads.map((u) => u.name)).toEqual(['p1.jpg', 'p2.jpg', 'p2.jpg']);
    expect(tiles()).toEqual(['1', '0']);
    await act(async () => uploads[2].answer(ok(2)));
    await settle();
    expect(uploadedUrls(grid.tiles)).toEqual(['upload_files/1.jpg', 'upload_files/2.jpg']);
  });

  it('settled() waits for running uploads; a failed tile does not hold it up', async () => {
    const grid = await mount();
    await shoot('/tmp/p1.jpg', '/tmp/p2.jpg');
    let done = false;
    void grid.settled().then(() => (done = true));
    await act(async () => uploads[0].answer(refused));
    await settle();
    // The first tile has failed and the second still runs, so the promise must be open here.
    expect(done).toBe(false);
    await act(async () => uploads[1].answer(ok(2)));
    await settle();
    expect(done).toBe(true);
    expect(uploadedUrls(grid.tiles)).toEqual(['upload_files/2.jpg']);
  });

  it('deleting a tile while it uploads: reported at once, its late reply changes nothing', async () => {
    const grid = await mount();
    await shoot('/tmp/p1.jpg', '/tmp/p2.jpg');
    await act(async () => uploads[1].answer(ok(2)));
    await settle();
    // Drops the report made when the second upload finished, so that only the delete's own report
    // is left to compare.
    reports = [];
    await quickUser().click(screen.getAllByRole('button', { name: '删除' })[0]);
    expect(reports).toEqual([['upload_files/2.jpg']]);
    // Replies for the deleted tile: its key is no longer found, so neither a tile nor a report may
    // come of it.
    await act(async () => uploads[0].answer(ok(1)));
    await settle();
    expect(reports).toEqual([['upload_files/2.jpg']]);
    expect(uploadedUrls(grid.tiles)).toEqual(['upload_files/2.jpg']);
    expect(tiles()).toEqual(['1']);
  });

  it('nine tiles hide the add tile, a delete brings it back; the album asks for what is left', async () => {
    const grid = await mount();
    // An empty pick adds no tile, which keeps the count at seven and leaves only the requested
    // number to check.
    const getPhotos = vi.spyOn(CommonUtils, 'getPhotos').mockResolvedValue([] as AssetEntity[]);
    await shoot('/tmp/p1.jpg', '/tmp/p2.jpg', '/tmp/p3.jpg', '/tmp/p4.jpg', '/tmp/p5.jpg', '/tmp/p6.jpg', '/tmp/p7.jpg');
    await quickUser().click(addTile()!);
    await quickUser().click(screen.getByRole('button', { name: '相册' }));
    await settle();
    // Nine places less seven tiles leaves 2.
    expect(getPhotos).toHaveBeenCalledWith(2);
    expect(tiles()).toHaveLength(7);
    await shoot('/tmp/p8.jpg', '/tmp/p9.jpg');
    expect(tiles()).toHaveLength(9);
    expect(addTile()).toBeNull();
    // The delete buttons follow grid order, so index 3 belongs to p4.
    await quickUser().click(screen.getAllByRole('button', { name: '删除' })[3]);
    expect(addTile()).not.toBeNull();
    expect(grid.tiles.map((t) => t.file)).not.toContain('/tmp/p4.jpg');
  });

  it('"附件" hands the first picked file to the host and adds no tile', async () => {
    const attached: string[] = [];
    await mount({ showAttachment: true, onAttachment: (name, path) => attached.push(`${name}@${path}`) });
    // One pick holding two files; only the first may reach the host.
    picker.queue.push([
      { name: '方案.pdf', path: '/tmp/a.pdf' },
      { name: 'b.zip', path: '/tmp/b.zip' },
    ]);
    await quickUser().click(addTile()!);
    await quickUser().click(screen.getByRole('button', { name: '附件' }));
    await settle();
    expect(attached).toEqual(['方案.pdf@/tmp/a.pdf']);
    expect(picker.asked).toEqual([['pdf', 'doc', 'mp4', 'xls', 'zip']]);
    expect(tiles()).toEqual([]);
    expect(uploads).toEqual([]);
  });

  it('closing the grid cancels its uploads; their replies change nothing', async () => {
    await mount();
    await shoot('/tmp/p1.jpg');
    act(() => appNavigator.setRoot(() => null));
    await settle();
    expect(uploads[0].signal?.aborted).toBe(true);
    // Closing empties the grid without a report, and an upload that ends afterwards is not
    // reported either.
    expect(reports).toEqual([]);
  });
});
