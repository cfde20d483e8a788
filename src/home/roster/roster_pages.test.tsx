/*
 * Exercises the roster, the worker list, the worker home and the worker details against a fake
 * server. Most tests set the replies with `serveMain`, open a page on the real navigator and check
 * the drawn text; some drive the list's state class without drawing it. The requests that
 * `serveMain` records show what was sent and in which order. Queued replies script a failure
 * followed by a success, and held replies let a test choose the moment an answer arrives.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RosterCompanyMeninfoData } from '../../generated/json/roster_company_meninfo_entity';
import { decodeJson } from '../../utils/json_text';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { ToastUtils } from '../../utils/toast_utils';
import { heldReply, serveMain } from '../../test/test_server';
import { ListOfPeople, StateListOfPeople } from './list_of_people';
import { LoadState } from '../../utils/load_state';
import { CompanyMenInfo } from './roster_company_meninfo';
import { RosterCompanyUser } from './roster_company_user';
import { Roster } from './roster_pager';
import { settle } from '../../test/settle';

let toasts: string[];
// A fresh array for each test keeps one test's messages out of the next.
beforeEach(() => {
  toasts = [];
  // Records the message instead of showing it. Empty messages are skipped, so an empty `toasts`
  // means that no toast with text was asked for.
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The empty root makes the page under test the second route, which is why a count of 2 later means
 * that nothing more was opened. The page is pushed before the stack is rendered, so the first
 * drawing already contains it.
 */
function open(page: () => ReactNode) {
  appNavigator.setRoot(() => <div />);
  act(() => void appNavigator.push(page));
  return render(<PageStackView />);
}

/** The text a person sees: without the hidden measuring copies of fitted texts. */
function seen(el: HTMLElement): string {
  // Works on a clone, because removing nodes from the live element would take them away from
  // React.
  const copy = el.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[aria-hidden=true]').forEach((n) => n.remove());
  return copy.textContent ?? '';
}

/**
 * The success envelope, code 1 with the data. `FAILED` is its counterpart, code 0 with a message.
 */
const reply = (data: unknown) => JSON.stringify({ code: 1, data });
const FAILED = '{"code":0,"msg":"服务器繁忙"}';

describe('roster', () => {
  const companies = reply({
    count: 2,
    list: [
      { id: 11, name: '宏达劳务', count: 27 },
      { id: 12, name: '电力工程队', count: 3 },
    ],
  });

  it('lists the companies; a search sends its text, then the box is empty', async () => {
    // The handler answers by the search text: the empty search of the first load gets both
    // companies, any other text gets one.
    const sent = serveMain({
      'home/index/companyList': (f) =>
        f.search === '' ? companies : reply({ count: 1, list: [{ id: 12, name: '电力工程队', count: 3 }] }),
    });
    open(() => <Roster />);
    expect(await screen.findByRole('button', { name: '宏达劳务' })).toHaveTextContent('人数 27');
    expect(screen.getByText('总数：2')).toBeInTheDocument();
    const box = screen.getByLabelText('搜索公司名称');
    await userEvent.type(box, '电力');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The old rows stay until the reply comes, so the test waits for one to disappear. Total and
    // rows are set in one action, so the total can then be read without waiting.
    await waitFor(() => expect(screen.queryByRole('button', { name: '宏达劳务' })).toBeNull());
    expect(screen.getByText('总数：1')).toBeInTheDocument();
    expect(box).toHaveValue('');
    expect(box).not.toHaveFocus();
    // Exactly two requests: the first load and the search. Emptying the box afterwards must not
    // send a third.
    expect(sent.map((s) => s.fields.search)).toEqual(['', '电力']);
  });

  it('a failure shows the error view, whose "重新加载" loads again', async () => {
    // Replies are taken from the front, so the first load fails and the retry succeeds.
    const replies = [FAILED, companies];
    serveMain({ 'home/index/companyList': () => replies.shift()! });
    open(() => <Roster />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('button', { name: '电力工程队' })).toBeInTheDocument();
  });
});

