/*
 * Runs the staff picker against a served staff list, both as a rendered page and as a bare
 * `StateUserInfos` where the order of replies matters. Before each test `serveMain` gets the
 * `replies` table; tests swap entries in that same object, so the next request is answered by the
 * new entry, while `sent` collects what was asked. `open` puts the picker on top of a plain root
 * page, and `picked` gathers what the picker hands back. Waiting for a request to show up in
 * `lists()` matters before a test overtakes it, because the project id is read asynchronously
 * first.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProjectUserInfoData } from '../../infos/project_user_info';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { SPU } from '../../utils/shared_preference_util';
import { ToastUtils } from '../../utils/toast_utils';
import { heldReply, serveMain, type ReplyFor, type SentRequest } from '../../test/test_server';
import type { UserInfosArgs } from '../../links/home_links';
import { StateUserInfos, UserInfosPager } from './user_infos_pager';
import { settle } from '../../test/settle';

let toasts: string[];
let sent: SentRequest[];
let replies: Record<string, string | ReplyFor>;
/**
 * One inner array per `onSelected` call, so comparing with `[[...]]` also proves that the callback
 * ran once.
 */
let picked: ProjectUserInfoData[][];
const user = () => userEvent.setup();

/**
 * The position gives the ids: 陈立 at index 2 has id 3 and user id 903.
 */
const PEOPLE = ['王建国', '赵小兵', '陈立', '李海涛'];
/**
 * Ids come from the name and not from the place in the reply, so a person keeps the same id in
 * each search result. Repeating a name repeats its id.
 */
const staffPage = (names: string[]) =>
  JSON.stringify({
    code: 1,
    data: {
      total: names.length,
      data: names.map((staff_name) => ({ id: PEOPLE.indexOf(staff_name) + 1, staff_name, user_id: 900 + PEOPLE.indexOf(staff_name) + 1 })),
    },
  });
/** The people whose name contains the search text. */
const bySearch: ReplyFor = (f) => staffPage(PEOPLE.filter((n) => n.includes(f.search ?? '')));

beforeEach(async () => {
  toasts = [];
  picked = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The picker reads this before each request; it is the `project_id: '1'` in the expected fields.
  await SPU.put('projectId', 1);
  replies = { 'home/index/entityList': bySearch };
  sent = serveMain(replies);
});

/**
 * The "表单" root gives the picker something to return to, so a test can see that "确定" closed it.
 * `args` is spread last and overrides the defaults.
 */
async function open(args: Partial<UserInfosArgs> = {}) {
  appNavigator.setRoot(() => <p>表单</p>);
  render(<PageStackView />);
  act(
    () =>
      void appNavigator.push(() => (
        <UserInfosPager title="请选择通知人" type companyId="" onSelected={(people) => picked.push(people)} {...args} />
      )),
  );
  await settle();
}

const picker = () => within(document.querySelector<HTMLElement>('[data-page=user-infos]')!);
const tick = (name: string) => user().click(picker().getByRole('checkbox', { name }));
/**
 * Names come in list order, not picking order. `getAllByRole` throws when nothing is ticked, so
 * this suits only tests that expect a tick.
 */
const ticked = () =>
  picker()
    .getAllByRole('checkbox', { checked: true })
    .map((c) => c.getAttribute('aria-label'));
const search = async (text: string) => {
  const box = picker().getByRole('textbox', { name: '搜索姓名' });
  await user().clear(box);
  if (text) await user().type(box, text);
  await user().click(picker().getByRole('button', { name: '搜索' }));
  await settle();
};
const lists = () => sent.filter((r) => r.path === 'home/index/entityList').map((r) => r.fields);
const names = (people: ProjectUserInfoData[]) => people.map((p) => `${p.staffName}:${String(p.userId)}`);

