import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Views take their colours from the design tokens (AppColor, AppDecoration in style.ts), so a
// colour is changed in one place and the contrast variants stay in step.

const ROOT = process.cwd();
const VIEWS = ['src/pages', 'src/widgets', 'src/app'];

/** A hex colour, an rgb()/rgba()/hsl()/hsla() colour, or a 0xAARRGGBB number. */
const COLOUR_LITERAL = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(|\b0x[0-9a-f]{6,8}\b/i;

function viewFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return viewFiles(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

/** The lines of a source that write a colour out, comments left aside. */
function colourLiterals(text: string): string[] {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1')
    .split('\n')
    .filter((line) => COLOUR_LITERAL.test(line))
    .map((line) => line.trim());
}

describe('colour literals', () => {
  it.each([
    ["color: '#9994F6',", true],
    ['fill="#fff"', true],
    ["background: 'rgba(0, 0, 0, 0.54)',", true],
    ['fillColor={0xfff6f6f6}', true],
    ['color: AppColor.purple,', false],
    ['/** The bar ground (0xFFF6F6F6). */', false],
    ['// #fff on black', false],
    ["href: 'https://example.com/#top'", false],
  ])('%s', (text, found) => {
    expect(colourLiterals(text).length > 0).toBe(found);
  });

  it('appear in no view', () => {
    const offenders = VIEWS.flatMap((dir) => viewFiles(join(ROOT, dir))).flatMap((file) =>
      colourLiterals(readFileSync(file, 'utf8')).map((line) => `${relative(ROOT, file)}: ${line}`),
    );
    expect(offenders).toEqual([]);
  });
});
