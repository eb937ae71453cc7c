/*
 * Renders the agent's conventions as cards inside a tabbed list. The page obtains its controller
 * from the page hook and hands it to the list widget, which calls back with an item for each card
 * to draw. Taps travel the other way, from a card's links to the same controller: two of them
 * navigate, and the third combines the item's id with the poster text and opens a dialog. No state
 * is kept here; lists, paging and the agent's key stay with the controller and its store.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { ProductListModel } from '@/models/product';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomCard } from '@/widgets/CustomCard';
import { TabbedListView } from '@/widgets/TabbedListView';
import { TapArea } from '@/widgets/TapArea';
import { showPosterDialog } from './PosterDialog';
import { SellController, sellCardName } from './SellController';

const BAR_PADDING = `${w(5)} ${w(15)} 0`;
const LIST_STYLE: CSSProperties = {
  padding: `${w(15)} ${w(15)} 0`,
  display: 'flex',
  flexDirection: 'column',
  gap: w(10),
};
/**
 * The three properties work together: without nowrap the text would wrap, and without hidden
 * overflow no ellipsis would appear.
 */
const ONE_LINE: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const NAME: CSSProperties = {
  ...ONE_LINE,
  fontSize: sp(18),
  fontWeight: 700,
  color: AppColor.text,
};
const FAINT: CSSProperties = { fontSize: sp(14), color: AppColor.hintText };
const LINKS: CSSProperties = {
  height: w(50),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-evenly',
  fontSize: sp(14),
  color: AppColor.purpleText,
};
/**
 * The padding belongs to the link itself, so it enlarges the area that reacts to a tap around the
 * short label.
 */
const LINK: CSSProperties = { padding: `${w(8)} ${w(16)}` };

/** Shows the poster of a convention with the agent's code as it is now. */
function openPoster(c: SellController, item: ProductListModel): Promise<void> {
  // Called from the tap handler, not while rendering, so a key that changes after the card was
  // drawn still ends up in the poster. For id 101 and key K the text is "pi:101:K".
  return showPosterDialog(item.id, c.posterText(item));
}

/** One convention the agent sells, with its commission table, poster and orders. */
function SellCard({ c, item }: { c: SellController; item: ProductListModel }) {
  // The minWidth of 0 on the nested flex columns lets them shrink below the width of their text; a
  // long name or address is then cut with an ellipsis instead of widening the card.
  return (
    <CustomCard padding={0} color={AppColor.white} radius={15} testId={`sell_prod_item_${item.id}`}>
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%', minWidth: 0 }}>
        <CacheImg url={item.coverH} width="100%" height={190} radius={10} />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            padding: `${w(10)} ${w(15)} 0`,
            gap: w(5),
            minWidth: 0,
          }}
        >
          <div style={NAME} data-testid="sell-card-name">
            {sellCardName(item)}
          </div>
          <div style={FAINT}>{item.dateText}</div>
          <div style={{ ...FAINT, ...ONE_LINE, maxWidth: w(300) }}>{item.address}</div>
        </div>
        <div style={LINKS}>
          <TapArea onTap={() => c.toInfo(item)} style={LINK} testId="sell-link-info">
            分成
          </TapArea>
          <span aria-hidden="true">|</span>
          <TapArea onTap={() => void openPoster(c, item)} style={LINK} testId="sell-link-poster">
            海报
          </TapArea>
          <span aria-hidden="true">|</span>
          <TapArea onTap={() => c.toOrder(item)} style={LINK} testId="sell-link-order">
            佣金
          </TapArea>
        </div>
      </div>
    </CustomCard>
  );
}

/** "分销中心": 全部, 未提现 and 已提现, each list kept alive once shown. */
export const SellView = observer(function SellView() {
  // One controller serves both the list widget and the card links. The convention id is the item
  // key, so a card keeps its identity when a refresh or a further page changes the list.
  const c = useController(SellController);
  return (
    <AppPage
      appBar={<CustomAppBar title="分销中心" bgColor={AppColor.white} />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="sell-page"
    >
      <TabbedListView
        controller={c}
        barPadding={BAR_PADDING}
        contentStyle={LIST_STYLE}
        itemKey={(item) => item.id}
        testId="sell-tab"
      >
        {(item) => <SellCard c={c} item={item} />}
      </TabbedListView>
    </AppPage>
  );
});
