/*
 * Checks the picture viewer: how a start index is brought into range, how the current page becomes
 * the "n/total" counter, where pictures load from and how the viewer closes. The index helper and
 * the page state are tested directly, the rest through the rendered page.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, PageStackView } from '../utils/navigator';
import { Settings } from '../utils/settings';
import { BigImage, startIndexOf, _BigImageState } from './big_image';
import { pushToWidget } from './tarvo_widget';

const counter = () => document.querySelector('.widgets-auto-size-text')!.textContent;

describe('BigImage', () => {
  // Index 6 of 3 is held to the last position, 2, and reads 3/3; -2 is raised to 0 and reads 1/3.
  // An empty list has no position to show, so its number is 0.
  it.each<[number | null | undefined, number, string]>([
    [1, 3, '2/3'],
    [undefined, 3, '1/3'],
    [null, 4, '1/4'],
    [6, 3, '3/3'],
    [-2, 3, '1/3'],
    [0, 0, '0/0'],
  ])('start index %s of %s paths reads %s', (index, count, text) => {
    const list = Array.from({ length: count }, (_, i) => `uploads/p${i}.jpg`);
    render(<BigImage index={index} list={list} />);
    expect(counter()).toBe(text);
    expect(document.querySelectorAll('.adm-swiper-item')).toHaveLength(count);
  });

  it('swiping to page i shows i + 1', () => {
    const state = new _BigImageState(1, ['a', 'b', 'c']);
    state.onPage(2);
    expect([state.currentIndex, state.showNumber]).toEqual([2, 3]);
  });

  it.each([
    [1.5, 3, 1],
    [Number.NaN, 3, 0],
    [Infinity, 3, 2],
    [-Infinity, 3, 0],
    [2, 1, 0],
  ])('startIndexOf(%s, %s) = %s', (index, count, start) => {
    expect(startIndexOf(index, count)).toBe(start);
  });

  it('each page loads from the upload base; a bad path shows the error picture on that page only', () => {
    render(<BigImage index={0} list={['uploads/a.jpg', '../secret.jpg']} />);
    const pages = [...document.querySelectorAll('.adm-swiper-item')];
    expect(pages[0].querySelector('img')).toHaveAttribute('src', `${Settings.uploadBase}uploads/a.jpg`);
    expect(pages[1].querySelector('img')).toHaveAttribute('alt', '图片加载失败');
    // The load failure is dispatched by hand. The picture is queried again afterwards because the
    // error picture may be a new element.
    act(() => void pages[0].querySelector('img')!.dispatchEvent(new Event('error')));
    expect(pages[0].querySelector('img')).toHaveAttribute('alt', '图片加载失败');
  });

  it('opens over the page with pushToWidget and closes with its back button', async () => {
    appNavigator.setRoot(() => <p>详情</p>);
    render(<PageStackView />);
    let closed = false;
    act(() => void pushToWidget(<BigImage index={0} list={['uploads/a.jpg']} />).then(() => (closed = true)));
    expect(counter()).toBe('1/1');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(appNavigator.routes).toHaveLength(1);
    // Gives the `then` callback a turn to run before `closed` is read.
    await Promise.resolve();
    expect(closed).toBe(true);
  });
});

// Registered at the top level, so it also runs before the tests above and leaves each with an
// empty root.
beforeEach(() => {
  appNavigator.setRoot(() => null);
});