describe('workers', () => {
  // `n` consecutive workers starting at id `from`. Odd ids get status 1, shown as "在场", and even
  // ids get 0, shown as "离场"; `rows(11, 3)` gives workers 11, 12 and 13.
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, staff_name: `工人${from + i}`, status: (from + i) % 2 }));

  it('pages: a failed page is asked again, a short page ends the list with its end text', async () => {
    // Ten rows, a failure, then three rows: together the 13 that `count` announces.
    const replies = [reply({ count: 13, data: rows(1, 10) }), FAILED, reply({ count: 13, data: rows(11, 3) })];
    const sent = serveMain({ 'home/index/entityList': () => replies.shift()! });
    open(() => <ListOfPeople companyId="11" />);
    const list = await screen.findByRole('list', { name: '人员列表' });
    await within(list).findByRole('button', { name: '工人1' });
    expect(screen.getByText('总数：13')).toBeInTheDocument();
    expect(within(list).getByRole('button', { name: '工人1' })).toHaveTextContent('在场');
    expect(within(list).getByRole('button', { name: '工人2' })).toHaveTextContent('离场');

    // Looked up afresh at each use because the footer's text changes. The pattern also matches
    // "加载失败", so the same helper finds the footer for the retry.
    const footer = () => screen.getByText(/^(加载|没有)/).closest('[role=button]') as HTMLElement;
    await userEvent.click(footer());
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    await userEvent.click(footer());
    await within(list).findByRole('button', { name: '工人13' });
    expect(await screen.findByText('没有更多...')).toBeInTheDocument();
    // A tap after the end must send nothing; settling first gives a wrong request time to show up
    // in `sent`.
    await userEvent.click(footer());
    await settle();
    // Page 2 appears twice because the failed attempt did not move the list on to page 3.
    expect(sent.map((s) => s.fields.page)).toEqual(['1', '2', '2']);
    expect(within(list).getAllByRole('button')).toHaveLength(13);
  });

  it('a row reads every field as text; a later page waits for the first page it would follow', async () => {
    const slow = heldReply();
    // The first request for page 1 is answered at once, and the one from the refresh is held. The
    // handler may name `sent` inside its own initialiser because it runs only after `serveMain`
    // has returned.
    const sent = serveMain({
      'home/index/entityList': (f) => (f.page === '1' && sent.length > 1 ? slow.reply(f) : reply({ count: 27, data: rows(1, 10) })),
    });
    // No page is drawn here, so the test has to call `initState` itself.
    const state = new StateListOfPeople('11');
    state.initState();
    await settle();
    // The second row is worker 2. Its numeric id becomes "2", and the absent avatar, mobile and
    // route become the text "null", while an absent staff status becomes the empty text. `status`
    // stays a number: 2 % 2 is 0.
    expect(state.list.rows[1]).toEqual({
      id: '2',
      staffAvatar: 'null',
      staffName: '工人2',
      staffStatus: '',
      mobile: 'null',
      projectRoute: 'null',
      status: 0,
    });
    // Not awaited: the reply is held, and the next step needs the refresh still running.
    void state.list.refresh();
    // A refused `load` returns false and sends nothing, so the list of pages below holds only one
    // "2".
    expect(state.list.load(2)).toBe(false);
    slow.release(reply({ count: 27, data: rows(1, 10) }));
    await settle();
    expect(state.list.load(2)).toBe(true);
    await settle();
    expect(sent.map((s) => s.fields.page)).toEqual(['1', '1', '2']);
  });

  // Each body is the answer to the first page. Only a readable reply without rows counts as empty;
  // the row whose id is not a number makes the whole reply an error.
  it.each([
    ['a failed first page', FAILED, LoadState.State_Error],
    ['a first page refused without "msg"', '{"code":0}', LoadState.State_Error],
    ['a reply that does not read', '{"code":1,"data":{"count":1,"data":[{"id":"x"}]}}', LoadState.State_Error],
    ['an empty first page', '{"code":1,"data":{"count":0,"data":[]}}', LoadState.State_Empty],
  ])('%s, without a toast', async (_name, body, loadState) => {
    serveMain({ 'home/index/entityList': body });
    const state = new StateListOfPeople('13');
    state.initState();
    await settle();
    // The total stays 0 even for the unreadable reply, although its count says 1.
    expect([state.loadState, state.total]).toEqual([loadState, 0]);
    expect(toasts).toEqual([]);
  });

  it('a further page refused without "msg" fails: the footer offers the pull-up again', async () => {
    const replies = [reply({ count: 13, data: rows(1, 10) }), '{"code":0}'];
    serveMain({ 'home/index/entityList': () => replies.shift()! });
    const state = new StateListOfPeople('11');
    state.initState();
    await settle();
    // Starts the load through the controller, since its phase is what the test checks.
    state.refreshController.startLoad(() => state.list.loadMore());
    await settle();
    expect(state.refreshController.loadPhase).toBe('failed');
    // The rows of the first page survive the failed second one.
    expect(state.list.rows).toHaveLength(10);
  });

  it('a search replaces an older reply still on its way; pull-down and load-more keep the searched name', async () => {
    // Holds the answer to the first, unfiltered load until the search has been answered.
    const slow = heldReply();
    // One match plus nine fillers make ten rows. That is a full page, so the footer still offers
    // more even though the count is 1.
    const sent = serveMain({
      'home/index/entityList': (f) =>
        f.search === '' ? slow.reply(f) : reply({ count: 1, data: [{ id: 5, staff_name: '王建国' }, ...rows(100, 9)] }),
    });
    open(() => <ListOfPeople companyId="11" />);
    await userEvent.type(screen.getByLabelText('搜索姓名'), '王');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByRole('button', { name: '王建国' })).toBeInTheDocument();
    // The older reply arrives last; its workers and its total of 30 must both be ignored.
    slow.release(reply({ count: 30, data: rows(1, 10) }));
    await settle();
    expect(screen.queryByRole('button', { name: '工人1' })).toBeNull();
    expect(screen.getByText('总数：1')).toBeInTheDocument();
    // With the box empty, the name sent for page 2 can only come from the state.
    expect(screen.getByLabelText('搜索姓名')).toHaveValue('');
    await userEvent.click(screen.getByText(/^加载/).closest('[role=button]') as HTMLElement);
    await waitFor(() => expect(sent).toHaveLength(3));
    // Index 2 is the load-more, after the first load and the search.
    expect(sent[2].fields).toMatchObject({ search: '王', page: '2' });
  });
});

