/*
 * Checks the naming and nesting of the region table on small literal inputs. Importing the builder
 * fetches and writes nothing, because its build runs only when it is the script Node was started
 * with.
 */
import { describe, expect, it } from 'vitest';
import { cityName, regionTable } from './build_region_table.mjs';

describe('region table', () => {
  it.each([
    ['北京市', '市辖区', '北京城区'],
    ['重庆市', '市辖区', '重庆城区'],
    ['重庆市', '县', '重庆郊县'],
    ['浙江省', '杭州市', '杭州市'],
    ['河南省', '省直辖县级行政区划', '省直辖县级行政区划'],
  ])('%s / %s is shown as %s', (province, city, shown) => {
    // Only the exact names 市辖区 and 县 are rewritten; the last row contains 县 inside a longer name
    // and stays as it is.
    expect(cityName(province, city)).toBe(shown);
  });

  it('keeps three levels in the data set order, the second source after the first', () => {
    const pca = { 北京市: { 市辖区: ['东城区', '西城区'] }, 浙江省: { 杭州市: ['上城区'], 宁波市: ['海曙区'] } };
    const more = { 香港特别行政区: { 香港岛: ['中西区'] } };
    expect(regionTable(pca, more)).toEqual([
      ['北京市', [['北京城区', ['东城区', '西城区']]]],
      [
        '浙江省',
        [
          ['杭州市', ['上城区']],
          ['宁波市', ['海曙区']],
        ],
      ],
      ['香港特别行政区', [['香港岛', ['中西区']]]],
    ]);
  });
});
