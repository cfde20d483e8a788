import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it, vi } from 'vitest';
import { installFiles, MemoryFiles } from '../platform/files';
import { appNavigator, PageStackView } from '../utils/navigator';
import { ToastUtils } from '../utils/toast_utils';
import { MineSet } from './mine_set';

let disk: MemoryFiles;
let toasts: string[];

beforeEach(async () => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  installFiles((disk = new MemoryFiles()));
  await disk.write('/tmp/temp.apk', new Blob(['x'.repeat(1025)]));
});

it.each([
  ['no temporary directory', () => void (disk.roots.temporary = null)],
  ['a file that stays', () => void disk.undeletable.add('/tmp/temp.apk')],
])('a clearing that failed (%s) leaves the dialog open and the size, and "马上清理" tried again clears', async (_, fail) => {
  const user = userEvent.setup();
  appNavigator.setRoot(() => <MineSet />);
  render(<PageStackView />);
  expect(await screen.findByText('1.00K')).toBeInTheDocument();
  await user.click(screen.getByText('清除缓存'));
  fail();
  await user.click(await screen.findByRole('button', { name: '马上清理' }));
  await vi.waitFor(() => expect(toasts).toEqual(['清除缓存失败']));
  expect(screen.getByText('温馨提示')).toBeInTheDocument();
  expect(screen.getByTestId('cache-size')).toHaveTextContent('1.00K');
  disk.roots.temporary = '/tmp';
  disk.undeletable.clear();
  await user.click(screen.getByRole('button', { name: '马上清理' }));
  await vi.waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
  expect(toasts).toEqual(['清除缓存失败', '清除缓存成功']);
  expect(screen.getByTestId('cache-size')).toHaveTextContent('');
});
