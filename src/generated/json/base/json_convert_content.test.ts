/*
 * Checks how generated record types are found by name, and what a name and a JSON value give
 * together. Fixed cases come first, most of them running JSON text through `decodeJson` into
 * `JsonConvert`; the last block feeds seeded random objects to the registered types and checks
 * that what is written reads back equal. `TABLE` drives both the order check and that last block,
 * so a newly registered type must be added there at the same position.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, LosslessNumber, type JsonObject, type JsonValue } from '../../../utils/json_text';
import { JsonConvert } from './json_convert_content';
import { FormatError } from './json_record';

// The registry's fixed order, as the server record table numbers it.
const TABLE = `
  RosterCompanyMensEntity RosterCompanyMensData RosterCompanyMensDataData RosterCitylistEntity RosterCitylistData
  UserinfoEntity UserinfoData ConfressionMensateEntity ConfressionMensateData RosterCompanyMeninfoEntity
  RosterCompanyMeninfoData InventoryListModelEntity SafeListWordsModelEntity StaticsticalLiushuiinandoutEntity
  StaticsticalLiushuiinandoutData StaticsticalLiushuiinandoutDataList StaticsticalinandoutCompanyandoutEntity
  StaticsticalinandoutCompanyandoutData StaticsticalinandoutCompanyandoutDataList StaticsticalinandoutCompanyandoutDataListEntity
  SafeListModelEntity SafeListModelData SafeListModelDataEnclosure StaticsticalMeninfoEntity StaticsticalMeninfoData
  InventoryRecordListModelEntity InventoryRecordListModelData Warm1AnalysisInfoEntity Warm1AnalysisInfoData RolelistEntity
  RolelistData RosterWorklistEntity RosterWorklistData MineMessageEntity MineMessageData MineMessageDataList
  MineMessageDataListData ConstructionWeatherEntity ConstructionWeatherData MineCheckinlogEntity MineCheckinlogData
  MineCheckinlogDataData RosterOriganzationstructEntity RosterOriganzationstructData RosterOriganzationstructDataChild
  InventoryUnitModelEntity RosterCompanyEntity RosterCompanyData RosterCompanyDataList RosterUserinandoutlogEntity
  RosterUserinandoutlogData RosterUserinandoutlogDataData MineNoticeEntity MineNoticeData ConstructionlogEntity
  ConstructionlogData ConstructionlogDataData MineVersionEntity MineVersionData SecurtitypatrolEntity SecurtitypatrolData
  SecurtitypatrolDataData`
  .trim()
  .split(/\s+/);

const json = (text: string) => decodeJson(text);

describe('JsonConvert', () => {
  it('registers exactly the 62 generated types, in the table order', () => {
    expect(TABLE).toHaveLength(62);
    expect(JsonConvert.names).toEqual(TABLE);
  });

  // An unregistered name gives undefined whatever the value. So does a `List<` name whose value is
  // not an array: it skips the list branch, and the whole string `List<RolelistData>` is then
  // looked up as a class name and not found. Names match with case, so `rolelistData` finds
  // nothing either.
  it.each<[string, string, unknown]>([
    ['List<RolelistData>', '[]', []],
    ['List<RolelistData>', '[{"id": 3, "name": "安全员"}]', [{ id: 3, name: '安全员' }]],
    ['List<RolelistData>', 'null', undefined],
    ['List<RolelistData>', '{"id": 3}', undefined],
    ['List<RolelistData>', '"x"', undefined],
    ['List<HttpResultEntity>', '[]', undefined],
    ['List<HttpResultEntity>', '[{}]', undefined],
    ['HttpResultEntity', '{"code": 1}', undefined],
    ['rolelistData', '{"id": 1}', undefined],
    ['RolelistData', '{"id": 1}', { id: 1 }],
  ])('%s given %s', (name, text, expected) => {
    expect(JsonConvert.fromJsonAsT(name, json(text))).toEqual(expected);
  });

  // These names are registered, so a wrong shape throws instead of giving undefined. In the last
  // row the first element reads well, but the null after it throws and the half-built list is
  // lost.
  it.each([
    ['RolelistData', 'null'],
    ['RolelistData', '[]'],
    ['RolelistData', '7'],
    ['List<RolelistData>', '[{"id": 1}, null]'],
  ])('%s given %s is a format error', (name, text) => {
    expect(() => JsonConvert.fromJsonAsT(name, json(text))).toThrow(FormatError);
  });

  it('types the result by the name', () => {
    const roles = JsonConvert.fromJsonAsT('List<RolelistData>', json('[{"name": "班组长"}]'));
    const first: string | undefined = roles?.[0].name;
    const version = JsonConvert.fromJsonAsT('MineVersionData', json('{"version": 22}'));
    const code: number | undefined = version?.version;
    // @ts-expect-error an unregistered name gives nothing, typed so
    const none: object = JsonConvert.fromJsonAsT('HttpResultEntity', json('{}'));
    expect([first, code, none]).toEqual(['班组长', 22, undefined]);
  });

  it('fills and writes by name; an unregistered name leaves the record untouched', () => {
    const row = JsonConvert.fromJsonAsT('RosterWorklistData', json('{"id": 1, "name": "木工"}'))!;
    JsonConvert._getFromJson('RosterWorklistData', row, json('{"name": "瓦工"}') as JsonObject);
    expect(encodeJson(JsonConvert._getToJson('RosterWorklistData', row))).toBe('{"id":1,"name":"瓦工"}');
    expect(JsonConvert._getFromJson('Nothing' as 'RosterWorklistData', row, json('{"name": "x"}') as JsonObject)).toEqual({
      id: 1,
      name: '瓦工',
    });
    expect(JsonConvert._getListFromType('RolelistData')).toEqual([]);
    expect(JsonConvert._getListFromType('Nothing')).toBeUndefined();
  });

  it('counts a cached text that no longer reads as no cache', () => {
    expect(JsonConvert.fromCachedTextAsT('MineMessageData', '{"read": 4}')).toEqual({ read: 4 });
    // These fail at different points: the empty string, null and undefined return before decoding,
    // the cut-off text fails to decode, and the text `"4"` and the array are refused by the
    // record's reader.
    for (const text of ['{"read": "4"}', '{"read": ', '[1]', '', null, undefined]) {
      expect(JsonConvert.fromCachedTextAsT('MineMessageData', text)).toBeUndefined();
    }
  });

  it('never lets "__proto__" or "constructor" keys of a reply reach a prototype', () => {
    const text =
      '{"__proto__": {"polluted": 1}, "constructor": {"prototype": {"polluted": 1}}, "id": 5, "designee": {"__proto__": {"x": 1}}}';
    const task = JsonConvert.fromJsonAsT('SecurtitypatrolDataData', json(text))!;
    expect(task.id).toBe(5);
    expect(Object.getPrototypeOf(task)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The nested `__proto__` has to come back out as an ordinary key, so it may neither be dropped
    // nor set the prototype.
    expect(encodeJson(JsonConvert._getToJson('SecurtitypatrolDataData', task))).toContain('"designee":{"__proto__":{"x":1}}');
  });
});

// Random JSON values shaped around a record's own keys, from a seeded generator so a failure repeats.
function randomValues(seed: number) {
  let s = seed;
  // The state stays below 2147483648, so the quotient is at least 0 and below 1, and `pick` cannot
  // index past the end. Large products are rounded as doubles, but the same way on every run, so
  // the seed fixes the whole sequence.
  const rnd = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
  const pick = <T>(xs: T[]) => xs[Math.floor(rnd() * xs.length)];
  const literals = ['0', '7', '-7', '2.0', '7.9', '-0.5', '1e3', '9007199254740993', '36.5', '-0'];
  const value = (depth: number): JsonValue => {
    // Past depth 2 only cases 0 to 4 can be drawn, all scalars, which ends the recursion. Numbers
    // hold two of the cases, so they come up twice as often as null.
    switch (Math.floor(rnd() * (depth > 2 ? 5 : 7))) {
      case 0:
        return null;
      case 1:
        return rnd() < 0.5;
      case 2:
        return pick(['', '12', '张三', '2.0']);
      case 3:
      case 4:
        return new LosslessNumber(pick(literals));
      case 5:
        return Array.from({ length: Math.floor(rnd() * 3) }, () => (rnd() < 0.6 ? object([], depth + 1) : value(depth + 1)));
      default:
        return object([], depth + 1);
    }
  };
  const object = (keys: readonly string[], depth: number): JsonObject => {
    const out: JsonObject = {};
    for (const key of keys) if (rnd() < 0.7) out[key] = value(depth);
    // The extra key may be one the record does not declare, or may replace a value just set.
    // Nested objects are built with no keys, so this line alone gives them content.
    if (rnd() < 0.3) out[pick(['id', 'name', 'data', 'list', 'status', 'count', 'x'])] = value(depth);
    return out;
  };
  return { object };
}

describe('every registered type', () => {
  it.each(TABLE)('%s: a read gives a record whose written form reads back equal, or a format error', (name) => {
    // `RolelistData` has 12 letters, so its seed is 12 * 7919 = 95028. Names of equal length share
    // a seed but bring their own keys.
    const { object } = randomValues(name.length * 7919);
    const keys = JsonConvert.schemas.find((s) => s.name === name)!.keys;
    let records = 0;
    for (let i = 0; i < 300; i++) {
      const input = object(keys, 0);
      let record: unknown;
      try {
        record = JsonConvert.fromJsonAsT(name, input);
      } catch (e) {
        expect(e).toBeInstanceOf(FormatError);
        continue;
      }
      records++;
      const written = encodeJson(JsonConvert._getToJson(name as 'RolelistData', record as never));
      // The record has to survive, not the input: a text field given 1e3 holds `1000.0`, is
      // written as that text and reads back the same.
      expect(JsonConvert.fromJsonAsT(name, decodeJson(written))).toEqual(record);
    }
    // Without this, a type that refused all 300 inputs would still pass.
    expect(records).toBeGreaterThan(0);
  });
});
