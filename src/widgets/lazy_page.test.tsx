/*
 * Checks the views a lazily loaded page goes through: loading, the error view with its reload
 * button, and the page itself. Each test builds its page from a hand-made load function, so the
 * test decides whether the code arrives, fails or never comes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <p>你好，{name}</p>;
}

describe('lazyPage', () => {
  it('shows the loading view, then the page with its props', async () => {
    let arrive!: (page: typeof Greeting) => void;
    // The promise hands its resolve function out through arrive, and is only made once the page
    // asks for its code, so arrive can be called only after the render.
    const Page = lazyPage(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    render(<Page name="张伟" />);
    expect(screen.getByText('网络使劲儿加载中…')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(screen.getByText('你好，张伟')).toBeTruthy();
  });

  it('shows the error view when the code cannot be fetched, and "重新加载" fetches again', async () => {
    let calls = 0;
    const Page = lazyPage(async () => {
      calls++;
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return Greeting;
    }, '花名册');
    render(<Page name="李娜" />);
    expect(await screen.findByText('网络加载失败')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '花名册' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('你好，李娜')).toBeTruthy();
    expect(calls).toBe(2);
  });

  it.each([
    [{}, 1],
    [{ header: false }, 0],
  ])('with %o the loading view has %s header of its own', (options, headers) => {
    // This promise never settles, so the loading view stays while headers are counted by their
    // back buttons.
    const Tab = lazyPage(() => new Promise<typeof Greeting>(() => {}), '', options);
    render(<Tab name="丙" />);
    expect(screen.getByText('网络使劲儿加载中…')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(headers);
  });

  it('renders at once when the code has arrived before', async () => {
    const Page = lazyPage(async () => Greeting);
    const first = render(<Page name="甲" />);
    await screen.findByText('你好，甲');
    first.unmount();
    render(<Page name="乙" />);
    // getByText does not wait, so a second open that began with the loading view would fail here.
    expect(screen.getByText('你好，乙')).toBeTruthy();
  });
});
