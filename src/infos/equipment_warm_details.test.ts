/*
 * Exercises the four latest-reading records and the warning rows built from the paged records.
 * Replies are written as JSON text and decoded first, because the strict kinds judge a number by
 * its literal. The first group feeds records directly through fromJson and toJson. The second goes
 * through commentWarmRows, which picks the record by a kind text and reduces each row to name,
 * message and time.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../utils/json_text';
import { FormatError } from './info_reader';
import { commentWarmRows } from './comment_warm_item_data';
import { EquipmentWarm1Details } from './equipment_warm1_details';
import { EquipmentWarm2Details } from './equipment_warm2_details';
import { EquipmentWarm3Details } from './equipment_warm3_details';
import { EquipmentWarm4Details } from './equipment_warm4_details';

/**
 * Decoding keeps number literals as sent, so 3.0 and 3 stay distinguishable for the records;
 * JSON.parse would turn both into 3.
 */
const json = (text: string) => decodeJson(text);

describe('latest reading records', () => {
  // Many keys are left out on purpose: an absent key is accepted by every record here, so each row
  // tests just the kinds of the keys it names.
  it.each([
    [
      'crane: any value under every key, time and serial number included',
      EquipmentWarm1Details,
      '{"serialNo": 7, "recordTime": 1700000000, "angle": [1], "fall": {"a": 1}}',
    ],
    [
      'hoist: readings of any kind',
      EquipmentWarm2Details,
      '{"serialNo": "S", "recordTime": null, "stopHeight": "12", "speed": true, "load": 3.0}',
    ],
    ['platform: texts and nulls', EquipmentWarm3Details, '{"serialNo": "X", "weight": "1.25", "alarmWeight": null}'],
    [
      'monitor: readings of any kind, texts under its texts',
      EquipmentWarm4Details,
      '{"recordtime": "t", "temperature": "25", "pressure": "1013", "tsp": 80}',
    ],
  ])('reads %s', (_, record, text) => {
    expect(() => record.fromJson(json(text))).not.toThrow();
  });

  // Each text holds one wrong value, so the failure can come from nothing else. The last row fails
  // before any key is looked at, since even a record of raw keys must be an object.
  it.each([
    ['hoist with a numeric serial number', EquipmentWarm2Details, '{"serialNo": 7}'],
    ['hoist with a numeric time', EquipmentWarm2Details, '{"recordTime": 1700000000}'],
    ['platform with a numeric weight', EquipmentWarm3Details, '{"weight": 1.25}'],
    ['platform with a truth', EquipmentWarm3Details, '{"bias": false}'],
    ['monitor with a numeric pressure, never shown', EquipmentWarm4Details, '{"pressure": 1013}'],
    ['monitor with a list as its time', EquipmentWarm4Details, '{"recordtime": ["t"]}'],
    ['any kind from a list', EquipmentWarm1Details, '[]'],
  ])('fails on a %s', (_, record, text) => {
    expect(() => record.fromJson(json(text))).toThrow(FormatError);
  });

  it('keeps each value as it came; a monitor sending "recordTime" has no time; writes every key in order', () => {
    // Key names match by exact case, so "recordTime" is ignored like the unknown "other". The 3.0
    // must come back out as 3.0, which works because a raw key holds the literal and not a
    // converted number.
    const monitor = EquipmentWarm4Details.fromJson(json('{"recordTime": "t", "temperature": 3.0, "humidity": "65", "other": 1}'));
    expect(monitor.recordtime).toBeUndefined();
    expect(encodeJson(EquipmentWarm4Details.toJson(monitor))).toBe(
      '{"serialNo":null,"recordtime":null,"temperature":3.0,"humidity":"65","pm2p5":null,"pm10":null,"noise":null,"windspeed":null,"winddirection":null,"power":null,"tsp":null,"pressure":null}',
    );
  });
});

describe('warning rows of a reply', () => {
  // The rows are pasted in as JSON text, so a literal such as 20.5 or 80.0 reaches the reader
  // unchanged; several rows need their own commas.
  const page = (rows: string) => json(`{"total": 99, "perPage": 15, "currentPage": 1, "lastPage": 7, "data": [${rows}]}`);

  // The monitor row (kind 4) differs twice: its time comes from "recordtime" although "recordTime"
  // is also sent, and its message is empty whatever the server says. The row without keys shows
  // that missing values turn into the text "null", not into an empty one.
  it.each([
    [
      '1',
      '{"name": "1号塔吊", "message": "力矩超限", "recordTime": "t1", "radius": 20.5}',
      { name: '1号塔吊', message: '力矩超限', recordTime: 't1' },
    ],
    [
      '2',
      '{"name": "升降机", "message": "超载", "recordTime": "t2", "startHeight": null}',
      { name: '升降机', message: '超载', recordTime: 't2' },
    ],
    [
      '3',
      '{"name": "平台", "message": "重量报警", "recordTime": "t3", "weight": "2.6"}',
      { name: '平台', message: '重量报警', recordTime: 't3' },
    ],
    [
      '4',
      '{"name": "环境", "message": "不显示", "recordTime": "错的键", "recordtime": "t4", "humidity": 80.0}',
      { name: '环境', message: '', recordTime: 't4' },
    ],
    ['1', '{}', { name: 'null', message: 'null', recordTime: 'null' }],
  ])('kind %s: %s', (type, row, expected) => {
    expect(commentWarmRows(type, page(row))).toEqual([expected]);
  });

  it('a kind outside the four has no rows; a mistyped key fails the whole page', () => {
    expect(commentWarmRows('5', page('{"name": "x"}'))).toEqual([]);
    // A real needs a fraction or an exponent: 20 is refused under "radius".
    expect(() => commentWarmRows('1', page('{"name": "a"}, {"radius": 20}'))).toThrow(FormatError);
    // The same strictness holds for "temperature" of a monitor: 25.0 would pass, 25 has no
    // fraction and is refused.
    expect(() => commentWarmRows('4', page('{"temperature": 25}'))).toThrow(FormatError);
    expect(() => commentWarmRows('2', json('[]'))).toThrow(FormatError);
  });
});
