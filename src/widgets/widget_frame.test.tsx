/*
 * Exercises the page scaffolding through what a user sees: the load-state area, the title bar, the
 * frame that joins them, and the pull-to-refresh header, footer and controller. Cases mostly
 * render a component, click or call the controller, then compare visible text and callback counts.
 * The title bar cases share the global appNavigator, so their helper sets a new root page before
 * it pushes the page under test. The refresh cases use promises that stay pending, reject or are
 * released by hand to reach the states between start and end.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator, PageStackView } from '../utils/navigator';
import { customFooter, customHeader, infoLine, RefreshController, RefreshHeader, RefreshList } from './custom_refresh';
import { LoadState } from '../utils/load_state';
import { LoadPageFrame } from './load_page_frame';
import { LoadStateLayout } from './widget_load_state';
import { BaseAppBar } from './widget_titlebar';

describe('LoadStateLayout', () => {
  it.each([
    [LoadState.State_Success, '列表内容'],
    [LoadState.State_Loading, '网络使劲儿加载中…'],
    [LoadState.State_Empty, '暂无数据…'],
    [LoadState.State_Error, '网络加载失败'],
  ])('%s shows %s', (state, text) => {
    render(<LoadStateLayout state={state} successView={<p>列表内容</p>} errorRetry={vi.fn()} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // Compares the whole area's text, so a second view rendered beside the expected one fails too.
    // In the error state the message and the button label run together, as textContent puts
    // nothing between elements.
    expect(document.querySelector('.widgets-load-state')!.textContent).toBe(
      state === LoadState.State_Error ? '网络加载失败重新加载' : text,
    );
  });

  it('no state shows an empty area', () => {
    // The success view is supplied here, so empty text proves that a null state does not fall back
    // to it.
    render(<LoadStateLayout state={null} successView={<p>列表内容</p>} errorRetry={vi.fn()} />);
    expect(document.querySelector('.widgets-load-state')!.textContent).toBe('');
  });

  it('the error view retries from its button only; a layout without a retry does not compile', async () => {
    const errorRetry = vi.fn();
    render(<LoadStateLayout state={LoadState.State_Error} errorRetry={errorRetry} />);
    await userEvent.click(screen.getByText('网络加载失败'));
    expect(errorRetry).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(errorRetry).toHaveBeenCalledTimes(1);
    // @ts-expect-error a "重新加载" that does nothing cannot be written
    void (<LoadStateLayout state={LoadState.State_Error} />);
  });

  it('the empty view runs emptyRetry from its centred box only', async () => {
    const emptyRetry = vi.fn();
    render(<LoadStateLayout state={LoadState.State_Empty} emptyRetry={emptyRetry} errorRetry={vi.fn()} />);
    // The click lands on the outer area itself. Events bubble upwards, so a handler on the inner
    // box does not hear it, while the later click on the text bubbles through that box.
    await userEvent.click(document.querySelector('.widgets-no-data')!);
    expect(emptyRetry).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('暂无数据…'));
    expect(emptyRetry).toHaveBeenCalledTimes(1);
  });

  it('the loading and empty texts end in the single character …', () => {
    render(<LoadStateLayout state={LoadState.State_Loading} errorRetry={vi.fn()} />);
    expect(screen.getByText(/加载中/).textContent!.endsWith('\u2026')).toBe(true);
  });
});

describe('BaseAppBar', () => {
  // Leaves two routes, a root and the page holding the bar, so that going back has somewhere to
  // go. The push comes after the render and inside act so the mounted stack shows the page before
  // any query; void keeps act synchronous whatever push returns.
  function open(bar: React.ReactNode) {
    appNavigator.setRoot(() => <p>下层页面</p>);
    render(<PageStackView />);
    act(() => void appNavigator.push(() => <div>{bar}</div>));
  }

  it('back closes the page first, then calls BackCallback', async () => {
    const seen: number[] = [];
    // Records the route count at the moment of the call: [1] means the page had already gone,
    // whereas calling back first would give [2].
    open(<BaseAppBar title="人员列表" BackCallback={() => seen.push(appNavigator.routes.length)} />);
    expect(appNavigator.routes).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(seen).toEqual([1]);
  });

  it('the system back key does not call BackCallback', () => {
    const back = vi.fn();
    open(<BaseAppBar title="人员列表" BackCallback={back} />);
    act(() => void appNavigator.handleBack());
    expect(appNavigator.routes).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
  });

  // Only an explicit false hides the control; null and undefined count as true.
  it.each([
    [null, true],
    [undefined, true],
    [true, true],
    [false, false],
  ])('back=%s shows the back control: %s', (back, shown) => {
    open(<BaseAppBar title="标题" back={back} />);
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(shown);
  });

  it('titleactions replace the title text; actions sit on the trailing side', () => {
    open(<BaseAppBar title="不显示" titleactions={<span>2/5</span>} actions={[<button key="a">添加</button>]} />);
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.getByText('2/5')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '添加' })).toBeInTheDocument();
  });
});

describe('LoadPageFrame', () => {
  it('puts the header, the band above, the body in its load state and the button below in order; "重新加载" asks again', async () => {
    const retry = vi.fn();
    render(
      <LoadPageFrame
        name="worker-list"
        className="roster-page"
        title="人员列表"
        header={{ actions: [<button key="add">添加</button>] }}
        above={<p>搜索</p>}
        bodyClassName="roster-body"
        below={<button>新增</button>}
        state={LoadState.State_Error}
        successView={<p>列表内容</p>}
        errorRetry={retry}
      />,
    );
    const page = document.querySelector('[data-page=worker-list]')!;
    expect(page).toHaveClass('page', 'roster-page');
    // One joined string checks the order as well as the presence of the parts: title, action, band
    // above, error message with its button, button below.
    expect(page.textContent).toBe('人员列表添加搜索网络加载失败重新加载新增');
    expect(page.querySelector('.roster-body > .widgets-load-state')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('pull-to-refresh texts', () => {
  it('has the texts of the header and the footer', () => {
    // Object.values follows the order in which the keys were written, so reordering the text
    // tables fails this even with the same texts.
    expect(Object.values(customHeader)).toEqual(['下拉刷新', '释放刷新', '正在刷新', '刷新完成', '刷新失败', '没有更多...', '更新于 %T']);
    expect(Object.values(customFooter)).toEqual([
      '加载更多',
      '加载更多...',
      '加载更多中...',
      '加载完成',
      '加载失败',
      '没有更多...',
      '更新于 %T',
    ]);
  });

  // Months count from 0, so 4 is May. The hour is not padded but the minutes are: 9 and 5 give
  // 9:05, and midnight gives 0:00.
  it.each([
    [new Date(2024, 4, 1, 9, 5), '更新于 9:05'],
    [new Date(2024, 4, 1, 14, 30), '更新于 14:30'],
    [new Date(2024, 4, 1, 0, 0), '更新于 0:00'],
  ])('info line at %s reads %s', (time, text) => {
    expect(infoLine(customHeader, time)).toBe(text);
  });

  it.each([
    ['pulling', false, '下拉刷新'],
    ['canRelease', false, '释放刷新'],
    ['refreshing', false, '正在刷新'],
    ['complete', false, '刷新完成'],
    ['complete', true, '刷新失败'],
  ] as const)('header while %s (failed: %s) reads %s', (status, failed, text) => {
    const controller = new RefreshController();
    // The status alone cannot choose the text: "complete" reads 刷新完成 or 刷新失败 depending on this
    // flag.
    controller.refreshFailed = failed;
    render(<RefreshHeader status={status} controller={controller} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText(/^更新于 \d{1,2}:\d\d$/)).toBeInTheDocument();
  });

  it('a finished refresh stamps the info line with its time; a failed one says 刷新失败', async () => {
    // Fakes Date alone, which fixes the stamp at 9:05 while real timers keep running.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 9, 5), toFake: ['Date'] });
    const controller = new RefreshController();
    await controller.runRefresh(() => undefined);
    render(<RefreshHeader status="complete" controller={controller} />);
    expect(screen.getByText('更新于 9:05')).toBeInTheDocument();
    // The rejection must end inside runRefresh and become the failed text; if it escaped, this
    // await would throw.
    await act(() => controller.runRefresh(() => Promise.reject(new Error('x'))));
    expect(screen.getByText('刷新失败')).toBeInTheDocument();
    vi.useRealTimers();
  });

  it('a refresh waits for the page: finishRefresh ends it', async () => {
    const controller = new RefreshController();
    let ended = false;
    // The page's promise never settles, so finishRefresh is the only thing that can end this run.
    const run = controller.runRefresh(() => new Promise(() => {})).then(() => (ended = true));
    await Promise.resolve();
    expect(ended).toBe(false);
    controller.finishRefresh({ success: false });
    await run;
    expect(controller.refreshFailed).toBe(true);
  });

  it('the footer loads on a tap, shows its texts, and says 没有更多... once the page says so', async () => {
    const controller = new RefreshController();
    // release is assigned only when onLoad runs, so it can be called only after the first tap.
    let release!: () => void;
    const onLoad = vi.fn(() => new Promise<void>((r) => (release = r)));
    render(
      <RefreshList controller={controller} onLoad={onLoad} onRefresh={() => {}}>
        <p>第一行</p>
      </RefreshList>,
    );
    expect(screen.getByText('加载更多')).toBeInTheDocument();
    await userEvent.click(screen.getByText('加载更多'));
    expect(screen.getByText('加载更多中...')).toBeInTheDocument();
    // A tap during a load must not start a second one, hence still one call.
    await userEvent.click(screen.getByText('加载更多中...'));
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The async act lets the load's continuation run and the footer render again before the next
    // query.
    await act(async () => release());
    expect(screen.getByText('加载完成')).toBeInTheDocument();
    act(() => controller.finishLoad({ noMore: true }));
    expect(screen.getByText('没有更多...')).toBeInTheDocument();
    await userEvent.click(screen.getByText('没有更多...'));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a failed load says 加载失败 and a tap tries again', async () => {
    const onLoad = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(undefined);
    render(<RefreshList onLoad={onLoad}>rows</RefreshList>);
    await userEvent.click(screen.getByText('加载更多'));
    // The rejection is handled after the click, so findByText waits for the text to appear.
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    await userEvent.click(screen.getByText('加载失败'));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('without onLoad there is no footer', () => {
    render(<RefreshList onRefresh={() => {}}>rows</RefreshList>);
    expect(screen.queryByText('加载更多')).toBeNull();
  });
});
