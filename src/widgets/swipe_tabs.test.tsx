/*
 * Tests `SwipeTabs` through the DOM: title taps, swipes by touch and by mouse, and an index
 * controlled by the parent. `setup` renders two tabs whose bodies count their mounts and hold
 * typed text, while the drag helpers fire the events of one whole gesture at the body.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SwipeTabs, type SwipeTab } from './swipe_tabs';

/** Counts its mounts, so a remount on every switch shows. */
function Body({ name, mounts }: { name: string; mounts: Record<string, number> }) {
  const [typed, setTyped] = useState('');
  useEffect(() => {
    // `setup` creates `mounts` once, so the dependencies stay the same and the effect runs once
    // per mount, not per render.
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [mounts, name]);
  return <input aria-label={`${name}输入`} value={typed} onChange={(e) => setTyped(e.target.value)} />;
}

function setup(onChange = vi.fn()) {
  const mounts: Record<string, number> = {};
  const tabs: SwipeTab[] = [
    { title: '最新数据', render: () => <Body name="最新数据" mounts={mounts} /> },
    { title: '数据分析', render: () => <Body name="数据分析" mounts={mounts} /> },
  ];
  render(<SwipeTabs tabs={tabs} onChange={onChange} />);
  return { mounts, onChange, body: document.querySelector('.swipe-tabs-body')! };
}

const shown = () => screen.getByRole('tab', { selected: true }).textContent;

/**
 * A lifted finger is reported in `changedTouches`, which is where the end handler reads its
 * position.
 */
const touch = (body: Element, from: [number, number], to: [number, number]) => {
  fireEvent.touchStart(body, { touches: [{ clientX: from[0], clientY: from[1] }] });
  fireEvent.touchMove(body, { touches: [{ clientX: to[0], clientY: to[1] }] });
  fireEvent.touchEnd(body, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
};
/**
 * The body ignores pointer events of type touch, so the type must be given on each event;
 * `isPrimary` is checked on the press only.
 */
const mouse = (body: Element, from: [number, number], to: [number, number]) => {
  fireEvent.pointerDown(body, { pointerType: 'mouse', isPrimary: true, clientX: from[0], clientY: from[1] });
  fireEvent.pointerMove(body, { pointerType: 'mouse', clientX: to[0], clientY: to[1] });
  fireEvent.pointerUp(body, { pointerType: 'mouse', clientX: to[0], clientY: to[1] });
};

describe('SwipeTabs', () => {
  it('a tap on a title shows its body; the first body stays mounted with what was typed', async () => {
    const user = userEvent.setup();
    const { mounts, onChange } = setup();
    // A body is not rendered before its tab is first shown.
    expect(screen.queryByLabelText('数据分析输入')).toBeNull();
    await user.type(screen.getByLabelText('最新数据输入'), '塔吊');

    await user.click(screen.getByRole('tab', { name: '数据分析' }));
    expect(shown()).toBe('数据分析');
    expect(onChange).toHaveBeenLastCalledWith(1);
    expect(screen.getByLabelText('数据分析输入')).toBeVisible();
    expect(screen.getByLabelText('最新数据输入')).not.toBeVisible();

    await user.click(screen.getByRole('tab', { name: '最新数据' }));
    await user.click(screen.getByRole('tab', { name: '数据分析' }));
    await user.click(screen.getByRole('tab', { name: '数据分析' }));
    // Four clicks so far but three calls: the second click in a row on the same title selects the
    // current tab and reports nothing.
    expect(onChange).toHaveBeenCalledTimes(3);
    await user.click(screen.getByRole('tab', { name: '最新数据' }));
    expect(screen.getByLabelText('最新数据输入')).toHaveValue('塔吊');
    expect(mounts).toEqual({ 最新数据: 1, 数据分析: 1 });
  });

  it.each([
    ['touch', touch],
    ['mouse', mouse],
  ])('a horizontal %s swipe turns the tab; short, vertical and outward moves do not', (_, swipe) => {
    const { body, onChange } = setup();
    // Refused in turn: 20 px is under the 50 px threshold; 80 px across is not more than 1.5 times
    // the 200 px of height; a move to the right on the first tab has no neighbour to turn to.
    swipe(body, [300, 400], [280, 400]);
    swipe(body, [300, 400], [220, 200]);
    swipe(body, [100, 400], [300, 400]);
    expect(shown()).toBe('最新数据');
    // 100 px across against 10 px of height passes both checks, and a move to the left turns to
    // the next tab.
    swipe(body, [300, 400], [200, 410]);
    expect(shown()).toBe('数据分析');
    // Long enough, but the last tab has no next one, so `onChange` stays silent.
    swipe(body, [300, 400], [100, 400]);
    expect(shown()).toBe('数据分析');
    swipe(body, [100, 400], [300, 400]);
    expect(shown()).toBe('最新数据');
    expect(onChange.mock.calls).toEqual([[1], [0]]);
  });

  it('follows a controlled index and reports swipes without turning on its own', () => {
    const onChange = vi.fn();
    const tabs: SwipeTab[] = [
      { title: '甲', render: () => <p>甲的内容</p> },
      { title: '乙', render: () => <p>乙的内容</p> },
    ];
    const { rerender } = render(<SwipeTabs tabs={tabs} index={1} onChange={onChange} />);
    expect(shown()).toBe('乙');
    expect(screen.queryByText('甲的内容')).toBeNull();
    touch(document.querySelector('.swipe-tabs-body')!, [100, 400], [300, 400]);
    expect(onChange).toHaveBeenCalledWith(0);
    // The swipe only reports 0; the tab turns once the parent passes the new index.
    expect(shown()).toBe('乙');
    rerender(<SwipeTabs tabs={tabs} index={0} onChange={onChange} />);
    expect(shown()).toBe('甲');
    // The body shown earlier stays in the document, merely hidden.
    expect(screen.getByText('乙的内容')).not.toBeVisible();
  });
});
