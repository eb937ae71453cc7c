import { AppColor, sp } from './style';

/**
 * The app's one light theme, as the CSS variables of antd-mobile and of the page. global.css
 * sets the same values on `html:root` (which outranks antd-mobile's own `:root` defaults, loaded
 * later with its first component); a test keeps the two in step.
 *
 * No tap highlight, transparent app bars, tab bars without a divider and borderless text fields
 * are the kit's own components; what is left for the theme is colours, the page ground and the
 * body text (14 sp in the text colour).
 */
export function customTheme(): Record<`--${string}`, string> {
  return {
    '--adm-color-primary': AppColor.purpleText,
    '--adm-color-success': AppColor.green,
    '--adm-color-danger': AppColor.alertText,
    '--adm-color-text': AppColor.text,
    '--adm-color-text-secondary': AppColor.hintText,
    '--adm-color-weak': AppColor.hintText,
    '--adm-color-light': AppColor.lightGrey,
    '--adm-color-border': AppColor.hairline,
    '--adm-color-background': AppColor.white,
    '--adm-color-box': AppColor.pageGrey,
    '--adm-font-size-main': sp(14),
    '--app-page-color': AppColor.white,
    '--app-text-size': sp(14),
  };
}
