/**
 * Design tokens. Lengths are units of the 375 × 812 design, scaled to the screen by CSS
 * variables set in global.css: --uw (screen width ÷ 375) and --ur (the smaller of the width and
 * height factors, for radii).
 */

/** Widths, heights, gaps and paddings. */
export const w = (units: number): string => `calc(${units} * var(--uw))`;
/** Font sizes (scaled by width as well). */
export const sp = (units: number): string => `calc(${units} * var(--uw))`;
/** Radii. */
export const r = (units: number): string => `calc(${units} * var(--ur))`;

export const AppColor = {
  text: '#2C2637',
  darkGrey: '#3D3D3D',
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
  hint: 'rgba(0, 0, 0, 0.3)',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export const AppDecoration = {
  /** The brand gradient of buttons and highlights. */
  brandGradient: `linear-gradient(90deg, ${AppColor.purple}, ${AppColor.pink})`,
} as const;

export const AppDuration = {
  /** Page transitions. */
  page: 280,
  toast: 250,
} as const;
