/*
 * Renders the to-do panel against canned replies for `home/index/daiban` and compares what it
 * shows. Later requests are started through MainListStateKey, on the state the mounted panel uses.
 * This lets a test follow a good reply with a failed, empty or late one and see which rows and
 * count remain.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { heldReply, serveMain } from '../test/test_server';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { MainList, MainListStateKey } from './main_list';
import { settle } from '../test/settle';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * `type` is unknown so that a test can pass a wrong kind of value. The id is also the last digit
 * of the date, so row 2 gets 2026-03-02; ids must stay below 10.
 */
const row = (id: number, type: unknown, content = `问题${id}`) => ({
  id,
  type,
  status: 1,
  count: 0,
  content,
  inspect_time: `2026-03-0${id} 09:00`,
});
/**
 * Without a `count` argument the field is left out of the reply altogether, not sent as null.
 */
const reply = (rows: unknown[], count?: number) =>
  JSON.stringify({ code: 1, data: { list: rows, ...(count === undefined ? {} : { count }) } });

const panel = () => screen.queryByRole('region', { name: '待办事项' });
/**
 * Needs a visible panel; it throws when there is none.
 */
const titles = () => [...panel()!.querySelectorAll('.main-list-title')].map((t) => t.textContent);

/**
 * The reply is set before rendering because the panel asks as soon as it is mounted. It returns
 * once the request is out, so callers still have to wait for the rows.
 */
async function show(body: string) {
  const sent = serveMain({ 'home/index/daiban': body });
  render(<MainList stateKey={MainListStateKey} />);
  await vi.waitFor(() => expect(sent).toHaveLength(1));
  return sent;
}

describe('to-do panel', () => {
  it('no waiting inspections: nothing at all', async () => {
    const sent = await show(reply([], 0));
    await act(() => Promise.resolve());
    expect(panel()).toBeNull();
    expect(screen.queryByText(/查看更多/)).toBeNull();
    // With no project stored the request carries 0, sent as the text '0' in the form.
    expect(sent[0]).toEqual({ path: 'home/index/daiban', fields: { project_id: '0' } });
  });

  it('one row carries the header and the count', async () => {
    await show(reply([row(1, 2)], 1));
    expect(await screen.findByRole('button', { name: '查看更多(1)' })).toBeInTheDocument();
    expect(titles()).toEqual(['安全巡检']);
  });

  it("five rows: the first two, and the server's count", async () => {
    await SPU.put('projectId', 4);
    const sent = await show(reply([row(1, 1), row(2, 4), row(3, 3), row(4, 2), row(5, 1)], 5));
    expect(await screen.findByRole('button', { name: '查看更多(5)' })).toBeInTheDocument();
    // Types 1 and 4 of the first two rows give these titles; the other three rows count only in
    // the button.
    expect(titles()).toEqual(['质量巡检', '常规巡检']);
    expect(within(panel()!).getByText('问题2')).toBeInTheDocument();
    expect(within(panel()!).getByText('2026-03-02 09:00')).toBeInTheDocument();
    expect(sent[0].fields).toEqual({ project_id: '4' });
  });

  it.each([
    ['a failed request', '{"code":0,"msg":"服务繁忙"}', '服务繁忙'],
    ['a malformed row', reply([row(7, '2')], 1), '服务器返回的数据格式不正确'],
    ['a list that is not a list', '{"code":1,"data":{"list":{},"count":1}}', '服务器返回的数据格式不正确'],
  ])('%s keeps the previous rows and count', async (_, bad, toast) => {
    await show(reply([row(1, 3), row(2, 1)], 2));
    await screen.findByRole('button', { name: '查看更多(2)' });
    serveMain({ 'home/index/daiban': bad });
    act(() => MainListStateKey.currentState!.httpData());
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    // The rows of the first reply, types 3 and 1, must survive the bad one.
    expect(titles()).toEqual(['设备巡检', '质量巡检']);
    expect(screen.getByRole('button', { name: '查看更多(2)' })).toBeInTheDocument();
  });

  it('a reply without data leaves no rows', async () => {
    await show(reply([row(1, 3)], 1));
    await screen.findByRole('button', { name: '查看更多(1)' });
    serveMain({ 'home/index/daiban': '{"code":1}' });
    act(() => MainListStateKey.currentState!.httpData());
    await vi.waitFor(() => expect(panel()).toBeNull());
  });

  it('an older reply arriving after a newer one is dropped', async () => {
    // This reply is held back until `release`, which lets the first request be answered after the
    // second.
    const slow = heldReply();
    serveMain({ 'home/index/daiban': slow.reply });
    render(<MainList stateKey={MainListStateKey} />);
    await act(() => Promise.resolve());
    serveMain({ 'home/index/daiban': reply([row(2, 1)], 1) });
    act(() => MainListStateKey.currentState!.httpData());
    await screen.findByRole('button', { name: '查看更多(1)' });
    // If this late reply were accepted, the button would show 9 and the first title would be 设备巡检.
    await act(async () => slow.release(reply([row(1, 3), row(3, 3)], 9)));
    await settle();
    expect(screen.getByRole('button', { name: '查看更多(1)' })).toBeInTheDocument();
    expect(titles()).toEqual(['质量巡检']);
  });
});
