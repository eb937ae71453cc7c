import type { ProductModel } from '@/models/productDetail';

/** The five feature tiles, in the bar's order; tile N (from 1) shows "icon" + N + ".png". */
export const TILE_NAMES = ['自由行', '存包服务', '抽奖活动', '兑换门票', '投票活动'] as const;
export type TileName = (typeof TILE_NAMES)[number];

export interface ActivityItem {
  readonly name: TileName;
  readonly isOpen: boolean;
}

/** Every tile closed: what the page holds before the first detail has come. */
export const CLOSED_TILES: readonly ActivityItem[] = TILE_NAMES.map((name) => ({
  name,
  isOpen: false,
}));

/** A tile is open when its feature's status is 1; the gift-code tile when the convention has gift tiers. */
export function tilesOf(p: ProductModel): readonly ActivityItem[] {
  const open: Record<TileName, boolean> = {
    自由行: p.freeTravelStatus === 1,
    存包服务: p.bagStorageStatus === 1,
    抽奖活动: p.drawActivityStatus === 1,
    兑换门票: p.isGiftSku,
    投票活动: p.voteActivityStatus === 1,
  };
  return TILE_NAMES.map((name) => ({ name, isOpen: open[name] }));
}