describe('worker home', () => {
  // Leaves out the figures and the certificate, so a case that does not add them checks the
  // defaults.
  const base = {
    staff_name: '王建国',
    staff_status: '班组长',
    company_name: '宏达劳务',
    company_group_name: '钢筋班',
    enter_date: '2026-12-26 07:58',
  };
  // Each text joins label and value in drawing order: the rows put the label first, the figures
  // the value. The card goes through `seen` because its name is a fitted text.
  const shown = () => ({
    near: screen.getByRole('button', { name: '最近进场' }).textContent,
    card: seen(screen.getByRole('button', { name: '用户详情' })),
    figures: ['进场(天)', '出勤(天)', '当天(h)'].map((l) => screen.getByRole('group', { name: l }).textContent),
    certificate: screen.getByRole('group', { name: '资格证书' }).textContent,
  });

  it('before the reply: the defaults, and the card answers "未获取到用户信息"', async () => {
    // A promise that never settles keeps the page in its waiting state for the whole test.
    serveMain({ 'home/index/entityDetail': () => new Promise(() => {}) });
    open(() => <RosterCompanyUser userId="5" />);
    await screen.findByRole('heading', { name: '个人主页' });
    // The card's text is the default name "...", the badge "普通" and the default organisation
    // "...".
    expect(shown()).toEqual({
      near: '最近进场未打卡',
      card: '...普通...',
      figures: ['0进场(天)', '0出勤(天)', '0.0当天(h)'],
      certificate: '资格证书暂无资格证书',
    });
    await userEvent.click(screen.getByRole('button', { name: '用户详情' }));
    expect(toasts).toEqual(['未获取到用户信息']);
    // Still the root and the worker home: the tap opened no details page.
    expect(appNavigator.routes).toHaveLength(2);
  });

  // Each case names only the parts it is about, and `toMatchObject` ignores the others. A group
  // given as the text "null" counts as missing, which leaves "宏达劳务/" with nothing after the slash.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof shown>>]>([
    [
      'a full record',
      { ...base, enter_count: 36, machine_count: 30, hour: 8, certificate_name: '电工证' },
      {
        near: '最近进场2026-12-26 07:58',
        card: '王建国班组长宏达劳务/钢筋班',
        figures: ['36进场(天)', '30出勤(天)', '8当天(h)'],
        certificate: '资格证书电工证',
      },
    ],
    [
      'no group, no figures, no certificate',
      { ...base, company_group_name: 'null', hour: null },
      {
        card: '王建国班组长宏达劳务/',
        figures: ['0进场(天)', '0出勤(天)', '0.0当天(h)'],
        certificate: '资格证书暂无资格证书',
      },
    ],
    ['no company, no status, no name', { enter_date: '2026-01-02' }, { card: '/', near: '最近进场2026-01-02' }],
    ...(['', 'null', '1970-01-01 08:00'].map((d) => [`enter date "${d}"`, { ...base, enter_date: d }, { near: '最近进场未打卡' }]) as [
      string,
      Record<string, unknown>,
      Partial<ReturnType<typeof shown>>,
    ][]),
    ['no enter date', { staff_name: '王建国' }, { near: '最近进场未打卡' }],
  ])('%s', async (_name, record, expected) => {
    const sent = serveMain({ 'home/index/entityDetail': reply(record) });
    open(() => <RosterCompanyUser userId="5" />);
    // The dots belong to the default name and organisation, so their absence shows that the reply
    // was applied. This also works for a record without a name or company, whose card reads just
    // "/".
    await waitFor(() => expect(screen.getByRole('button', { name: '用户详情' })).not.toHaveTextContent('...'));
    expect(shown()).toMatchObject(expected);
    expect(sent[0].fields.entity_id).toBe('5');
  });

  it('the card opens the details of the record', async () => {
    serveMain({ 'home/index/entityDetail': reply(base) });
    open(() => <RosterCompanyUser userId="5" />);
    // The tap has to wait for the record; an earlier one would only raise the toast.
    await waitFor(() => expect(screen.getByRole('button', { name: '用户详情' })).toHaveTextContent('王建国'));
    await userEvent.click(screen.getByRole('button', { name: '用户详情' }));
    // The frame shows the title while the page's code comes; the page itself holds the record.
    expect(await screen.findByRole('heading', { name: '用户详情' })).toBeInTheDocument();
    expect(await screen.findByLabelText('姓名')).toHaveAttribute('placeholder', '王建国');
  });
});

