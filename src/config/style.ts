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

/**
 * The design frame and the scaling rules, in numbers (the CSS variables follow the same rule).
 * Lengths follow the whole screen width: the app is held in portrait, so a 750-wide screen
 * draws every length twice as large. Only a landscape window (a desktop browser showing the
 * browser build) keeps a phone's width of `landscapeAppWidth`.
 */
export const DESIGN = { width: 375, height: 812, minHeight: 700, landscapeAppWidth: 480 } as const;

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
  // as CSS orientation: landscape only when wider than high
  const appWidth = width > height ? Math.min(width, DESIGN.landscapeAppWidth) : width;
  const uw = appWidth / DESIGN.width;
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
  /** The filled star of a convention the user wants to go to. */
  starYellow: '#FFC300',
  /** White at 80 %: round buttons over a cover picture. */
  glassWhite: 'rgba(255, 255, 255, 0.8)',
  /** White at 60 %: the row panel of the ticket check's result dialogs. */
  paneWhite: 'rgba(255, 255, 255, 0.6)',
  /** White at 30 %: the carousel dots of the slides not shown. */
  dotWhite: 'rgba(255, 255, 255, 0.3)',
  /** The region picker's province column. */
  lavenderMist: '#F5F0FF',
  /** Black at 40 %: the barrier under the region picker. */
  barrier: 'rgba(0, 0, 0, 0.4)',
  /** Black at 54 %: the barrier under dialogs and sheets, the loading veil, the skip chip. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** Black at 30 % over the splash picture, under the privacy card. */
  dim: 'rgba(0, 0, 0, 0.3)',
  /** Black at 6 %: the touch feedback of tap areas. */
  pressed: 'rgba(0, 0, 0, 0.06)',
  /** Black at 87 %: the day numbers the calendar draws itself. */
  black87: 'rgba(0, 0, 0, 0.87)',
  /** White at 40 % (0x66FFFFFF): the login page's form panel. */
  frost: 'rgba(255, 255, 255, 0.4)',
  /** White at 45 %: a white label on black while it cannot be tapped. */
  whiteDisabled: 'rgba(255, 255, 255, 0.45)',
  /** White at 92 %: a notice over the splash picture. */
  noticeWhite: 'rgba(255, 255, 255, 0.92)',
  /** Around the app on a landscape window wider than a phone. */
  desktopGround: '#F0EFF7',
  /** The browser build's screen after the app asked to be closed. */
  exitedGround: '#1B1923',
  /** The deeper purple of the ticket-transfer buttons (gradient start and outline). */
  transferPurple: '#737AF7',
  /** The loading veil's ring and its turning arc. */
  spinnerRing: '#AB37FF',
  spinnerArc: '#F154E9',
  /** The toasts' success and error marks. */
  toastSuccess: '#4CAF50',
  toastError: '#F44336',
  /** The progress stepper's step titles and the ring of a pending step. */
  stepTitle: '#1F2937',
  stepPendingRing: '#D1D5DB',
  /** Calendar days out of range (disabled, so no contrast rule). */
  calendarDisabled: '#BFBFBF',
  /** Calendar days of the next or previous month (the design's 0xFFAEAEAE as text). */
  calendarOutsideText: '#767676',
  calendarWeekendText: '#5A5A5A',
  calendarWeekdayText: '#4F4F4F',
  calendarWeekdayWeekendText: '#6A6A6A',
  /** The permission explanation card's frame gradient. */
  permissionBlue: '#9197FF',
  permissionViolet: '#DB9EFF',
  permissionPink: '#FFB8F1',
  /** The same three as text on white. */
  permissionBlueText: '#5962FF',
  permissionVioletText: '#B02BFF',
  permissionPinkText: '#D900AE',
  /** Password reset: the fields' ground, the code link's bar and its text. */
  resetField: '#F3F1FA',
  resetLink: '#B39AF4',
  resetLinkText: '#7A4EEC',
  /** The login page's drawn background wash. */
  loginWashTop: '#B9B5FA',
  loginWashMiddle: '#E4C8F6',
  /** The two choices of the browser build's stand-in for the system permission dialog. */
  systemDialogBlue: '#1A73E8',
  /** The selected pill of the pill tab bar and its pointer. */
  pillDark: '#242031',
  /** The lowered (other mode's) tab of the login form's card. */
  loginTabGround: '#F5F3FF',
  /** The eye of the password inputs. */
  eyeGrey: '#8E8A9A',
  /** The design's grey (0xFF9E9EA0) as a label on the pale lavender. */
  greyOnLavenderText: '#616163',
  /** The agent commission table: the session tag, the ticket-tier tag and the location pin. */
  sessionTagBlue: '#7CA0F8',
  tierTagPink: '#EA86D4',
  pinBlue: '#4A90E2',
  /** Agent orders: the paid, unpaid and closed states (dot, pill, text). */
  payPaid: '#4CAF50',
  payPaidGround: '#F0FFF0',
  payPaidText: '#2E7D32',
  payUnpaid: '#FC5252',
  payUnpaidGround: '#FFF1F2',
  payUnpaidText: '#C62828',
  payClosed: '#999999',
  payClosedGround: '#F5F5F5',
  /** Agent orders: the quantity pill, the copy pill and the card's texts. */
  quantityGround: '#F0F2F6',
  copyGround: '#F0F2FF',
  copyText: '#4F5FD6',
  orderValueText: '#5A6170',
  orderLabelText: '#6B7183',
  orderMoneyText: '#646B7A',
  orderTotalText: '#2E2F38',
  /** The orders page's "确认提现" while nothing can be withdrawn. */
  withdrawOff: '#D0D4DC',
  /** The withdrawal page's inactive buttons and its dividers. */
  formButtonOff: '#E0E0E0',
  formDivider: '#F5F5F5',
  /** The bank-card code button's gradient. */
  codeGradientFrom: '#D4A5FF',
  codeGradientTo: '#B48EFF',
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

