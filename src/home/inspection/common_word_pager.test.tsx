/*
 * Drives the phrase chooser and the standard-items box through the real page stack, with the
 * server replaced by canned replies. Each test opens a page, acts as a user would and then
 * compares the visible checkbox labels, the recorded request fields and the phrase lists handed to
 * the callback. The replies are looked up by path in a shared object, so a test that wants a
 * failing first load must change its entry before opening the page. Toasts are captured in two
 * lists, one for ordinary and one for centred messages.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { SPU } from '../../utils/shared_preference_util';
import { ToastUtils } from '../../utils/toast_utils';
import { serveMain, type ReplyFor, type SentRequest } from '../../test/test_server';
import { AddCommonWordPager } from './add_common_word_pager';
import { CommonWordPager } from './common_word_pager';
import { settle } from '../../test/settle';

let toasts: string[];
let centred: string[];
let sent: SentRequest[];
/**
 * Keyed by request path; a test overwrites an entry to change what the next request to that path
 * gets.
 */
let replies: Record<string, string | ReplyFor>;
let reported: string[][];
const user = () => userEvent.setup();
const ITEMS = ['临边防护', '脚手架', '安全网', '施工用电', '消防器材'];
const words = (titles: string[]) => JSON.stringify({ code: 1, data: { id: 3, projectId: 1, title: titles, type: 2 } });

