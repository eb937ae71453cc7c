// The province → city → district list of the address form (src/assets/districts.json, made by
// scripts/make-districts.mjs), and finding a region in a free address text.

/** [district names] of one city. */
export type DistrictCity = readonly [name: string, districts: readonly string[]];
/** One province with its cities. */
export type DistrictProvince = readonly [name: string, cities: readonly DistrictCity[]];
export type DistrictTree = readonly DistrictProvince[];

/** The three names of one region; `area` is the district. */
export interface RegionNames {
  province: string;
  city: string;
  area: string;
}

let loading: Promise<DistrictTree> | undefined;

/** The list, loaded once on first use (it is not part of the start-up code). */
export function loadDistricts(): Promise<DistrictTree> {
  loading ??= import('@/assets/districts.json').then(
    (m) => m.default as unknown as DistrictTree,
    (error: unknown) => {
      loading = undefined; // a failed load is tried again next time
      throw error;
    },
  );
  return loading;
}

// Longest first, so "自治区" is taken off before "区".
const SUFFIXES = [
  '特别行政区',
  '维吾尔自治区',
  '壮族自治区',
  '回族自治区',
  '自治区',
  '自治州',
  '自治县',
  '地区',
  '街道',
  '林区',
  '省',
  '市',
  '盟',
  '州',
  '区',
  '县',
  '旗',
  '镇',
];

/**
 * The name without its administrative ending, as people often write it ("广东" for "广东省",
 * "恩施" for "恩施土家族苗族自治州", "朝阳" for "朝阳区"); the full name when the rest would be
 * shorter than two characters ("东区" stays whole).
 */
export function shortName(name: string): string {
  for (const suffix of SUFFIXES) {
    if (!name.endsWith(suffix)) continue;
    let stem = name.slice(0, -suffix.length);
    // ethnic names before an autonomous ending: "恩施土家族苗族" → "恩施"
    const ethnic = /^(.{2,}?)(?:[\u4e00-\u9fa5]{1,3}族)+$/.exec(stem);
    if (ethnic?.[1] && suffix.startsWith('自治')) stem = ethnic[1];
    return stem.length >= 2 ? stem : name;
  }
  return name;
}

/** How many characters of `text` at `at` spell `name` (whole, or its short form); 0 for none. */
function matchAt(text: string, at: number, name: string): number {
  if (text.startsWith(name, at)) return name.length;
  const short = shortName(name);
  if (short !== name && text.startsWith(short, at)) {
    // "北京市" stands for the city after "北京市" as well; take its ending when it is written
    const ending = name.slice(short.length);
    return text.startsWith(ending, at + short.length) ? name.length : short.length;
  }
  return 0;
}

/** The name among `names` that `text` spells at `at`, the longest when several do. */
function best<T>(
  text: string,
  at: number,
  items: readonly T[],
  nameOf: (item: T) => string,
): { item: T; length: number } | undefined {
  let found: { item: T; length: number } | undefined;
  for (const item of items) {
    const length = matchAt(text, at, nameOf(item));
    if (length > (found?.length ?? 0)) found = { item, length };
  }
  return found;
}

/**
 * The region a free address text names: the first place where a province is written (in full
 * or short), then its city and the city's district in what follows. A municipality's city may be
 * left out ("北京市朝阳区"), and so may any city whose district follows the province directly.
 * Blanks and punctuation between the names are skipped. Undefined unless all three are found.
 */
export function matchRegion(tree: DistrictTree, text: string): RegionNames | undefined {
  const t = text.replace(/[\s\p{P}\p{S}]+/gu, '');
  for (let at = 0; at < t.length; at++) {
    const province = best(t, at, tree, (p) => p[0]);
    if (!province) continue;
    const [provinceName, cities] = province.item;
    let rest = at + province.length;
    let city = best(t, rest, cities, (c) => c[0]);
    if (city) rest += city.length;
    let district = city ? best(t, rest, city.item[1], (d) => d) : undefined;
    if (!district) {
      // the city left out: a district of any city of the province
      for (const c of cities) {
        const d = best(t, at + province.length, c[1], (name) => name);
        if (d && d.length > (district?.length ?? 0)) {
          district = d;
          city = { item: c, length: 0 };
        }
      }
    }
    if (city && district) {
      return { province: provinceName, city: city.item[0], area: district.item };
    }
  }
  return undefined;
}
