import { type CSSProperties, createElement, type ReactElement } from 'react';

/**
 * Design tokens. Lengths are units of the 375 × 812 design, scaled to the screen by CSS
 * variables set in global.css: --uw (screen width ÷ 375) and --ur (the smaller of the width and
 * height factors, for radii; a screen lower than 700 counts as 700 high).
 *
 * The holders below are classes with static getters only, so a page that uses none of them
 * does not carry them in its bundle.
 */

/** Widths, heights, gaps and paddings. */
export const w = (units: number): string => `calc(${units} * var(--uw))`;
/** Font sizes and letter spacing (scaled by width as well). */
export const sp = (units: number): string => `calc(${units} * var(--uw))`;
/** Radii. */
export const r = (units: number): string => `calc(${units} * var(--ur))`;

/** A length given in design units (scaled with `w`) or as a CSS length text (kept as it is). */
export type Length = number | string;

export const len = (value: Length): string => (typeof value === 'number' ? w(value) : value);
export const radius = (value: Length): string => (typeof value === 'number' ? r(value) : value);

/** The design frame and the scaling rules, in numbers (the CSS variables follow the same rule). */
export const DESIGN = { width: 375, height: 812, minHeight: 700, maxAppWidth: 480 } as const;

export interface DesignFactors {
  /** Width factor, for `w` and `sp`. */
  uw: number;
  /** Height factor (a height below 700 counts as 700). */
  uh: number;
  /** Radius factor: the smaller of the two. */
  ur: number;
}

/** The factors for a viewport of `width` × `height` CSS pixels. */
export function designFactors(width: number, height: number): DesignFactors {
  const uw = Math.min(width, DESIGN.maxAppWidth) / DESIGN.width;
  const uh = Math.max(height, DESIGN.minHeight) / DESIGN.height;
  return { uw, uh, ur: Math.min(uw, uh) };
}

function currentFactors(): DesignFactors {
  const width = globalThis.innerWidth || DESIGN.width;
  const height = globalThis.innerHeight || DESIGN.height;
  return designFactors(width, height);
}

/**
 * The same scalings as numbers of CSS pixels for the current viewport, for the few APIs that
 * take numbers (virtual list item sizes, drawing). Layout uses `w`, `sp` and `r`.
 */
export const px = {
  w: (units: number, f: DesignFactors = currentFactors()): number => units * f.uw,
  sp: (units: number, f: DesignFactors = currentFactors()): number => units * f.uw,
  r: (units: number, f: DesignFactors = currentFactors()): number => units * f.ur,
};

/**
 * Colours. The first group are the design's colours. Text that would use one of the light
 * design colours on a white or 0xF6F6F6 ground uses the `*Text` variant instead, which keeps the
 * hue and reaches a contrast of 4.5:1.
 */
export const AppColor = {
  text: '#2C2637',
  darkGrey: '#3D3D3D',
  checkText: '#333333',
  grey: '#9E9EA0',
  lightGrey: '#B6B6B6',
  purple: '#9994F6',
  pink: '#FBB4F0',
  alert: '#FE4A6F',
  yellow: '#FFE877',
  green: '#1EDA89',
  red: '#F73B6A',
  lavender: '#DBDAF0',
  hairline: '#ECECEC',
  pageGrey: '#F6F6F6',
  /** Black at 30 %: hints, lines and marks that are not text. */
  hint: 'rgba(0, 0, 0, 0.3)',
  blue: '#2196F3',
  white: '#FFFFFF',
  black: '#000000',
  /** Secondary text (the design's black 30 %, 0xFF9E9EA0 and 0xFFB6B6B6 as text). */
  hintText: '#6B6B6B',
  /** Text in the brand purple. */
  purpleText: '#655DE6',
  /** Text in the alert red. */
  alertText: '#D12A50',
  /** Text in the standard blue. */
  blueText: '#1976D2',
  /** The standard red of destructive choices ("取消" of the choice sheet). */
  dangerText: '#D32F2F',
  /** Labels on the brand gradient. */
  onBrand: '#FFFFFF',
} as const;

/** A colour as the server or the design gives it: 0xAARRGGBB or a CSS colour text. */
export type ColorValue = number | string;

