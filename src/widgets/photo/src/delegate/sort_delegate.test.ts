/*
 * Pins the order in which galleries are listed, running each case through CommonSortDelegate,
 * which sorts the array in place.
 */
import { expect, it } from 'vitest';
import type { AssetPathEntity } from '../../../../platform/photo_library';
import { CommonSortDelegate } from './sort_delegate';

const gallery = (name: string, isAll = false): AssetPathEntity => ({ id: name, name, assetCount: 1, isAll });

// A trailing * marks the gallery of every asset. "Camera Roll" sorts by name because only the
// whole word counts as the camera; the two screenshot names tie, and the stable sort keeps their
// given order.
it.each([
  {
    case: 'the gallery of every asset, the camera, screenshots, then names by code unit',
    given: ['b', 'Screenshot', 'Camera Roll', 'Bilder', 'a', 'CaMeRa', 'SCREENSHOTS', 'Recent*'],
    want: ['Recent*', 'CaMeRa', 'Screenshot', 'SCREENSHOTS', 'Bilder', 'Camera Roll', 'a', 'b'],
  },
  { case: 'upper case before lower case, a prefix first', given: ['ab', 'a', 'B', 'Z'], want: ['B', 'Z', 'a', 'ab'] },
  { case: 'latin before Chinese (by code unit, not by pinyin)', given: ['微信', 'a', '相机'], want: ['a', '微信', '相机'] },
])('$case', ({ given, want }) => {
  const list = given.map((name) => gallery(name.replace('*', ''), name.endsWith('*')));
  new CommonSortDelegate().sort(list);
  expect(list.map((g) => (g.isAll ? `${g.name}*` : g.name))).toEqual(want);
});
