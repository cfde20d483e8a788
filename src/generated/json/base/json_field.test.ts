/*
 * Pins down how each field kind reads and writes a JSON value, then how a whole generated record
 * treats its keys. The first tables wrap one kind at a time in a one-field record, so values pass
 * through the same decoding and schema code as real records. The later tests use `Row`, which
 * mixes kinds that are always written with kinds written only when set.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, LosslessNumber, type JsonValue } from '../../../utils/json_text';
import { generated, J } from './json_field';
import { FormatError, type AnyKind } from './json_record';

const Inner = generated('Inner', { n: J.int });

/** Reads {"v": <literal>} into a one-field record of the kind. */
function readAs(kind: AnyKind, literal: string): unknown {
  return (generated('Probe', { v: kind }).fromJson(decodeJson(`{"v": ${literal}}`)) as { v?: unknown }).v;
}

/**
 * A fresh symbol equals no decoded value, so it can mark the rows that must throw.
 */
const ERROR = Symbol('format error');
const n = (literal: string) => new LosslessNumber(literal);

describe('generated field kinds', () => {
  // Integers are cut toward zero, so 7.9 gives 7 and -7.9 gives -7, and the result must be a safe
  // integer: 9007199254740991 is 2^53 - 1 and passes, while 9007199254740993 has no exact double
  // and is refused. In a text field an integer literal keeps its digits, however long, but any
  // other number goes through a double, so 2.50 becomes `2.5` and 1e2 becomes `100.0`. Raw fields
  // keep the literal itself.
  it.each<[string, AnyKind, string, unknown]>([
    ['integer', J.int, '7', 7],
    ['integer', J.int, '7.9', 7],
    ['integer', J.int, '-7.9', -7],
    ['integer', J.int, '-0.5', 0],
    ['integer', J.int, '22.0', 22],
    ['integer', J.int, '1.2e3', 1200],
    ['integer', J.int, '9007199254740991', 9007199254740991],
    ['integer', J.int, '9007199254740993', ERROR],
    ['integer', J.int, '"7"', ERROR],
    ['integer', J.int, 'true', ERROR],
    ['integer', J.int, '[7]', ERROR],
    ['integer', J.int, '{}', ERROR],
    ['real', J.real, '12', 12],
    ['real', J.real, '36.5', 36.5],
    ['real', J.real, '"36.5"', ERROR],
    ['real', J.real, 'false', ERROR],
    ['real', J.real, '1e400', ERROR],
    ['text', J.text, '7', '7'],
    ['text', J.text, '-7', '-7'],
    ['text', J.text, '-0', '0'],
    ['text', J.text, '7.5', '7.5'],
    ['text', J.text, '7.0', '7.0'],
    ['text', J.text, '2.50', '2.5'],
    ['text', J.text, '1e2', '100.0'],
    ['text', J.text, '12345678901234567890', '12345678901234567890'],
    ['text', J.text, 'false', 'false'],
    ['text', J.text, '"张三"', '张三'],
    ['text', J.text, '[1, "a"]', '[1,"a"]'],
    ['truth', J.truth, 'true', true],
    ['truth', J.truth, 'false', false],
    ['truth', J.truth, '1', ERROR],
    ['truth', J.truth, '"true"', ERROR],
    ['raw', J.raw, '2.0', n('2.0')],
    ['raw', J.raw, '"2"', '2'],
    ['raw', J.raw, '[1, {"a": 2}]', [n('1'), { a: n('2') }]],
    ['list of texts', J.texts, '["a", null, 3, 2.0]', ['a', null, '3', '2.0']],
    ['list of texts', J.texts, '"a"', ERROR],
    ['list of raw values', J.raws, '["a", null, 3]', ['a', null, n('3')]],
    ['list of raw values', J.raws, '{}', ERROR],
    ['record', J.record(Inner), '{"n": 1}', { n: 1 }],
    ['record', J.record(Inner), '[]', ERROR],
    ['record', J.record(Inner), '"x"', ERROR],
    ['list of records', J.list(Inner), '[{"n": 1}, {}]', [{ n: 1 }, {}]],
    ['list of records', J.list(Inner), '[{"n": 1}, null]', ERROR],
    ['list of records', J.list(Inner), '[{"n": "1"}]', ERROR],
    ['list of records', J.list(Inner), '{"n": 1}', ERROR],
  ])('%s given %s', (_, kind, literal, expected) => {
    if (expected === ERROR) expect(() => readAs(kind, literal)).toThrow(FormatError);
    else expect(readAs(kind, literal)).toEqual(expected);
  });

  // What a writer puts down for each kind, as JSON text, so that reading it again gives the same kind.
  it.each<[string, unknown, string, AnyKind]>([
    ['integer', 7, '7', J.int],
    ['real', 12, '12.0', J.real],
    ['real', -0, '-0.0', J.real],
    ['real', 0.1, '0.1', J.real],
    ['real', 1e21, '1e+21', J.real],
    ['text', '2.0', '"2.0"', J.text],
    ['truth', false, 'false', J.truth],
    ['raw', n('2.0'), '2.0', J.raw],
    ['list of texts', ['a', null], '["a",null]', J.texts],
  ])('writes a %s %o as %s', (_, value, text, kind) => {
    const schema = generated('Probe', { v: kind });
    const written = schema.toJson({ v: value } as never);
    // The exact text matters here: a whole real keeps its `.0`, so 12 is written as 12.0 and not
    // as an integer.
    expect(encodeJson(written)).toBe(`{"v":${text}}`);
    expect(schema.fromJson(decodeJson(encodeJson(written)))).toEqual({ v: value });
  });
});

