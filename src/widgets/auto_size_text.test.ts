import { describe, expect, it } from 'vitest';
import { cutText, fitFontSize } from './auto_size_text';

describe('cutText', () => {
  it.each<[string | null, number, string]>([
    ['一二三四五六七八九', 6, '一二三四五六...'],
    ['一二三四五六', 6, '一二三四五六'],
    ['null', 6, ''],
    ['', 6, ''],
    [null, 6, ''],
    ['a'.repeat(5000), 1000000, 'a'.repeat(5000)],
    ['😀😀', 1, '\ud83d...'], // counted in UTF-16 code units
    ['nullnull', 4, 'null...'],
  ])('%j cut to %d → %j', (text, max, shown) => {
    expect(cutText(text, max)).toBe(shown);
  });
});

describe('fitFontSize', () => {
  // A text that fits at and below `limit` px.
  const upTo = (limit: number) => (px: number) => px <= limit;

  it.each<[number | undefined, number, number, number]>([
    // style size, user scale, largest fitting px, result
    [30, 1, 100, 30], // fits at its size: kept
    [30, 1.5, 100, 45], // kept, times the user scale
    [30, 1, 17.5, 17], // largest whole size that fits
    [30, 1, 8, 8],
    [30, 1, 3, 8], // fits at no size: 8
    [30, 2, 3, 16], // 8 times the user scale
    [undefined, 1, 100, 14], // no size in the style: 14
    [5, 1, 100, 8], // at least 8
    [20.5, 1, 20.2, 20], // start raised to 21 for the search; 20 fits
  ])('style %s, scale %s, fits ≤ %s → %s', (fontSize, userScale, limit, result) => {
    expect(fitFontSize({ fontSize, userScale, fits: upTo(limit * userScale) })).toBe(result);
  });

  it('asks only whole sizes between 8 and the start size', () => {
    const asked: number[] = [];
    fitFontSize({
      fontSize: 30,
      fits: (px) => {
        asked.push(px);
        return px <= 12;
      },
    });
    expect(asked[0]).toBe(30);
    expect(asked.slice(1).every((px) => Number.isInteger(px) && px >= 8 && px <= 30)).toBe(true);
  });
});
