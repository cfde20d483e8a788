/*
 * Pins the edge cases of the small helpers: empty texts, halves of the day, distances and the
 * splitting of long log texts. The helpers are called directly, with the toast and the console
 * replaced by spies where their output is what counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonUtils, tarvoIsEmpty } from './common_utils';
import { TarvoDateUtils } from './date_utils';
import { DistanceConsider } from './distanceconsider';
import { LogUtil } from './log_util';
import { ToastUtils } from './toast_utils';

describe('CommonUtils.getString', () => {
  // The text "null" counts as empty just like null itself, while a single space does not. An
  // undefined str in a row means the option is left out, so the default 无 applies; an empty str is
  // honoured as given.
  it.each([
    [undefined, undefined, '无'],
    [null, undefined, '无'],
    ['', undefined, '无'],
    ['null', undefined, '无'],
    ['null', '', ''],
    [' ', undefined, ' '],
    ['张三', undefined, '张三'],
  ])('getString(%j, str %j) = %j', (value, str, expected) => {
    expect(CommonUtils.getString(value, str === undefined ? {} : { str })).toBe(expected);
  });
});

describe('tarvoIsEmpty', () => {
  it('toasts the tip for an empty value and passes a blank', () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    expect(tarvoIsEmpty('null', { tips: '请输入名称' })).toBe(true);
    expect(toast).toHaveBeenCalledWith('请输入名称');
    expect(tarvoIsEmpty(' ', { tips: '请输入名称' })).toBe(false);
    expect(tarvoIsEmpty('')).toBe(true);
    // The last call was empty too but had no tips, so the count stays at one.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('TarvoDateUtils', () => {
  const at = (hh: number, mm: number) => new Date(2026, 11, 21, hh, mm);
  // The hours 0 and 12 belong to neither half: 12:30 is no morning and no afternoon.
  it.each([
    [0, 10, false, false],
    [1, 0, true, false],
    [11, 59, true, false],
    [12, 30, false, false],
    [13, 0, false, true],
    [23, 59, false, true],
  ])('%d:%d morning %s afternoon %s', (hh, mm, morn, after) => {
    expect(TarvoDateUtils.instance.isMorn(at(hh, mm))).toBe(morn);
    expect(TarvoDateUtils.instance.isAfter(at(hh, mm))).toBe(after);
  });

  it('formats seconds as a local date', () => {
    // Built from local date parts, so the expected day holds in any time zone; month 2 is March.
    const seconds = new Date(2025, 2, 9, 15, 0).getTime() / 1000;
    expect(TarvoDateUtils.instance.getFormatData(seconds)).toBe('2025-03-09');
    expect(TarvoDateUtils.instance).toBe(TarvoDateUtils._getInstance());
  });
});

describe('DistanceConsider.getDistance', () => {
  // The expected metres have one decimal yet are compared to six places, so the result itself has
  // to come rounded to a tenth.
  it.each([
    [120.15507, 30.274085, 120.15507, 30.274085, 0],
    [120, 30, 120, 30.001, 111.3],
    [0, 0, 1, 0, 111319.5],
  ])('(%f,%f)-(%f,%f) = %f m', (lng1, lat1, lng2, lat2, metres) => {
    expect(DistanceConsider.getDistance(lng1, lat1, lng2, lat2)).toBeCloseTo(metres, 6);
  });
});

describe('LogUtil.d', () => {
  afterEach(() => {
    // The flag is shared by the whole class; left on, it would make the test of silent logging
    // fail.
    LogUtil._isDebug = false;
  });

  // 1601 characters split into 800 + 800 + 1, and exactly 800 gives one piece with no empty one
  // after it.
  it.each([
    [799, [799]],
    [800, [800]],
    [1601, [800, 800, 1]],
  ])('a text of %d characters is written in pieces %j', (length, pieces) => {
    LogUtil._isDebug = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    LogUtil.d('x'.repeat(length));
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines[0]).toBe('=========Start-Log=========');
    expect(lines[1]).toBe('');
    expect(lines.slice(2, 2 + pieces.length).map((l) => l.length)).toEqual(pieces);
    expect(lines.slice(2 + pieces.length)).toEqual(['', '==========End-Log===========\n']);
  });

  it('writes nothing when debugging is off', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    LogUtil.d('hidden');
    expect(log).not.toHaveBeenCalled();
  });
});
