/*
 * Draws one topic's page: the name, a line of counts, the sort tabs and a two-column grid of
 * posts. The controller owns the state; the components here read it and pass taps and list loading
 * back to it. A tap on another tab changes the controller's sort, which empties the list and loads
 * it again, and the grid shows the result. The parts that read changing fields are observers, so
 * they redraw when the controller replaces the topic or the tab.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, AppWidget, r, sp, w } from '@/config/style';
import { AppTextStyle } from '@/config/textStyle';
import { useController } from '@/core/page';
import type { PostListModel } from '@/models/post';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { Column, Row } from '@/widgets/layout';
import { PagedListView } from '@/widgets/PagedListView';
import { PostCardBody, PostCover } from '@/widgets/PostCard';
import { TapArea } from '@/widgets/TapArea';
import { TopicController, topicCountsText } from './TopicController';
import { topicTag } from './tag';

const grid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: w(10),
  paddingBottom: w(10),
};

/**
 * The height follows from the column width: a cell 189 wide is 189 / 0.63 = 300 tall. The zero
 * minimum width lets a column shrink below the width of its content, which keeps both columns
 * equal.
 */
const cell: CSSProperties = { aspectRatio: '0.63', minWidth: 0, overflow: 'hidden' };

/**
 * Centred by starting at the middle and stepping back half the width, so the margin of -16 must
 * change along with the width of 32.
 */
const sortMark: CSSProperties = {
  position: 'absolute',
  left: '50%',
  bottom: w(2),
  width: w(32),
  height: w(6),
  marginLeft: w(-16),
  borderRadius: r(3),
  background: AppColor.pink,
};

const emptyText: CSSProperties = { fontSize: sp(14), color: AppColor.hintText };

function TopicPostCard({ c, item }: { c: TopicController; item: PostListModel }) {
  return (
    <TapArea onTap={() => c.toPost(item)} testId={`post_item_${item.id}`} style={cell}>
      <PostCardBody item={item} cover={<PostCover img={item.img} />} />
    </TapArea>
  );
}

/**
 * The highlight sits before the label, and both are positioned, so the label is painted on top of
 * it.
 */
const SortTabs = observer(function SortTabs({ c }: { c: TopicController }) {
  return (
    <Row gap={10}>
      {c.sortTabs.map((tab) => {
        // The index serves both as the identity compared here and as the array position that
        // switchSortTab looks up, so it must match the tab's place in sortTabs.
        const active = tab.index === c.sortTab.index;
        return (
          <TapArea
            key={tab.value}
            testId={`topic-sort-${tab.label}`}
            onTap={() => c.switchSortTab(tab.index)}
            style={{ position: 'relative', padding: `${w(2)} ${w(4)}` }}
          >
            {active && <span aria-hidden="true" style={sortMark} />}
            <span
              data-active={active}
              style={{
                position: 'relative',
                fontSize: sp(15),
                fontWeight: active ? 700 : 400,
                color: active ? AppColor.text : AppColor.hintText,
              }}
            >
              {tab.label}
            </span>
          </TapArea>
        );
      })}
    </Row>
  );
});

/**
 * Reads the topic inside its own observer, so the arrival of the counts redraws this line and not
 * the page around it.
 */
const Counts = observer(function Counts({ c }: { c: TopicController }) {
  return (
    <div data-testid="topic-counts" style={AppTextStyle.hint}>
      {topicCountsText(c.topic)}
    </div>
  );
});

export const TopicView = observer(function TopicView() {
  // The tag must be the one the route's binding uses, otherwise the page would not find the
  // controller made for its own opening.
  const c = useController(TopicController, topicTag);
  return (
    <AppPage
      appBar={<CustomAppBar title={c.name} />}
      bgImage={AppWidget.bg1}
      paddingBottom={false}
      testId="topic-page"
    >
      <Column gap={10} style={{ flex: 1, minHeight: 0 }}>
        <div data-testid="topic-name" style={AppTextStyle.title}>
          #{c.name}
        </div>
        <Counts c={c} />
        <SortTabs c={c} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <PagedListView
            list={c.posts}
            onRefresh={() => c.onRefresh()}
            onLoad={() => c.onLoad()}
            contentStyle={grid}
            empty={<span style={emptyText}>暂无数据</span>}
            testId="topic-list"
          >
            {(item) => <TopicPostCard c={c} item={item} />}
          </PagedListView>
        </div>
      </Column>
    </AppPage>
  );
});
