/*
 * Tables of input and expected output pin the small display rules of the attendance screens: the
 * numbers and arc of a group's ring, the texts and icons of a punch, and the day a record list
 * starts on. The arc is rendered and read back from the DOM; the other rules are checked on plain
 * return values. The rows share no state, so each can be read alone.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GradientRing } from '../../widgets/gradient_ring';
import { startDateOf } from '../../home/roster/entry_exit_records';
import { getChildViewItemNew, modeIcon, punchLook } from '../../widgets/punch_row';
import { ringNumbers } from './staticstical_groups_view';

describe('the ring of a group', () => {
  // A zero or missing total counts as 1, so 2 of 0 reads 200%. Fractions round up: 1 of 3 is 33.3
  // and reads 34%. The 7 of 100 row catches floating point, where 0.07 * 100 gives slightly more
  // than 7 and a plain round-up would read 8%.
  it.each([
    // present, total, grey share, text
    [0, 0, 1, '0%'],
    [5, 3, 0, '167%'],
    [1, 3, 2 / 3, '34%'],
    [3, 3, 0, '100%'],
    [7, 100, 0.93, '7%'],
    [0, 12, 1, '0%'],
    [2, 0, 0, '200%'],
    [undefined, undefined, 1, '0%'],
    [4, undefined, 0, '400%'],
  ])('%s of %s: grey share %s, "%s"', (present, total, grey, text) => {
    const ring = ringNumbers(present, total);
    expect(ring.greyShare).toBeCloseTo(grey, 10);
    expect(ring.text).toBe(text);
  });

  it.each([
    [2 / 3, 2 / 3],
    [1.5, 1],
    [-0.5, 0],
    [Number.NaN, 0],
  ])('the drawn arc for share %s covers %s of the ring', (share, drawn) => {
    const { container } = render(
      <GradientRing radius={40} strokeWidth={10} background="#295CC2" colors={['#EAEEF2', '#EAEEF2']} share={share} />,
    );
    const arc = container.querySelector('circle[data-share]');
    // A share of 0, or one that ends up as 0 such as NaN, leaves the arc out instead of drawing it
    // with no length.
    if (drawn === 0) expect(arc).toBeNull();
    else expect(Number(arc?.getAttribute('data-share'))).toBeCloseTo(drawn, 10);
  });
});

describe('punch texts', () => {
  it.each([
    // time, flow view, records page
    [undefined, '未打卡', '未打卡'],
    ['', '未打卡', '未打卡'],
    ['null', '未打卡', '未打卡'],
    ['1970-01-01', '未打卡', '未打卡'],
    ['0', '0', '未打卡'],
    ['2026-03-02 07:58:12', '2026-03-02 07:58:12', '2026-03-02 07:58:12'],
    ['1970-01-01 08:00:00', '1970-01-01 08:00:00', '1970-01-01 08:00:00'],
  ])('"%s" shows "%s" in the flow, "%s" in the records', (time, flow, records) => {
    // The bare text "0" is the one row where the two calls differ: it counts as unpunched only
    // with `zeroUnpunched`.
    expect(getChildViewItemNew(time)).toBe(flow);
    expect(getChildViewItemNew(time, { zeroUnpunched: true })).toBe(records);
  });

  // Only the exact text "1" is an entry; " 1" is not trimmed and falls to the exit side with its
  // closing time.
  it.each([
    ['1', 'W', '打卡入场', 'images/ic_mine_checkin.svg'],
    ['2', 'C', '打卡出场', 'images/ic_mine_checkout.svg'],
    [undefined, 'C', '打卡出场', 'images/ic_mine_checkout.svg'],
    [' 1', 'C', '打卡出场', 'images/ic_mine_checkout.svg'],
  ])('type %s: the %s time, "%s"', (type, time, label, icon) => {
    expect(punchLook({ type, workTime: 'W', closingTime: 'C' })).toEqual({ time, label, icon });
  });

  it.each([
    ['Face', 'images/icon_facecheckin.svg'],
    ['face', 'images/icon_appcheckin.svg'],
    ['App', 'images/icon_appcheckin.svg'],
    [undefined, 'images/icon_appcheckin.svg'],
  ])('mode %s shows %s', (mode, icon) => expect(modeIcon(mode)).toBe(icon));
});

describe('the first day of the records', () => {
  it.each([
    ['2025-03-01', '2025-03-01'],
    ['2025-03-01 08:30:00', '2025-03-01'],
    ['', '2026-12-26'],
    [undefined, '2026-12-26'],
  ])('stored "%s" starts at %s', (stored, start) => expect(startDateOf(stored, '2026-12-26')).toBe(start));
});
