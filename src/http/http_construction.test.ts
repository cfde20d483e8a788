/*
 * Checks two conversions of the construction log without sending a request: a weather reply's data
 * into a temperature range with a weather word, and a log entity into the values on its card. Both
 * inputs go through decodeJson first, so the converters meet values decoded from JSON text and not
 * plain test objects.
 */
import { describe, expect, it } from 'vitest';
import { ConstructionlogDataData } from '../generated/json/construction_log_entity';
import { decodeJson } from '../utils/json_text';
import { ItemConstructionData } from '../infos/item_construction_data';
import { weatherOf } from './http_construction';

describe('the day’s weather of a reply', () => {
  // Splitting at blanks and taking the second piece explains the rows: "L 18 度" gives 18, while
  // "18" has one piece only, so the whole result is undefined.
  it.each([
    ['low and high with a blank, and a type', { low: 'L 18', high: 'H 28', type: '晴' }, { temperature: '18-28', weather: '晴' }],
    ['the server’s own words', { low: '低温 3℃', high: '高温 11℃', type: '多云' }, { temperature: '3℃-11℃', weather: '多云' }],
    ['only the part up to the next blank', { low: 'L 18 度', high: 'H 28', type: '阴' }, { temperature: '18-28', weather: '阴' }],
    ['no type: the temperature only', { low: 'L 18', high: 'H 28' }, { temperature: '18-28', weather: undefined }],
    ['a low without a blank', { low: '18', high: 'H 28', type: '晴' }, undefined],
    ['no high', { low: 'L 18', type: '晴' }, undefined],
    ['another shape', { forecast: [{ low: 'L 1', high: 'H 9' }] }, undefined],
    ['no data object', null, undefined],
    ['a list for data', [{ low: 'L 18', high: 'H 28' }], undefined],
  ])('%s', (_, data, expected) => {
    // toEqual treats an undefined property like a missing one, so the row without a type accepts
    // either.
    expect(weatherOf(decodeJson(JSON.stringify(data)))).toEqual(expected);
  });
});

describe('a log as its card shows it', () => {
  it('every value as text, the author as a number; an absent value is empty, never "null"', () => {
    // Covers both kinds of absence: quality is null, and keys such as weather are left out.
    const log = ConstructionlogDataData.fromJson(decodeJson('{"id":7,"user":102,"add_time":"2026-12-24","content":"浇筑","quality":null}'));
    expect({ ...ItemConstructionData.of(log) }).toEqual({
      id: '7',
      userId: 102,
      userNickname: '',
      avatar: '',
      addTime: '2026-12-24',
      weather: '',
      temperature: '',
      content: '浇筑',
      security: '',
      quality: '',
      materialScience: '',
    });
  });
});
