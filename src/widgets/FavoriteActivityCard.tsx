import type { CSSProperties } from 'react';
import { AppColor, sp, w } from '@/config/style';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityInfoArgs } from '@/routes/args';
import { CacheImg } from './CacheImg';
import { CustomCard } from './CustomCard';
import { CustomTag } from './CustomTag';
import { cardSecondaryText } from './PostCard';
import { TapArea } from './TapArea';

/** A tag of a convention row. */

const details: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: w(5),
};

/** The tags on one line that scrolls sideways. */
const tagRow: CSSProperties = {
  height: w(22),
  display: 'flex',
  alignItems: 'center',
  gap: w(6),
  overflowX: 'auto',
  scrollbarWidth: 'none',
};

export interface ProductCardTag {
  name: string;
  /** 0xAARRGGBB. */
  color: number;
}

/** The fields of a convention list row that the favourite-convention card shows. */
export interface FavoriteActivityCardItem {
  id: number;
  name: string;
  /** Portrait cover. */
  cover: string;
  address: string;
  /** Start and end dates as one text. */
  dateText: string;
  /** The lowest price, as text. */
  priceMin: string;
  productTag: ProductCardTag[];
}

const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** A favourite convention: cover, name, dates, address, tags and the lowest price. */
export function FavoriteActivityCard({ item }: { item: FavoriteActivityCardItem }) {
  return (
    <TapArea onTap={() => void AppRouter.to(new ActivityInfoArgs(item.id))} style={{ minWidth: 0 }}>
      <CustomCard color={AppColor.white}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <CacheImg url={item.cover} width={86} height={114} radius={10} />
          <div style={{ width: w(10), flex: 'none' }} />
          <div style={details}>
            <div style={{ fontSize: sp(14), color: AppColor.text }}>{item.name}</div>
            <div style={cardSecondaryText}>{item.dateText}</div>
            <div style={{ ...cardSecondaryText, ...oneLine }}>{item.address}</div>
            <div data-testid="product-tags" style={tagRow}>
              {item.productTag.map((tag, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat; they are positions
                <CustomTag key={i} text={tag.name} color={tag.color} />
              ))}
            </div>
            <div style={cardSecondaryText}>
              <span style={{ fontSize: sp(10), color: AppColor.purpleText }}>¥</span>
              <span style={{ fontSize: sp(16), fontWeight: 700, color: AppColor.purpleText }}>
                {item.priceMin}
              </span>
              <span style={{ fontSize: sp(10) }}>起</span>
            </div>
          </div>
        </div>
      </CustomCard>
    </TapArea>
  );
}
