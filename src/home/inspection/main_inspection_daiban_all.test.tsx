/*
 * Drives the to-do page inside a real page stack against canned server replies. The cases follow a
 * reply to its visible outcome: rows, the empty view, or the error view with a toast. The last one
 * closes the page while its request is still open.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUtil } from '../../utils/http';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { ToastUtils } from '../../utils/toast_utils';
import { heldReply, serveMain, type SentRequest } from '../../test/test_server';
import { InspectionDaiBan } from './main_inspection_daiban_all';
import { settle } from '../../test/settle';

let toasts: string[];
let sent: SentRequest[];
const item = (id: number, status: number, type: number) => ({
  id,
  status,
  type,
  count: 0,
  inspect_time: '2026-03-02 09:30',
  content: `问题${id}`,
});
/**
 * Count and list are given separately so that a case can make them contradict each other.
 */
const reply = (count: number, list: unknown[]) => JSON.stringify({ code: 1, data: { count, list } });

beforeEach(() => {
  toasts = [];
  // Collects the texts instead of showing them and skips empty calls, so the lists compared below
  // hold real messages only.
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

async function open(body: string) {
  // The reply must be in place before rendering, because opening the page already sends the
  // request.
  sent = serveMain({ 'home/index/daiban': body });
  appNavigator.setRoot(() => <InspectionDaiBan />);
  render(<PageStackView />);
  await settle();
}

/**
 * Matches come in document order, so comparing the arrays also checks the order of the rows.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);

describe('to-do list', () => {
  it('rows in the order of the list, with their status and type texts', async () => {
    await open(reply(4, [item(1, 0, 2), item(2, 3, 1), item(3, 2, 0), item(4, 1, 3)]));
    // Item 2 has status 3, finished, for which this list has no text of its own and shows "其他".
    expect(texts('.daiban-status')).toEqual(['待确认', '其他', '待复检', '待处理']);
    expect(texts('.daiban-type')).toEqual(['安全巡检', '质量巡检', '常规巡检', '设备巡检']);
    expect(screen.getByText('问题3')).toBeInTheDocument();
    expect(sent).toEqual([{ path: 'home/index/daiban', fields: { project_id: '0' } }]);
  });

  // All three are valid answers without items, so they must not end in the error view. An item in
  // the list does not help when the count is 0 or absent.
  it.each([
    ['"count" 0 with items', reply(0, [item(1, 1, 2)])],
    ['no "count"', '{"code":1,"data":{"list":[{"id":1}]}}'],
    ['no data', '{"code":1}'],
  ])('%s: the empty view', async (_, body) => {
    await open(body);
    expect(screen.getByText(/暂无数据/)).toBeInTheDocument();
    expect(document.querySelectorAll('.daiban-row')).toHaveLength(0);
  });

  it.each([
    ['a refused request', '{"code":0,"msg":"服务繁忙"}', '服务繁忙'],
    ['an item that does not read', reply(1, [{ id: '1' }]), '服务器返回的数据格式不正确'],
  ])('%s: the error view and a toast; "重新加载" asks again', async (_, body, toast) => {
    await open(body);
    expect(screen.getByText('网络加载失败')).toBeInTheDocument();
    expect(toasts).toEqual([toast]);
    // Swaps the canned reply before the retry, so "问题7" can only come from a second request.
    serveMain({ 'home/index/daiban': reply(1, [item(7, 1, 2)]) });
    await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('问题7')).toBeInTheDocument();
  });

  it('closing the page aborts its request under way: a late reply shows nothing', async () => {
    const held = heldReply();
    sent = serveMain({ 'home/index/daiban': held.reply });
    const post = vi.spyOn(NetUtil.instance, 'postForm');
    // The page needs another one beneath it, so that `pop` has somewhere to return to.
    appNavigator.setRoot(() => <p>首页</p>);
    render(<PageStackView />);
    act(() => void appNavigator.push(() => <InspectionDaiBan />));
    // Closing earlier would prove nothing: the request has to be under way before the abort can be
    // observed.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const token = post.mock.calls[0][4]?.cancelToken;
    expect(token?.signal.aborted).toBe(false);
    await act(async () => appNavigator.pop());
    expect(token?.signal.aborted).toBe(true);
    // The late reply is a refusal on purpose. Handled normally it would raise a toast, as the
    // refused case above shows, so an empty list proves that it was dropped.
    held.release('{"code":0,"msg":"服务繁忙"}');
    await settle();
    expect(toasts).toEqual([]);
    expect(screen.getByText('首页')).toBeInTheDocument();
  });
});
