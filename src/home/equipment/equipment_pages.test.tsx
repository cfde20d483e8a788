/*
 * Drives the equipment overview, the device list and the warning list through the real page stack,
 * with canned server replies in place of a server. Each test opens a page with `open`, waits for
 * what the user would see, and then checks the recorded requests or the collected toasts. The
 * replies are raw JSON text, so reading and checking the data is exercised along with the views.
 * Retry tests count the calls, so that the first reply fails or is empty and the next one
 * succeeds.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { ToastUtils } from '../../utils/toast_utils';
import { heldReply, serveMain, type ReplyFor, type SentRequest } from '../../test/test_server';
import { EquipmentPager } from './equipment';
import { EquipmentListPager } from './equipment_list';
import { WarningListPager } from './warning_list';
import { settle } from '../../test/settle';

let toasts: string[];
// The toast list is replaced before each test, so a message from one test cannot satisfy or break
// another. Empty messages are not collected, and toasts are recorded rather than drawn.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The replies must be in place before `render`, because a page sends its request as it opens. The
 * page is pushed over an empty root, so the stack holds two routes and "返回" has somewhere to go.
 * The returned array keeps growing as requests are sent.
 */
function open(page: () => React.ReactNode, replies: Record<string, string | ReplyFor>) {
  const sent = serveMain(replies);
  appNavigator.setRoot(() => <div />);
  void appNavigator.push(page);
  render(<PageStackView />);
  return sent;
}

/**
 * One kind's counts as the server spells them; only the total varies. `COUNTS` below is the
 * already read form, with `offLine` for "off_line".
 */
const kind = (count: number) => `{"count":${count},"normal":1,"off_line":2,"abnormal":3}`;
const COUNTS = { count: 3, normal: 1, offLine: 1, abnormal: 1 };

describe('overview', () => {
  it('shows the kinds present in their order, each opening its device list', async () => {
    const sent = open(() => <EquipmentPager />, {
      'home/index/equipment': `{"code":1,"data":{"environmental":${kind(0)},"elevator":null,"crane":${kind(5)}}}`,
      'home/index/equipmentList': '{"code":1,"data":{"count":0,"list":[]}}',
    });
    const cards = within(await screen.findByRole('list', { name: '设备种类' })).getAllByRole('button');
    // `textContent` joins the parts without spaces: "总数：5" followed by "3异常" reads "总数：53异常". The
    // reply names environmental before crane, yet the crane card comes first; the null elevator
    // has no card, and a total of 0 still has one.
    expect(cards.map((c) => c.textContent)).toEqual(['塔吊总数：53异常1正常2离线', '环境监测总数：03异常1正常2离线']);
    expect(sent).toEqual<SentRequest[]>([{ path: 'home/index/equipment', fields: { project_id: '0' } }]);
    await userEvent.setup().click(cards[1]);
    expect(await screen.findByText('近一月预警总数')).toBeInTheDocument();
    // The second card is "环境监测", whose kind number is 4.
    expect(sent[1]).toEqual<SentRequest>({ path: 'home/index/equipmentList', fields: { project_id: '0', type: '4' } });
  });

  // Each row gives a label, the first reply and the toasts expected. The last body fails because
  // its count is the text "3" and not a number.
  it.each([
    ['a refusal', '{"code":0,"msg":"设备服务维护中"}', ['设备服务维护中']],
    ['a refusal without message', '{"code":0}', []],
    ['a reply that does not read', '{"code":1,"data":{"crane":{"count":"3"}}}', ['服务器返回的数据格式不正确']],
  ])('%s: toast, error view; "重新加载" asks again', async (_, body, shown) => {
    // The first request gets the failing body; from the second on the reply holds one kind, so
    // "卸料平台" can only appear after the retry.
    let call = 0;
    open(() => <EquipmentPager />, { 'home/index/equipment': () => (call++ === 0 ? body : `{"code":1,"data":{"unload":${kind(1)}}}`) });
    expect(await screen.findByText('网络加载失败')).toBeInTheDocument();
    expect(toasts).toEqual(shown);
    await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('卸料平台')).toBeInTheDocument();
  });
});

// Both bodies read without error but leave no kind to show, so the empty view must appear and no
// toast.
describe('overview, empty', () => {
  it.each([
    ['no kinds', '{"code":1,"data":{}}'],
    ['only kinds the project has not', '{"code":1,"data":{"crane":null,"elevator":null}}'],
  ])('%s: "暂无数据…", not a blank page; a tap asks again', async (_, body) => {
    let call = 0;
    open(() => <EquipmentPager />, { 'home/index/equipment': () => (call++ === 0 ? body : `{"code":1,"data":{"unload":${kind(1)}}}`) });
    await userEvent.setup().click(await screen.findByText('暂无数据…'));
    expect(await screen.findByText('卸料平台')).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });
});

