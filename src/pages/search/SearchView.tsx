/*
 * Draws the search page: a text row on top and, below it, either the stored history or the four
 * result tabs, switched by the controller's `searched` flag. Submitting the input, tapping a chip
 * and pressing the button all end in `search`, which fills the controller's lists; the views here
 * keep no results of their own. `SearchView`, `History` and `Plain` are observers and redraw when
 * the state they read changes, while `Results` is a plain function that hands each list on. Posts,
 * products and topics are drawn as a single page, and only the users tab can refresh by pull and
 * load further pages.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { AppColor, AppWidget, cssColor, r, sp, w } from '@/config/style';
import { AppTextStyle } from '@/config/textStyle';
import { useController } from '@/core/page';
import type { PostListModel, TopicModel } from '@/models/post';
import type { ProductListModel } from '@/models/product';
import type { ListUserModel } from '@/models/user';
import type { PagedList } from '@/utils/pagedList';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomInput } from '@/widgets/CustomInput';
import { CustomKeepView } from '@/widgets/CustomKeepView';
import { CustomTab2 } from '@/widgets/CustomTab2';
import { CustomTag } from '@/widgets/CustomTag';
import { DefaultTabController } from '@/widgets/DefaultTabController';
import { LinearText } from '@/widgets/LinearText';
import { ListStateBody, PagedListView } from '@/widgets/PagedListView';
import { PostCard } from '@/widgets/PostCard';
import { TabBarView } from '@/widgets/TabBarView';
import { TabController } from '@/widgets/TabController';
import { TabListener } from '@/widgets/TabListener';
import { TapArea } from '@/widgets/TapArea';
import { CustomSearchController, type SearchItem } from './CustomSearchController';

/**
 * `flex: 'none'` keeps the row at its own height; the body under it has `flex: 1` and takes what
 * is left.
 */
const SEARCH_ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  margin: `${w(5)} ${w(15)} ${w(10)}`,
  paddingLeft: w(12),
  borderRadius: r(50),
  background: AppColor.white,
  flex: 'none',
};
const SEARCH_BUTTON: CSSProperties = {
  border: 'none',
  padding: `${w(6)} ${w(16)}`,
  borderRadius: r(50),
  background: AppColor.text,
  color: AppColor.white,
  fontSize: sp(14),
};
const HISTORY_HEAD: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `${w(10)} ${w(15)}`,
  fontSize: sp(14),
  color: AppColor.text,
};
const CHIPS: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: w(10),
  padding: `0 ${w(15)}`,
};
const CHIP: CSSProperties = {
  padding: `${w(5)} ${w(12)}`,
  borderRadius: r(15),
  background: AppColor.white,
  fontSize: sp(12),
  color: AppColor.text,
};
/**
 * The scroller of one tab. `height: '100%'` makes the content scroll inside the tab instead of
 * stretching it, and `contain` stops a scroll that reaches the end from carrying on into the page
 * around it.
 */
const SCROLL: CSSProperties = { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' };
/**
 * A `1fr` column does not shrink below its content's minimum width, so the two columns stay equal
 * only together with the `minWidth: 0` of the cells.
 */
const GRID: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: w(10),
  padding: w(15),
};
// a cell is 0.63 as wide as it is high; the card keeps its own height inside it
const POST_CELL: CSSProperties = { aspectRatio: '0.63', minWidth: 0, overflow: 'hidden' };
/**
 * The ellipsis needs all three together: without `nowrap` the text would wrap, and without the
 * hidden overflow it would run on uncut. The box must also be narrower than its text, which
 * `minWidth: 0` on the surrounding column allows.
 */
const ONE_LINE: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const SMALL: CSSProperties = { fontSize: sp(12), color: AppColor.hintText };
/**
 * No vertical padding here, as each product row brings its own 12 above and below.
 */
const PANEL: CSSProperties = {
  margin: w(15),
  padding: `0 ${w(12)}`,
  borderRadius: r(10),
  background: AppColor.white,
};
const PRODUCT_ROW: CSSProperties = { display: 'flex', gap: w(12), padding: `${w(12)} 0` };
const ROWS: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: w(10),
  padding: w(15),
};
const USER_ROW: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(12) };

/**
 * One convention. A `releaseType` of 2 shows the "预宣" label in place of a price; any other value
 * shows `priceMin` between "¥" and "起", so a `priceMin` of 68 reads "¥68起". Tags are keyed by
 * name, so the names within one product have to differ.
 */
