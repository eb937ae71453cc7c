/*
 * Builds ready-made inline style objects and font-size strings for React elements from the
 * design's numbers. Each style getter calls `style` with a size, weight and colour, and some pass
 * the result of `han` as the extra part, which adds a font family and optionally line height and
 * letter spacing. Sizes and spacing go through `sp`, so they come out as `calc()` text on `--uw`
 * and follow the screen width without being computed here. Nothing is cached: each read of a style
 * getter builds a new object, so a caller may change its copy, but the reference differs on every
 * render.
 */
import type { CSSProperties } from 'react';
import { AppColor, sp } from './style';

// The text styles live apart from the other design tokens: the first screen carries the tokens
// module, and a class is kept whole once any page uses one of its getters.

const HAN_SANS = '"Source Han Sans", "Source Han Sans SC", "Noto Sans CJK SC", sans-serif';
const INTER = 'Inter, -apple-system, "Helvetica Neue", Arial, sans-serif';

/**
 * Copies `extra` first and then writes the named values over it, so a size, weight or colour given
 * here wins over the same key in `extra`. An argument left `undefined` adds no key at all, which
 * leaves that property to inheritance or to other styles merged with the result.
 */
function style(
  size: number | undefined,
  weight?: number,
  color?: string,
  extra: CSSProperties = {},
): CSSProperties {
  const s: CSSProperties = { ...extra };
  if (size !== undefined) s.fontSize = sp(size);
  if (weight !== undefined) s.fontWeight = weight;
  if (color !== undefined) s.color = color;
  return s;
}

/**
 * `height` is a plain multiple of the font size, not a length: React writes `lineHeight` without a
 * unit. The getters therefore often pass a fraction, wanted line height over font size: size 11
 * with `15 / 11` gives a line of 15 design units, and the ratio holds at every screen width.
 */
const han = (height?: number, spacing?: number): CSSProperties => {
  const s: CSSProperties = { fontFamily: HAN_SANS };
  if (height !== undefined) s.lineHeight = height;
  // Unlike the line height, spacing is a length in design units and needs `sp`; -0.37 becomes
  // `calc(-0.37 * var(--uw))` and tightens the text in step with its size.
  if (spacing !== undefined) s.letterSpacing = sp(spacing);
  return s;
};

/** Font sizes (sp) and text styles. */
// biome-ignore lint/complexity/noStaticOnlyClass: a token holder; getters keep unused tokens out of bundles
export class AppTextStyle {
  /**
   * The `fs*` getters return only the length text, for use as a `fontSize` value; they are not
   * style objects and cannot be spread.
   */
  static get fs10(): string {
    return sp(10);
  }
  static get fs11(): string {
    return sp(11);
  }
  static get fs12(): string {
    return sp(12);
  }
  static get fs13(): string {
    return sp(13);
  }
  static get fs14(): string {
    return sp(14);
  }
  static get fs15(): string {
    return sp(15);
  }
  static get fs16(): string {
    return sp(16);
  }
  static get fs17(): string {
    return sp(17);
  }
  static get fs18(): string {
    return sp(18);
  }
  static get fs20(): string {
    return sp(20);
  }
  static get fs22(): string {
    return sp(22);
  }
  static get fs24(): string {
    return sp(24);
  }
  static get fs28(): string {
    return sp(28);
  }
  static get fs32(): string {
    return sp(32);
  }

