import { describe, expect, it } from 'vitest';
import { decodeJsonFast, decodeJsonLossless, LosslessNumber } from './json_text';

// The fast decode backs the reply path, so it must give exactly what the lossless parser gives.
describe('decodeJsonFast', () => {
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
    '{"__proto__": 5, "constructor": {"prototype": 1}}',
    '7',
    '"x"',
    'null',
  ])('%s', (text) => {
    expect(decodeJsonFast(text)).toEqual(decodeJsonLossless(text));
  });

  it('keeps a "__proto__" key as a key, and fails on text that is not JSON', () => {
    const value = decodeJsonFast('{"__proto__": 5}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual(new LosslessNumber('5'));
    expect(() => decodeJsonFast('{"v": ')).toThrow(SyntaxError);
  });

  it('agrees with the lossless parser on random replies', () => {
    let s = 42;
    const rnd = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
    const literals = ['0', '7', '-12', '36.5', '0.1', '2.0', '1.5e2', '12345678901234567', '1710230400', '-0.25', '100.0'];
    const strings = ['"a.b"', '"12.0"', '"13800000001"', '"2024-03-12 08:00"', '"e5"'];
    const value = (depth: number): string => {
      const r = rnd();
      if (depth > 3 || r < 0.4) return literals[Math.floor(rnd() * literals.length)];
      if (r < 0.6) return strings[Math.floor(rnd() * strings.length)];
      if (r < 0.8) return `[${Array.from({ length: Math.floor(rnd() * 4) }, () => value(depth + 1)).join(',')}]`;
      return `{${Array.from({ length: Math.floor(rnd() * 4) }, (_, i) => `"k${i}":${value(depth + 1)}`).join(',')}}`;
    };
    for (let i = 0; i < 500; i++) {
      const text = value(0);
      expect(decodeJsonFast(text)).toEqual(decodeJsonLossless(text));
    }
  });
});
