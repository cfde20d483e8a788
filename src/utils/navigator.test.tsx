/*
 * Drives a real `PageStack` through the rendered `PageStackView` and the window's own history,
 * checking that routes, push promises and history depth stay in step. Each test gets a new stack
 * with a root page already open. History moves arrive later as popstate events, so tests that
 * depend on them wait for `settle` before looking at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, PageStack, PageStackView, useOwnRoute, type OwnRoute } from './navigator';
import { settle } from '../test/settle';

/**
 * Keeps its count in component state, so a count that survives a push and pop proves the page
 * stayed mounted.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

let stack: PageStack;
let detach: () => void;
beforeEach(() => {
  // The window outlives each test, so the previous stack's popstate and click listeners must go
  // before a new stack attaches. The first run has nothing to detach.
  detach?.();
  stack = new PageStack();
  detach = stack.attach(window);
  stack.registerRoutes({ '/loginPager': () => <p>登录页</p> });
  stack.setRoot(() => <Counter label="root" />);
  render(<PageStackView stack={stack} />);
});

const back = () =>
  act(async () => {
    // `history.back()` returns before its popstate fires; waiting inside `act` lets the stack
    // react and React render first.
    window.history.back();
    await settle();
  });

describe('PageStack', () => {
  it('push resolves with the popped result; pages below keep their state', async () => {
    act(() => screen.getByText('root 0').click());
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = stack.push(() => <Counter label="second" />);
    });
    expect(screen.getByText('second 0')).toBeVisible();
    // The root is still in the document, hidden with `display: none`, which is why its count is 1
    // again after the pop.
    expect(screen.getByText('root 1')).not.toBeVisible();
    act(() => stack.pop('picked'));
    await expect(pushed).resolves.toBe('picked');
    expect(screen.getByText('root 1')).toBeVisible();
  });

  it('the back key pops the top page, which resolves with nothing', async () => {
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = stack.push(() => <p>详情</p>);
    });
    await back();
    await expect(pushed).resolves.toBeUndefined();
    expect(screen.queryByText('详情')).toBeNull();
    expect(stack.routes).toHaveLength(1);
  });

  it('a replaced page is never returned to', async () => {
    act(() => {
      void stack.push(() => <p>A</p>);
    });
    // `replace` leaves history alone: B takes over A's entry at depth 1, so a single back lands on
    // the root.
    act(() => stack.replace(() => <p>B</p>));
    expect(screen.queryByText('A')).toBeNull();
    await back();
    expect(screen.queryByText('B')).toBeNull();
    expect(screen.getByText('root 0')).toBeVisible();
  });

  it('an entry that refuses the back key stays', async () => {
    const onWillPop = vi.fn(() => false);
    act(() => {
      void stack.push(() => <p>更新</p>, { overlay: true, onWillPop });
    });
    await back();
    expect(onWillPop).toHaveBeenCalled();
    expect(screen.getByText('更新')).toBeVisible();
    // `pop` does not ask `onWillPop`, so the entry closes although its callback still returns
    // false.
    act(() => stack.pop());
    await back();
    expect(screen.getByText('root 0')).toBeVisible();
  });

  it('an overlay shows the page below it', () => {
    act(() => {
      void stack.push(() => <p>加载中</p>, { overlay: true });
    });
    expect(screen.getByText('root 0')).toBeVisible();
  });

  it('resetToNamed leaves the named page alone, also when asked twice', async () => {
    act(() => {
      void stack.push(() => <p>A</p>);
      void stack.push(() => <p>B</p>);
    });
    act(() => stack.resetToNamed('/loginPager'));
    // The first call leaves the login page as the sole route, so this one returns early, with no
    // second page and no further step back.
    act(() => stack.resetToNamed('/loginPager'));
    expect(stack.routes.map((r) => r.name)).toEqual(['/loginPager']);
    expect(screen.getAllByText('登录页')).toHaveLength(1);
    await settle();
    expect(window.history.state).toEqual({ navDepth: 0 });
  });

  it('a page pushed right after a pop gets its own history entry', async () => {
    act(() => {
      void stack.push(() => <p>A</p>);
    });
    // The step back that `pop` asked for is still pending when B is pushed, so B gets no entry
    // yet. Once the popstate arrives at depth 0, the stack pushes the entry for depth 1.
    act(() => {
      stack.pop();
      void stack.push(() => <p>B</p>);
    });
    await settle();
    expect(window.history.state).toEqual({ navDepth: 1 });
    await back();
    expect(screen.queryByText('B')).toBeNull();
    expect(screen.getByText('root 0')).toBeVisible();
  });

  it("a page's own route closes that page with the sheet the user opened above it, not the page below", async () => {
    let own: OwnRoute | undefined;
    function Form() {
      own = useOwnRoute();
      return <p>form</p>;
    }
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = stack.push(() => <Form />);
    });
    act(() => void stack.push(() => <p>sheet</p>, { overlay: true }));
    expect(own?.route).toBe(stack.routes[1]);
    // The form is at index 1 with one sheet above it, so both routes go and history steps back by
    // two at once. The sheet's push completes with undefined, the form's with `saved`.
    act(() => own?.close('saved'));
    await expect(pushed).resolves.toBe('saved');
    expect(screen.queryByText('form')).toBeNull();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('root 0')).toBeVisible();
    // Closed once: a second close takes nothing else with it.
    act(() => own?.close());
    expect(stack.routes).toHaveLength(1);
    await back();
    expect(window.history.state).toEqual({ navDepth: 0 });
  });

  it('a browser back refused by a route that opens a question keeps one history entry per route', async () => {
    let asked = 0;
    act(() => void stack.push(() => <p>list</p>));
    act(
      () =>
        void stack.push(() => <p>form</p>, {
          onWillPop: () => {
            asked++;
            // A route opened while the stack is asking gets no history entry at once; the entries
            // are pushed after the refusal.
            void stack.push(() => <p>question</p>, { overlay: true });
            return false;
          },
        }),
    );
    await back();
    expect(screen.getByText('question')).toBeInTheDocument();
    // The back reached depth 1 while the form stood at depth 2. The refusal pushes depth 2 again
    // for the form and depth 3 for the question.
    expect(window.history.state).toEqual({ navDepth: 3 });
    // The question closes with the next back; the form asks again at the one after.
    await back();
    expect(screen.queryByText('question')).toBeNull();
    expect(window.history.state).toEqual({ navDepth: 2 });
    await back();
    expect(asked).toBe(2);
    // Root, list and form, plus the question opened by the second refusal.
    expect(stack.routes).toHaveLength(4);
  });
});

describe('a double tap on the control that opens a page', () => {
  // `detail` is the browser's count of clicks on one spot in quick succession.
  it.each([
    ['the second click of a double tap, 150 ms later: ignored', 150, 2, 0],
    ['a second click counted after the double-tap time: taken', DOUBLE_TAP_MS, 2, 1],
    ['a single click, 150 ms later: taken', 150, 1, 1],
  ])('%s', (_, later, detail, saves) => {
    let now = 1_000_000;
    // A fixed clock makes the gap between the two taps exact.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const save = vi.fn();
    act(() => {
      void stack.push(() => <button onClick={() => void stack.push(() => <button onClick={save}>保存</button>)}>新增</button>);
    });
    now += DOUBLE_TAP_MS;
    // The stack's capture listener on the window records this tap before the button's handler
    // runs, so the new page keeps it as its opening tap.
    fireEvent.click(screen.getByText('新增'), { detail: 1 });
    now += later;
    // A click is swallowed when `detail` is at least 2, the tap before it opened the page, and
    // less than `DOUBLE_TAP_MS` has passed. So 150 ms with `detail` 2 is ignored, while exactly
    // 500 ms is taken.
    fireEvent.click(screen.getByText('保存'), { detail });
    expect(save).toHaveBeenCalledTimes(saves);
  });

  it('a page opened without a tap takes the second click of a double tap on it', () => {
    const save = vi.fn();
    act(() => {
      // No click precedes this push, so the route has no opening tap and even a click with
      // `detail` 2 gets through.
      void stack.push(() => <button onClick={save}>保存</button>);
    });
    fireEvent.click(screen.getByText('保存'), { detail: 1 });
    fireEvent.click(screen.getByText('保存'), { detail: 2 });
    expect(save).toHaveBeenCalledTimes(2);
  });
});
