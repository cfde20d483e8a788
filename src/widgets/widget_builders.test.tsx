/*
 * Checks a group of small widgets, each by itself: the search field, the fitted text, the frame
 * animation, the page helpers and a painted dot. The widgets are rendered and queried in the
 * document, while the painter is called directly and its list of shapes compared. Tests of the
 * animation run on fake timers, so 800 ms pass at once.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, PageStackView } from '../utils/navigator';
import { MyBlueVie } from './circle_bule_view';
import { pop, pushToWidget, tarvoRowItem } from './tarvo_widget';
import { TextEditingController } from './text_editing_controller';
import { AutoSizeText } from './widget_auto_size_text';
import { ImagesAnim } from './widget_gif';
import { SearchLayout } from './widget_search';

// Done after each test and not at the end of one, so a failed expectation can't leave fake timers
// behind. Later user-event calls wait on real timers and could hang.
afterEach(() => vi.useRealTimers());

describe('SearchLayout', () => {
  it('reports every change, and the button and the keyboard submit the whole text', async () => {
    const onData = vi.fn();
    const onSubData = vi.fn();
    render(<SearchLayout hintText="搜索姓名" showSearchButton onData={onData} onSubData={onSubData} />);
    const field = screen.getByPlaceholderText('搜索姓名');
    await userEvent.type(field, '张三');
    // Each character typed is a change of its own and reports the whole text so far, not just the
    // new character.
    expect(onData.mock.calls).toEqual([['张'], ['张三']]);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    // {Enter} presses the key without adding text, so both submissions carry 张三.
    await userEvent.type(field, '{Enter}');
    expect(onSubData.mock.calls).toEqual([['张三'], ['张三']]);
  });

  it('keeps its text in the page controller; without the flag there is no button', async () => {
    const controller = new TextEditingController('李');
    render(<SearchLayout hintText="搜索公司名称" textEditingController={controller} />);
    await userEvent.type(screen.getByRole('textbox'), '四');
    expect(controller.text).toBe('李四');
    // The text is cleared from outside the field, which shows that the controller drives the input
    // as well as following it.
    act(() => controller.clear());
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
  });

  it('visableText hides the characters, blocks copy and cut, and can drop the icon', () => {
    render(<SearchLayout hintText="输入旧密码" visableText visaBleIcon={false} />);
    const field = screen.getByPlaceholderText('输入旧密码');
    expect(field).toHaveAttribute('type', 'password');
    // defaultPrevented can become true only on a cancelable event, and bubbling carries the event
    // up to React's listener at the root.
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    field.dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(true);
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('AutoSizeText', () => {
  // Nine characters with a limit of 6 keep the first six and gain three dots, which do not count
  // towards the limit. The word null is treated as no text at all.
  it.each([
    ['一二三四五六七八九', 6, '一二三四五六...'],
    ['null', 6, ''],
  ])('%s cut to %s shows %s at the style size when unmeasured', (text, max, shown) => {
    render(<AutoSizeText text={text} maxLength={max} maxLines={1} style={{ fontSize: 15 }} />);
    const visible = document.querySelector('.widgets-auto-size-text') as HTMLElement;
    expect(visible.textContent).toBe(shown);
    // jsdom does no layout, so the host's width is 0, the fitting returns early and the starting
    // size of 15 stays.
    expect(visible.style.fontSize).toBe('15px');
  });
});

describe('ImagesAnim', () => {
  it('shows frame 1 at once, 2 after 200 ms, 1 again after 800 ms, and stops when removed', () => {
    vi.useFakeTimers();
    const frames = { 1: 'images/voice1.svg', 2: 'images/voice2.svg', 3: 'images/voice3.svg', 4: 'images/voice4.svg' };
    const { unmount } = render(<ImagesAnim imageCaches={frames} height={30} backColor="#003399" />);
    const frame = () => document.querySelector('[data-frame]')?.getAttribute('data-frame');
    expect(frame()).toBe('1');
    act(() => void vi.advanceTimersByTime(200));
    expect(frame()).toBe('2');
    // With the first 200 ms this makes 800, four frames of 200 ms each, so the cycle is back at
    // frame 1.
    act(() => void vi.advanceTimersByTime(600));
    expect(frame()).toBe('1');
    unmount();
    // A timer left running would go on working for a component that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with no frames shows its empty box and schedules nothing', () => {
    vi.useFakeTimers();
    render(<ImagesAnim imageCaches={{}} height={30} backColor="#003399" />);
    expect(document.querySelector('[data-frame]')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('page builders', () => {
  it('pushToWidget completes with the value pop hands back', async () => {
    appNavigator.setRoot(() => <p>列表</p>);
    render(<PageStackView />);
    let result: unknown;
    act(() => void pushToWidget<string>(() => <button onClick={() => pop('ok')}>选好了</button>).then((r) => (result = r)));
    // Waiting for the click also lets the promise behind pushToWidget settle before the result is
    // read.
    await userEvent.click(screen.getByRole('button', { name: '选好了' }));
    expect(result).toBe('ok');
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('tarvoRowItem keeps the title whole and lets the value take the rest', () => {
    render(<>{tarvoRowItem('施工单位', '很长很长的单位名称'.repeat(5), 13, 14)}</>);
    // Without layout in jsdom the widths can't be compared, so the styles that govern them are
    // checked: a shrink of 0 keeps the title from being squeezed.
    expect((screen.getByText('施工单位') as HTMLElement).style.flexShrink).toBe('0');
    expect((screen.getByText(/很长/) as HTMLElement).style.flex).toMatch(/^1/);
  });

  it('MyBlueVie at 0.5 on a 100-wide area: a dot of 5 and a halo of 25 at the centre', () => {
    // The centre is half of each side, 50 and 30. The halo's radius of 25 is 0.5 times half the
    // width, and its opacity is 0.5 as well.
    expect(new MyBlueVie(0.5).paint(100, 60)).toEqual([
      { kind: 'circle', cx: 50, cy: 30, radius: 5, color: '#3D5AFE' },
      { kind: 'circle', cx: 50, cy: 30, radius: 25, color: 'rgba(61, 90, 254, 0.5)' },
    ]);
  });
});
