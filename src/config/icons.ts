/**
 * The small pictures of the home shell, symbols of one inline SVG at the top of the page
 * (src/config/icons.svg, made by scripts/make-sprite.mjs, put into index.html by the build) so
 * that the first screen fetches nothing for them. `Icon` (src/widgets/Icon.tsx) draws one.
 */
export const SPRITE_ICONS = [
  'tab-home1',
  'tab-home2',
  'tab-xingqiu1',
  'tab-xingqiu2',
  'tab-msg1',
  'tab-msg2',
  'tab-my1',
  'tab-my2',
  'func1',
  'func2',
  'func3',
  'func4',
  'func5',
  'home-icon1',
  'home-btm',
  'go',
  'go2',
  'msg0',
  'msg1',
  'msg2',
  'msg3',
  'my1',
  'my2',
  'my3',
  'my4',
  'my5',
  'my6',
  'my7',
  'my8',
  'my9',
  'my10',
  'my11',
  'my12',
  'my14',
  'my15',
  'my16',
  'my-user-update',
] as const;

export type SpriteIcon = (typeof SPRITE_ICONS)[number];

/** The id of an icon's symbol in the page, for `<use href="#…">`. */
export function spriteSymbol(name: SpriteIcon): string {
  return `icon-${name}`;
}
