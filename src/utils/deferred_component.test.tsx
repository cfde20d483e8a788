/*
 * Follows a deferred component while its code is on the way, once it has arrived and after a
 * failed fetch. `manualLoad` leaves every fetch open until the test settles it by its index, so
 * the state in between can be checked. Each case makes its own deferred component, because the
 * loader keeps arrived code for good.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferredComponent } from './deferred_component';

const Greeting = ({ name }: { name: string }) => <p>你好，{name}</p>;

/** A load the test settles by hand. */
function manualLoad() {
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((resolve, reject) =>
        calls.push({ resolve: () => resolve({ default: Greeting }), reject: () => reject(new Error('offline')) }),
      ),
  );
  // The async `act` lets the promise callbacks and the render they cause finish before the test
  // goes on. An index whose fetch has not started throws.
  return { load, settle: (i: number, how: 'resolve' | 'reject') => act(async () => calls[i][how]()) };
}

describe('deferredComponent', () => {
  it('renders nothing until its code is there, then the component; later renders need no fetch', async () => {
    const { load, settle } = manualLoad();
    const { Component } = deferredComponent(load);
    const first = render(<Component name="张三" />);
    expect(first.container).toBeEmptyDOMElement();
    await settle(0, 'resolve');
    expect(screen.getByText('你好，张三')).toBeVisible();
    first.unmount();
    render(<Component name="李四" />);
    // No waiting here: a new mount takes the loader's code as its first state and shows it in the
    // same render.
    expect(screen.getByText('你好，李四')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch calls onLoadError and is not kept: the next render fetches again', async () => {
    const { load, settle } = manualLoad();
    const { Component } = deferredComponent(load);
    const onLoadError = vi.fn();
    const first = render(<Component name="张三" onLoadError={onLoadError} />);
    await settle(0, 'reject');
    expect(onLoadError).toHaveBeenCalledTimes(1);
    expect(first.container).toBeEmptyDOMElement();
    // A mounted component stays in its failed state and fetches nothing more; only a new mount
    // starts over.
    first.unmount();
    render(<Component name="张三" onLoadError={onLoadError} />);
    await settle(1, 'resolve');
    expect(screen.getByText('你好，张三')).toBeVisible();
    expect(onLoadError).toHaveBeenCalledTimes(1);
  });

  it('preload fetches once for every render that follows', async () => {
    const { load, settle } = manualLoad();
    const deferred = deferredComponent(load);
    const preloaded = deferred.preload();
    // The fetch is settled before `preloaded` is awaited, as the await would otherwise never end.
    await settle(0, 'resolve');
    await preloaded;
    render(<deferred.Component name="王五" />);
    expect(screen.getByText('你好，王五')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
