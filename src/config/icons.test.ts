/*
 * Compares the generated icon sheet on disk with a fresh run of its generator and with the names
 * the app uses, then checks that it can be painted inline. The sheet and index.html are read once
 * as text, and the tests search them with patterns instead of parsing them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// the generator of the symbols, so that a changed source cannot leave a stale file behind
import { sprite } from '../../scripts/make-sprite.mjs';
import { SPRITE_ICONS, spriteSymbol } from './icons';

const shipped = readFileSync(join(process.cwd(), 'src', 'config', 'icons.svg'), 'utf8');
const page = readFileSync(join(process.cwd(), 'index.html'), 'utf8');

describe('the icon symbols', () => {
  it('are what their sources make now', () => {
    expect(shipped).toBe(sprite());
  });

  it('have a symbol for every name the app uses, with a view box, and ids that never repeat', () => {
    const symbols = [...shipped.matchAll(/<symbol id="([^"]+)" viewBox="[\d. ]+"/g)].map(
      (m) => m[1],
    );
    // Order counts too: the symbols must follow SPRITE_ICONS one for one, so adding, removing or
    // moving a name means regenerating the sheet.
    expect(symbols).toEqual(SPRITE_ICONS.map(spriteSymbol));
    const ids = [...shipped.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(ids.length);
    // every reference inside points at an id of the file
    const refs = [...shipped.matchAll(/(?:url\(#|href="#)([^)"]+)/g)].map((m) => m[1]);
    // A reference to an absent id would raise no error when drawn; the gradient or shape would
    // just be missing.
    expect(refs.filter((r) => !ids.includes(r))).toEqual([]);
  });

  it('stay paintable: in an SVG of no size, never display:none (its gradients would not paint)', () => {
    // The empty fallback makes the size check below fail if the file does not open with an svg
    // tag.
    const root = /^<svg\b[^>]*>/.exec(shipped)?.[0] ?? '';
    expect(root).toMatch(/width="0" height="0"/);
    expect(root).toMatch(/aria-hidden="true"/);
    expect(root).not.toMatch(/display:\s*none/);
  });

  it('are not in index.html itself, which the build fills in', () => {
    expect(page).not.toContain('<symbol');
    expect(page).toContain('<body>');
  });
});
