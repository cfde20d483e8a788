/*
 * Checks the pure inspection rules without rendering a page: who may deal with a step, which photo
 * paths stay, what tile a path gets, and how a step's text is put together. Records are built from
 * JSON through the app's own converter, so the cases also cover absent and oddly typed fields.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { decodeJson } from '../../utils/json_text';
import { getDelNullImages, isShowDeal, photoTileKind, stepText, INSPECTION_STEPS } from './inventory_record_rules';

/**
 * Takes the server's snake_case keys; an absent key stays absent, which the photo list rule
 * depends on.
 */
const record = (json: string) => JsonConvert.fromJsonAsT('InventoryRecordListModelData', decodeJson(json))!;

describe('who gets the add tile', () => {
  it.each([
    [
      'own empty list on 质检 only',
      '{"materialer":5,"inspector":101,"worker":101,"stuff_thumb":[],"quality_thumb":[],"construction_thumb":["c.jpg"]}',
      [false, true, false],
    ],
    ['own step without a list', '{"materialer":101,"inspector":101,"stuff_thumb":[]}', [true, false, false]],
    ['a list holding only "" still counts as done', '{"materialer":101,"stuff_thumb":[""]}', [false, false, false]],
    [
      'all three steps',
      '{"materialer":101,"inspector":101,"worker":101,"stuff_thumb":[],"quality_thumb":[],"construction_thumb":[]}',
      [true, true, true],
    ],
    ['no person', '{"stuff_thumb":[],"quality_thumb":[],"construction_thumb":[]}', [false, false, false]],
  ])('%s', (_, json, flags) => {
    // The flags follow INSPECTION_STEPS: 材料, 质检, 施工.
    expect(isShowDeal(record(json), 101)).toEqual(flags);
  });

  it('no stored user opens nothing', () => {
    expect(isShowDeal(record('{"materialer":101,"stuff_thumb":[]}'), undefined)).toEqual([false, false, false]);
  });
});

describe('photo tiles', () => {
  it('drops absent, "" and "null" and keeps the order', () => {
    // Only an entry that is "null" as a whole is dropped; "b/null.png" merely contains it and
    // stays.
    expect(getDelNullImages(['', null, 'null', 'a.jpg', 'b/null.png', 'c.mp4'])).toEqual(['a.jpg', 'b/null.png', 'c.mp4']);
    expect(getDelNullImages(undefined)).toEqual([]);
  });

  // The match is on the text after the last slash, so the folder "mp4s" does not count but
  // "a.mp4x" does. Mixed case such as "Mp4" matches neither spelling.
  it.each([
    ['inventory/clip.mp4', 'video'],
    ['inventory/CLIP.MP4', 'video'],
    ['inventory/mp4s/a.jpg', 'image'],
    ['a.mp4x', 'video'],
    ['inventory/null/clip.mp4', 'image'],
    ['nullclip.mp4', 'image'],
    ['clip.Mp4', 'image'],
    ['plain.jpg', 'image'],
  ])('%s is a %s tile', (path, kind) => {
    expect(photoTileKind(path)).toBe(kind);
  });
});

describe('step text', () => {
  it.each([
    ['{"materialer_name":"张伟","stuff_content":"核对无误"}', '张伟 核对无误'],
    ['{"stuff_content":"null"}', ' '],
    ['{"materialer_name":"张伟","stuff_content":12}', '张伟 12'],
  ])('%s → "%s"', (json, text) => {
    // The blank between name and text is kept even when both are empty, hence " " for the second
    // case.
    expect(stepText(INSPECTION_STEPS[0], record(json))).toBe(text);
  });
});
