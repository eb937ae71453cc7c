/*
 * Holds the stylesheet and the TypeScript design helpers to the same numbers. The tests read
 * global.css as text, take its custom properties and work them out for a given viewport with a
 * small CSS evaluator, then compare the results with designFactors and the px helpers. The colour
 * variables are matched against AppColor by name, and the colour conversions are checked on their
 * own.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  AppColor,
  AppEdge,
  AppGap,
  AppRadius,
  cssColor,
  designFactors,
  px,
  r,
  sp,
  w,
  withAlpha,
} from './style';
import { AppTextStyle } from './textStyle';

const globalCss = readFileSync(resolve(process.cwd(), 'src/app/global.css'), 'utf8');

/**
 * Pairs stay in source order, which cssFactors relies on.
 */
const declarations = (block: string): [string, string][] =>
  [...block.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]);

/** The custom properties of the first `:root` block of global.css. */
function rootVariables(): [string, string][] {
  // The block is taken to end at the first closing brace, and no match yields an empty list
  // instead of an error.
  return declarations(/:root\s*{([^}]*)}/.exec(globalCss)?.[1] ?? '');
}

/** What a landscape window sets over them. */
function landscapeVariables(): [string, string][] {
  const media = /@media \(orientation: landscape\)\s*{\s*:root\s*{([^}]*)}/.exec(globalCss);
  return declarations(media?.[1] ?? '');
}

/** The colour variables of global.css, by name. */
function colourVariables(): Map<string, string> {
  // The block is found by its heading comment: a line containing "(AppColor)" with :root directly
  // on the next line. Moving or rewording that comment leaves the map empty.
  const block = /\(AppColor\)[^\n]*\n:root\s*{([^}]*)}/.exec(globalCss)?.[1] ?? '';
  return new Map(declarations(block));
}

