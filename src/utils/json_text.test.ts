/*
 * Holds the decoder to the output of lossless-json itself: a text is decoded both ways and the two
 * results must be deeply equal, so the tables need no hand-written values. Fixed texts cover the
 * literals and keys that decide between the decoder's own pass and its fallback, and generated
 * documents cover mixtures of them. The last suite takes wrapped numbers from the same lossless
 * helper and checks how they read as text.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { anyText, anyTextOrNull, decodeJson, LosslessNumber, type JsonValue } from './json_text';

const lossless = (text: string) => parse(text);

// The decoder backs every reply, so it must give exactly what the lossless parser gives.
describe('decodeJson', () => {
  // For 2.0000000000000001 the engine yields 2, whose printed form is shorter than the literal, so
  // the literal must be cut from the text. The digit keys "1" and "10" force the fallback parser.
  it.each([
    '{"a": 1, "b": 2.5, "c": [0, -3, 36.5], "d": "2.0 and 1e5 in a string"}',
    '{"kind": 2.0}',
    '[1e3, 2.5E-3]',
    '{"id": 9007199254740993}',
    '{"n": -0}',
    '{"n": -0.0}',
    '{"n": 2.0000000000000001}',
    '{"n": 123456789.00000001}',
    '{"lat": "36.12345678", "n": 7}',
    '{"version_number": "V2.0", "version": 22, "rate": 1.50, "x": "say \\"3.0\\"", "y": 1E+2}',
    '{"list": {"1": 2.0, "10": 3, "b": 4.0}}',
    '{"big": [12345678901234567890, -9007199254740993, 123456789012345]}',
    '{"__proto__": 5, "constructor": {"prototype": 1}}',
    '7',
    '"x"',
    'null',
  ])('%s', (text) => {
    expect(decodeJson(text)).toEqual(lossless(text));
  });

  it('keeps a "__proto__" key as a key, and fails on text that is not JSON', () => {
    const value = decodeJson('{"__proto__": 5}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // Read through the descriptor, because a plain value.__proto__ would reach the inherited
    // accessor if the own key were missing.
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual(new LosslessNumber('5'));
    expect(() => decodeJson('{"v": ')).toThrow(SyntaxError);
  });

  it('agrees with the lossless parser on random replies', () => {
    let s = 42;
    // The product can pass 2^53 and be rounded, but identically on each run, so seed 42 repeats
    // the same documents.
    const rnd = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
    const literals = [
      '0',
      '7',
      '-12',
      '36.5',
      '0.1',
      '2.0',
      '1.5e2',
      '12345678901234567',
      '1710230400',
      '-0.25',
      '100.0',
      '1.50',
      '-0',
      '1E+2',
    ];
    const strings = ['"a.b"', '"12.0"', '"13800000001"', '"2024-03-12 08:00"', '"e5"', '"V2.0"', '"say \\"1.0\\""'];
    const value = (depth: number): string => {
      const r = rnd();
      // Below depth 3 only literals are made, which ends the recursion.
      if (depth > 3 || r < 0.4) return literals[Math.floor(rnd() * literals.length)];
      if (r < 0.6) return strings[Math.floor(rnd() * strings.length)];
      if (r < 0.8) return `[${Array.from({ length: Math.floor(rnd() * 4) }, () => value(depth + 1)).join(',')}]`;
      return `{${Array.from({ length: Math.floor(rnd() * 4) }, (_, i) => `"k${i}":${value(depth + 1)}`).join(',')}}`;
    };
    for (let i = 0; i < 500; i++) {
      const text = value(0);
      expect(decodeJson(text)).toEqual(lossless(text));
    }
  });
});

describe('anyText and anyTextOrNull', () => {
  it.each<[string, unknown, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a plain number', 7, '7'],
    ['a text', '晴', '晴'],
    ['a long integer, by its literal', lossless('12345678901234567890') as JsonValue, '12345678901234567890'],
    ['a decimal, as written', lossless('3.50') as JsonValue, '3.50'],
    ['a truth', true, 'true'],
    ['a list, as JSON', lossless('[1,"a"]') as JsonValue, '[1,"a"]'],
  ])('%s', (_case, value, text) => {
    expect(anyText(value)).toBe(text);
    // The two rules part only where the value is absent.
    expect(anyTextOrNull(value)).toBe(value == null ? 'null' : text);
  });
});