/** A background's image as CSS: a picture's address in url(), a CSS gradient as it is. */
export function cssImage(src: string): string {
  return /^(repeating-)?(linear|radial|conic)-gradient\(/.test(src) ? src : `url("${src}")`;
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

  /** White labels on the light brand gradient: a soft shadow keeps them legible. */
  static get onBrandTextShadow(): string {
    return `0 0 2px ${withAlpha(AppColor.text, 115)}`;
  }
  /** The hot-post ranking's bottom bar: lavender to pink, top to bottom. */
  static get rankBarGradient(): string {
    return 'linear-gradient(180deg, #F3F2FD 0%, #FCEEFA 100%)';
  }
  /** The ticket-transfer buttons' gradient, top to bottom. */
  static get transferGradient(): string {
    return `linear-gradient(180deg, ${AppColor.transferPurple}, ${AppColor.pink})`;
  }
  /** White texts over a user's own background picture. */
  static get onPictureTextShadow(): string {
    return '0 1px 2px rgba(0, 0, 0, 0.35)';
  }
  /** The privacy card's shadow. */
  static get cardShadow(): string {
    return '0 4px 20px rgba(0, 0, 0, 0.15)';
  }
  /** The toast box's shadow. */
  static get toastShadow(): string {
    return `0 4px 16px ${withAlpha(AppColor.text, 36)}`;
  }
  /** The pill tab bar's shadows: the selected pill and the others. */
  static get pillSelectedShadow(): string {
    return `0 ${w(6)} ${w(10)} rgba(0, 0, 0, 0.15)`;
  }
  static get pillShadow(): string {
    return `0 ${w(4)} ${w(8)} rgba(0, 0, 0, 0.05)`;
  }
  /** The toggle's track and knob shadows. */
  static get switchTrackShadow(): string {
    return '0 1px 6px rgba(0, 0, 0, 0.12)';
  }
  static get switchKnobShadow(): string {
    return '0 1px 2px rgba(0, 0, 0, 0.14)';
  }
  /** The permission explanation card's frame, from the top right to the bottom left. */
  static get permissionFrameGradient(): string {
    return `linear-gradient(to bottom left, ${AppColor.permissionBlue}, ${AppColor.permissionViolet}, ${AppColor.permissionPink})`;
  }
  /** Its message text in the frame's own colours, from the top left to the bottom right. */
  static get permissionMessageGradient(): string {
    return `linear-gradient(to bottom right, ${AppColor.permissionBlue} 0%, ${AppColor.permissionViolet} 46%, ${AppColor.permissionPink} 100%)`;
  }
  /** Its message text darkened for white (the three `*Text` variants). */
  static get permissionTextGradient(): string {
    return `linear-gradient(to bottom right, ${AppColor.permissionBlueText} 0%, ${AppColor.permissionVioletText} 46%, ${AppColor.permissionPinkText} 100%)`;
  }
  /** The wash behind the top of the login page: brand lilac to pink, fading into white. */
  static get loginWash(): string {
    return [
      `radial-gradient(circle at 18% 22%, ${withAlpha(AppColor.white, 179)} 0, ${withAlpha(AppColor.white, 0)} 28%)`,
      `radial-gradient(circle at 86% 12%, ${withAlpha(AppColor.pink, 217)} 0, ${withAlpha(AppColor.pink, 0)} 34%)`,
      `linear-gradient(180deg, ${AppColor.loginWashTop} 0%, ${AppColor.loginWashMiddle} 55%, ${AppColor.white} 100%)`,
    ].join(', ');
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

  /** The page wash of the discovery tab and most lists: lilac fading to white, drawn by CSS. */
  static get bg1(): string {
    return 'linear-gradient(#E7E4FF, #F8F1FC 35%, #F6F6F8 60%)';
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
