// Folds the small pictures of the home shell (tab bar, discovery menu and icons, message and
// my-tab entries) into one block of inline SVG symbols, src/config/icons.svg, which the build
// puts at the top of index.html's body: the first screen asks for no file for them, and an icon
// (src/widgets/Icon.tsx, `<use href="#icon-<name>">`) is drawn from the page's own symbol. An
// <img> of an external sprite's view would be a copy of the whole sprite document per picture,
// laid out and painted again each time a covered page shows again.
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
const OUT = join(ROOT, 'src', 'config', 'icons.svg');
/** The prefix of a symbol's id, so that an icon's name never meets an id of the page. */
export const SYMBOL_PREFIX = 'icon-';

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

/** One source as a symbol of its own view box. */
function piece(name, file) {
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
  return `<symbol id="${SYMBOL_PREFIX}${name}" viewBox="${viewBox}">${inner}</symbol>`;
}

/**
 * The symbols in an SVG of no size of its own: not display:none, where a symbol's gradients
 * would not paint.
 */
export function sprite() {
  const parts = Object.entries(SPRITE).map(([name, file]) => piece(name, file));
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" aria-hidden="true" focusable="false" width="0" ' +
    'height="0" style="position:absolute;overflow:hidden">\n' +
    `${parts.join('\n')}\n</svg>\n`
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(OUT, sprite());
  console.log(`wrote ${OUT} (${Object.keys(SPRITE).length} pictures)`);
}
