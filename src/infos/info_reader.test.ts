/*
 * Tests each strict field kind alone, then a record combining them. A kind is wrapped in a one-key
 * record and fed a JSON literal, so the tests take the same path through info and fromJson as the
 * real records. A table pairs literals with the expected value or a failure marker. The last test
 * covers writing: which empty fields appear, and in what order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, LosslessNumber } from '../utils/json_text';
import type { AnyKind } from '../generated/json/base/json_record';
import { FormatError, info, strict } from './info_reader';

const Inner = info('Inner', { n: strict.int });
/**
 * A symbol equals no value that JSON can yield, so it cannot be mistaken for a real expectation.
 */
const ERROR = Symbol('format error');
/**
 * Not valid JSON, so it cannot clash with a literal under test; it separates a missing key from an
 * explicit null.
 */
const ABSENT = '(absent)';

function readAs(kind: AnyKind, literal: string): unknown {
  const text = literal === ABSENT ? '{}' : `{"v": ${literal}}`;
  return (info('Probe', { v: kind }).fromJson(decodeJson(text)) as { v?: unknown }).v;
}

describe('hand-written field types', () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold exactly, so the integer kind refuses
  // it and does not round. A null is no error: it reads as undefined, or as [] where the kind has
  // an initial list.
  it.each<[string, AnyKind, string, unknown]>([
    ['integer', strict.int, '3', 3],
    ['integer', strict.int, '3.0', ERROR],
    ['integer', strict.int, '"3"', ERROR],
    ['integer', strict.int, '9007199254740993', ERROR],
    ['integer', strict.int, 'null', undefined],
    ['real', strict.real, '25.0', 25],
    ['real', strict.real, '2.5e1', 25],
    ['real', strict.real, '25', ERROR],
    ['real', strict.real, '"25.0"', ERROR],
    ['string', strict.str, '"36.12"', '36.12'],
    ['string', strict.str, '36.12', ERROR],
    ['raw', strict.raw, '2.0', new LosslessNumber('2.0')],
    ['list of strings', strict.strings, '["a", "b"]', ['a', 'b']],
    ['list of strings', strict.strings, '["a", 1]', ERROR],
    ['list of strings', strict.strings, '["a", null]', ERROR],
    ['list of strings', strict.strings, ABSENT, undefined],
    ['list of strings, empty when absent', strict.stringsOrEmpty, ABSENT, []],
    ['list of strings, empty when absent', strict.stringsOrEmpty, 'null', []],
    ['list of strings, empty when absent', strict.stringsOrEmpty, '"a"', ERROR],
    ['list of raw values', strict.raws, '[1, "a"]', [new LosslessNumber('1'), 'a']],
    ['list of raw values', strict.raws, '{}', ERROR],
    ['record', strict.record(Inner), '{"n": 1}', { n: 1 }],
    ['record', strict.record(Inner), '[]', ERROR],
    ['list of records', strict.list(Inner), '[{"n": 1}]', [{ n: 1 }]],
    ['list of records', strict.list(Inner), '[1]', ERROR],
    ['list of records', strict.list(Inner), '{"n": 1}', ERROR],
  ])('%s given %s', (_, kind, literal, expected) => {
    if (expected === ERROR) expect(() => readAs(kind, literal)).toThrow(FormatError);
    else expect(readAs(kind, literal)).toEqual(expected);
  });

  it('writes every scalar (empty as null) and a list or record only when present, in the given order', () => {
    const Probe = info(
      'Probe',
      { a: strict.int, b: strict.real, c: strict.str, d: strict.strings, e: strict.record(Inner), f: strict.stringsOrEmpty },
      { writeOrder: ['c', 'a', 'b', 'd', 'e', 'f'] },
    );
    // Only "d" and "e" vanish: they are absent and not always written. "f" is there because its
    // initial value is an empty list.
    expect(encodeJson(Probe.toJson(Probe.create()))).toBe('{"c":null,"a":null,"b":null,"f":[]}');
    // Presence decides, not content: the empty "d" is written as [], and the empty object under
    // "e" as a record with a null "n". The real 2 goes out as 2.0, so the strict reader would
    // accept it again.
    expect(encodeJson(Probe.toJson(Probe.fromJson(decodeJson('{"a": 1, "b": 2.0, "d": [], "e": {}}'))))).toBe(
      '{"c":null,"a":1,"b":2.0,"d":[],"e":{"n":null},"f":[]}',
    );
  });
});
