import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { serveMain } from '../../test/test_server';
import { itemResultData } from '../../infos/item_result_data';
import { OriganizationStructsList } from './roster_origanizationalstructs_list';
import { WorkList, type ItemWorkData } from './roster_worklist';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The promise comes from `push` and stays pending while the picker is open, so a test must tap
 * something before it awaits the result.
 */
function open<T>(page: () => React.ReactNode): Promise<T | undefined> {
  appNavigator.setRoot(() => <div data-page="form" />);
  let result!: Promise<T | undefined>;
  act(() => {
    result = appNavigator.push<T>(page);
  });
  render(<PageStackView />);
  return result;
}

/**
 * The three companies cover the forms `child` can take: one group, an empty list and no field at
 * all.
 */
const STRUCTURE =
  '{"code":1,"data":[{"id":3,"name":"宏达劳务","child":[{"id":7,"name":"钢筋班"}]},{"id":4,"name":"电力工程队","child":[]},{"id":5,"name":"钢构分包"}]}';

describe('organisation picker', () => {
  // The group case also guards against the click reaching the company around it: the result must
  // hold both ids, "3" and "7", not the company alone.
  it.each<[string, itemResultData]>([
    ['钢筋班', new itemResultData('宏达劳务/钢筋班', '3', '7')],
    ['宏达劳务', new itemResultData('宏达劳务', '3')],
    ['钢构分包', new itemResultData('钢构分包', '5')],
  ])('tapping "%s" closes with its pick', async (name, pick) => {
    serveMain({ 'home/index/structure': STRUCTURE });
    const result = open<itemResultData>(() => <OriganizationStructsList />);
    await userEvent.click(await screen.findByRole('button', { name }));
    expect(await result).toEqual(pick);
  });

  it.each([
    ['no companies', '{"code":1,"data":[]}', '暂无数据…'],
    ['a failure', '{"code":0,"msg":"服务器繁忙"}', '网络加载失败'],
  ])('%s: the page says so; back returns nothing', async (_name, reply, text) => {
    serveMain({ 'home/index/structure': reply });
    const result = open(() => <OriganizationStructsList />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
  });

  it('after a failure "重新加载" asks again', async () => {
    // The first request fails and the retry gets the companies, so the pick can only come from the
    // second reply.
    const replies = ['{"code":0,"msg":"服务器繁忙"}', STRUCTURE];
    serveMain({ 'home/index/structure': () => replies.shift()! });
    const result = open<itemResultData>(() => <OriganizationStructsList />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await userEvent.click(await screen.findByRole('button', { name: '电力工程队' }));
    expect(await result).toEqual(new itemResultData('电力工程队', '4'));
  });
});

describe('work-type picker', () => {
  it('lists the work types and closes with the tapped one; back returns nothing', async () => {
    const sent = serveMain({ 'home/index/workList': '{"code":1,"data":[{"id":12,"name":"钢筋工"},{"id":13,"name":"木工"}]}' });
    const result = open<ItemWorkData>(() => <WorkList />);
    expect(await screen.findByRole('heading', { name: '选择工种' })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: '木工' }));
    // The id arrives as the number 13 and is handed back as text.
    expect(await result).toEqual({ id: '13', name: '木工' });
    expect(sent.map((s) => s.path)).toEqual(['home/index/workList']);

    const again = open(() => <WorkList />);
    await screen.findAllByRole('button', { name: '钢筋工' });
    // The second `open` renders another stack beside the first within the same test, so names can
    // match more than once; the last 返回 is taken.
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(await again).toBeUndefined();
  });
});
