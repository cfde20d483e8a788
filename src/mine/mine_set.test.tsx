/*
 * Checks the settings page where it removes data: clearing the temporary directory and signing
 * out. Each test starts with a fresh in-memory disk holding one temporary file, and works through
 * the rendered page and its dialogs. The clearing test breaks the disk, then repairs it and
 * presses the same button again. The sign-out tests fill stores and files first, go through the
 * shared helper to the login page, and then look at what is left.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it, vi } from 'vitest';
import { installFiles } from '../platform/files';
import { MemoryFiles } from '../platform/doubles/files';
import { appNavigator, PageStackView } from '../utils/navigator';
import { ToastUtils } from '../utils/toast_utils';
import { BrowserPhotoLibrary } from '../platform/photo_library_browser';
import { setPhotoLibrary } from '../platform/photo_library';
import { LOGIN_ROUTE } from '../utils/http';
import { SPU } from '../utils/shared_preference_util';
import { LocalImageFiles } from '../widgets/image_source';
import { MineSet } from './mine_set';
import { MineViewModel } from '../http/mine_view_model';

/**
 * Tests reach into this disk to make deletions fail and to see which files remain.
 */
let disk: MemoryFiles;
let toasts: string[];

beforeEach(async () => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  installFiles((disk = new MemoryFiles()));
  // 1025 bytes is just over one K: 1025 / 1024 = 1.0009…, shown as "1.00K".
  await disk.write('/tmp/temp.apk', new Blob(['x'.repeat(1025)]));
});

// Each case pairs a name for the title with a step that breaks the disk. The step runs only after
// the size was measured.
it.each([
  ['no temporary directory', () => void (disk.roots.temporary = null)],
  ['a file that stays', () => void disk.undeletable.add('/tmp/temp.apk')],
])('a clearing that failed (%s) leaves the dialog open and the size, and "马上清理" tried again clears', async (_, fail) => {
  const user = userEvent.setup();
  appNavigator.setRoot(() => <MineSet />);
  render(<PageStackView />);
  // Wait for the measured size before breaking anything; a measurement that fails would leave "0k"
  // on the row.
  expect(await screen.findByText('1.00K')).toBeInTheDocument();
  await user.click(screen.getByText('清除缓存'));
  fail();
  await user.click(await screen.findByRole('button', { name: '马上清理' }));
  await vi.waitFor(() => expect(toasts).toEqual(['清除缓存失败']));
  expect(screen.getByText('温馨提示')).toBeInTheDocument();
  // The size is measured again only after a successful clearing, so the old text has to remain.
  expect(screen.getByRole('status', { name: '缓存大小' })).toHaveTextContent('1.00K');
  // Both faults are undone whichever case runs; undoing the one that was not set changes nothing.
  disk.roots.temporary = '/tmp';
  disk.undeletable.clear();
  // The same dialog takes a second press because its clearing flag is reset when the attempt ends,
  // failed or not.
  await user.click(screen.getByRole('button', { name: '马上清理' }));
  await vi.waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
  expect(toasts).toEqual(['清除缓存失败', '清除缓存成功']);
  // An empty cache measures "0.00B", which the row shows as no text at all.
  expect(screen.getByRole('status', { name: '缓存大小' })).toHaveTextContent('');
});

/** "退出登录" then "安全退出" in the settings page, until the login page shows. */
async function signOutHere() {
  appNavigator.registerRoutes({ [LOGIN_ROUTE]: () => <p>登录页</p> });
  appNavigator.setRoot(() => <MineSet />);
  render(<PageStackView />);
  const user = userEvent.setup();
  await user.click(await screen.findByText('退出登录'));
  await user.click(await screen.findByRole('button', { name: '安全退出' }));
  // The login page is opened only after signOut has resolved, so callers can check the leftovers
  // at once.
  expect(await screen.findByText('登录页')).toBeInTheDocument();
}

it('"安全退出" leaves nothing of the user: store, temporary files, chosen photos, pictures in memory', async () => {
  const album = new BrowserPhotoLibrary('logout-album');
  setPhotoLibrary(album);
  await album.chooser.add([new File(['p'], 'site.png', { type: 'image/png' })]);
  await disk.write('/tmp/photos/site.jpg', new Blob(['p']));
  await SPU.put('loginInfo', '{"id":7,"token":"tok-7"}');
  LocalImageFiles.register('/tmp/photos/site.jpg', 'blob:site');
  // This flag sits on the class, not on a page state, so it would outlive the pages unless signing
  // out resets it.
  MineViewModel.refreshUserInfo = true;
  await signOutHere();
  expect(await SPU.get('loginInfo', '')).toBe('');
  expect([...disk.entries.keys()].filter((p) => p.startsWith('/tmp/'))).toEqual([]);
  expect(await album.getAssetPathList('all')).toEqual([]);
  expect(LocalImageFiles.exists('/tmp/photos/site.jpg')).toBe(false);
  expect(MineViewModel.refreshUserInfo).toBe(false);
});

it('"安全退出" deletes the cameras\' covers, and nothing else the store points to', async () => {
  // Files that must survive: one in Download that no stored key names, one in another folder, one
  // in a subfolder of Download, and one reached by stepping out of Download.
  const kept = ['/external/Download/1700000000000.png', '/external/other.png', '/external/Download/sub/x.png', '/external/a.png'];
  for (const path of ['/external/Download/netTag_1.png', ...kept]) await disk.write(path, new Blob(['p']));
  await SPU.put('netTag_1', '/external/Download/netTag_1.png');
  await SPU.put('netTag_2', '/external/other.png');
  await SPU.put('netTag_3', '/external/Download/sub/x.png');
  // The text begins with the Download folder, but ".." leads out of it: the path resolves to
  // /external/a.png, which must stay.
  await SPU.put('netTag_4', '/external/Download/../a.png');
  await signOutHere();
  expect(disk.entries.has('/external/Download/netTag_1.png')).toBe(false);
  // The path is passed as the message, so a failure names the file that was lost.
  for (const path of kept) expect(disk.entries.has(path), path).toBe(true);
});