/** The CSS text of a colour; numbers are read as 0xAARRGGBB. */
export function cssColor(color: ColorValue): string {
  if (typeof color === 'string') return color;
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  const rgb = `${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}`;
  return a === 0xff ? `rgb(${rgb})` : `rgba(${rgb}, ${round3(a / 255)})`;
}

/** The colour with its alpha replaced by `alpha` (0 to 255); texts must be #RGB or #RRGGBB. */
export function withAlpha(color: ColorValue, alpha: number): string {
  let rgb: number;
  if (typeof color === 'number') rgb = color & 0xffffff;
  else {
    const hex = color.replace('#', '');
    const full =
      hex.length === 3
        ? [...hex].map((ch) => ch + ch).join('')
        : hex.length === 8
          ? hex.slice(2)
          : hex;
    if (!/^[0-9a-fA-F]{6}$/.test(full)) return color;
    rgb = Number.parseInt(full, 16);
  }
  return `rgba(${(rgb >>> 16) & 0xff}, ${(rgb >>> 8) & 0xff}, ${rgb & 0xff}, ${round3(alpha / 255)})`;
}

function round3(n: number): number {
  return Math.round(n * 1000) / 1000;
}

const vBox = (units: number): ReactElement =>
  createElement('div', { 'aria-hidden': true, style: { height: w(units), flex: 'none' } });
const hBox = (units: number): ReactElement =>
  createElement('div', { 'aria-hidden': true, style: { width: w(units), flex: 'none' } });

/** Gaps: lengths (`w*`), empty boxes of a height (`wh*`) or width (`ww*`). */
// biome-ignore lint/complexity/noStaticOnlyClass: a token holder; getters keep unused tokens out of bundles
export class AppGap {
  static get w4(): string {
    return w(4);
  }
  static get w5(): string {
    return w(5);
  }
  static get w10(): string {
    return w(10);
  }
  static get w15(): string {
    return w(15);
  }
  static get w16(): string {
    return w(16);
  }
  static get w20(): string {
    return w(20);
  }
  static get w25(): string {
    return w(25);
  }
  static get w30(): string {
    return w(30);
  }
  static get w40(): string {
    return w(40);
  }
  static get w45(): string {
    return w(45);
  }
  static get w50(): string {
    return w(50);
  }
  static get w60(): string {
    return w(60);
  }
  static get w70(): string {
    return w(70);
  }
  static get w80(): string {
    return w(80);
  }
  static get w90(): string {
    return w(90);
  }
  static get w100(): string {
    return w(100);
  }

  static get wh5(): ReactElement {
    return vBox(5);
  }
  static get wh10(): ReactElement {
    return vBox(10);
  }
  static get wh15(): ReactElement {
    return vBox(15);
  }
  static get wh20(): ReactElement {
    return vBox(20);
  }
  static get wh30(): ReactElement {
    return vBox(30);
  }
  static get wh50(): ReactElement {
    return vBox(50);
  }
  static get ww4(): ReactElement {
    return hBox(4);
  }
  static get ww15(): ReactElement {
    return hBox(15);
  }
  static get ww20(): ReactElement {
    return hBox(20);
  }
  static get ww30(): ReactElement {
    return hBox(30);
  }
  /** Room under a bottom button bar: the bottom safe-area inset plus 15. */
  static get whBtn(): ReactElement {
    return createElement('div', {
      'aria-hidden': true,
      style: { height: `calc(var(--safe-bottom) + ${w(15)})`, flex: 'none' },
    });
  }
  static get all10(): string {
    return AppEdge.all10;
  }
}

/** Paddings, as CSS `padding` texts (top right bottom left). */
// biome-ignore lint/complexity/noStaticOnlyClass: a token holder; getters keep unused tokens out of bundles
export class AppEdge {
  static get all5(): string {
    return w(5);
  }
  static get all10(): string {
    return w(10);
  }
  static get all15(): string {
    return w(15);
  }
  static get all16(): string {
    return w(16);
  }
  static get v5h10(): string {
    return `${w(5)} ${w(10)}`;
  }
  /** 15 top and bottom, nothing at the sides. */
  static get h15(): string {
    return `${w(15)} 0`;
  }
  static get lr5(): string {
    return `0 ${w(5)}`;
  }
  static get lr15(): string {
    return `0 ${w(15)}`;
  }
}

