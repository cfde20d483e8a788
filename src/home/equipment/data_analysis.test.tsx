/*
 * Tests the analysis page through its rendered text and the requests it sends, with server replies
 * defined per test and the chart replaced by a button. The first group checks the tip's text
 * alone; the second mounts the whole page on the navigator. Held replies keep a request open, so
 * that the overlay, a cancelled request and a page closed too early can be observed before the
 * answer arrives.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { heldReply, serveMain, type ReplyFor } from '../../test/test_server';
import { Warm1AnalysisInfoData } from '../../generated/json/warm1_analysis_info_entity';
import { decodeJson } from '../../utils/json_text';
import { analysisTip } from './analysis_series';
import { DataAnalysisPager } from './data_analysis';
import { settle } from '../../test/settle';

// The chart library draws nothing in this DOM: a stand-in shows the rows and taps the first slot.
vi.mock('./analysis_chart', () => ({
  // Vitest hoists this mock above the imports, so the page under test gets the button. Its label
  // carries the row count, which tells the tests whose answer is on show: "图表30" means thirty rows
  // arrived.
  AnalysisChart: ({ rows, onTap }: { rows: unknown[]; onTap: (t: { index: number; x: number; y: number }) => void }) => (
    <button type="button" onClick={() => onTap({ index: 0, x: 10, y: 40 })}>
      图表{rows.length}
    </button>
  ),
}));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const OVERLAY = '正在请求数据中...';
/**
 * A readable answer with n rows; for n = 2 the hours are 0 and 1 and the averages 0.25 and 1.25.
 */
const rowsOf = (n: number) =>
  `{"code":1,"data":[${Array.from({ length: n }, (_, i) => `{"hours":${i},"max_value":12.5,"avg_value":${i}.25,"min_value":1}`).join(',')}]}`;

/**
 * A test's own replies are spread last and so override the empty warning list. analysis() reads
 * the recorded requests when called, each as "field/date", such as "angle/1".
 */
function open(replies: Record<string, string | ReplyFor>, type = '1') {
  const sent = serveMain({ 'home/index/warningRecord': '{"code":1,"data":{"data":[]}}', ...replies });
  appNavigator.setRoot(() => <DataAnalysisPager serialNo="TC-001" type={type} />);
  render(<PageStackView />);
  const analysis = () => sent.filter((r) => r.path === 'home/index/dataAnalysis').map((r) => `${r.fields.field}/${r.fields.date}`);
  return { sent, analysis };
}

describe('analysis tip', () => {
  // Covers rounding (-0.1234 becomes -0.123), exponent notation (1e3 becomes 1000.000) and absent
  // values. A row without hours still gets a title, "null:".
  it.each([
    ['{"hours":7,"max_value":12.5,"avg_value":3,"min_value":-0.1234}', '7:', ['最大值:12.500', '平均值:3.000', '最小值:-0.123']],
    ['{"hours":0,"max_value":1e3}', '0:', ['最大值:1000.000', '平均值:--', '最小值:--']],
    ['{}', 'null:', ['最大值:--', '平均值:--', '最小值:--']],
  ])('%s', (row, title, lines) => {
    const tip = analysisTip(Warm1AnalysisInfoData.fromJson(decodeJson(row)));
    expect(tip.title).toBe(title);
    expect(tip.lines.map((l) => l.text)).toEqual(lines);
    expect(tip.lines.map((l) => l.color)).toEqual(['#74BABF', '#D8B840', '#625EB3']);
  });
});

