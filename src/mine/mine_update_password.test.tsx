/*
 * Drives the password page through a real page stack against a test server whose password reply is
 * held back until a test releases it. Each test starts on the open form above a settings root, so
 * closing the page shows as a return to settings. The tests count the recorded requests to check
 * when a tap may send.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { MemoryStore } from '../platform/doubles/preferences';
import { appNavigator, PageStackView } from '../utils/navigator';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { fill, quickUser } from '../test/fill';
import { settle } from '../test/settle';
import { heldReply, serveMain, type SentRequest } from '../test/test_server';
import { MineUpdatePassword } from './mine_update_password';

let sent: SentRequest[];
let held: ReturnType<typeof heldReply>;

beforeEach(async () => {
  // The fresh store has to be in place before saveUserInfo below, or the user would be written to
  // another one.
  SPU.useStore(new MemoryStore());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  SPU.saveUserInfo('{"id":101,"user_nickname":"张伟","token":"tok"}');
  held = heldReply();
  sent = serveMain({ 'home/index/editPassword': held.reply });
  appNavigator.setRoot(() => <p>settings</p>);
  render(<PageStackView />);
  act(() => void appNavigator.push(() => <MineUpdatePassword />));
  await settle();
});

it('back during the change, a second tap and a sheet opened: one request, and success closes the password page', async () => {
  await fill(screen.getByPlaceholderText('输入旧密码'), 'old-secret');
  // Ten characters, inside the 6 to 20 that passwordProblem accepts, so the tap reaches the
  // server.
  await fill(screen.getByPlaceholderText('输入新密码'), 'new-secret');
  const save = screen.getByRole('button', { name: '保存' });
  await quickUser().click(save);
  await settle();
  act(() => void appNavigator.handleBack());
  await quickUser().click(save);
  act(() => void appNavigator.push(() => <p>sheet</p>, { overlay: true }));
  await settle();
  expect(sent.filter((r) => r.path === 'home/index/editPassword')).toHaveLength(1);
  held.release('{"code":1,"msg":"修改成功"}');
  await settle();
  // The sheet was on top when the reply came, so closing merely the top route would leave this
  // field in place.
  expect(screen.queryByPlaceholderText('输入旧密码')).toBeNull();
  expect(screen.getByText('settings')).toBeVisible();
  expect(appNavigator.routes).toHaveLength(1);
});

it.each([
  ['with its reason', '{"code":0,"msg":"旧密码错误"}', ['旧密码错误']],
  ['without a reason', '{"code":0}', ['保存失败']],
])('a change refused %s says so once, keeps the page, and the next tap sends', async (_, reply, shown) => {
  const toasts: string[] = [];
  // Empty messages are dropped, so the list holds just the texts a user could read.
  vi.mocked(ToastUtils.show).mockImplementation((t) => void (t && toasts.push(t)));
  await fill(screen.getByPlaceholderText('输入旧密码'), 'old-secret');
  await fill(screen.getByPlaceholderText('输入新密码'), 'new-secret');
  await quickUser().click(screen.getByRole('button', { name: '保存' }));
  held.release(reply);
  await settle();
  expect(toasts).toEqual(shown);
  expect(screen.getByPlaceholderText('输入旧密码')).toBeVisible();
  await quickUser().click(screen.getByRole('button', { name: '保存' }));
  await settle();
  // The refused request plus this tap; a submitter still holding the first would leave the count
  // at 1.
  expect(sent.filter((r) => r.path === 'home/index/editPassword')).toHaveLength(2);
});
