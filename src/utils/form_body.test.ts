/*
 * Pins the exact text encodeForm produces for nulls, numbers, nested values and reserved
 * characters, and the entries buildFormData puts into a FormData. Both go through the same
 * flattening, so the bracketed names agree.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from './json_text';
import { buildFormData, encodeForm, FilePart } from './form_body';

describe('encodeForm', () => {
  // In the rows case each element is itself a map or list, so it keeps its index: 5 is the scalar
  // inside element 1 and becomes rows[1][].
  it.each([
    [{ a: null, b: 'two words' }, 'a&b=two+words'],
    [{ n: 3, t: true, big: new LosslessNumber('12345678901234567890') }, 'n=3&t=true&big=12345678901234567890'],
    [{ ids: [1, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    [{ rows: [{ id: 1 }, [5]] }, 'rows%5B0%5D%5Bid%5D=1&rows%5B1%5D%5B%5D=5'],
    [{ m: { k: 'v', 'x y': '中' } }, 'm%5Bk%5D=v&m%5Bx+y%5D=%E4%B8%AD'],
    [{ s: "a&b=c!*'()~._-" }, 's=a%26b%3Dc%21%2A%27%28%29~._-'],
  ])('%j -> %s', (params, body) => {
    expect(encodeForm(params)).toBe(body);
  });
});

describe('buildFormData', () => {
  it('leaves out nulls, spreads lists with plain brackets and keeps file parts', () => {
    const file = new FilePart(new Blob(['x'], { type: 'image/png' }), 'a.png');
    const { form } = buildFormData({ file, skip: null, tags: ['a', 'b'], id: 7 });
    expect([...form.keys()]).toEqual(['file', 'tags[]', 'tags[]', 'id']);
    expect((form.get('file') as File).name).toBe('a.png');
    expect(form.getAll('tags[]')).toEqual(['a', 'b']);
    expect(form.get('id')).toBe('7');
  });
});
