/*
 * Runs the attendance page inside the real navigator against a test server and checks both what it
 * shows and which requests it sends. The server answers the entrance path by looking up the
 * request's type in byType, so a test steers replies by replacing an entry there, with a held
 * reply where the time before the answer matters. Each test opens the page, which sends a first
 * company request by itself, and then acts through roles and labels. Request counts and indexes in
 * the tests therefore include that opening request.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { heldReply, serveMain, type ReplyFor, type SentRequest } from '../../test/test_server';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { SPU } from '../../utils/shared_preference_util';
import { ToastUtils } from '../../utils/toast_utils';
import { StaticsticalInAndOut } from './staticstical_inandout';

/**
 * The form in which the page must send its day in the "times" field.
 */
const TODAY = dayjs().format('YYYY-MM-DD');

/**
 * Without hours the field is left out of the reply altogether, the case in which the grid has to
 * show 0.
 */
const worker = (id: number, name: string, hours?: string) => ({ id, staff_name: name, staff_avatar: '', ...(hours ? { hours } : {}) });
/**
 * The overall 12 is not the sum of the groups' 3 and 3, so a header showing it must take the
 * reply's own total. The first group has more present than its total, which drives the ring past
 * 100%, and the second has no worker list at all.
 */
const COMPANIES = JSON.stringify({
  code: 1,
  data: {
    entity_approach: 6,
    entity_count: 12,
    list: [
      { id: 11, name: '中建三局', entity_approach: 5, entity_count: 3, entity: [worker(201, '张伟', '8.0'), worker(202, '李强')] },
      { id: 12, name: '宏达劳务', entity_approach: 1, entity_count: 3 },
    ],
  },
});
/**
 * Worker 201 appears here as well as under a company, and the overall figures 2 and 9 differ from
 * the company reply's 6 and 12.
 */
const WORKS = JSON.stringify({
  code: 1,
  data: {
    entity_approach: 2,
    entity_count: 9,
    list: [{ id: 21, name: '钢筋工', entity_approach: 1, entity_count: 3, entity: [worker(201, '张伟')] }],
  },
});
/**
 * One entry with its work_time and one exit with its closing_time. The exit has no mode, and its
 * time "0" has to appear as it came.
 */
const FLOW = JSON.stringify({
  code: 1,
  data: {
    entity_approach: 4,
    entity_count: 10,
    list: [
      { id: 201, type: '1', work_time: '2026-03-02 07:58:12', mode: 'Face' },
      { id: 202, type: '2', closing_time: '0' },
    ],
  },
});
/**
 * The zero counts differ from those of every other reply, so a page that took them over would show
 * it.
 */
const EMPTY_FLOW = '{"code":1,"data":{"entity_approach":0,"entity_count":0,"list":[]}}';

let toasts: string[];
let sent: SentRequest[];
let replies: Record<string, ReplyFor>;
/** The reply for each request type; a test replaces one to hold or fail it. */
let byType: Record<string, ReplyFor>;

// Both the records and the replies are rebuilt before each test, so a reply replaced in one test
// does not reach the next. Toasts are collected instead of shown.
beforeEach(async () => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await SPU.put('loginInfo', '{"id":101,"user_nickname":"张伟","token":"tok"}');
  await SPU.put('projectId', 7);
  byType = { '1': () => COMPANIES, '2': () => WORKS, '3': () => FLOW };
  // The entry is looked up when a request is answered, not when the server is set up, so a test
  // can replace it after the page has opened.
  replies = { 'home/index/entrance': (fields) => byType[fields.type](fields) };
  sent = serveMain(replies);
});

/**
 * Puts the page on the navigator's stack above an empty root and waits for its heading. The
 * returned function searches for the page element anew at each call, so a test does not hold on to
 * an old element.
 */
async function open() {
  appNavigator.setRoot(() => <div />);
  void appNavigator.push(() => <StaticsticalInAndOut />);
  render(<PageStackView />);
  const page = () => screen.getByRole('heading', { name: '进出场统计' }).closest('[data-page]') as HTMLElement;
  await screen.findByRole('heading', { name: '进出场统计' });
  return page;
}

/**
 * Filtering by path keeps other requests out of the counts; what remains is in the order of
 * sending, superseded requests included.
 */
const entrances = () => sent.filter((r) => r.path === 'home/index/entrance').map((r) => r.fields);

/**
 * Picks an entry in the chooser. The tabs have the role "tab", so the button name "公司" or "工种"
 * finds the chooser's entry and not the tab of the same name.
 */
async function choose(entry: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: '统计方式' }));
  await user.click(screen.getByRole('button', { name: entry }));
}

