/*
 * Shows the two favourite lists as the pages of one tab bar. A TabController built here is handed
 * to DefaultTabController, and TabListener passes index changes on to setTabActive, so the page
 * controller follows the tab on screen. Each tab page gives its own list and its own refresh and
 * load handlers to a PagedListView, which keeps the paging of one tab apart from the other.
 * Opening a post goes through toPostInfo, which may reload the posts on return.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { AppColor, w } from '@/config/style';
import { useController } from '@/core/page';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomKeepView } from '@/widgets/CustomKeepView';
import { CustomTab2 } from '@/widgets/CustomTab2';
import { DefaultTabController } from '@/widgets/DefaultTabController';
import { FavoriteActivityCard } from '@/widgets/FavoriteActivityCard';
import { PagedListView } from '@/widgets/PagedListView';
import { PostCard } from '@/widgets/PostCard';
import { POST_GRID_STYLE } from '@/widgets/postGrid';
import { TabBarView } from '@/widgets/TabBarView';
import { TabController } from '@/widgets/TabController';
import { TabListener } from '@/widgets/TabListener';
import { FavoriteController } from './FavoriteController';

/**
 * Used for the convention list; the posts take the shared POST_GRID_STYLE instead.
 */
const COLUMN_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: w(10),
  padding: w(15),
};

/** "我的收藏": 漫展 in one column, 动态 in the two-column grid. */
export const FavoriteView = observer(function FavoriteView() {
  const c = useController(FavoriteController);
  // The initialiser function runs on mount and not on later renders, so the same TabController
  // survives each re-render. It starts from the tab the page controller currently holds.
  const [tabs] = useState(() => new TabController(c.tabs.length, c.currentTab.index));
  // The returned cleanup disposes the TabController on unmount; tabs keeps its identity, so a
  // plain re-render does not trigger it.
  useEffect(() => () => tabs.dispose(), [tabs]);
  return (
    <AppPage
      appBar={<CustomAppBar title="我的收藏" />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="favorite-page"
    >
      <DefaultTabController length={c.tabs.length} controller={tabs}>
        <TabListener onChange={(i) => c.setTabActive(i)}>
          <CustomTab2 tabs={c.tabs.map((t) => t.label)} padding={`${w(5)} ${w(15)} 0`} />
        </TabListener>
        <TabBarView>
          <CustomKeepView key="tab_page_0">
            <PagedListView
              list={c.activities}
              onRefresh={() => c.onActivityRefresh()}
              onLoad={() => c.onActivityLoad()}
              contentStyle={COLUMN_STYLE}
              testId="favorite-activities"
            >
              {(item) => (
                <div data-testid={`favorite-activity-${item.id}`}>
                  <FavoriteActivityCard item={item} />
                </div>
              )}
            </PagedListView>
          </CustomKeepView>
          <CustomKeepView key="tab_page_1">
            <PagedListView
              list={c.posts}
              onRefresh={() => c.onPostRefresh()}
              onLoad={() => c.onPostLoad()}
              contentStyle={POST_GRID_STYLE}
              testId="favorite-posts"
            >
              {(item) => <PostCard item={item} onOpen={() => void c.toPostInfo(item.id)} />}
            </PagedListView>
          </CustomKeepView>
        </TabBarView>
      </DefaultTabController>
    </AppPage>
  );
});
