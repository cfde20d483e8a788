/*
 * Tests fetching page code ahead of use, and the wait that decides when a screen has settled.
 * Loads are promises the tests resolve or reject by hand, and the idle callback is a zero timeout,
 * so the order of fetches can be observed step by step. The last block holds back a request and a
 * picture separately to show that both are waited for.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { heldReply, serveMain } from '../test/test_server';
import { lazyPage } from '../widgets/lazy_page';
import { NetUtil } from './http';
import { prefetchAfter } from './prefetch';
import { whenSettled } from './when_settled';
import { settle } from '../test/settle';

function Greeting({ name }: { name: string }) {
  return <p>你好，{name}</p>;
}

/** A window whose idle time comes at once. */
const idleWindow = { requestIdleCallback: (run: () => void) => setTimeout(run, 0) } as unknown as Window;

/** A load the test settles by hand, one promise per call. */
function manualLoad() {
  // Each call of `load` adds an entry, so index 0 is the fetch ahead and index 1 the retry made by
  // opening the page.
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) =>
        calls.push({
          resolve: () => resolve(Greeting),
          reject: () => reject(new TypeError('Failed to fetch dynamically imported module')),
        }),
      ),
  );
  // Wrapped in `act` so that React has applied the updates caused by the settled load before the
  // test looks at the screen.
  return { load, calls, settle: (i: number, how: 'resolve' | 'reject') => act(async () => calls[i][how]()) };
}

describe('fetching ahead', () => {
  it('fetches nothing before the screen settles, then each page once, one at a time', async () => {
    const first = manualLoad();
    const second = manualLoad();
    const A = lazyPage(first.load);
    const B = lazyPage(second.load);
    let settle!: () => void;
    // A is listed twice, but the list goes through a `Set`, so it is preloaded once.
    prefetchAfter(new Promise<void>((r) => (settle = r)), () => [A, B, A], idleWindow);
    await settle();
    expect(first.load).not.toHaveBeenCalled();
    settle();
    await vi.waitFor(() => expect(first.load).toHaveBeenCalledTimes(1));
    // The loop awaits A's preload before moving on, so B cannot start while A is pending.
    expect(second.load).not.toHaveBeenCalled();
    await first.settle(0, 'resolve');
    await vi.waitFor(() => expect(second.load).toHaveBeenCalledTimes(1));
    await second.settle(0, 'resolve');
    // Fetched ahead: the open shows the page at once, without the loading view and without another fetch.
    render(<A name="张伟" />);
    expect(screen.getByText('你好，张伟')).toBeVisible();
    expect(first.load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch ahead leaves the open working: it fetches again and shows the page', async () => {
    const { load, settle } = manualLoad();
    const Page = lazyPage(load);
    prefetchAfter(Promise.resolve(), () => [Page], idleWindow);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await settle(0, 'reject');
    render(<Page name="李娜" />);
    expect(screen.getByText('网络使劲儿加载中…')).toBeVisible();
    // The first call is the rejected fetch ahead. The failure was not kept, so rendering asks
    // again.
    expect(load).toHaveBeenCalledTimes(2);
    await settle(1, 'resolve');
    expect(screen.getByText('你好，李娜')).toBeVisible();
  });

  it('a stop leaves the rest unfetched', async () => {
    const { load } = manualLoad();
    const stop = prefetchAfter(Promise.resolve(), () => [lazyPage(load)], idleWindow);
    // The flag is set before the loop gets past its first waits; it is checked after the idle wait
    // and before the preload, so nothing is fetched.
    stop();
    await settle();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('whenSettled', () => {
  it('waits for the requests on their way and the pictures of the screen, in whatever order they end', async () => {
    const held = heldReply();
    serveMain({ 'home/index/noticeList': held.reply });
    void NetUtil.instance.postForm(
      'home/index/noticeList',
      {},
      () => {},
      () => {},
    );
    const root = document.createElement('div');
    const picture = document.createElement('img');
    // Overrides the element's own `complete`, making the picture count as still loading until the
    // test says otherwise.
    Object.defineProperty(picture, 'complete', { configurable: true, value: false });
    root.append(picture);
    let settled = false;
    void whenSettled(() => root, idleWindow).then(() => (settled = true));

    await settle();
    expect(settled).toBe(false);
    // The property changes before the event is sent, so a listener that reads it sees a finished
    // picture.
    Object.defineProperty(picture, 'complete', { configurable: true, value: true });
    picture.dispatchEvent(new Event('load'));
    await settle();
    // The picture is done but the request is still held, so one of the two is not enough.
    expect(settled).toBe(false);
    held.release('{"code":1,"data":[]}');
    await vi.waitFor(() => expect(settled).toBe(true));
  });
});