describe('attendance statistics', () => {
  it("opens on the company tab of the real-time view with the day's counts and groups", async () => {
    // Holding the first reply keeps the page in its loading state long enough to check the
    // placeholders.
    const first = heldReply();
    byType['1'] = first.reply;
    await open();
    await vi.waitFor(() => expect(entrances()).toHaveLength(1));
    // No figure before the day's counts have come.
    expect(screen.getByText('人数:--/--')).toBeInTheDocument();
    expect(screen.getByText('当前在场总人数').previousElementSibling).toHaveTextContent(/^--$/);
    expect(screen.getByRole('tabpanel', { name: '公司' })).toHaveTextContent('网络使劲儿加载中…');
    await act(async () => first.release(COMPANIES));
    expect(await screen.findByText('中建三局')).toBeInTheDocument();
    // The whole list is compared, so a second request during opening would fail here, and so would
    // a "search" field on the first.
    expect(entrances()).toEqual([{ project_id: '7', type: '1', times: TODAY }]);
    expect(screen.getByText('人数:6/12')).toBeInTheDocument();
    const present = screen.getByText('当前在场总人数').previousElementSibling;
    expect(present).toHaveTextContent('6');
    const company = screen.getByRole('region', { name: '中建三局' });
    expect(within(company).getByText('人数:3')).toBeInTheDocument();
    expect(within(company).getByRole('button', { name: '张伟' })).toBeInTheDocument();
    // A worker without hours shows 0.
    expect(within(company).getByText('李强').nextElementSibling).toHaveTextContent(/^0$/);
    // The work-type tab waits for its own first reply.
    const workPanel = document.querySelector('[role=tabpanel][aria-label=工种]');
    // The work-type panel is mounted but hidden. Role queries skip hidden elements, hence the
    // plain selector above.
    expect(workPanel).not.toBeVisible();
    expect(workPanel).toHaveTextContent('网络使劲儿加载中…');
  });

  it.each([
    // what is done, the request it sends
    ['the work-type tab', async () => void (await userEvent.setup().click(screen.getByRole('tab', { name: '工种' }))), { type: '2' }],
    [
      'the company tab, already shown',
      async () => void (await userEvent.setup().click(screen.getByRole('tab', { name: '公司' }))),
      { type: '1' },
    ],
    ['"公司"', () => choose('公司'), { type: '1' }],
    ['"工种"', () => choose('工种'), { type: '2' }],
    ['"流水"', () => choose('流水'), { type: '3' }],
    ['"取消"', () => choose('取消'), { type: '1' }],
    ['"实时在场"', () => choose('实时在场'), { type: '1' }],
  ])('%s sends one request, without search', async (_, act, body) => {
    await open();
    await screen.findByText('中建三局');
    await act();
    // One request came from opening the page, so a length of 2 means that the action sent exactly
    // one more.
    await vi.waitFor(() => expect(entrances()).toHaveLength(2));
    // Exact equality also proves that no "search" field was sent.
    expect(entrances()[1]).toEqual({ project_id: '7', times: TODAY, ...body });
  });

  it.each([
    [
      "the real-time view's work-type tab",
      async () => void (await userEvent.setup().click(screen.getByRole('tab', { name: '工种' }))),
      '搜索工种',
      '2',
    ],
    ['the flow view', () => choose('流水'), '搜索姓名', '3'],
    ['the company view', () => choose('公司'), '搜索公司', '1'],
  ])('a search in %s goes with one request of its type; the box clears, and a later reload sends none', async (_, go, hint, type) => {
    await open();
    await screen.findByText('中建三局');
    await go();
    const user = userEvent.setup();
    const box = screen.getByRole('textbox', { name: hint });
    await user.type(box, '张');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(box).toHaveValue('');
    // An empty submission is a search too: an empty "search".
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await choose('取消');
    // Opening, going to the view, two searches and the cancelled chooser make five requests. The
    // first two are cut off below, which leaves the searches and the reload.
    await vi.waitFor(() => expect(entrances()).toHaveLength(5));
    expect(entrances().slice(2)).toEqual([
      { project_id: '7', times: TODAY, type, search: '张' },
      { project_id: '7', times: TODAY, type, search: '' },
      { project_id: '7', times: TODAY, type },
    ]);
  });

  it('without a stored project every request carries "-1"', async () => {
    // Clearing removes the project stored before each test. The login is then written back, so the
    // project is the one setting that differs from the other tests.
    await SPU.clear();
    await SPU.put('loginInfo', '{"id":101,"user_nickname":"张伟","token":"tok"}');
    await open();
    await screen.findByText('中建三局');
    expect(entrances()[0].project_id).toBe('-1');
  });

  it('the flow view hides the count, shows entry and exit punches, and an empty flow keeps the counts', async () => {
    const page = await open();
    await screen.findByText('中建三局');
    await choose('流水');
    const flow = await screen.findByRole('list', { name: '流水' });
    // The entry shows its work_time and the exit its closing_time, in the order of the reply.
    expect(
      within(flow)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['2026-03-02 07:58:12打卡入场', '0打卡出场']);
    // getByRole fails on more than one match, so this also shows that the punch without a mode has
    // no face icon.
    expect(within(flow).getByRole('img', { name: '人脸打卡' })).toBeInTheDocument();
    // The search is limited to the page element, as the count has to be gone from the page's own
    // header.
    expect(within(page()).queryByText(/人数:/)).toBeNull();
    byType['3'] = () => EMPTY_FLOW;
    await choose('流水');
    expect(await screen.findByText('暂无数据…')).toBeInTheDocument();
    // With the company reply held, the header can show only what the page kept from earlier
    // replies.
    const companies = heldReply();
    byType['1'] = companies.reply;
    await choose('公司');
    // The counts are those of the last reply that had punches, until the company reply.
    expect(screen.getByText('人数:4/10')).toBeInTheDocument();
    await act(async () => companies.release(COMPANIES));
    expect(await screen.findByText('人数:6/12')).toBeInTheDocument();
  });

  it("the company view draws each group's ring with its percentage", async () => {
    await open();
    await screen.findByText('中建三局');
    await choose('公司');
    // 5 of 3 is 166.7 and 1 of 3 is 33.3; both are rounded up.
    expect(await screen.findByRole('img', { name: '在场167%' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '在场34%' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '中建三局' })).toHaveTextContent('人数:5/3');
  });

  it('a failed work-type list shows its error view and leaves the company groups; "重新加载" asks again', async () => {
    await open();
    await screen.findByText('中建三局');
    byType['2'] = () => '{"code":0,"msg":"统计服务繁忙"}';
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: '工种' }));
    const work = screen.getByRole('tabpanel', { name: '工种' });
    expect(await within(work).findByText('网络加载失败')).toBeInTheDocument();
    // The server's own message goes to the toast, while the panel shows the general error text.
    expect(toasts).toEqual(['统计服务繁忙']);
    await user.click(screen.getByRole('tab', { name: '公司' }));
    expect(screen.getByRole('tabpanel', { name: '公司' })).toHaveTextContent('中建三局');
    await user.click(screen.getByRole('tab', { name: '工种' }));
    byType['2'] = () => WORKS;
    // Opening and three tab clicks make four requests, so the retry is the fifth, at index 4
    // below.
    await vi.waitFor(() => expect(entrances()).toHaveLength(4));
    await user.click(await within(work).findByRole('button', { name: '重新加载' }));
    expect(await within(work).findByText('钢筋工')).toBeInTheDocument();
    expect(entrances()[4]).toEqual({ project_id: '7', times: TODAY, type: '2' });
  });

  // Missing data or a missing list counts as an empty day and raises no toast. A list of the wrong
  // kind is an error, with both the error view and a toast.
  it.each([
    ['"data" that is no object', '{"code":1,"data":null}', '暂无数据…', []],
    ['a reply without a list', '{"code":1,"data":{"entity_count":3}}', '暂无数据…', []],
    ['a list that is no list', '{"code":1,"data":{"list":"none"}}', '网络加载失败', ['服务器返回的数据格式不正确']],
  ])('%s: the view shows "%s"', async (_, reply, shown, toasted) => {
    byType['1'] = () => reply;
    await open();
    expect(await within(screen.getByRole('tabpanel', { name: '公司' })).findByText(shown)).toBeInTheDocument();
    expect(toasts).toEqual(toasted);
  });

  it('a superseded request changes nothing: its cancellation shows no error, and a late reply is dropped', async () => {
    await open();
    await screen.findByText('中建三局');
    const late = heldReply();
    byType['3'] = late.reply;
    await choose('流水');
    await vi.waitFor(() => expect(entrances()).toHaveLength(2));
    // The flow request is cancelled by the company request that follows it.
    await choose('公司');
    expect(await screen.findByRole('img', { name: '在场167%' })).toBeInTheDocument();
    // The flow reply is released only after the company view has drawn its groups, so anything it
    // still changed would show in the checks below.
    await act(async () => late.release(FLOW));
    expect(screen.queryByText('网络加载失败')).toBeNull();
    expect(screen.queryByText('打卡入场')).toBeNull();
    // An empty list proves that the cancellation was not reported as a failure.
    expect(toasts).toEqual([]);
  });
});
