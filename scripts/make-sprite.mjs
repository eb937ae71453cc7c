// Folds the small pictures of the home shell (tab bar, discovery menu and icons, message and
// my-tab entries) into one SVG, public/assets/icons.svg, so the first screen fetches one file
// instead of thirty-odd. Each picture becomes a <view> of its own: an <img> shows it with
// "/assets/icons.svg#<name>" (src/config/icons.ts), at the size its source gives.
//
//   node scripts/make-sprite.mjs
//
// The sources are the SVGs make-assets.mjs renders to PNGs (scripts/assets/); ids inside a
// source are prefixed with its name so that two sources' gradients never meet.

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(ROOT, 'scripts', 'assets');
const OUT = join(ROOT, 'public', 'assets', 'icons.svg');
/** Room between two pictures, so that a box of another shape never shows a neighbour. */
const GAP = 16;

/** name in the sprite → source under scripts/assets/ */
export const SPRITE = {
  ...Object.fromEntries(
    ['home', 'xingqiu', 'msg', 'my'].flatMap((tab) =>
      [1, 2].map((state) => [`tab-${tab}${state}`, `${tab}${state}.svg`]),
    ),
  ),
  ...Object.fromEntries([1, 2, 3, 4, 5].map((i) => [`func${i}`, `func${i}.svg`])),
  'home-icon1': 'icon1.svg',
  'home-btm': 'btm.svg',
  go: 'go.svg',
  go2: 'go2.svg',
  ...Object.fromEntries([0, 1, 2, 3].map((i) => [`msg${i}`, `msg/icon${i}.svg`])),
  ...Object.fromEntries(
    [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16].map((i) => [`my${i}`, `my/icon${i}.svg`]),
  ),
  'my-user-update': 'my/user-update.svg',
};

function attr(tag, name) {
  const m = new RegExp(`\\s${name}="([^"]*)"`).exec(tag);
  return m ? m[1] : undefined;
}

/** One source as a nested <svg> at (0, y) and its view; answers its height too. */
function piece(name, file, y) {
  const markup = readFileSync(join(SRC, file), 'utf8');
  const open = /<svg\b[^>]*>/.exec(markup);
  if (!open) throw new Error(`${file} has no <svg> element`);
  const width = Number(attr(open[0], 'width'));
  const height = Number(attr(open[0], 'height'));
  const viewBox = attr(open[0], 'viewBox') ?? `0 0 ${width} ${height}`;
  if (!(width > 0 && height > 0)) throw new Error(`${file} needs a width and a height`);
  let inner = markup.slice(open.index + open[0].length, markup.lastIndexOf('</svg>'));
  inner = inner
    .replace(/<title>[\s\S]*?<\/title>/g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\sid="([^"]+)"/g, ` id="${name}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${name}-$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${name}-$1"`)
    .replace(/\n\s*/g, '');
  return {
    width,
    height,
    markup:
      `<view id="${name}" viewBox="0 ${y} ${width} ${height}"/>` +
      `<svg y="${y}" width="${width}" height="${height}" viewBox="${viewBox}">${inner}</svg>`,
  };
}

export function sprite() {
  let y = 0;
  let width = 0;
  const parts = [];
  for (const [name, file] of Object.entries(SPRITE)) {
    const p = piece(name, file, y);
    parts.push(p.markup);
    width = Math.max(width, p.width);
    y += p.height + GAP;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y}" viewBox="0 0 ${width} ${y}">\n` +
    `${parts.join('\n')}\n</svg>\n`
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(OUT, sprite());
  console.log(`wrote ${OUT} (${Object.keys(SPRITE).length} pictures)`);
}
