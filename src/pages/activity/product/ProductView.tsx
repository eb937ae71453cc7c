/*
 * Draws the convention list page. ProductView gets the controller and hands it to TabbedListView,
 * whose child function turns an item into a ProductRow. Taps go back to that controller: the card
 * to toInfo, the star to toggleFav, the search icon to toSearch. ProductRow is not an observer
 * itself; after a star tap the controller puts a new items array in place, which gives the list a
 * reason to render again.
 */
import { StarFill, StarOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { ProductListModel } from '@/models/product';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomCard } from '@/widgets/CustomCard';
import { LinearText } from '@/widgets/LinearText';
import { TabbedListView } from '@/widgets/TabbedListView';
import { TapArea } from '@/widgets/TapArea';
import { ProductController } from './ProductController';

/**
 * Top, sides and bottom of the tab bar's padding; the sides match the 15 used by the list below,
 * so tabs and cards line up.
 */
const BAR_PADDING = `${w(5)} ${w(15)} 0`;
const LIST_STYLE: CSSProperties = {
  padding: `${w(10)} ${w(15)}`,
  display: 'flex',
  flexDirection: 'column',
  gap: w(10),
};
const secondary: CSSProperties = { color: AppColor.hintText, fontSize: sp(12) };
/**
 * The three settings need each other: the ellipsis appears only where the text may not wrap and
 * its overflow is hidden.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const star: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(4),
  fontSize: sp(12),
  color: AppColor.hintText,
};

/**
 * A releaseType of 2 shows 预宣 in place of both price and star, so such a row offers no way to
 * toggle the mark. The star's TapArea is nested in the card's and stops propagation, or a star tap
 * would open the detail as well. The text column sets minWidth to 0 because a flex item otherwise
 * refuses to shrink below its content, and a long address would push the card wide instead of
 * ending in an ellipsis. The filled star is drawn only for an isFav of exactly 1.
 */
function ProductRow({ c, item }: { c: ProductController; item: ProductListModel }) {
  return (
    <TapArea onTap={() => void c.toInfo(item.id)} testId={`activity_product_item_${item.id}`}>
      <CustomCard color={AppColor.white} radius={12} style={{ display: 'flex', gap: w(10) }}>
        <CacheImg url={item.cover} width={86} height={114} radius={10} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(5) }}>
          <div style={{ fontWeight: 700 }}>{item.name}</div>
          <div style={secondary}>{item.dateText}</div>
          <div style={{ ...secondary, ...oneLine }}>{item.address}</div>
          {item.releaseType === 2 ? (
            <div style={secondary}>预宣</div>
          ) : (
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ fontSize: sp(12) }}>¥</span>
              <LinearText text={item.priceMin} fontSize={16} />
              <span style={secondary}>起</span>
              <div style={{ flex: 1 }} />
              <TapArea
                stopPropagation
                onTap={() => void c.toggleFav(item)}
                ariaLabel="想去"
                testId="fav"
                style={star}
              >
                <span aria-hidden data-pressed={item.isFav === 1}>
                  {item.isFav === 1 ? (
                    <StarFill fontSize={16} color={AppColor.starYellow} />
                  ) : (
                    <StarOutline fontSize={16} color={AppColor.grey} />
                  )}
                </span>
                <span data-testid="fav-count">{item.countLike}人想去</span>
              </TapArea>
            </div>
          )}
        </div>
      </CustomCard>
    </TapArea>
  );
}

/** The convention list "漫展列表": 进行中 and 已结束, with the search icon in the bar. */
export const ProductView = observer(function ProductView() {
  // The same instance serves the tabs and the rows, so a star tap changes the very lists on
  // display.
  const c = useController(ProductController);
  return (
    <AppPage
      appBar={
        <CustomAppBar
          title="漫展列表"
          action={
            <TapArea ariaLabel="搜索" onTap={() => c.toSearch()} testId="product-search">
              <img
                src="/assets/imgs/common/search.png"
                alt=""
                style={{ width: w(20), height: w(20), display: 'block' }}
              />
            </TapArea>
          }
        />
      }
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="activity-product"
    >
      <TabbedListView
        controller={c}
        barPadding={BAR_PADDING}
        contentStyle={LIST_STYLE}
        testId="activity_product_tab_page"
      >
        {(item) => <ProductRow c={c} item={item} />}
      </TabbedListView>
    </AppPage>
  );
});