describe('data analysis', () => {
  it('asks for the first reading of the day without overlay; a period asks behind it, the chosen one never again', async () => {
    const user = userEvent.setup();
    // The row count follows the period: date 1 answers with 2 rows, hence "图表2" below.
    const { analysis } = open({ 'home/index/dataAnalysis': (f) => rowsOf(Number(f.date) * 2) });
    expect(await screen.findByText('图表2')).toBeInTheDocument();
    expect(screen.queryByText(OVERLAY)).toBeNull();
    expect(analysis()).toEqual(['angle/1']);

    // The reply is held back, because an immediate one could close the overlay before the check
    // sees it.
    const held = heldReply();
    serveMain({ 'home/index/dataAnalysis': held.reply });
    await user.click(screen.getByRole('tab', { name: '近一月' }));
    expect(screen.getByText(OVERLAY)).toBeInTheDocument();
    held.release(rowsOf(30));
    expect(await screen.findByText('图表30')).toBeInTheDocument();
    expect(screen.queryByText(OVERLAY)).toBeNull();
    // selectTab returns before it shows the overlay when the index is unchanged.
    await user.click(screen.getByRole('tab', { name: '近一月' }));
    expect(screen.queryByText(OVERLAY)).toBeNull();
  });

  it('a reading tap asks again, the chosen one too, with the period shown', async () => {
    const user = userEvent.setup();
    const { sent } = open({ 'home/index/dataAnalysis': rowsOf(3) });
    await screen.findByText('图表3');
    await user.click(screen.getByRole('tab', { name: '近一周' }));
    const labels = screen.getByRole('group', { name: '分析数据' });
    await user.click(within(labels).getByRole('button', { name: '幅度' }));
    await user.click(within(labels).getByRole('button', { name: '幅度' }));
    // Four requests: the first load, the week, and one for each tap on the same reading, as
    // selectField makes no comparison with the current one.
    await waitFor(() => expect(sent.filter((r) => r.path === 'home/index/dataAnalysis')).toHaveLength(4));
    expect(sent.filter((r) => r.path === 'home/index/dataAnalysis').map((r) => `${r.fields.field}/${r.fields.date}`)).toEqual([
      'angle/1',
      'angle/2',
      'radius/2',
      'radius/2',
    ]);
    expect(within(labels).getByRole('button', { name: '幅度' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a cancelled request leaves the overlay to the newer one; a refusal without "msg" closes it; an unreadable answer keeps the chart', async () => {
    const user = userEvent.setup();
    const week = heldReply();
    const month = heldReply();
    // Used up in call order: first load, week, month, then an answer whose "data" is an object
    // where a row list is expected.
    const replies: (string | ReplyFor)[] = [rowsOf(2), week.reply, month.reply, '{"code":1,"data":{"rows":1}}'];
    let call = 0;
    open({
      'home/index/dataAnalysis': (f) => {
        const r = replies[call++];
        return typeof r === 'string' ? r : r(f);
      },
    });
    await screen.findByText('图表2');
    await user.click(screen.getByRole('tab', { name: '近一周' }));
    await user.click(screen.getByRole('tab', { name: '近一月' }));
    // Were the cancelled week still to report, its handler would dismiss the overlay that the
    // month needs; settling first gives such a report time to show.
    week.release(rowsOf(7));
    await settle();
    // The week was cancelled by the month, which still runs.
    expect(screen.getByText(OVERLAY)).toBeInTheDocument();
    month.release('{"code":0}');
    await waitFor(() => expect(screen.queryByText(OVERLAY)).toBeNull());
    // onResult dismisses the overlay before it reads the answer, so the overlay closes even though
    // the two old rows stay.
    await user.click(screen.getByRole('tab', { name: '近一天' }));
    await waitFor(() => expect(screen.queryByText(OVERLAY)).toBeNull());
    expect(screen.getByText('图表2')).toBeInTheDocument();
  });

  it("a tap shows the slot's values in plain text and hides 5 s later", async () => {
    // The fake clock also moves with real time, so that findByText can still poll. It must be in
    // place before the tap starts the hide timer.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      open({ 'home/index/dataAnalysis': '{"code":1,"data":[{"hours":9,"max_value":12.5,"avg_value":null,"min_value":1.0}]}' });
      await screen.findByText('图表1');
      await act(async () => screen.getByText('图表1').click());
      expect(screen.getByRole('tooltip').textContent).toBe('9:最大值:12.500平均值:--最小值:1.000');
      // 4900 ms lies just under the 5000 ms limit, and the further 200 ms pass it.
      await act(async () => vi.advanceTimersByTime(4900));
      expect(screen.getByRole('tooltip')).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(200));
      expect(screen.queryByRole('tooltip')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows the device's recent warnings and their count", async () => {
    open({
      'home/index/dataAnalysis': rowsOf(1),
      'home/index/warningRecord':
        '{"code":1,"data":{"total":50,"data":[{"name":"1号塔吊","message":"力矩超限","recordTime":"t1"},{"name":"1号塔吊"}]}}',
    });
    const list = await screen.findByRole('list', { name: '最近预警' });
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(2));
    // The absent message and time of the second warning each read "null". The count below is that
    // of the rows received, 2, and not the server's total of 50.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['1号塔吊力矩超限t1', '1号塔吊nullnull']);
    expect(screen.getByText('总数：2')).toBeInTheDocument();
  });

  it('an unknown kind sends "" as the field, shows no selector buttons and no warnings', async () => {
    const { analysis } = open({ 'home/index/dataAnalysis': rowsOf(1) }, '7');
    await screen.findByText('图表1');
    expect(analysis()).toEqual(['/1']);
    expect(within(screen.getByRole('group', { name: '分析数据' })).queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('总数：0')).toBeInTheDocument();
  });

  it('closing mid-request takes the overlay away without closing a page, and drops the answer', async () => {
    const user = userEvent.setup();
    const held = heldReply();
    let call = 0;
    // Only the first load is answered at once; the later request stays open while the page is
    // closed.
    open({ 'home/index/dataAnalysis': (f) => (call++ === 0 ? rowsOf(1) : held.reply(f)) });
    await screen.findByText('图表1');
    await user.click(screen.getByRole('tab', { name: '近一周' }));
    expect(screen.getByText(OVERLAY)).toBeInTheDocument();
    const under = vi.fn(() => <p>下面的页面</p>);
    // Replacing the root disposes the page state, which unsubscribes from the replies and
    // dismisses the overlay.
    act(() => appNavigator.setRoot(under));
    expect(screen.queryByText(OVERLAY)).toBeNull();
    expect(screen.getByText('下面的页面')).toBeInTheDocument();
    held.release(rowsOf(7));
    await settle();
    // One route left shows that neither the dismissal nor the late answer popped the new root.
    expect(appNavigator.routes).toHaveLength(1);
  });
});
