/*
 * Tests the about page's version check through a queue of replies: two different failures, then a
 * success. It follows the toasts, the text in the row and the number of requests, to show when a
 * tap asks the server again and when it answers from what is already known.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveMain, type SentRequest } from '../test/test_server';
import { appNavigator, PageStackView } from '../utils/navigator';
import { Settings } from '../utils/settings';
import { ToastUtils } from '../utils/toast_utils';
import { MineAbout } from './mine_about';

let toasts: string[];
let sent: SentRequest[];
/**
 * Replies are used up in order, one per request; once the queue is empty, the server answers with
 * a failure.
 */
let editions: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  editions = [];
  sent = serveMain({ 'home/login/edition': () => editions.shift() ?? '{"code":0,"msg":"没有了"}' });
});

const row = () => screen.getByText('版本更新').closest('[role=button]') ?? screen.getByText('版本更新');
const asked = () => sent.filter((r) => r.path === 'home/login/edition').length;

describe('the version check of "关于"', () => {
  it('a failed check says so and never "the newest version"; a tap asks again and answers once the reply is in', async () => {
    // The first two replies fail in different ways: no JSON at all, then a code of 0. The third
    // offers exactly the installed version, which does not count as newer.
    editions.push('<html>502</html>', '{"code":0}', `{"code":1,"data":{"version_number":"V3.1","version":${Settings.appVersion}}}`);
    appNavigator.setRoot(() => <MineAbout />);
    render(<PageStackView />);
    expect(await screen.findByText('检查失败')).toBeInTheDocument();
    expect(toasts).toEqual(['服务器返回的数据格式不正确']);

    const user = userEvent.setup();
    await user.click(row());
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    // A failure after a tap shows this fixed text, while the failure on opening showed the message
    // it was given.
    expect(toasts[1]).toBe('检查更新失败，请稍后重试');
    expect(screen.getByText('检查失败')).toBeInTheDocument();

    await user.click(row());
    await vi.waitFor(() => expect(toasts).toHaveLength(3));
    expect(toasts[2]).toBe('当前已经是最新版本!');
    expect(screen.queryByText('检查失败')).toBeNull();
    expect(asked()).toBe(3);
    // With the version known, this tap is answered from the state: a fourth toast appears, but the
    // request count stays at 3.
    await act(async () => user.click(row()));
    expect(toasts[3]).toBe('当前已经是最新版本!');
    expect(asked()).toBe(3);
  });
});