function ProductResult({ p, onTap }: { p: ProductListModel; onTap: () => void }) {
  return (
    <TapArea testId={`search_product_${p.id}`} onTap={onTap} style={PRODUCT_ROW}>
      <CacheImg url={p.cover} width={86} height={114} radius={8} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(5) }}>
        <span style={{ fontSize: sp(15), fontWeight: 600, color: AppColor.text }}>{p.name}</span>
        <span style={SMALL}>{p.dateText}</span>
        <span style={{ ...SMALL, ...ONE_LINE }}>{p.address}</span>
        <span style={{ display: 'flex', flexWrap: 'wrap', gap: w(5) }}>
          {p.productTag.map((t) => (
            <CustomTag key={t.name} text={t.name} color={t.color} />
          ))}
        </span>
        {p.releaseType === 2 ? (
          <span style={AppTextStyle.hint4}>预宣</span>
        ) : (
          <span style={{ display: 'flex', alignItems: 'baseline', gap: w(2) }}>
            <span style={{ color: cssColor(AppColor.purple), fontSize: sp(12) }}>¥</span>
            <LinearText text={p.priceMin} fontSize={18} />
            <span style={SMALL}>起</span>
          </span>
        )}
      </div>
    </TapArea>
  );
}

/**
 * One user; the radius of 22 is half the 44 side, which rounds the picture to a circle.
 */
function UserResult({ u, onTap }: { u: ListUserModel; onTap: () => void }) {
  return (
    <TapArea testId={`search_user_${u.id}`} onTap={onTap} style={USER_ROW}>
      <CacheImg url={u.headImg} width={44} height={44} radius={22} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: w(4) }}>
        <span style={{ fontSize: sp(14), color: AppColor.text }}>{u.nickname}</span>
        <span style={SMALL}>{u.uid}</span>
      </span>
    </TapArea>
  );
}

/**
 * The first page of a tab that has no pull-to-refresh: drawn as it came, nothing when empty, the
 * failure with its retry when it could not be loaded.
 */
const Plain = observer(function Plain<T>({
  list,
  children,
}: {
  list: PagedList<T>;
  /**
   * Called only with at least one item, so it needs no empty case. It runs during `Plain`'s own
   * render, which is why the observables it reads redraw `Plain` although `Results` is no
   * observer.
   */
  children: (items: T[]) => ReactNode;
}) {
  // Items are checked before the error, so a list that still holds items after a failed reload
  // goes on showing them. The error body appears only when there is nothing else to draw, and a
  // list with neither, such as one still loading for the first time, leaves the scroller blank.
  return (
    <div style={SCROLL}>
      {list.items.length > 0 ? children(list.items) : list.error && <ListStateBody list={list} />}
    </div>
  );
}) as <T>(props: { list: PagedList<T>; children: (items: T[]) => ReactNode }) => ReactNode;

/**
 * The chips in the order of `history`, newest first. A tapped chip passes its text to `search`,
 * which puts it into the input but does not move it to the front. The text serves as the key
 * because `withSearch` never keeps two equal entries. The bin empties the list at once, without
 * asking, and removes the stored copy too.
 */
const History = observer(function History({ c }: { c: CustomSearchController }) {
  return (
    <div data-testid="search-history">
      <div style={HISTORY_HEAD}>
        <span>历史搜索</span>
        <TapArea
          testId="search-history-clear"
          ariaLabel="清空历史"
          onTap={() => c.clearSearchHistory()}
        >
          <DeleteOutline color={AppColor.grey} fontSize={16} />
        </TapArea>
      </div>
      <div style={CHIPS}>
        {c.history.map((h) => (
          <TapArea key={h} testId="search-chip" onTap={() => void c.search(h)} style={CHIP}>
            {h}
          </TapArea>
        ))}
      </div>
    </div>
  );
});

/**
 * Mounted by the first search, which has already started loading the current tab. From then on a
 * tab change goes through `checkTab`, which loads that tab again even if it was loaded before.
 */
