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

it('a clearing that failed leaves the dialog open, and "马上清理" tried again clears', async () => {
  const user = userEvent.setup();
  appNavigator.setRoot(() => <MineSet />);
  render(<PageStackView />);
  expect(await screen.findByText('1.00K')).toBeInTheDocument();
  await user.click(screen.getByText('清除缓存'));
  disk.roots.temporary = null;
  await user.click(await screen.findByRole('button', { name: '马上清理' }));
  await vi.waitFor(() => expect(toasts).toEqual(['清除缓存失败']));
  expect(screen.getByText('温馨提示')).toBeInTheDocument();
  disk.roots.temporary = '/tmp';
  await user.click(screen.getByRole('button', { name: '马上清理' }));
  await vi.waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
  expect(toasts).toEqual(['清除缓存失败', '清除缓存成功']);
  expect(screen.getByTestId('cache-size')).toHaveTextContent('');
});
