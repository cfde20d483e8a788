/*
 * Opens the project overview page on a real page stack over canned replies and checks what it
 * shows: figures, defaults for absent values, the error view with its retry, and the clamped bar.
 * A reply is registered before the page is opened, because opening sends the request. Toasts are
 * collected into a list instead of being shown, so a test can compare their exact texts and order.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, PageStackView } from '../utils/navigator';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { BasicInformation, progressFraction } from './basic_information';
import { heldReply, serveMain, type SentRequest } from '../test/test_server';
import { settle } from '../test/settle';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Empty texts are not recorded, so an expected `[]` means that no visible text was toasted, not
  // that `show` was never called.
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * An empty root lies under the page, so a test can pop the overview and still have a stack to
 * render.
 */
function open() {
  appNavigator.setRoot(() => <div />);
  void appNavigator.push(() => <BasicInformation />);
  return render(<PageStackView />);
}

/**
 * Works for rows that put the label first; the device figures stand before their label and are
 * read through `previousElementSibling` instead.
 */
const value = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('project overview', () => {
  it('shows the figures of the current project', async () => {
    // Stored as a number, yet the request carries it as the text "7".
    await SPU.put('projectId', 7);
    const sent = serveMain({
      'home/index/projectDetail':
        '{"code":1,"data":{"schedule":45,"machine_today":12,"machine_count":300,"working":"860.5","equipment_count":3,"temperature":"晴 20℃","windspeed":"3级","material_science":[{"name":"钢筋","total":"12.5"},{"name":"水泥","total":null},{"total":8}]}}',
    });
    open();
    expect(await screen.findByText('当日人数')).toBeInTheDocument();
    expect(sent).toEqual<SentRequest[]>([{ path: 'home/index/projectDetail', fields: { project_id: '7' } }]);
    expect(screen.getByText('当日人数').nextElementSibling).toHaveTextContent('12');
    expect(value('累计总人数')).toBe('300');
    expect(value('累计总工时')).toBe('860.5');
    const materials = screen.getByLabelText('总入库数');
    // Three cells run together: 12.5 for 钢筋, a null total shown as 0 for 水泥, and 8 whose missing
    // name shows as 无.
    expect(materials).toHaveTextContent('12.5钢筋0水泥8无');
    expect(screen.getByText('特种设备数量').previousElementSibling).toHaveTextContent('3');
    expect(screen.getByText('现场设备数量').previousElementSibling).toHaveTextContent('0');
    expect(value('天气')).toBe('晴 20℃');
    expect(value('温度')).toBe('0');
    expect(value('风速')).toBe('3级');
    expect(value('项目进度')).toBe('45%');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '45');
  });

  it('a reply without figures shows empty texts, 0 and an empty bar', async () => {
    serveMain({ 'home/index/projectDetail': '{"code":1,"data":{}}' });
    open();
    await screen.findByText('当日人数');
    // The anchored pattern demands an empty element; an absent head count stays blank, while an
    // absent device count falls back to 0.
    expect(screen.getByText('当日人数').nextElementSibling).toHaveTextContent(/^$/);
    expect(screen.getByText('特种设备数量').previousElementSibling).toHaveTextContent('0');
    expect(value('项目进度')).toBe('0%');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByLabelText('总入库数')).toBeEmptyDOMElement();
  });

  it('a failure shows the error view; "重新加载" shows the loading view and loads again', async () => {
    // The first call is refused at once; the second is held back, so the loading view stays up
    // long enough to be asserted.
    const second = heldReply();
    let calls = 0;
    serveMain({
      'home/index/projectDetail': (fields) => (++calls === 1 ? '{"code":0,"msg":"项目不存在"}' : second.reply(fields)),
    });
    open();
    expect(await screen.findByText('网络加载失败')).toBeInTheDocument();
    expect(toasts).toEqual(['项目不存在']);
    await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('网络使劲儿加载中…')).toBeInTheDocument();
    expect(screen.queryByText('网络加载失败')).toBeNull();
    second.release('{"code":1,"data":{"schedule":10}}');
    expect(await screen.findByText('10%')).toBeInTheDocument();
    expect(calls).toBe(2);
  });

  it('a reply that arrives after the page has closed is dropped', async () => {
    const late = heldReply();
    serveMain({ 'home/index/projectDetail': late.reply });
    open();
    await screen.findByText('网络使劲儿加载中…');
    // The page is popped before the release. Had the late refusal still been handled, its "msg"
    // would have landed in `toasts`.
    act(() => appNavigator.pop());
    late.release('{"code":0,"msg":"项目不存在"}');
    await settle();
    expect(toasts).toEqual([]);
  });

  it('a malformed reply is bad data: its text and the error view, not loading for ever', async () => {
    // The schedule is a text where a number is expected, so reading fails although the reply's
    // code is a success.
    serveMain({ 'home/index/projectDetail': '{"code":1,"data":{"schedule":"45"}}' });
    open();
    expect(await screen.findByText('网络加载失败')).toBeInTheDocument();
    await waitFor(() => expect(toasts).toEqual(['服务器返回的数据格式不正确']));
  });

  // The second number of a row is the share of the bar: -5 is raised to 0, and 130 is cut to 100
  // and so gives 1.
  it.each([
    [45, 0.45],
    [0, 0],
    [-5, 0],
    [130, 1],
  ])('schedule %d fills %d of the bar', (schedule, fraction) => {
    expect(progressFraction(schedule)).toBe(fraction);
  });
});
