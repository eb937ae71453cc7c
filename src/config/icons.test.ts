import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// the generator of the sprite, so that a changed source cannot leave a stale file behind
import { sprite } from '../../scripts/make-sprite.mjs';
import { SPRITE_FILE, SPRITE_ICONS, spriteIcon } from './icons';

const shipped = readFileSync(join(process.cwd(), 'public', SPRITE_FILE), 'utf8');

describe('the icon sprite', () => {
  it('is what its sources make now', () => {
    expect(shipped).toBe(sprite());
  });

  it('has a view for every name the app uses, and ids that never repeat', () => {
    const views = [...shipped.matchAll(/<view id="([^"]+)"/g)].map((m) => m[1]);
    expect(views).toEqual([...SPRITE_ICONS]);
    const ids = [...shipped.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(ids.length);
    // every reference inside points at an id of the file
    const refs = [...shipped.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);
    expect(refs.filter((r) => !ids.includes(r))).toEqual([]);
  });

  it('addresses a picture by its view', () => {
    expect(spriteIcon('tab-home2')).toBe('/assets/icons.svg#tab-home2');
  });
});