describe('the staff picker', () => {
  it.each([
    ['no filters', {}, { company_id: '', search: '', project_id: '1', page: '1', page_size: '10' }],
    [
      'a company and work types',
      { companyId: '11', workType: '12,13' },
      { company_id: '11', work_type: '12,13', search: '', project_id: '1', page: '1', page_size: '10' },
    ],
    ['the text "null" as work type', { workType: 'null' }, { company_id: '', search: '', project_id: '1', page: '1', page_size: '10' }],
  ])('asks with %s', async (_, args, fields) => {
    await open(args);
    expect(lists()).toEqual([fields]);
    expect(picker().getByRole('heading', { name: '请选择通知人' })).toBeInTheDocument();
  });

  it('keeps ticks by id across searches; "确定" hands back every pick in picking order', async () => {
    await open();
    // 陈立 is picked first, although 王建国 stands above in the list; the search for "王" then takes the
    // row of 陈立 off the screen.
    await tick('陈立');
    await search('王');
    expect(
      picker()
        .getAllByRole('checkbox')
        .map((c) => c.getAttribute('aria-label')),
    ).toEqual(['王建国']);
    await tick('王建国');
    await search('');
    // The reply carries no ticks. Both come back because the fresh rows are compared by id with
    // the picks.
    expect(ticked()).toEqual(['王建国', '陈立']);
    // Ticked and unticked again, so 赵小兵 must not be among the picks handed back.
    await tick('赵小兵');
    await tick('赵小兵');
    expect(lists().map((f) => f.search)).toEqual(['', '王', '']);
    await user().click(picker().getByRole('button', { name: '确定' }));
    expect(picked.map(names)).toEqual([['陈立:903', '王建国:901']]);
    expect(screen.getByText('表单')).toBeInTheDocument();
  });

  it('single mode keeps the last tapped person only; "确定" without a pick does nothing', async () => {
    await open({ type: false, title: '请选择复检人' });
    await user().click(picker().getByRole('button', { name: '确定' }));
    expect(picked).toEqual([]);
    expect(document.querySelector('[data-page=user-infos]')).not.toBeNull();
    await tick('王建国');
    await tick('陈立');
    // A second tap on the picked person does not untick in single mode.
    await tick('陈立');
    expect(ticked()).toEqual(['陈立']);
    await user().click(picker().getByRole('button', { name: '确定' }));
    expect(picked.map(names)).toEqual([['陈立:903']]);
  });

  it('a pull-up while a pull-down is on its way asks nothing; a reply of an earlier load is dropped', async () => {
    const state = new StateUserInfos({ title: '', type: true, companyId: '', onSelected: () => {} });
    // `pull` answers the unfiltered first page and `more` any page 2; the search for "陈" is
    // answered at once. The last unfiltered search uses `pull` again, which has been released by
    // then.
    const pull = heldReply();
    const more = heldReply();
    replies['home/index/entityList'] = (f) =>
      f.search === '' && f.page === '1' ? pull.reply(f) : f.page === '2' ? more.reply(f) : bySearch(f);
    expect(state.loadPage(1)).toBe(true);
    // Page 2 would follow the old list and land after the new first page.
    expect(state.loadPage(2)).toBe(false);
    // The request must really be out before the search overtakes it. Otherwise it would be dropped
    // while the project id is read, and the late reply would never be tested.
    await vi.waitFor(() => expect(lists()).toHaveLength(1));
    state.submit('陈');
    await vi.waitFor(() => expect(state.rows.map((r) => r.staffName)).toEqual(['陈立']));
    // The four people of the overtaken pull arrive after the search result and must not replace
    // it.
    pull.release(staffPage(PEOPLE));
    expect(state.loadPage(2)).toBe(true);
    await vi.waitFor(() => expect(lists()).toHaveLength(3));
    state.submit('');
    await vi.waitFor(() => expect(state.rows).toHaveLength(4));
    // Page 2 of the search for "陈" lands after the new first page; if accepted, it would append a
    // fifth row.
    more.release(staffPage(['李海涛']));
    await vi.waitFor(() => expect(state.refreshController.refreshing).toBe(false));
    expect(state.rows.map((r) => r.staffName)).toEqual(PEOPLE);
    // Four requests, not five: the page 2 refused during the pull left no trace.
    expect(lists().map((f) => [f.search, f.page])).toEqual([
      ['', '1'],
      ['陈', '1'],
      ['陈', '2'],
      ['', '1'],
    ]);
  });

  it('a failed first page toasts and shows the error view, whose "重新加载" loads it again', async () => {
    replies['home/index/entityList'] = '{"code":0,"msg":"服务器繁忙"}';
    await open();
    expect(toasts).toEqual(['服务器繁忙']);
    expect(picker().getByText('网络加载失败')).toBeInTheDocument();
    replies['home/index/entityList'] = bySearch;
    await user().click(picker().getByRole('button', { name: '重新加载' }));
    await settle();
    expect(picker().getAllByRole('checkbox')).toHaveLength(4);
  });
});

describe('paging', () => {
  it('appends a later page, asks a failed page again and ends at a short one', async () => {
    const state = new StateUserInfos({ title: '', type: true, companyId: '', onSelected: () => {} });
    // Ten rows fill a page of size 10, so the list has reason to ask for page 2.
    const ten = Array.from({ length: 10 }, () => '王建国');
    // The request is already recorded when its reply is chosen, so the count is 1 on the first ask
    // for page 2, which fails, and 2 on the repeat, which brings a single row.
    replies['home/index/entityList'] = (f) =>
      f.page === '1'
        ? staffPage(ten)
        : f.page === '2' && lists().filter((x) => x.page === '2').length === 1
          ? '{"code":0,"msg":"超时"}'
          : staffPage(f.page === '2' ? ['陈立'] : []);
    const loads = state.refreshController;
    state.loadPage(1);
    await vi.waitFor(() => expect(state.rows).toHaveLength(10));
    const phases: string[] = [];
    // Round one fails on page 2, round two asks page 2 again and gets 1 row of 10, which ends the
    // list; rounds three and four send nothing.
    for (let i = 0; i < 4; i++) {
      loads.startLoad(() => state.list.loadMore());
      await vi.waitFor(() => expect(loads.loadPhase).not.toBe('running'));
      phases.push(loads.loadPhase);
    }
    expect(phases).toEqual(['failed', 'noMore', 'noMore', 'noMore']);
    expect(lists().map((f) => f.page)).toEqual(['1', '2', '2']);
    expect(state.rows.map((r) => r.staffName)).toEqual([...ten, '陈立']);
    // A later page fails without a toast, unlike a first page.
    expect(toasts).toEqual([]);
  });
});
