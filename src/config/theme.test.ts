/*
 * Reads the stylesheet as text, takes the variables from its `html:root` block and compares them
 * with the theme object as whole maps, so a variable missing, extra or different on either side
 * fails.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { customTheme } from './theme';

it('global.css sets the theme that customTheme describes, over antd-mobile defaults', () => {
  const css = readFileSync(resolve(process.cwd(), 'src/app/global.css'), 'utf8');
  // Without a matching block the text is empty, no variable is found and the comparison fails.
  const block = /html:root\s*{([^}]*)}/.exec(css)?.[1] ?? '';
  const declared = Object.fromEntries(
    [...block.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]!.trim().toLowerCase()]),
  );
  const expected = Object.fromEntries(
    Object.entries(customTheme()).map(([k, v]) => [k, v.toLowerCase()]),
  );
  expect(declared).toEqual(expected);
});
