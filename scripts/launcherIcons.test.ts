import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { decodePng } from './make-assets.mjs';

// The Android launcher icons that make-assets.mjs draws from the app's mark: what the launcher
// of a phone of each density finds, and what the adaptive icon's layers point at.
const RES = join(
  resolve(dirname(fileURLToPath(import.meta.url)), '..'),
  'android/app/src/main/res',
);
const DENSITIES: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

function picture(dpi: string, name: string) {
  const png = decodePng(readFileSync(join(RES, `mipmap-${dpi}`, `${name}.png`)));
  const at = (x: number, y: number) => {
    const i = (Math.round(y * (png.height - 1)) * png.width + Math.round(x * (png.width - 1))) * 4;
    return { r: png.rgba[i]!, g: png.rgba[i + 1]!, b: png.rgba[i + 2]!, a: png.rgba[i + 3]! };
  };
  return { ...png, at };
}

/** A pixel of the mark's ring: the brand's purple to pink, not white, grey or a template blue. */
function isBrand({ r, g, b, a }: { r: number; g: number; b: number; a: number }): boolean {
  return a === 255 && r > 140 && b > 220 && g < r && g < b - 40;
}

describe.skipIf(!existsSync(RES))('the launcher icons', () => {
  it.each(DENSITIES)(
    '%s has the square, the round and the adaptive foreground at its size',
    (dpi, scale) => {
      const legacy = Math.round(48 * scale);
      const adaptive = Math.round(108 * scale);
      for (const [name, size] of [
        ['ic_launcher', legacy],
        ['ic_launcher_round', legacy],
        ['ic_launcher_foreground', adaptive],
      ] as const) {
        const p = picture(dpi, name);
        expect([name, p.width, p.height]).toEqual([name, size, size]);
        // the corners are clear: the launcher lays its own shape and shadow round them
        expect([name, p.at(0, 0).a]).toEqual([name, 0]);
        // the left of the mark's ring, 88 units left of its centre at (200, 196) of the logo's 400
        const ring = name === 'ic_launcher' ? p.at(112 / 400, 196 / 400) : p.at(0.5 - 0.204, 0.505);
        expect([name, isBrand(ring)]).toEqual([name, true]);
      }
      // the foreground keeps the mark inside the safe zone, a circle of 66 of its 108 dp
      const fg = picture(dpi, 'ic_launcher_foreground');
      for (const [x, y] of [
        [0.5 - 33 / 108, 0.5],
        [0.5 + 33 / 108, 0.5],
        [0.5, 0.5 - 33 / 108],
        [0.5, 0.5 + 33 / 108],
      ] as const) {
        expect(fg.at(x, y).a).toBe(0);
      }
    },
  );

  it('the adaptive icon lays the foreground over the colour that values/ defines', () => {
    const colours = readFileSync(join(RES, 'values/ic_launcher_background.xml'), 'utf8');
    expect(colours).toMatch(/<color name="ic_launcher_background">#[0-9A-F]{6}<\/color>/);
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const xml = readFileSync(join(RES, 'mipmap-anydpi-v26', `${name}.xml`), 'utf8');
      expect(xml).toContain('<background android:drawable="@color/ic_launcher_background"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    }
    const manifest = readFileSync(join(RES, '../AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain('android:icon="@mipmap/ic_launcher"');
    expect(manifest).toContain('android:roundIcon="@mipmap/ic_launcher_round"');
  });
});
