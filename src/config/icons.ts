/**
 * The small pictures of the home shell, folded into one file (public/assets/icons.svg, made by
 * scripts/make-sprite.mjs) so that the first screen fetches them at once. Each is a view of the
 * sprite, shown by an <img> at the size the element gives it.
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

export const SPRITE_FILE = '/assets/icons.svg';

/**
 * The address of one picture of the sprite, for an <img>'s src. Give the <img> a width and a
 * height of the picture's proportions and leave `object-fit` at "fill": the picture's view then
 * fills the box, where "contain" would keep the proportions of the whole sprite.
 */
export function spriteIcon(name: SpriteIcon): string {
  return `${SPRITE_FILE}#${name}`;
}
