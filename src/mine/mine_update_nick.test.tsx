/*
 * Checks that a refused name save leaves the name page usable. Each case opens the page above a
 * plain root page with a fixed server reply, types a name and saves twice. The toast, the kept
 * input and the number of requests together show that the failure was reported and a new attempt
 * was possible.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { MemoryStore } from '../platform/doubles/preferences';
import { appNavigator, PageStackView } from '../utils/navigator';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { fill, quickUser } from '../test/fill';
import { settle } from '../test/settle';
import { serveMain, type SentRequest } from '../test/test_server';
import { MineUpdateNick } from './mine_update_nick';

let toasts: string[];

beforeEach(async () => {
  SPU.useStore(new MemoryStore());
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  SPU.saveUserInfo('{"id":101,"user_nickname":"张伟","token":"tok"}');
});

/**
 * Returns the record of sent requests. The root page lies beneath so that a wrongly closed name
 * page would take its input field away and fail the test.
 */
async function open(reply: string): Promise<SentRequest[]> {
  const sent = serveMain({ 'home/index/saveUserInfo': reply });
  appNavigator.setRoot(() => <p>profile</p>);
  render(<PageStackView />);
  // The push happens outside a user event, so act is needed for React to apply it.
  act(() => void appNavigator.push(() => <MineUpdateNick name="张伟" />));
  await settle();
  return sent;
}

it.each([
  ['with its reason', '{"code":0,"msg":"姓名不合法"}', ['姓名不合法']],
  ['without a reason', '{"code":0}', ['保存失败']],
  ['as an HTML page', '<html>502</html>', ['服务器返回的数据格式不正确']],
])('a name refused %s says so once and keeps the page with what was typed', async (_, reply, shown) => {
  const sent = await open(reply);
  await fill(screen.getByPlaceholderText('张伟'), '张小伟');
  await quickUser().click(screen.getByRole('button', { name: '保存' }));
  await settle();
  // Comparing the whole list also rules out a second toast for the same failure.
  expect(toasts).toEqual(shown);
  expect(screen.getByPlaceholderText('张伟')).toHaveValue('张小伟');
  // Saving again must send a second request; a submit guard still held after the failure would
  // leave the count at 1.
  await quickUser().click(screen.getByRole('button', { name: '保存' }));
  await settle();
  expect(sent.filter((r) => r.path === 'home/index/saveUserInfo')).toHaveLength(2);
});
