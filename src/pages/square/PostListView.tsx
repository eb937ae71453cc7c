import { observer } from 'mobx-react-lite';
import {
  type ComponentType,
  type CSSProperties,
  Fragment,
  type Key,
  lazy,
  type ReactNode,
  type RefObject,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { AppColor, AppWidget, DESIGN, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { PostListModel } from '@/models/post';
import type { PostTabModel } from '@/routes/args';
import { whenIdle } from '@/utils/idle';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg, ImageErrorIcon } from '@/widgets/CacheImg';
import { CustomInput } from '@/widgets/CustomInput';
import { CustomRefresh, useScrollParent } from '@/widgets/CustomRefresh';
import { CustomTab2 } from '@/widgets/CustomTab2';
import { DefaultTabController } from '@/widgets/DefaultTabController';
import { ListStateBody } from '@/widgets/PagedListView';
import { PostCard } from '@/widgets/PostCard';
import { TabListener } from '@/widgets/TabListener';
import { TapArea } from '@/widgets/TapArea';
import type { VirtualItemsProps } from '@/widgets/VirtualItems';
import { PostListController } from './PostListController';

// the grid's rows come and go with the scroll: only those near the viewport are in the page
const VirtualItems = lazy(() => import('@/widgets/VirtualItems')) as unknown as ComponentType<
  VirtualItemsProps<PostListModel[]>
>;

/** Where each list (top tab and sort) was scrolled to, kept while the app runs. */
const scrollOffsets = new Map<string, number>();

const searchRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(10) };

const searchBox: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${w(12)}`,
  borderRadius: r(50),
  background: AppColor.white,
};

const searchButton: CSSProperties = {
  flex: 'none',
  padding: `${w(8)} ${w(16)}`,
  borderRadius: r(50),
  background: AppColor.text,
  color: AppColor.white,
  fontSize: sp(14),
};

const sortRow: CSSProperties = {
  position: 'sticky',
  top: 0,
  zIndex: 1,
  display: 'flex',
  gap: w(20),
  padding: `${w(10)} 0`,
  background: AppColor.pageGrey,
};

const gridRow: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  columnGap: w(10),
  paddingBottom: w(10),
};

const teaserPill: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(6),
  padding: `${w(4)} ${w(10)} ${w(4)} ${w(4)}`,
  borderRadius: r(50),
  background: AppColor.text,
  color: AppColor.white,
  fontSize: sp(12),
  width: 'fit-content',
};

const plusButton: CSSProperties = {
  position: 'absolute',
  right: w(15),
  bottom: `calc(${w(20)} + var(--safe-bottom, 0px))`,
  width: w(60),
  height: w(60),
  borderRadius: '50%',
  background: AppColor.white,
  boxShadow: `0 ${w(2)} ${w(10)} ${AppColor.dim}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  zIndex: 2,
};

function PlusIcon() {
  return (
    <svg width={w(28)} height={w(28)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 4v16M4 12h16"
        stroke={AppColor.text}
        strokeWidth="2.4"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

function SearchIcon() {
  return (
    <img
      src="/assets/imgs/common/search.png"
      alt=""
      loading="lazy"
      aria-hidden="true"
      style={{ width: w(18), height: w(18), marginRight: w(6) }}
    />
  );
}

const SearchRow = observer(function SearchRow({ c }: { c: PostListController }) {
  const submit = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    c.onSearch();
  };
  return (
    <div style={searchRow}>
      <div style={searchBox}>
        <SearchIcon />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomInput
            controller={c.searchInput}
            hint="搜索"
            fontSize={14}
            maxLines={1}
            fillColor="transparent"
            contentPadding={`${w(8)} 0`}
            onSubmitted={(val) => c.onSearch({ val })}
            testId="square-search-input"
          />
        </div>
      </div>
      <TapArea testId="square-search" onTap={submit} style={searchButton}>
        搜索
      </TapArea>
    </div>
  );
});

function Avatar({ url }: { url: string }) {
  const fallback = (
    <div
      style={{
        width: w(22),
        height: w(22),
        borderRadius: '50%',
        background: AppColor.text,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ImageErrorIcon />
    </div>
  );
  return <CacheImg url={url} width={22} height={22} errorWidget={fallback} />;
}

const Teaser = observer(function Teaser({ c }: { c: PostListController }) {
  const t = c.teaser;
  return (
    <TapArea
      testId="hot-teaser"
      onTap={() => c.toHotList()}
      style={{ position: 'relative', marginTop: w(10) }}
    >
      <img
        src={AppWidget.monthlyHotPostCollectBg}
        alt=""
        loading="lazy"
        aria-hidden="true"
        // the picture's own proportions, so the grid below does not move as it arrives
        style={{ width: '100%', aspectRatio: '690 / 180', display: 'block', borderRadius: r(10) }}
      />
      <div
        style={{
          position: 'absolute',
          left: w(12),
          bottom: w(10),
          display: 'flex',
          flexDirection: 'column',
          gap: w(6),
        }}
      >
        <span data-testid="hot-participation" style={{ fontSize: sp(12), color: AppColor.text }}>
          参与作品 {t.participationText}
        </span>
        <div style={teaserPill}>
          <div style={{ display: 'flex' }}>
            {t.top3.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the top three, in rank order
              <div key={i} style={{ marginLeft: i === 0 ? 0 : w(-6) }}>
                <Avatar url={item.user.headImg} />
              </div>
            ))}
          </div>
          <span>去看看</span>
          {AppWidget.monthlyHotPostCollectArrow}
        </div>
      </div>
    </TapArea>
  );
});

const SortRow = observer(function SortRow({ c }: { c: PostListController }) {
  return (
    <div style={sortRow}>
      {c.sortTabs.map((tab) => {
        const active = tab.index === c.currentSortTab.index;
        return (
          <TapArea
            key={tab.value}
            testId={`sort-${tab.label}`}
            onTap={() => c.switchSortTab(tab.index)}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: w(3),
              fontSize: sp(15),
              fontWeight: active ? 700 : 400,
              color: active ? AppColor.text : AppColor.hintText,
            }}
          >
            <span data-active={active}>{tab.label}</span>
            <span
              style={{
                width: w(16),
                height: w(3),
                borderRadius: r(2),
                background: active ? AppColor.pink : 'transparent',
              }}
            />
          </TapArea>
        );
      })}
    </div>
  );
});