beforeEach(async () => {
  toasts = [];
  centred = [];
  reported = [];
  // Empty messages are not recorded, so an empty list means that no text was shown, not that the
  // method was never called.
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(ToastUtils, 'showCenter').mockImplementation((t) => void (t && centred.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Stored before a page opens, as the requests asserted below carry it as project_id "1".
  await SPU.put('projectId', 1);
  replies = { 'home/index/myWords': words(ITEMS), 'home/index/addWords': '{"code":1,"msg":"添加成功","data":null}' };
  sent = serveMain(replies);
});

async function openChooser(type = 2, flag = 2) {
  appNavigator.setRoot(() => <p>表单</p>);
  render(<PageStackView />);
  act(() => void appNavigator.push(() => <AddCommonWordPager type={type} flag={flag} onSelected={(w) => reported.push(w)} />));
  await settle();
}

/**
 * Looked up afresh on each call and limited to the chooser's page, because the box underneath can
 * hold checkboxes for the same phrases.
 */
const chooser = () => within(document.querySelector<HTMLElement>('[data-page=add-common-word]')!);
/**
 * Labels in document order, ticked or not, so a comparison also checks the order of the rows.
 */
const shown = (scope = chooser()) => scope.queryAllByRole('checkbox').map((c) => c.getAttribute('aria-label'));
const searchFor = async (text: string) => {
  const box = chooser().getByRole('textbox', { name: '搜索内容' });
  // Typing appends to what the field holds, so it is emptied first; an empty text stops there and
  // thereby lifts the filter.
  await user().clear(box);
  if (text) await user().type(box, text);
};
async function addPhrase(text: string) {
  await user().click(chooser().getByRole('button', { name: '添加' }));
  // The chooser has a search field of its own, so the add sheet's field is taken as the last
  // textbox in the document.
  await user().type(screen.getAllByRole('textbox').at(-1)!, text);
  await user().click(screen.getByRole('button', { name: '确认' }));
  await settle();
}

describe('the phrase chooser', () => {
  it.each([
    [2, 1, '新增质量巡检', '请输入巡检项'],
    [3, 3, '新增设备巡检', '请输入巡检性质'],
  ])('type %i, flag %i: title "%s", the add sheet asks "%s"', async (type, flag, title, ask) => {
    await openChooser(type, flag);
    expect(chooser().getByRole('heading', { name: title })).toBeInTheDocument();
    // The numbers passed as props are compared as text, the form in which the request fields are
    // recorded.
    expect(sent[0].fields).toEqual({ project_id: '1', type: String(type), search: '', flag: String(flag) });
    await user().click(chooser().getByRole('button', { name: '添加' }));
    expect(screen.getByText(ask)).toBeInTheDocument();
  });

  it('the search filters live; a phrase added during a search joins the whole list, filtered again', async () => {
    await openChooser();
    expect(shown()).toEqual(ITEMS);
    await searchFor('安全');
    expect(shown()).toEqual(['安全网']);
    await addPhrase('脚手架 扣件');
    // The new phrase does not contain "安全", so the filtered list stays at one row although the
    // phrase was added.
    expect(shown()).toEqual(['安全网']);
    await addPhrase('安全帽');
    expect(shown()).toEqual(['安全网', '安全帽']);
    expect(centred).toEqual(['添加成功', '添加成功']);
    await searchFor('');
    // Lifting the filter reveals both additions at the end, in the order they were added,
    // including the one that never showed during the search.
    expect(shown()).toEqual([...ITEMS, '脚手架 扣件', '安全帽']);
    expect(sent.filter((r) => r.path === 'home/index/addWords').map((r) => r.fields)).toEqual([
      { project_id: '1', type: '2', title: '脚手架 扣件', flag: '2' },
      { project_id: '1', type: '2', title: '安全帽', flag: '2' },
    ]);
  });

  it('"确定" hands back the ticked rows on screen only; with none it does nothing', async () => {
    await openChooser();
    await user().click(chooser().getByRole('button', { name: '确定' }));
    // Nothing was ticked, so the callback is not even called with an empty list, and the chooser
    // stays open for the clicks that follow.
    expect(reported).toEqual([]);
    await user().click(chooser().getByRole('checkbox', { name: '临边防护' }));
    await user().click(chooser().getByRole('checkbox', { name: '施工用电' }));
    await searchFor('施工');
    await user().click(chooser().getByRole('button', { name: '确定' }));
    // "临边防护" is ticked too, but the search for "施工" hides it, so it is left out.
    expect(reported).toEqual([['施工用电']]);
    expect(screen.getByText('表单')).toBeInTheDocument();
  });

  it.each([
    ['a refusal', '{"code":0,"msg":"服务器繁忙"}', ['服务器繁忙']],
    ['a reply without data', '{"code":1,"msg":"","data":null}', []],
  ])('%s shows the error view; "重新加载" loads again', async (_, reply, toast) => {
    replies['home/index/myWords'] = reply;
    await openChooser();
    expect(chooser().getByText('网络加载失败')).toBeInTheDocument();
    // The reply without data has an empty message, so only the error view tells of that failure.
    expect(toasts).toEqual(toast);
    replies['home/index/myWords'] = words(ITEMS);
    await user().click(chooser().getByRole('button', { name: '重新加载' }));
    await settle();
    expect(shown()).toEqual(ITEMS);
  });
});

describe('the standard-items box', () => {
  async function openBox() {
    // No type is given here, because the box asks for WORD_ITEMS by itself; that is the "2" in the
    // request below.
    appNavigator.setRoot(() => <CommonWordPager flag={3} onChange={(w) => reported.push(w)} />);
    render(<PageStackView />);
    await settle();
  }
  const box = () => within(screen.getByRole('region', { name: '标准项' }));

  it('offers the first three; the chooser ticks a row it shows and adds the others ticked', async () => {
    await openBox();
    expect(sent[0].fields).toEqual({ project_id: '1', type: '2', search: '', flag: '3' });
    expect(box().getByText('标准项(可多选)')).toBeInTheDocument();
    // Five phrases were loaded, but only the first three become rows.
    expect(shown(box())).toEqual(['临边防护', '脚手架', '安全网']);
    await user().click(box().getByRole('button', { name: '选择巡检项' }));
    await settle();
    expect(shown()).toEqual(ITEMS);
    await user().click(chooser().getByRole('checkbox', { name: '消防器材' }));
    await user().click(chooser().getByRole('checkbox', { name: '脚手架' }));
    await user().click(chooser().getByRole('button', { name: '确定' }));
    // "脚手架" was in the box already and is ticked in place; "消防器材", fifth in the loaded list, had
    // no row and is appended.
    expect(shown(box())).toEqual(['临边防护', '脚手架', '安全网', '消防器材']);
    // One report covers the whole batch, in the box's row order: "消防器材" was ticked first in the
    // chooser but comes second.
    expect(reported).toEqual([['脚手架', '消防器材']]);
    await user().click(box().getByRole('checkbox', { name: '脚手架' }));
    await user().click(box().getByRole('checkbox', { name: '消防器材' }));
    // Unticking keeps the row and reports what is still ticked, so the last untick reports an
    // empty list.
    expect(reported.slice(1)).toEqual([['消防器材'], []]);
  });

  it('a failed load toasts and leaves the box empty', async () => {
    replies['home/index/myWords'] = '{"code":0,"msg":"服务器繁忙"}';
    await openBox();
    expect(toasts).toEqual(['服务器繁忙']);
    expect(shown(box())).toEqual([]);
  });
});
