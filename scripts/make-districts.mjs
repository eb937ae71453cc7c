// Writes src/assets/districts.json, the province → city → district list of the address form's
// region picker, from the area data of the `@vant/area-data` package (a dev dependency: only
// this compact file ships, and only the address form loads it).
//
//   node scripts/make-districts.mjs
//
// The shape is [[province, [[city, [district, …]], …]], …], provinces in the order of
// src/assets/regions.json (the discovery tab's province-and-city list). It follows that list's
// naming: a municipality has one city of its own name holding all its districts, and a
// county-level city or county that its province governs directly (仙桃市, 济源市, 五指山市 …)
// stands as a city whose one district is itself. A city the package lists without districts
// gets itself as its one district too, so every choice has three names.

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { areaList } from '@vant/area-data';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'src/assets/districts.json');
const regions = JSON.parse(readFileSync(join(ROOT, 'src/assets/regions.json'), 'utf8'));

const { province_list: provinces, city_list: cities, county_list: counties } = areaList;
const MUNICIPALITIES = new Set(['11', '12', '31', '50']);

const under = (list, prefix) =>
  Object.entries(list)
    .filter(([code]) => code.startsWith(prefix))
    .sort(([a], [b]) => a.localeCompare(b));

/** The districts of one city: its counties, or the city itself when the package lists none. */
const districtsOf = (cityCode, cityName) => {
  const names = under(counties, cityCode.slice(0, 4)).map(([, name]) => name);
  return names.length > 0 ? names : [cityName];
};

function citiesOf(provinceCode, provinceName) {
  const pp = provinceCode.slice(0, 2);
  if (MUNICIPALITIES.has(pp)) {
    return [[provinceName, under(counties, pp).map(([, name]) => name)]];
  }
  const out = [];
  for (const [code, name] of under(cities, pp)) {
    if (code.slice(2, 4) === '90') {
      // directly governed county-level units: each one is a city of its own
      for (const [, county] of under(counties, code.slice(0, 4))) out.push([county, [county]]);
    } else {
      out.push([name, districtsOf(code, name)]);
    }
  }
  return out;
}

const byName = new Map(Object.entries(provinces).map(([code, name]) => [name, code]));
const tree = regions.map((p) => {
  const code = byName.get(p.name);
  if (!code) throw new Error(`${p.name} is not a province of the area data`);
  return [p.name, citiesOf(code, p.name)];
});
if (tree.length !== Object.keys(provinces).length) {
  throw new Error('the area data holds provinces that src/assets/regions.json lacks');
}

// the two lists should agree on the cities; tell where they do not
for (const p of regions) {
  const mine = new Set(tree.find(([name]) => name === p.name)[1].map(([name]) => name));
  const missing = p.children.map((c) => c.name).filter((name) => !mine.has(name));
  if (missing.length > 0) console.warn(`${p.name}: not in the area data: ${missing.join('、')}`);
}

const lines = tree.map((p) => JSON.stringify(p));
writeFileSync(OUT, `[\n${lines.join(',\n')}\n]\n`);
const cityCount = tree.reduce((n, [, cs]) => n + cs.length, 0);
const districtCount = tree.reduce((n, [, cs]) => n + cs.reduce((m, [, ds]) => m + ds.length, 0), 0);
console.log(`${OUT}: ${tree.length} provinces, ${cityCount} cities, ${districtCount} districts`);