function pairs(items: readonly PostListModel[]): PostListModel[][] {
  const rows: PostListModel[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

const rowKey = (row: PostListModel[]): Key => row[0]?.id ?? 0;

const gridCell: CSSProperties = { aspectRatio: '0.63', minWidth: 0, overflow: 'hidden' };

function renderRow(row: PostListModel[]): ReactNode {
  return (
    <div style={gridRow}>
      {row.map((item) => (
        <div key={item.id} style={gridCell}>
          <PostCard item={item} />
        </div>
      ))}
    </div>
  );
}

/** A row's boxes without its cards, as tall as the row: the list's height holds while it comes in. */
function rowFrame(row: PostListModel[]): ReactNode {
  return (
    <div style={gridRow}>
      {row.map((item) => (
        <div key={item.id} style={gridCell} />
      ))}
    </div>
  );
}

/** A grid row's height over the window's width: a card (0.63 wide to high) and its gap. */
const ROW_HEIGHT_PER_WIDTH = 0.75;

/**
 * How many rows the first screen can show: these are drawn plainly, with the tab's first frame,
 * and the virtual list takes over below them once the main thread is idle, so the first show
 * waits for none of its measuring.
 */
function firstScreenRows(width: number, height: number): number {
  return Math.max(1, Math.ceil(height / (width * ROW_HEIGHT_PER_WIDTH)));
}

/** How many frames a restore tries at most while the virtual list grows to its height. */
const RESTORE_FRAMES = 30;

/**
 * Keeps and restores the scroll offset of each top tab and sort. The virtual list reaches its
 * full height only once it has measured a row, so a restore tries again frame by frame (one
 * layout read each) until the offset holds; scroll events meanwhile are the list growing.
 */
function ScrollMemory({ storageKey }: { storageKey: string }) {
  const scroller = useScrollParent();
  // where the frame is, as its scroll events told: a fresh frame is at the top
  const at = useRef(0);
  useLayoutEffect(() => {
    if (!scroller) return;
    const saved = scrollOffsets.get(storageKey) ?? 0;
    let frame: number | undefined;
    let tries = 0;
    const restore = () => {
      frame = undefined;
      scroller.scrollTop = saved;
      at.current = scroller.scrollTop;
      if (at.current < saved - 1 && ++tries < RESTORE_FRAMES) {
        frame = requestAnimationFrame(restore);
      }
    };
    // writing scrollTop lays the page out inside the commit: only when it moves anything
    if (saved !== at.current) restore();
    const save = () => {
      if (frame !== undefined) return;
      at.current = scroller.scrollTop;
      scrollOffsets.set(storageKey, at.current);
    };
    scroller.addEventListener('scroll', save, { passive: true });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', save);
    };
  }, [scroller, storageKey]);
  return null;
}

/**
 * The rows below the first screen, in the virtual list: it comes in once the main thread is
 * idle, or at once when the list is to be scrolled back to where it was.
 */
const GridTail = observer(function GridTail({
  rows,
  storageKey,
}: {
  rows: PostListModel[][];
  storageKey: string;
}) {
  const scroller = useScrollParent();
  const { shown } = useController(PostListController);
  const [idle, setIdle] = useState(false);
  // a page built before its tab is shown waits for the showing: unseen, the list measures nothing
  useEffect(() => (idle || !shown ? undefined : whenIdle(() => setIdle(true), 500)), [idle, shown]);
  const wanted = idle || (scrollOffsets.get(storageKey) ?? 0) > 0;
  if (!scroller || !wanted || rows.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <VirtualItems scroller={scroller} items={rows} itemKey={rowKey} render={renderRow} />
    </Suspense>
  );
});

/**
 * The grid: the rows the first screen shows drawn plainly, in the tab's first frame, without
 * waiting for the virtual list's measuring; the virtual list holds the rest.
 */
function PostGrid(props: {
  items: readonly PostListModel[];
  storageKey: string;
  headRows: number;
  /** How many of the first screen's rows are in yet. */
  drawn: number;
}) {
  const { headRows } = props;
  const rows = pairs(props.items);
  return (
    <>
      {rows.slice(0, headRows).map((row, i) => (
        <Fragment key={rowKey(row)}>{i < props.drawn ? renderRow(row) : rowFrame(row)}</Fragment>
      ))}
      <GridTail rows={rows.slice(headRows)} storageKey={props.storageKey} />
    </>
  );
}

/**
 * How much of a page built before its tab is shown is in: its top first, then the list with the
 * frames of its first rows, then the cards of one row after another, each in an idle period of its
 * own once what came before has been laid out, so that no task of the background build lays out
 * the whole page (the shell's load, or a tap, would wait on it) and the first showing only paints
 * it. The frames keep the list as tall as it will be, so that it does not load on meanwhile.
 * Shown, all of it.
 */
function useStepsUnseen(
  isShown: () => boolean,
  root: RefObject<HTMLElement | null>,
  steps: number,
): number {
  const [done, setDone] = useState(0);
  // once all is in, the showing changes nothing here: not looked at, so the tap renders nothing
  const all = done > steps || isShown();
  useEffect(() => {
    if (all) return undefined;
    return whenIdle(() => {
      // a hidden tab is laid out only when asked: the piece drawn last, while nothing waits
      void root.current?.offsetHeight;
      setDone(done + 1);
    });
  }, [all, root, done]);
  return all ? steps + 1 : done;
}

const SQUARE_STATE: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  paddingTop: w(80),
};
const SQUARE_EMPTY: CSSProperties = { color: AppColor.hintText, fontSize: sp(14) };

