/**
 * A part of the screen hidden without `inert` (which restyles all of it) keeps no focus: keys,
 * and the soft keyboard, go to what is shown.
 */
export function blurInside(hidden: HTMLElement | null): void {
  const focused = document.activeElement;
  if (hidden && focused instanceof HTMLElement && hidden.contains(focused)) focused.blur();
}