/** Radii: lengths (`v*`) and corner radii of all four corners (`r*`). */
// biome-ignore lint/complexity/noStaticOnlyClass: a token holder; getters keep unused tokens out of bundles
export class AppRadius {
  static get v5(): string {
    return r(5);
  }
  static get v10(): string {
    return r(10);
  }
  static get v15(): string {
    return r(15);
  }
  static get v20(): string {
    return r(20);
  }
  static get v30(): string {
    return r(30);
  }
  static get v50(): string {
    return r(50);
  }
  static get r10(): string {
    return r(10);
  }
  static get r15(): string {
    return r(15);
  }
  static get r50(): string {
    return r(50);
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: a token holder; getters keep unused tokens out of bundles
export class AppDecoration {
  /** The brand gradient, left to right. */
  static get brandGradient(): string {
    return `linear-gradient(90deg, ${AppColor.purple}, ${AppColor.pink})`;
  }
  /** The brand gradient darkened for text on white (gradient prices and labels). */
  static get brandTextGradient(): string {
    return `linear-gradient(90deg, ${AppColor.purpleText}, #BA3F98)`;
  }

  /** A hairline box with the corners of `AppRadius.r10`. */
  static get border(): CSSProperties {
    return { border: `1px solid ${AppColor.hairline}`, borderRadius: AppRadius.r10 };
  }
}

export const AppDuration = {
  milliseconds200: 200,
  milliseconds300: 300,
  /** Page transitions. */
  page: 280,
  toast: 250,
} as const;

const asset = (path: string) => `/${path}`;

/** A stock picture, scaled to fit its box, centred. */
const picture = (src: string, width: number, height: number) =>
  createElement('img', {
    src: asset(src),
    alt: '',
    'aria-hidden': true,
    draggable: false,
    style: { width: w(width), height: w(height), objectFit: 'contain', display: 'block' },
  });

/** The divider, page backgrounds and stock pictures. */
// biome-ignore lint/complexity/noStaticOnlyClass: a token holder; getters keep unused tokens out of bundles
export class AppWidget {
  /** A divider 1 high with a 0.5 line in the hairline grey. */
  static get border1(): ReactElement {
    return createElement(
      'div',
      {
        role: 'separator',
        style: { height: 1, flex: 'none', display: 'flex', alignItems: 'center' },
      },
      createElement('div', {
        style: { height: 0.5, width: '100%', background: AppColor.hairline },
      }),
    );
  }

  static get bg1(): string {
    return asset('assets/imgs/common/bg1.png');
  }
  static get bg4(): string {
    return asset('assets/imgs/common/bg4.png');
  }
  static get bg5(): string {
    return asset('assets/imgs/common/bg5.png');
  }
  static get bg7(): string {
    return asset('assets/imgs/common/bg7.png');
  }
  static get monthlyHotPostCollectBg(): string {
    return asset('assets/imgs/activity/monthlyHotPostCollect.png');
  }
  static get monthlyHotPostCollectBg2(): string {
    return asset('assets/imgs/activity/monthlyHotPostCollect2.png');
  }

  /** The empty-list picture. */
  static empty1(): ReactElement {
    return picture('assets/imgs/common/null.png', 200, 90);
  }

  static get rankItemCard1(): ReactElement {
    return picture('assets/imgs/activity/rankItemCard1.svg', 21, 25);
  }
  static get rankItemCard2(): ReactElement {
    return picture('assets/imgs/activity/rankItemCard2.svg', 21, 25);
  }
  static get rankItemCard3(): ReactElement {
    return picture('assets/imgs/activity/rankItemCard3.svg', 21, 25);
  }
  static get rankItemCardN(): ReactElement {
    return picture('assets/imgs/activity/rankItemCardn.svg', 21, 16);
  }
  static get periodItemCard(): ReactElement {
    return picture('assets/imgs/common/periodItemCard.svg', 59, 15);
  }
  static get monthlyHotPostCollectArrow(): ReactElement {
    return picture('assets/imgs/activity/monthlyHotPostCollectArrow.svg', 7, 12);
  }
}