const PostTabPage = observer(function PostTabPage(props: {
  c: PostListController;
  topTab: PostTabModel;
  headRows: number;
  /** How many of the first screen's rows are in yet (built unseen, they come one by one). */
  drawn: number;
}) {
  const { c, topTab } = props;
  const list = c.getPostListByTab(topTab);
  const items = list.items;
  const storageKey = `post_list_${topTab.value}_${c.currentSortTab.value}`;
  const body = (
    <div data-testid={`square-grid-${topTab.value}`}>
      <ScrollMemory storageKey={storageKey} />
      <Teaser c={c} />
      <SortRow c={c} />
      {items.length === 0 ? (
        <ListStateBody
          list={list}
          retry={() => c.onRefresh(topTab)}
          empty={<span style={SQUARE_EMPTY}>暂无数据</span>}
          style={SQUARE_STATE}
          testId="square"
        />
      ) : (
        <PostGrid
          items={items}
          storageKey={storageKey}
          headRows={props.headRows}
          drawn={props.drawn}
        />
      )}
    </div>
  );
  return (
    <CustomRefresh
      controller={list.refreshController}
      onRefresh={() => c.onRefresh(topTab)}
      onLoad={() => c.onLoad(topTab)}
      showFooter={items.length > 0}
      testId="square-list"
    >
      {body}
    </CustomRefresh>
  );
});

const TopTabs = observer(function TopTabs({ c }: { c: PostListController }) {
  return (
    <DefaultTabController length={c.topTabs.length}>
      <TabListener onChange={(i) => c.switchTopTab(i)}>
        <CustomTab2 tabs={c.topTabs.map((t) => t.label)} bgColor="transparent" />
      </TabListener>
    </DefaultTabController>
  );
});

export const PostListView = observer(function PostListView() {
  const c = useController(PostListController);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => c.onPageBuilt(), [c]);
  // the screen's size, not the window's: reading that would lay the page out in the render
  const [headRows] = useState(() =>
    firstScreenRows(screen.width || DESIGN.width, screen.height || DESIGN.height),
  );
  // the top, the list with its rows' frames, then the rows
  const step = useStepsUnseen(() => c.shown, root, headRows + 1);
  return (
    <AppPage bgImage={AppWidget.bg1} padding unfocusOnTap resizeToAvoidBottomInset={false}>
      <div
        ref={root}
        data-testid="post-square"
        style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <SearchRow c={c} />
        <div style={{ marginTop: w(10) }}>
          <TopTabs c={c} />
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {step > 0 && (
            <PostTabPage
              key={c.currentTopTab.value}
              c={c}
              topTab={c.currentTopTab}
              headRows={headRows}
              drawn={step - 1}
            />
          )}
        </div>
        <TapArea
          testId="square-create"
          ariaLabel="发布动态"
          onTap={() => c.toCreate()}
          style={plusButton}
        >
          <PlusIcon />
        </TapArea>
      </div>
    </AppPage>
  );
});
