/*
 * Pins the rules that sort attachments into images and files and that word a briefing's status.
 */
import { describe, expect, it } from 'vitest';
import { SafeListModelDataEnclosure } from '../../generated/json/safe_list_model_entity';
import { getDownLoadUrl, isImagePath, statusText } from './safe_format';

describe('briefing rules', () => {
  // The dated photo is the surprising case: splitting "safe/photo.2026.03.07.jpg" at the dots
  // makes the second piece "2026", so ".2026" is tested and fails.
  it.each([
    ['safe/a.JPG', true],
    ['safe/a.jpeg', true],
    ['safe/a.jpe', true],
    ['safe/a.Png', true],
    ['safe/a.bmp', true],
    ['safe/a.gif', true],
    ['safe/photo.2026.03.07.jpg', false],
    ['safe/clip.mp4', false],
    ['safe/plan.pdf', false],
    ['safe/noextension', false],
    [undefined, false],
  ])('%s is an image: %s', (path, image) => {
    expect(isImagePath(path)).toBe(image);
  });

  it('splits the attachments into files and images, each in record order', () => {
    // Files and images alternate here, so a result that lost the record order would show.
    const enclosure = ['b.pdf', 'a.png', 'c.doc', 'd.jpg'].map((p) => SafeListModelDataEnclosure.fromJson({ file_path: p }));
    expect(getDownLoadUrl(enclosure)).toEqual(['b.pdf', 'c.doc']);
    expect(getDownLoadUrl(enclosure, 2)).toEqual(['a.png', 'd.jpg']);
    expect(getDownLoadUrl(undefined, 2)).toEqual([]);
  });

  it.each([
    [0, '交底中'],
    [1, '已交底'],
    [2, '已交底'],
    [undefined, '已交底'],
  ])('status %s shows %s', (status, text) => {
    expect(statusText(status)).toBe(text);
  });
});