describe('worker details', () => {
  // Takes raw JSON text, so a case can tell the number 1 from the text "1" and pass both through
  // the real decoding.
  const details = (json: string) => {
    const info = RosterCompanyMeninfoData.fromJson(decodeJson(json));
    open(() => <CompanyMenInfo info={info} options={[]} />);
  };
  const choice = (label: string) => screen.getByRole('button', { name: label }).textContent;

  // Only the number 1 selects the first wording. 2, 0, null and the quoted "1" all fall to the
  // second, so `"1"` reads "女", "否" and "虚假".
  it.each([
    ['1', '男', '是', '真实'],
    ['2', '女', '否', '虚假'],
    ['0', '女', '否', '虚假'],
    ['"1"', '女', '否', '虚假'],
    ['null', '女', '否', '虚假'],
  ])('the number rule: %s', (v, sex, contract, real) => {
    details(`{"sex":${v},"is_contract":${v},"real":${v}}`);
    expect([choice('性别'), choice('劳动合同'), choice('真实人员')]).toEqual([`性别${sex}`, `*劳动合同${contract}`, `真实人员${real}`]);
  });

  it('values as text, "null" as nothing; a missing photo says so; a photo opens the viewer', async () => {
    // `photo` is present but empty and the back of the identity card is absent altogether; both
    // must show the same message.
    details('{"staff_name":"null","nation":"汉族","age":46,"enter_day":"2026-03-02","photo":"","card_z":"roster/card_z.svg"}');
    expect(screen.getByLabelText('姓名')).toHaveAttribute('placeholder', '');
    expect(screen.getByLabelText('姓名')).toBeDisabled();
    expect(screen.getByLabelText('年龄')).toHaveAttribute('placeholder', '46');
    expect(choice('民族')).toBe('民族汉族');
    expect(choice('进场日期')).toBe('*进场日期2026-03-02');
    expect(within(screen.getByRole('region', { name: '近照' })).getByText('暂未录入信息!')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: '身份证证件照反面' })).getByText('暂未录入信息!')).toBeInTheDocument();
    // Without a certificate name the field reads "无" and the level is not drawn at all.
    expect(screen.getByLabelText('技能证书名称')).toHaveAttribute('placeholder', '无');
    expect(screen.queryByText('证书等级')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '查看身份证证件照正面' }));
    // The viewer may draw its counter more than once, so at least one match is enough.
    expect((await screen.findAllByText('1/1')).length).toBeGreaterThan(0);
  });

  it.each(['http://elsewhere.example/x.png', '/etc/passwd', '../../api.php/x'])(
    'a photo path %s that leaves the upload folder shows no picture',
    (path) => {
      // Built with `JSON.stringify` so that the path is quoted and escaped correctly.
      details(JSON.stringify({ photo: path }));
      expect(within(screen.getByRole('region', { name: '近照' })).getByText('暂未录入信息!')).toBeInTheDocument();
    },
  );

  // Being present decides, not being filled: an empty name still draws the certificate block with
  // an empty field, unlike the missing name above, which reads "无".
  it.each([
    ['a named certificate', '"电工证"', '电工证'],
    ['an empty name', '""', ''],
  ])('%s shows the certificate block', (_name, value, placeholder) => {
    details(`{"certificate_name":${value},"certificate_level":"中级"}`);
    expect(screen.getByLabelText('技能证书名称')).toHaveAttribute('placeholder', placeholder);
    expect(screen.getByLabelText('证书等级')).toHaveAttribute('placeholder', '中级');
    // The record gives no dates, and the period then reads "期限内".
    expect(choice('使用期限')).toBe('使用期限期限内');
    expect(screen.getByRole('region', { name: '证件照' })).toHaveTextContent('暂未录入信息!');
  });
});
