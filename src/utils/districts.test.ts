/*
 * Checks the bundled district list against the discovery list, then the name shortening and the
 * address matching built on it. The matching cases run on the real list, not a small fixture, so a
 * change to the data can fail them as well as a change to the code.
 */
import { describe, expect, it } from 'vitest';
import { type DistrictTree, loadDistricts, matchRegion, shortName } from './districts';

/**
 * Awaited at module level because the tests below share one tree; they only read it.
 */
const tree: DistrictTree = await loadDistricts();

describe('the district list', () => {
  it('holds every province and city of the discovery list, each city with districts', async () => {
    const regions = (await import('@/assets/regions.json')).default as {
      name: string;
      children: { name: string }[];
    }[];
    // Compares order as well as names.
    expect(tree.map((p) => p[0])).toEqual(regions.map((p) => p.name));
    for (const p of regions) {
      const cities = tree.find((x) => x[0] === p.name)![1];
      // the special administrative regions are split into their own areas in this list
      if (p.name.endsWith('特别行政区')) continue;
      // One-way check: the tree may hold cities the discovery list lacks.
      expect(cities.map((c) => c[0])).toEqual(
        expect.arrayContaining(p.children.map((c) => c.name)),
      );
    }
    // `matchRegion` needs a district for a result, so a city with none could never be found.
    expect(tree.every(([, cities]) => cities.every(([, ds]) => ds.length > 0))).toBe(true);
  });
});

describe('shortName', () => {
  // "新疆" relies on "维吾尔自治区" being one suffix, since the ethnic-name pattern needs "族". "神农架"
  // relies on "林区" being tried before "区".
  it.each([
    ['广东省', '广东'],
    ['内蒙古自治区', '内蒙古'],
    ['新疆维吾尔自治区', '新疆'],
    ['恩施土家族苗族自治州', '恩施'],
    ['长阳土家族自治县', '长阳'],
    ['朝阳区', '朝阳'],
    ['东区', '东区'],
    ['神农架林区', '神农架'],
  ])('%s → %s', (name, short) => {
    expect(shortName(name)).toBe(short);
  });
});

describe('matchRegion', () => {
  // "湖北省仙桃市" takes the fallback: the city match uses up the text, no district is left, and the
  // search restarts after the province, where "仙桃市" matches as a district.
  it.each([
    ['广东省深圳市南山区', { province: '广东省', city: '深圳市', area: '南山区' }],
    ['  浙江省杭州市西湖区', { province: '浙江省', city: '杭州市', area: '西湖区' }],
    // a label and a name before the province, as recognition leaves them
    ['：张三 广东省深圳市南山区', { province: '广东省', city: '深圳市', area: '南山区' }],
    ['广东 深圳 南山', { province: '广东省', city: '深圳市', area: '南山区' }],
    ['北京市朝阳区建国路88号', { province: '北京市', city: '北京市', area: '朝阳区' }],
    ['上海市上海市徐汇区', { province: '上海市', city: '上海市', area: '徐汇区' }],
    ['重庆市巫山县', { province: '重庆市', city: '重庆市', area: '巫山县' }],
    // a city left out: the district decides it
    ['四川省武侯区', { province: '四川省', city: '成都市', area: '武侯区' }],
    [
      '湖北省恩施土家族苗族自治州利川市',
      { province: '湖北省', city: '恩施土家族苗族自治州', area: '利川市' },
    ],
    // a county-level city the province governs directly
    ['湖北省仙桃市', { province: '湖北省', city: '仙桃市', area: '仙桃市' }],
    ['吉林省吉林市船营区', { province: '吉林省', city: '吉林市', area: '船营区' }],
  ])('%s', (text, names) => {
    expect(matchRegion(tree, text)).toEqual(names);
  });

  it.each([
    ['no province', '深圳市南山区'],
    ['a municipality without its district', '北京市'],
    ['a district of another city', '广东省深圳市西湖区'],
    ['nothing of a place', '林小鹿 13912345678'],
    ['empty', ''],
  ])('finds nothing in %s', (_name, text) => {
    // A partial match gives undefined too, never a region with blank names.
    expect(matchRegion(tree, text)).toBeUndefined();
  });
});
