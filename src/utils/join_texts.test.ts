/*
 * Feeds lists through joinTexts and compares the text, including a blank inside an item, "临边 防护",
 * and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { joinTexts } from './join_texts';

describe('joined texts', () => {
  it.each([
    [['日常检查', '专项检查'], '日常检查,专项检查'],
    [['临边 防护', ' 脚手架 '], '临边防护,脚手架'],
    [['[A]', 'b\tc', '全角\u3000空格'], 'A,bc,全角空格'],
    [[1001, 1002], '1001,1002'],
    [[], ''],
  ])('%j → %s', (items, joined) => {
    expect(joinTexts(items)).toBe(joined);
  });
});
