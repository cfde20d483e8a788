import { afterEach, describe, expect, it } from 'vitest';
import { h, ScreenUtil, sp, w } from './screen_util';

function windowOf(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('the design laid out in a phone-width column', () => {
  const { width, height } = ScreenUtil;
  afterEach(() => ScreenUtil.resize(width, height));

  // window → the design's whole width, whole height and a 30-unit font, in CSS pixels
  it.each([
    ['a phone held upright', 390, 844, 390, 844, 15.6],
    ['a small phone', 360, 640, 360, 640.32, 14.4],
    ['a tall phone', 412, 960, 412, 960, 16.48],
    ['a phone on its side: boxes keep the height of the column, not of the window', 844, 390, 480, 853.76, 19.2],
    ['a tablet on its side', 1280, 800, 480, 853.76, 19.2],
    ['a tablet upright: no taller than the tallest phone', 800, 1280, 480, 1152, 19.2],
  ])('%s (%i x %i)', (_, windowWidth, windowHeight, columnWidth, unitHeight, font) => {
    windowOf(windowWidth, windowHeight);
    expect(w(750)).toBeCloseTo(columnWidth, 2);
    expect(h(1334)).toBeCloseTo(unitHeight, 2);
    expect(sp(30)).toBeCloseTo(font, 2);
    // What is sized by height always has room for what is sized by width.
    expect(h(110)).toBeGreaterThanOrEqual(w(110) - 0.01);
  });
});