describe('device list', () => {
  // The count of 6 differs from the three rows, and one id is text while the others are numbers;
  // all three rows must still be read. Status 1, 2 and 4 cover normal, abnormal and offline.
  const LIST =
    '{"code":1,"data":{"count":6,"list":[{"id":1,"count":3,"name":"1号","serialNo":"A","status":1},{"id":"2","count":0,"name":"2号","serialNo":"B","status":2},{"id":3,"count":1,"name":"3号","serialNo":"C","status":4}]}}';

  it("shows the kind card, the month's warnings and each device with its status; rows open the device, the strip the warnings", async () => {
    const sent = open(() => <EquipmentListPager icon="images/ic_equipment_3.svg" name="卸料平台" counts={COUNTS} />, {
      'home/index/equipmentList': LIST,
      'home/index/warningRecord': '{"code":1,"data":{"data":[]}}',
    });
    const rows = within(await screen.findByRole('list', { name: '设备' })).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['#1号[正常]总数：3', '#2号[异常]总数：0', '#3号[离线]总数：1']);
    expect(within(rows[0]).getByText('[正常]')).toHaveStyle({ color: '#5EC34F' });
    expect(within(rows[1]).getByText('[异常]')).toHaveStyle({ color: '#E14536' });
    expect(within(rows[2]).getByText('[离线]')).toHaveStyle({ color: '#E14536' });
    expect(screen.getByText('卸料平台')).toBeInTheDocument();
    expect(sent[0].fields).toEqual({ project_id: '0', type: '3' });

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /近一月预警总数/ }));
    // The warnings page sends its request only once it has opened, so the test waits for the
    // second entry before reading it.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toEqual<SentRequest>({ path: 'home/index/warningRecord', fields: { project_id: '0', equipment_id: '', type: '3' } });
    // Covered pages stay in the document with their own back buttons; the last one belongs to the
    // page on top.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await user.click(rows[1]);
    expect(await screen.findByRole('heading', { name: '2号' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '最新数据' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() =>
      expect(sent.at(-1)).toEqual<SentRequest>({ path: 'home/index/latestData', fields: { project_id: '0', type: '3', serialNo: 'B' } }),
    );
  });

  // "塔式起重机" matches no case in `kindNumberOf` and falls to its default, 1. The first reply has a
  // count but no "list", the second an empty list, which is a valid answer.
  it('a kind name outside the four asks as the tower crane; a reply without "list" is the error path with a toast', async () => {
    let call = 0;
    const sent = open(() => <EquipmentListPager icon="" name="塔式起重机" counts={COUNTS} />, {
      'home/index/equipmentList': () => (call++ === 0 ? '{"code":1,"data":{"count":0}}' : '{"code":1,"data":{"count":0,"list":[]}}'),
    });
    expect(await screen.findByText('网络加载失败')).toBeInTheDocument();
    expect(toasts).toEqual(['服务器返回的数据格式不正确']);
    expect(sent[0].fields.type).toBe('1');
    await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }));
    // The selector restricts the match to the text at the end of a row; with no devices, that is
    // the warning strip alone.
    expect(await screen.findByText('总数：0', { selector: '.equipment-row-end' })).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: '设备' })).queryAllByRole('button')).toHaveLength(0);
  });

  it('closing the list while it loads cancels the request and shows nothing', async () => {
    const held = heldReply();
    const sent = open(() => <EquipmentListPager icon="" name="升降机" counts={COUNTS} />, { 'home/index/equipmentList': held.reply });
    // The request must be on its way before the page closes, otherwise there would be nothing to
    // cancel. The reply is released only afterwards, and `settle` gives a late handler the chance
    // to show a toast it should not.
    await waitFor(() => expect(sent).toHaveLength(1));
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    held.release(LIST);
    await settle();
    expect(toasts).toEqual([]);
    // Only the root route is left.
    expect(appNavigator.routes).toHaveLength(1);
  });
});

describe('warning list', () => {
  // The reply claims a total of 99 over 7 pages but carries 12 rows; the strip must show 12, and
  // only one page is expected in the list.
  it('counts the rows received, whatever "total" says', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => `{"name":"升降机${i}","message":"超载","recordTime":"t${i}"}`).join(',');
    const sent = open(() => <WarningListPager serialNo="" type="2" />, {
      'home/index/warningRecord': `{"code":1,"data":{"total":99,"perPage":15,"currentPage":1,"lastPage":7,"data":[${rows}]}}`,
    });
    const list = await screen.findByRole('list', { name: '预警' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(12);
    expect(within(list).getAllByRole('listitem')[0].textContent).toBe('升降机0超载t0');
    expect(screen.getByText('总数：12')).toBeInTheDocument();
    expect(sent[0].fields).toEqual({ project_id: '0', equipment_id: '', type: '2' });
  });

  // Unlike the device list, this page shows its error view without a toast, even for a refusal
  // that carries a message. In the last row `radius` is written as 20 without a fraction, and that
  // alone makes the reply unreadable.
  it.each([
    ['no rows', '{"code":1,"data":{"data":[]}}', '暂无数据…'],
    ['a refusal', '{"code":0,"msg":"无权限"}', '网络加载失败'],
    ['a real without a fraction', '{"code":1,"data":{"data":[{"name":"a","radius":20}]}}', '网络加载失败'],
  ])('%s shows "%s" and "总数：0", without toast', async (_, body, text) => {
    open(() => <WarningListPager serialNo="TC-001" type="1" />, { 'home/index/warningRecord': body });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('总数：0')).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });

  it('"重新加载" asks again', async () => {
    let call = 0;
    open(() => <WarningListPager serialNo="HJ-001" type="4" />, {
      'home/index/warningRecord': () =>
        call++ === 0 ? '{"code":0}' : '{"code":1,"data":{"data":[{"name":"东门","message":"x","recordtime":"t4"}]}}',
    });
    await userEvent.setup().click(await screen.findByRole('button', { name: '重新加载' }));
    const list = await screen.findByRole('list', { name: '预警' });
    // For kind 4 the time comes from "recordtime" in lower case, and the message "x" is not shown;
    // the kind 2 rows above use "recordTime" and do show theirs.
    expect(within(list).getByRole('listitem').textContent).toBe('东门t4');
  });
});