describe('generated reader and writer conventions', () => {
  const Row = generated('Row', { code: J.int, msg: J.text, tags: J.texts, inner: J.record(Inner), rows: J.list(Inner), extra: J.raws });

  it('leaves missing and null keys unset, ignores undeclared keys and matches keys with case', () => {
    const row = Row.fromJson(decodeJson('{"Code": 1, "msg": null, "other": 2}'));
    expect(row).toEqual({});
    expect(row.code).toBeUndefined();
  });

  it('writes scalars and lists of texts always, records and other lists only when set, in declaration order', () => {
    // A new record has nothing set, yet the kinds marked `always` still appear, as null; `inner`,
    // `rows` and `extra` are left out.
    expect(encodeJson(Row.toJson(Row.create()))).toBe('{"code":null,"msg":null,"tags":null}');
    // The keys are given in reverse, so the order checked below can come only from the
    // declaration. Empty lists and an empty record count as set.
    const full = Row.fromJson(decodeJson('{"extra": [], "rows": [], "inner": {}, "tags": [], "msg": "m", "code": 1}'));
    expect(Object.keys(Row.toJson(full))).toEqual(['code', 'msg', 'tags', 'inner', 'rows', 'extra']);
  });

  it('leaves a record as it was when a later key fails, and overwrites only present keys', () => {
    const row = Row.fromJson(decodeJson('{"code": 1, "msg": "旧"}'));
    // The bad value sits in the last key, after `code` and `msg` have valid new ones. A fill that
    // stored each value as it read it would already have changed `code` to 2.
    expect(() => Row.fill(row, decodeJson('{"code": 2, "msg": "新", "rows": [{"n": "x"}]}') as never)).toThrow(FormatError);
    expect(row).toEqual({ code: 1, msg: '旧' });
    // A null key counts as absent when filling, so `msg` keeps its old text while `code` moves to
    // 3.
    Row.fill(row, decodeJson('{"code": 3, "msg": null}') as never);
    expect(row).toEqual({ code: 3, msg: '旧' });
  });

  it('names the record and key in a format error but never the value', () => {
    const fail = () => Row.fromJson(decodeJson('{"code": "secret-token-123"}'));
    expect(fail).toThrow('Row."code": expected a number, got a text');
    // Replies can carry private values and error messages may end up in logs, so the message gives
    // only the kind of value it met.
    expect(fail).not.toThrow(/secret/);
  });

  it('refuses a value that is not an object', () => {
    for (const value of [null, [], 'x', n('1'), true] as JsonValue[]) expect(() => Row.fromJson(value)).toThrow(FormatError);
  });
});