/** Evaluates a CSS length expression (calc, min, max, px, vw, vh, var) to CSS pixels. */
function evalCss(expr: string, vars: Map<string, number>, vw: number, vh: number): number {
  // Rewrites the expression step by step into JavaScript arithmetic. On a 414-wide viewport 50vw
  // becomes (50*414/100), which is 207, while px is simply dropped because the result is in
  // pixels. Variables are replaced in brackets so that their value stays one operand.
  const js = expr
    .replace(/var\((--[\w-]+)\)/g, (_, name: string) => {
      const v = vars.get(name);
      if (v === undefined) throw new Error(`unknown ${name}`);
      return `(${v})`;
    })
    .replace(/(\d+(?:\.\d+)?)vw/g, (_, n: string) => `(${n}*${vw}/100)`)
    .replace(/(\d+(?:\.\d+)?)vh/g, (_, n: string) => `(${n}*${vh}/100)`)
    .replace(/(\d+(?:\.\d+)?)px/g, '$1')
    .replace(/calc\(/g, '(')
    .replace(/min\(/g, 'Math.min(')
    .replace(/max\(/g, 'Math.max(');
  // Once Math.min and Math.max are set aside, only numbers, operators, brackets and commas may
  // remain. A unit or function not handled above, such as rem, therefore throws instead of
  // reaching new Function.
  if (!/^[\d\s.+\-*/(),]*$/.test(js.replace(/Math\.(min|max)/g, ''))) {
    throw new Error(`cannot evaluate ${expr}`);
  }
  return new Function(`return ${js};`)() as number;
}

/** The scaling variables as the stylesheet computes them on a viewport of width × height. */
function cssFactors(width: number, height: number): Map<string, number> {
  // Filled in source order, so a variable may refer only to ones declared before it; a later one
  // throws as unknown.
  const vars = new Map<string, number>();
  // A square viewport counts as portrait, as it does in the CSS orientation query.
  const overrides = new Map(width > height ? landscapeVariables() : []);
  for (const [name, value] of rootVariables()) {
    // Colours are not lengths, and the safe-area variables are left out as well, so a variable
    // built on one of these would throw as unknown.
    if (name === '--safe-top' || name === '--safe-bottom' || name.startsWith('--color-')) continue;
    // A landscape value takes the place of the root one at the root's position. A name set only in
    // the landscape block is not picked up.
    vars.set(name, evalCss(overrides.get(name) ?? value, vars, width, height));
  }
  return vars;
}

describe('design-length scalings', () => {
  // In these cases ur is the smaller of uw and the height factor, with the height raised to at
  // least 700. At 360 × 800 the width gives 0.96 and the height 0.985, so ur is 0.96.
  it.each([
    { width: 375, height: 812, uw: 1, ur: 1 },
    { width: 414, height: 896, uw: 414 / 375, ur: 896 / 812 },
    // a screen lower than 700 counts as 700 high for radii
    { width: 414, height: 640, uw: 414 / 375, ur: 700 / 812 },
    { width: 360, height: 800, uw: 360 / 375, ur: 360 / 375 },
    // the whole width counts, however wide the portrait screen
    { width: 750, height: 1624, uw: 2, ur: 2 },
    { width: 1024, height: 1366, uw: 1024 / 375, ur: 1366 / 812 },
    // a landscape window (a desktop browser) keeps a phone's width
    { width: 1440, height: 900, uw: 480 / 375, ur: 900 / 812 },
  ])('$width × $height: uw $uw, ur $ur', ({ width, height, uw, ur }) => {
    const f = designFactors(width, height);
    expect(f.uw).toBeCloseTo(uw, 6);
    expect(f.ur).toBeCloseTo(ur, 6);
    const css = cssFactors(width, height);
    expect(css.get('--uw')).toBeCloseTo(uw, 6);
    expect(css.get('--ur')).toBeCloseTo(ur, 6);
  });

  it.each([
    { width: 375, height: 812 },
    { width: 414, height: 896 },
    { width: 414, height: 640 },
  ])('w, sp and r at $width × $height give what the numeric helpers give', ({ width, height }) => {
    const vars = cssFactors(width, height);
    const f = designFactors(width, height);
    expect(evalCss(w(10), vars, width, height)).toBeCloseTo(px.w(10, f), 6);
    expect(evalCss(sp(14), vars, width, height)).toBeCloseTo(px.sp(14, f), 6);
    expect(evalCss(r(15), vars, width, height)).toBeCloseTo(px.r(15, f), 6);
    expect(evalCss(AppTextStyle.fs14, vars, width, height)).toBeCloseTo(14 * f.uw, 6);
    expect(evalCss(AppRadius.r10, vars, width, height)).toBeCloseTo(10 * f.ur, 6);
  });

  it.each([
    // radii double only when the height factor is at least as large
    { height: 1624, radius: 30 },
    { height: 1334, radius: (15 * 1334) / 812 },
  ])(
    'on a 750-wide screen w and sp double; r15 at $height high is $radius',
    ({ height, radius }) => {
      // Width gives a factor of 2. Height 1624 also gives 2, so r15 is 30; height 1334 gives about
      // 1.643, so r15 stops at about 24.64.
      const vars = cssFactors(750, height);
      expect(evalCss(AppGap.w10, vars, 750, height)).toBeCloseTo(20, 6);
      expect(evalCss(AppTextStyle.fs14, vars, 750, height)).toBeCloseTo(28, 6);
      expect(evalCss(AppRadius.r15, vars, 750, height)).toBeCloseTo(radius, 6);
      expect(px.w(10, designFactors(750, height))).toBeCloseTo(20, 6);
    },
  );

  // Both come from the width factor 414 / 375 = 1.104.
  it('at 414 wide a 10-unit gap is 11.04 px and a 14 sp text 15.456 px', () => {
    const f = designFactors(414, 896);
    expect(px.w(10, f)).toBeCloseTo(11.04, 6);
    expect(px.sp(14, f)).toBeCloseTo(15.456, 6);
  });

  it('h15 pads top and bottom only; lr15 left and right only', () => {
    expect(AppEdge.h15).toBe(`${w(15)} 0`);
    expect(AppEdge.lr15).toBe(`0 ${w(15)}`);
  });
});

describe('colours', () => {
  it('the stylesheets use the AppColor values under the same names', () => {
    const vars = colourVariables();
    // Without this an empty map would skip the loop and the test would pass having compared
    // nothing.
    expect(vars.size).toBeGreaterThan(0);
    for (const [name, value] of vars) {
      // A name such as --color-some-name is looked up as someName. The check runs one way: a
      // variable without an AppColor entry fails, but an AppColor entry without a variable goes
      // unnoticed.
      const key = name
        .slice('--color-'.length)
        .replace(/-(\w)/g, (_, c: string) => c.toUpperCase());
      expect(AppColor[key as keyof typeof AppColor]?.toLowerCase(), name).toBe(value.toLowerCase());
    }
  });

  // Unlike cssColor in constant.ts, this one writes an opaque number as rgb() without an alpha,
  // and hands text back unchanged.
  it.each([
    { color: 0xff9994f6, css: 'rgb(153, 148, 246)' },
    { color: 0x80000000, css: 'rgba(0, 0, 0, 0.502)' },
    { color: 0x00ffffff, css: 'rgba(255, 255, 255, 0)' },
    { color: '#FE4A6F', css: '#FE4A6F' },
  ])('cssColor($color) is $css', ({ color, css }) => {
    expect(cssColor(color)).toBe(css);
  });

  // Alpha runs from 0 to 255, so 100 gives 100 / 255 = 0.392. It replaces the colour's own
  // opacity, and a named colour comes back as it was.
  it.each([
    { color: 0xffff0000, alpha: 100, css: 'rgba(255, 0, 0, 0.392)' },
    { color: '#00FF00', alpha: 150, css: 'rgba(0, 255, 0, 0.588)' },
    { color: '#00f', alpha: 255, css: 'rgba(0, 0, 255, 1)' },
    { color: 'red', alpha: 100, css: 'red' },
  ])('withAlpha($color, $alpha) is $css', ({ color, alpha, css }) => {
    expect(withAlpha(color, alpha)).toBe(css);
  });
});
