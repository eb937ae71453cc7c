#!/usr/bin/env node
// The JavaScript the first screen needs, gzipped: the entry chunk of index.html and the start
// page's chunk, each with its static imports, every file counted once. Dynamic imports (other
// pages, native plugin shims) load later and are not counted; neither is CSS.
//
//   node scripts/size.mjs [--budget 120] [--dist dist]
//
// Sizes are gzip at zlib's default level (6, what Vite's build report uses too); 1 KB = 1024 bytes.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

const START_PAGE = 'src/pages/start/index.ts';

const { values } = parseArgs({
  options: {
    budget: { type: 'string', default: '120' },
    dist: { type: 'string', default: 'dist' },
  },
});

const budgetKb = Number(values.budget);
if (!Number.isFinite(budgetKb) || budgetKb <= 0) {
  console.error(`size: --budget must be a positive number of KB (got "${values.budget}")`);
  process.exit(2);
}

const manifestPath = join(values.dist, '.vite', 'manifest.json');
let manifest;
try {
  manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
} catch (error) {
  console.error(`size: cannot read ${manifestPath} (${error.message}); run "npm run build" first`);
  process.exit(2);
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry && key === 'index.html');
const startKey = Object.keys(manifest).find((key) => manifest[key].src === START_PAGE);
for (const [what, key] of [
  ['the index.html entry', entryKey],
  [`the start page chunk (${START_PAGE})`, startKey],
]) {
  if (!key) {
    console.error(`size: ${what} is not in ${manifestPath}`);
    process.exit(2);
  }
}

/** Manifest keys of the chunk and everything it imports statically, each once. */
function withStaticImports(key, seen) {
  if (seen.has(key)) return;
  const chunk = manifest[key];
  if (!chunk) throw new Error(`size: ${key} is imported but not in the manifest`);
  seen.add(key);
  for (const imported of chunk.imports ?? []) withStaticImports(imported, seen);
}

const keys = new Set();
withStaticImports(entryKey, keys);
withStaticImports(startKey, keys);

const kb = (bytes) => bytes / 1024;
const rows = [...keys]
  .map((key) => {
    const file = manifest[key].file;
    const bytes = readFileSync(join(values.dist, file));
    return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
  })
  .sort((a, b) => b.gzip - a.gzip);

const total = rows.reduce((sum, row) => ({ raw: sum.raw + row.raw, gzip: sum.gzip + row.gzip }), {
  raw: 0,
  gzip: 0,
});

const width = Math.max(...rows.map((row) => row.file.length), 'total'.length);
const line = (file, raw, gzip) =>
  `${file.padEnd(width)}  ${raw.padStart(10)}  ${gzip.padStart(10)}`;
console.log('JavaScript loaded for the first screen (entry + start page, static imports):');
console.log(line('file', 'raw KB', 'gzip KB'));
for (const row of rows)
  console.log(line(row.file, kb(row.raw).toFixed(2), kb(row.gzip).toFixed(2)));
console.log(line('total', kb(total.raw).toFixed(2), kb(total.gzip).toFixed(2)));
console.log('(gzip level 6, 1 KB = 1024 bytes; CSS and dynamically imported chunks not counted)');

const totalKb = kb(total.gzip);
if (totalKb > budgetKb) {
  console.error(
    `size: ${totalKb.toFixed(2)} KB gzip is over the budget of ${budgetKb} KB (by ${(totalKb - budgetKb).toFixed(2)} KB)`,
  );
  process.exit(1);
}
console.log(`size: ${totalKb.toFixed(2)} KB gzip, within the budget of ${budgetKb} KB`);