  static get black(): CSSProperties {
    return style(14, undefined, AppColor.text);
  }
  static get body(): CSSProperties {
    return style(14);
  }
  static get small(): CSSProperties {
    return style(12);
  }
  static get title(): CSSProperties {
    return style(18, 600);
  }
  static get fw7(): CSSProperties {
    return style(14, 700);
  }
  /**
   * Sets no font size, so the button or a style merged with this one has to supply it.
   */
  static get btn(): CSSProperties {
    return style(undefined, 600, AppColor.onBrand);
  }
  static get white(): CSSProperties {
    return style(14, undefined, AppColor.white);
  }
  static get whiteFs12(): CSSProperties {
    return style(12, undefined, AppColor.white);
  }
  static get whiteFs10(): CSSProperties {
    return style(10, undefined, AppColor.white);
  }
  /**
   * Takes `hintText`, not `AppColor.hint`, which is a translucent black meant for marks that are
   * not text.
   */
  static get hint(): CSSProperties {
    return style(12, undefined, AppColor.hintText);
  }
  static get hintFs14(): CSSProperties {
    return style(14, undefined, AppColor.hintText);
  }
  static get time(): CSSProperties {
    return style(10, undefined, AppColor.hintText);
  }
  /**
   * Reads `time`, so a change to that style changes this one too.
   */
  static get hintFs10(): CSSProperties {
    return AppTextStyle.time;
  }
  static get hint2(): CSSProperties {
    return style(12, undefined, AppColor.blueText);
  }
  static get hint4(): CSSProperties {
    return style(12, undefined, AppColor.alertText);
  }
  static get hint5(): CSSProperties {
    return style(12, undefined, AppColor.purpleText);
  }
  static get hint5Fs14(): CSSProperties {
    return style(14, undefined, AppColor.purpleText);
  }
  static get purpleFs10(): CSSProperties {
    return style(10, undefined, AppColor.purpleText);
  }
  static get transferBtmBtnText(): CSSProperties {
    return style(12, 700, AppColor.white);
  }
  static get transferBtmMainText(): CSSProperties {
    return style(11, 500, AppColor.text);
  }
  static get transferBtmSubText(): CSSProperties {
    return style(11, 400, AppColor.hintText);
  }
  /**
   * Passes its own font family in place of `han`, so no line height is set.
   */
  static get ticketInfoViewUnPaidPrice(): CSSProperties {
    return style(22, 800, AppColor.text, { fontFamily: INTER });
  }
  static get ticketInfoViewUnPaidText(): CSSProperties {
    return style(20, 700, AppColor.white);
  }
  static get ticketInfoViewUnPaidSubText(): CSSProperties {
    return style(12, 400, AppColor.white);
  }
  static get qrcodeViewTicketName(): CSSProperties {
    return style(16, 500, AppColor.text, han(1.5));
  }
  static get qrcodeViewTicketTimeAAddr(): CSSProperties {
    return style(11, 400, AppColor.hintText, han(15 / 11, -0.37));
  }
  static get qrcodeViewTicketSuccessTitle(): CSSProperties {
    return style(16, 400, AppColor.checkText, han(1));
  }
  static get qrcodeViewTicketSuccessInfo(): CSSProperties {
    return style(12, 400, AppColor.checkText, han(1));
  }
  static get qrcodeViewTicketSuccessInfoPre(): CSSProperties {
    return style(12, 400, AppColor.hintText, han(1));
  }
  /**
   * `han()` without arguments sets the family alone; the line height is inherited.
   */
  static get motionHotCurrentListViewNow(): CSSProperties {
    return style(14, 700, AppColor.darkGrey, han());
  }
  static get motionHotCurrentListViewNo(): CSSProperties {
    return style(14, 700, AppColor.white, han());
  }
  static get motionHotCurrentListViewBtm(): CSSProperties {
    return style(14, 400, AppColor.text, han(12 / 7));
  }
  static get monthlyHotPostCollect(): CSSProperties {
    return style(12, 500, AppColor.white, han(11 / 6));
  }
  static get monthlyHotPostCollectSubText(): CSSProperties {
    return style(12, 400, AppColor.white, han());
  }
  static get rankItemCardName(): CSSProperties {
    return style(14, 400, AppColor.text, han(11 / 7));
  }
  static get rankItemCardCount(): CSSProperties {
    return style(11, 400, AppColor.hintText, han(2));
  }
  /**
   * 16 × 0.9375 gives a line of 15 units, equal to the height of the `AppWidget.periodItemCard`
   * picture.
   */
  static get periodItemCard(): CSSProperties {
    return style(16, 400, AppColor.text, han(0.9375, -0.37));
  }
  static get myPageUserName(): CSSProperties {
    return style(16, 700, AppColor.darkGrey, han(1.375));
  }
  static get myPageSubText(): CSSProperties {
    return style(11, 400, AppColor.hintText, han(18 / 11));
  }
  static get myPageItemText(): CSSProperties {
    return style(14, 400, AppColor.text, han(15 / 14, -0.37));
  }
  static get myPageUnderIconText(): CSSProperties {
    return style(12, 400, AppColor.darkGrey, han(11 / 6));
  }
  static get userInfoPageTabText(): CSSProperties {
    return style(17, 500, AppColor.darkGrey, han(24 / 17));
  }
  /**
   * 15 × 1.6 gives a line of 24 units, the same as 17 × 24 / 17 in the selected style, so the line
   * height stays equal when a tab changes state.
   */
  static get userInfoPageTabUnSelectedText(): CSSProperties {
    return style(15, 400, AppColor.darkGrey, han(1.6));
  }
  static get userInfoPageNum(): CSSProperties {
    return style(16, 700, AppColor.darkGrey, han());
  }
  static get userInfoPageNumText(): CSSProperties {
    return style(11, 400, AppColor.darkGrey, han(16 / 11));
  }
  static get userInfoPageBtnText(): CSSProperties {
    return style(11, 400, AppColor.text, han(20 / 11));
  }
  static get userInfoPageSheetText(): CSSProperties {
    return style(16, 400, AppColor.black, han(1));
  }
  static get userinfoViewProductDate(): CSSProperties {
    return style(13, 400, AppColor.text);
  }
  static get userinfoViewProductMovementName(): CSSProperties {
    return style(16, 600, AppColor.text);
  }
  static get userinfoViewProductMovementDesc(): CSSProperties {
    return style(14, 300, AppColor.text);
  }
}
