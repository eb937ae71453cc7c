// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the texts stand for source code
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every packaged picture the code names must ship: the build copies public/ as it is, and a
// missing file only shows as an empty box on the phone.

const ROOT = process.cwd();
const SRC = join(ROOT, 'src');
const PUBLIC = join(ROOT, 'public');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The asset addresses a source text names: plain ones ("/assets/imgs/common/bg1.png"), ones
 * built in a template (`/assets/tabbar/${icon}.png`) and bare prefixes that the code completes
 * ("assets/imgs/home/func" + n + ".png"). Module imports from src/assets (`@/assets/…`) are the
 * compiler's to check.
 */
function assetReferences(text: string): string[] {
  const found = text.matchAll(/(?<![\w@.\-/])\/?(assets\/(?:[\w.\-/]|\$\{[^}]*\})+)/g);
  return [...new Set([...found].map((m) => (m[1] ?? '').replace(/[./]+$/, '')))];
}

/** Whether public/ holds the file (or, for a template or a prefix, at least one matching file). */
function isShipped(reference: string, shipped: readonly string[]): boolean {
  const complete = /\.\w+$/.test(reference) && !reference.includes('${');
  if (complete) return shipped.includes(reference);
  const pattern = reference
    .split(/\$\{[^}]*\}/)
    .map((piece) => piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('[^/]+');
  const wanted = new RegExp(`^${pattern}${/\.\w+$/.test(reference) ? '' : '[^/]*'}$`);
  return shipped.some((path) => wanted.test(path));
}

describe('asset references', () => {
  it.each([
    ['src="/assets/imgs/common/bg1.png"', ['assets/imgs/common/bg1.png']],
    ['icon: `/assets/tabbar/${i.icon}.png`,', ['assets/tabbar/${i.icon}.png']],
    ['"assets/imgs/home/func" followed by n', ['assets/imgs/home/func']],
    ["import('@/assets/regions.json')", []],
    ['see docs/assets/x.png and the assets/ folder.', []],
  ])('%s', (text, expected) => {
    expect(assetReferences(text)).toEqual(expected);
  });

  it.each([
    ['assets/imgs/common/bg1.png', true],
    ['assets/imgs/common/bg9.png', false],
    ['assets/tabbar/${name}.png', true],
    ['assets/tabbar/${name}.webp', false],
    ['assets/imgs/home/func', true],
    ['assets/imgs/nowhere/func', false],
  ])('%s ships: %s', (reference, expected) => {
    const shipped = [
      'assets/imgs/common/bg1.png',
      'assets/tabbar/home1.png',
      'assets/imgs/home/func1.png',
    ];
    expect(isShipped(reference, shipped)).toBe(expected);
  });

  it('every asset the app names is in public/', () => {
    const shipped = filesUnder(join(PUBLIC, 'assets')).map((f) =>
      relative(PUBLIC, f).split('\\').join('/'),
    );
    const sources = filesUnder(SRC).filter(
      (f) => /\.(tsx?|css)$/.test(f) && !/\.test\.tsx?$/.test(f),
    );
    const named = sources.flatMap((file) =>
      assetReferences(readFileSync(file, 'utf8')).map((reference) => ({
        file: relative(ROOT, file),
        reference,
      })),
    );
    // the scan itself must keep finding the pictures the pages name
    expect(named.length).toBeGreaterThan(20);
    expect(named.filter((n) => !isShipped(n.reference, shipped))).toEqual([]);
  });
});