function Results({ c }: { c: CustomSearchController }) {
  // Made once per mount, as a new one on a later render would lose the selected tab. It starts at
  // the controller's index, which is 1 on the first search, so the bar and the list being loaded
  // agree. The 4 has to match the length of `SEARCH_TABS` and the number of views below.
  const [controller] = useState(() => new TabController(4, c.currentIndex));
  // This view made the tab controller, so it also disposes it when it unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  // The lists share one union item type, and the casts narrow it by position. Nothing checks them
  // at run time: they hold only while these indexes match the cases in the controller's `fetch`, 0
  // for posts, 1 for products, 2 for topics and 3 for users.
  const { lists } = c;
  const posts = lists.list(0) as PagedList<PostListModel>;
  const products = lists.list(1) as PagedList<ProductListModel>;
  const topics = lists.list(2) as PagedList<TopicModel>;
  const users = lists.list(3) as PagedList<SearchItem> as PagedList<ListUserModel>;
  // The first three tabs use `Plain`, without a pull-up, because `fetch` gives them the first page
  // whatever page is asked for. Users are fetched by page number, so their tab gets
  // `PagedListView` with both pulls.
  return (
    <DefaultTabController length={4} controller={controller}>
      <TabListener onChange={(i) => void c.checkTab(i)}>
        <CustomTab2 tabs={lists.tabs.map((t) => t.label)} bgColor="transparent" />
      </TabListener>
      <TabBarView>
        <CustomKeepView key="search_tab_0">
          <Plain list={posts}>
            {(items) => (
              <div style={GRID} data-testid="search-posts">
                {items.map((p) => (
                  <div key={p.id} style={POST_CELL}>
                    <PostCard item={p} onOpen={() => c.toPost(p)} />
                  </div>
                ))}
              </div>
            )}
          </Plain>
        </CustomKeepView>
        <CustomKeepView key="search_tab_1">
          <Plain list={products}>
            {(items) => (
              <div style={PANEL} data-testid="search-products">
                {items.map((p, i) => (
                  <div
                    key={p.id}
                    style={
                      i > 0
                        ? { borderTop: `0.5px solid ${AppColor.hairline}`, marginLeft: w(98) }
                        : undefined
                    }
                  >
                    <ProductResult p={p} onTap={() => c.toProduct(p)} />
                  </div>
                ))}
              </div>
            )}
          </Plain>
        </CustomKeepView>
        <CustomKeepView key="search_tab_2">
          <Plain list={topics}>
            {(items) => (
              <div style={ROWS} data-testid="search-topics">
                {items.map((t) => (
                  <TapArea
                    key={t.name}
                    testId="search_topic"
                    onTap={() => c.toTopic(t)}
                    style={{ color: AppColor.blueText, fontSize: sp(14) }}
                  >
                    #{t.name}
                  </TapArea>
                ))}
              </div>
            )}
          </Plain>
        </CustomKeepView>
        <CustomKeepView key="search_tab_3">
          <PagedListView
            list={users}
            onRefresh={() => c.onUserRefresh()}
            onLoad={() => c.onUserLoad()}
            empty={AppWidget.empty1()}
            contentStyle={ROWS}
            testId="search-users"
          >
            {(u) => <UserResult u={u} onTap={() => c.toUser(u)} />}
          </PagedListView>
        </CustomKeepView>
      </TabBarView>
    </DefaultTabController>
  );
}

/** Search: the history until the first search, then the four tabs of results. */
export const SearchView = observer(function SearchView() {
  // The input, the history and the results all live in this controller, so swapping `History` for
  // `Results` loses none of them.
  const c = useController(CustomSearchController);
  // Keyboard submit passes its text, so it searches without adding to the history; the button
  // passes nothing, which makes `search` record the input's text first. An empty submit takes the
  // button's path, where a blank text is not recorded. The controller never sets `searched` back
  // to false, so the history does not return once results show. `minHeight: 0` on the body lets
  // the lists scroll inside it instead of pushing it taller.
  return (
    <AppPage
      appBar={<CustomAppBar title="搜索" />}
      bgImage={AppWidget.bg1}
      padding={false}
      testId="search-page"
    >
      <div style={SEARCH_ROW}>
        <img src="/assets/imgs/common/search.png" alt="" style={{ width: w(16), height: w(16) }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomInput
            controller={c.input}
            hint="请输入漫展名称"
            fontSize={14}
            maxLines={1}
            contentPadding={`${w(10)} ${w(8)}`}
            fillColor="transparent"
            onSubmitted={(text) => void c.search(text)}
            testId="search-input"
          />
        </div>
        <button
          type="button"
          className="kit-tap"
          onClick={() => void c.search()}
          style={SEARCH_BUTTON}
        >
          搜索
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {c.searched ? <Results c={c} /> : <History c={c} />}
      </div>
    </AppPage>
  );
});
