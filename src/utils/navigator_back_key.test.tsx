/*
 * Exercises the page stack's answer to a back press, with a fake key attached beside the real
 * window so that page closing, refusal and browser history are seen together. Each test starts
 * from a new stack with a root page and one named route, and detaches it at the end. Pages open
 * and the key is pressed inside act, then settle lets the work finish before the screen is read.
 * The fake key's left count tells leaving the app from closing a page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackKey } from '../platform/doubles/back_key';
import { PageStack, PageStackView } from './navigator';
import { settle } from '../test/settle';

let stack: PageStack;
let key: FakeBackKey;
let detach: () => void;

beforeEach(() => {
  stack = new PageStack();
  key = new FakeBackKey();
  detach = stack.attach(window, key);
  stack.registerRoutes({ '/loginPager': () => <p>登录页</p> });
  stack.setRoot(() => <p>首页</p>);
  render(<PageStackView stack={stack} />);
});

// The window outlives each test, so a stack left attached could still react to the next one's
// history steps.
afterEach(() => detach());

const press = async () => {
  act(() => key.press());
  await settle();
};
/**
 * Hands back the pending promise of push instead of waiting: it completes when the page closes, so
 * awaiting it before the back press would hang.
 */
const open = (text: string, options = {}) => {
  let result!: Promise<unknown>;
  act(() => {
    result = stack.push(() => <p>{text}</p>, options);
  });
  return result;
};

describe('the system back key', () => {
  it('closes the top page, which completes with nothing, and stays in the app', async () => {
    const result = open('详情');
    await settle();
    await press();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('详情')).toBeNull();
    expect(screen.getByText('首页')).toBeVisible();
    expect(key.left).toBe(0);
  });

  it('keeps a dialog that refuses it, then closes the page below once the dialog has gone', async () => {
    void open('详情');
    void open('发现新版本(1.0.22)', { overlay: true, onWillPop: () => false });
    await settle();
    await press();
    expect(screen.getByText('发现新版本(1.0.22)')).toBeVisible();
    // A pop from code closes the dialog although its onWillPop still answers false; otherwise the
    // next press would be refused again.
    act(() => stack.pop());
    await settle();
    await press();
    expect(screen.queryByText('详情')).toBeNull();
    expect(screen.getByText('首页')).toBeVisible();
    expect(key.left).toBe(0);
  });

  it('leaves the app on the first page', async () => {
    await press();
    expect(key.left).toBe(1);
    expect(screen.getByText('首页')).toBeVisible();
  });

  it('after a logout leaves the app from the login page instead of returning to the shell', async () => {
    void open('我的');
    void open('设置');
    await settle();
    act(() => stack.resetToNamed('/loginPager'));
    await settle();
    await press();
    expect(key.left).toBe(1);
    expect(screen.getByText('登录页')).toBeVisible();
    expect(screen.queryByText('首页')).toBeNull();
    expect(screen.queryByText('设置')).toBeNull();
  });

  /** Steps back and waits for the history's own popstate, which the stack hears before this listener. */
  const movedBack = (step: () => unknown) => async () => {
    // Listening starts before the step, since a popstate fired earlier would be missed and the
    // wait would never end.
    const moved = new Promise<void>((r) => window.addEventListener('popstate', () => r(), { once: true }));
    await step();
    await act(() => moved);
    await settle();
  };
  const keyBack = movedBack(press);
  const browserBack = movedBack(() => window.history.back());

  it.each([
    ['the key, then the browser', [keyBack, browserBack]],
    ['the browser, then the key', [browserBack, keyBack]],
  ])("and the browser's back agree, each page taking its history entry with it: %s", async (_, [first, second]) => {
    void open('A');
    void open('B');
    await settle();
    // Only the key steps the history itself; a browser back has moved it already.
    const steps = vi.spyOn(window.history, 'go');
    await first();
    expect(screen.queryByText('B')).toBeNull();
    expect(screen.getByText('A')).toBeVisible();
    // The root has depth 0 and two pushes lead to 2, so the first step back must land on 1.
    expect(window.history.state).toEqual({ navDepth: 1 });
    await second();
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('首页')).toBeVisible();
    expect(window.history.state).toEqual({ navDepth: 0 });
    expect(steps).toHaveBeenCalledTimes(1);
    expect(key.left).toBe(0);
  });
});
