// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the texts stand for source code
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Icons are drawn (SVG from antd-mobile-icons, our own SVG, or a packaged picture), never typed as
// a character: many phone fonts have no arrows, stars or ticks and show an empty box instead.

const ROOT = process.cwd();
const VIEWS = ['src/pages', 'src/widgets', 'src/app', 'src/platform'];

/** Arrows, technical marks, shapes, symbols, dingbats, single guillemets and emoji. */
const ICON_CHARACTER =
  /[\u2039\u203A\u2190-\u21FF\u2300-\u23FF\u25A0-\u25FF\u2600-\u27BF\u27F0-\u27FF\u2900-\u297F\u2B00-\u2BFF\u{1F300}-\u{1FAFF}]/u;

function viewFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return viewFiles(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

/** The source without its comments (line, block and JSX comments). */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** The lines of a source that type an icon as a character. */
function iconCharacters(text: string): string[] {
  return withoutComments(text)
    .split('\n')
    .filter((line) => ICON_CHARACTER.test(line))
    .map((line) => line.trim());
}

describe('icons typed as characters', () => {
  it.each([
    ['<span>⌖</span>', true],
    ["{open ? '▲' : '▼'}", true],
    ['<b>★ 4.5</b>', true],
    ['<button>✕</button>', true],
    ['<i>✓</i>', true],
    ['查看详情 ›', true],
    ['<span>➤</span>', true],
    // real text: prices, counts, ellipses and the middle dot of names
    ['<span>¥{price}</span>', false],
    ['{`×${count}`}', false],
    ['星河漫展·上海冬日祭…', false],
    ['// 1 → 2 in a comment', false],
    ['/* ▲ in a comment */', false],
  ])('%s', (text, found) => {
    expect(iconCharacters(text).length > 0).toBe(found);
  });

  it('appear in no view', () => {
    const offenders = VIEWS.flatMap((dir) => viewFiles(join(ROOT, dir))).flatMap((file) =>
      iconCharacters(readFileSync(file, 'utf8')).map((line) => `${relative(ROOT, file)}: ${line}`),
    );
    expect(offenders).toEqual([]);
  });
});
