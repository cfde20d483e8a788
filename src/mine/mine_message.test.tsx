import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeLinks } from '../links/home_links';
import { serveMain, type SentRequest } from '../test/test_server';
import { MemoryStore } from '../platform/doubles/preferences';
import { appNavigator, PageStackView } from '../utils/navigator';
import { SPU } from '../utils/shared_preference_util';
import { MineMessage } from './mine_message';

const reply = (rows: string[]) => `{"code":1,"data":{"read":1,"list":{"data":[${rows.join(',')}]}}}`;
const messages = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `{"id":${from + i},"title":"消息${from + i}","pid":0}`);

let sent: SentRequest[];
let pages: Record<string, string>;

beforeEach(async () => {
  SPU.useStore(new MemoryStore());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await SPU.put('projectId', 1);
  pages = {};
  sent = serveMain({ 'home/index/myMessage': (fields) => pages[fields.page] ?? reply([]) });
});
afterEach(() => {
  HomeLinks.inventoryRecordDetail = undefined;
});

function open() {
  appNavigator.setRoot(() => <div>home</div>);
  void appNavigator.push(() => <MineMessage />);
  return render(<PageStackView />);
}

describe('the message list', () => {
  it.each([
    [10, true],
    [9, false],
  ])('a first page of %i rows offers a further page: %s', async (rows, more) => {
    pages['1'] = reply(messages(rows));
    open();
    await screen.findByText(`消息${rows}`);
    expect(screen.queryByText('加载更多') !== null).toBe(more);
    expect(sent[0].fields.type).toBe('1');
  });

  it('a message about a stock-in record opens that record; one without opens nothing', async () => {
    const opened = vi.fn(() => <div>入库记录</div>);
    HomeLinks.inventoryRecordDetail = opened;
    pages['1'] = reply([
      '{"id":1,"title":"入库提醒","pid":35,"add_time":"2026-03-01 09:00:00"}',
      '{"id":2,"title":"普通消息","pid":0,"add_time":"2026-03-01 10:00:00"}',
      '{"id":3,"title":"无时间"}',
    ]);
    open();
    const user = userEvent.setup();
    await user.click(await screen.findByText('普通消息'));
    expect(opened).not.toHaveBeenCalled();
    expect(screen.getByText('2020-01-01 00:00:00')).toBeInTheDocument();
    await user.click(screen.getByText('入库提醒'));
    expect(await screen.findByText('入库记录')).toBeInTheDocument();
    expect(opened).toHaveBeenCalledWith(35, 1);
  });

  it('the error view\'s "重新加载" and the empty view\'s tap ask for the first page again, without a type', async () => {
    const user = userEvent.setup();
    sent = serveMain({ 'home/index/myMessage': () => (sent.length === 1 ? '{"code":0,"msg":"忙"}' : reply([])) });
    open();
    await user.click(await screen.findByRole('button', { name: '重新加载' }));
    await user.click(await screen.findByText('暂无数据…'));
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    expect(sent.map((r) => r.fields.type)).toEqual(['1', undefined, undefined]);
    expect(sent[2].fields).toEqual({ project_id: '1', page: '1', page_size: '10' });
  });
});
