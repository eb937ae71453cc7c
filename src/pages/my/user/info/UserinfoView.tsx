/*
 * Draws a user's home page: a header that shrinks as a list scrolls, above four main tabs, the
 * last of which holds two inner ones. The controller supplies the record, the follow state and the
 * lists. The scroll offset lives in a MobX box made by the page: lists write to it through a
 * context and the header reads it. The menu in the header opens a sheet that depends on whether
 * the page is the user's own, and its choices lead back to controller methods.
 */
import { CenterPopup } from 'antd-mobile';
import { MoreOutline } from 'antd-mobile-icons';
import { type IObservableValue, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type UIEvent,
  useContext,
  useState,
} from 'react';
import { AppColor, AppDecoration, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { MyMovementProductModel } from '@/models/movement';
import type { PostListModel } from '@/models/post';
import type { ProductListModel } from '@/models/product';
import { HeroPre, UserInfoTab } from '@/routes/args';
import { DIALOG_POPUP_STYLE } from '@/utils/dialog';
import { showOverlay } from '@/utils/overlay';
import { SheetUtil } from '@/utils/sheet';
import { CacheImg } from '@/widgets/CacheImg';
import { BackButton } from '@/widgets/CustomAppBar';
import { CustomTab } from '@/widgets/CustomTab';
import { CustomTab2 } from '@/widgets/CustomTab2';
import { DefaultTabController } from '@/widgets/DefaultTabController';
import { ExhibitCard } from '@/widgets/ExhibitCard';
import { FadeThroughBox } from '@/widgets/FadeThroughBox';
import { FavoriteActivityCard } from '@/widgets/FavoriteActivityCard';
import { FavoritePostCard } from '@/widgets/FavoritePostCard';
import { Hero } from '@/widgets/Hero';
import { ListFailure } from '@/widgets/PagedListView';
import { PostCard } from '@/widgets/PostCard';
import { TabBarView } from '@/widgets/TabBarView';
import { TapArea } from '@/widgets/TapArea';
import { tag } from './tag';
import { type HomeItem, MAIN_TABS, UserinfoController } from './UserinfoController';

/** A scroll within this many pixels of a list's end loads its next page. */
const END_PX = 200;
/** How far the header shrinks (220 units open, 50 collapsed) as a list scrolls. */
const HEADER_OPEN = 220;
/**
 * The same 50 units as the title bar laid over the header, so the two belong together when either
 * changes.
 */
const HEADER_CLOSED = 50;

/** The scroll offset of the list in use; the header collapses with it. */
const ScrollTop = createContext<IObservableValue<number> | undefined>(undefined);

/**
 * Cuts text to one line. It needs a bounded width, which is why the flex children holding such
 * text set minWidth to 0.
 */
const ellipsis: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
/**
 * The shadow keeps white text readable on a light background picture.
 */
const white: CSSProperties = {
  color: AppColor.white,
  textShadow: AppDecoration.onPictureTextShadow,
};
const grid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: w(10),
  padding: w(10),
};
/** A grid card: width to height 0.63, as in the post square. */
const gridCell: CSSProperties = { aspectRatio: '0.63', minWidth: 0, overflow: 'hidden' };
/**
 * The one-column layout, for the lists that are not in GRID_TABS.
 */
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: w(10),
  padding: w(10),
};

/**
 * A work in the third tab: the picture at a fixed size, the name cut to one line, the description
 * and the date range to two. The row itself reacts to no tap.
 */
function WorkRow({ item }: { item: MyMovementProductModel }) {
  return (
    <div
      style={{
        display: 'flex',
        gap: w(10),
        padding: w(8),
        background: AppColor.white,
        borderRadius: w(8),
        border: `1px solid ${AppColor.hairline}`,
      }}
    >
      <CacheImg url={item.movementImg} width={133} height={100} radius={8} fit="cover" />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
        <div style={{ ...ellipsis, fontSize: sp(15), fontWeight: 600 }}>{item.movementName}</div>
        <div className="kit-lines-2" style={{ fontSize: sp(12), color: AppColor.hintText }}>
          {item.movementDesc}
        </div>
        <div className="kit-lines-2" style={{ fontSize: sp(12), color: AppColor.hintText }}>
          {`${item.movementStartDate} 至 ${item.movementEndDate}`}
        </div>
      </div>
    </div>
  );
}

/**
 * Picks the card by tab, not by looking at the item. The casts hold because the controller's fetch
 * loads exactly this model for the same tab; a change to one switch needs the same change in the
 * other, as the compiler cannot see a mismatch through the casts.
 */
function itemOf(tab: UserInfoTab, item: HomeItem): ReactNode {
  switch (tab) {
    case UserInfoTab.activity:
      return <PostCard item={item as PostListModel} />;
    case UserInfoTab.joinActivity:
      return <ExhibitCard item={item as ProductListModel} />;
    case UserInfoTab.product:
      return <WorkRow item={item as MyMovementProductModel} />;
    case UserInfoTab.collectActivity:
      return <FavoriteActivityCard item={item as ProductListModel} />;
    case UserInfoTab.collectPost:
      return <FavoritePostCard item={item as PostListModel} />;
  }
}

const FAILED_BOX: CSSProperties = { display: 'flex', justifyContent: 'center', paddingTop: w(48) };

/**
 * The two lists of posts, shown as a two-column grid of cards with a fixed ratio.
 */
const GRID_TABS = new Set([UserInfoTab.activity, UserInfoTab.collectPost]);

/** One of the five lists: its items, the status line, or its empty text. */
const HomeList = observer(function HomeList({
  c,
  tab,
  emptyText,
}: {
  c: UserinfoController;
  tab: UserInfoTab;
  emptyText: string;
}) {
  const list = c.list(tab);
  // Covers both a reload of page 1 and the loading of a further page.
  const loading = list.refreshing || list.loadingMore;
  const scrollTop = useContext(ScrollTop);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Only the header reads the box's value, so scrolling does not redraw the list that writes it.
    // Without a provider there is no box and the offset is dropped.
    runInAction(() => scrollTop?.set(el.scrollTop));
    // With a content height of 2000, a visible height of 600 and END_PX 200, loading starts from
    // an offset of 1200. Further scroll events past that point call again, but loadMore returns
    // while a page is loading or when none is left.
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - END_PX) c.loadMore(tab);
  };
  // The reverse lookup turns the enum value into its name, as in "user-list-activity".
  const testId = `user-list-${UserInfoTab[tab]}`;
  // Checked before the empty case, so that a failed first load is not shown as an empty list. A
  // failure with items already present skips this branch and keeps them on screen.
  if (list.items.length === 0 && list.error) {
    // the page has no pull-down: the failure's own tap tries again
    return (
      <div data-testid={`${testId}-error`} style={FAILED_BOX}>
        <ListFailure retry={() => c.reload(tab)} busy={list.refreshing} />
      </div>
    );
  }
  // settled keeps the empty text away until a first answer has come, and !loading takes it away
  // again during a reload. In both cases the normal list below is drawn with no items and its
  // status line.
  if (list.items.length === 0 && list.settled && !loading) {
    return (
      <TapArea
        onTap={() => c.reload(tab)}
        testId={`${testId}-empty`}
        style={{
          paddingTop: w(60),
          textAlign: 'center',
          fontSize: sp(14),
          color: AppColor.hintText,
        }}
      >
        {emptyText}
      </TapArea>
    );
  }
  // Loading wins over hasMore: a list fetching its next page says "正在加载...", then "加载更多" if more
  // remain, else "没有更多了". The text is also the key of its element, so a new status mounts a new
  // element inside the fade box.
  const status = loading ? '正在加载...' : list.hasMore ? '加载更多' : '没有更多了';
  // Each list is its own scroller and reports its offset only when it scrolls. Switching tabs
  // writes nothing by itself, so the header keeps its height until a scroll event comes.
  return (
    <div data-testid={testId} onScroll={onScroll} style={{ height: '100%', overflowY: 'auto' }}>
      <div style={GRID_TABS.has(tab) ? grid : column}>
        {list.items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows of different kinds, in server order
          <div key={i} style={GRID_TABS.has(tab) ? gridCell : { minWidth: 0 }}>
            {itemOf(tab, item)}
          </div>
        ))}
      </div>
      <FadeThroughBox>
        <div
          key={status}
          data-testid={`${testId}-status`}
          style={{
            padding: w(12),
            textAlign: 'center',
            fontSize: sp(12),
            color: AppColor.hintText,
          }}
        >
          {status}
        </div>
      </FadeThroughBox>
    </div>
  );
});

/**
 * Reads followState in its own observer, so a follow redraws the button and not the whole header.
 * The label changes only after the server has accepted, because toggleFollow sets the state after
 * the answer.
 */
const FollowButton = observer(function FollowButton({ c }: { c: UserinfoController }) {
  return (
    <TapArea
      onTap={() => void c.toggleFollow()}
      testId="user-follow"
      style={{
        padding: `${w(5)} ${w(16)}`,
        borderRadius: w(16),
        fontSize: sp(13),
        color: AppColor.onBrand,
        background: c.followState ? AppColor.dim : AppDecoration.brandGradient,
      }}
    >
      {c.followState ? '已关注' : '关注'}
    </TapArea>
  );
});

const Header = observer(function Header({
  c,
  scrollTop,
}: {
  c: UserinfoController;
  scrollTop: IObservableValue<number>;
}) {
  const h = c.home;
  // Reading the box here makes the header redraw on each new offset, while the page around it,
  // which only passes the box on, does not.
  const top = scrollTop.get();
  // The user details fade out over the first 120 pixels: an offset of 60 gives 0.5, and 120 or
  // more gives 0. At 0 they are also set to hidden, so that the invisible follow button takes no
  // taps.
  const fade = Math.max(0, 1 - top / 120);
  // Built from the fixed arguments and not from isMe, so the tag stays the same when the record
  // arrives. User 4 opened at "参展" without isSelf gives "userInfoPage-4-1".
  const heroTag = c.isSelf
    ? HeroPre.userInfoOnClick.tag(c.userId)
    : `userInfoPage-${c.userId}-${c.first.main}`;
  // The height loses one pixel per scrolled pixel down to the closed height. If a unit is one
  // pixel, an offset of 100 gives 120, and from 170 on it stays at 50. The title bar sits outside
  // the loading branch, so back and menu work before the record has come.
  return (
    <div
      style={{
        position: 'relative',
        height: `max(${w(HEADER_CLOSED)}, calc(${w(HEADER_OPEN)} - ${top}px))`,
        flex: 'none',
        overflow: 'hidden',
        backgroundImage: 'url(/assets/imgs/common/bg3.png)',
        backgroundSize: 'cover',
      }}
    >
      {c.homeLoading ? (
        <div
          data-testid="user-home-loading"
          style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
        >
          <span className="kit-refresh-icon is-spinning" />
        </div>
      ) : (
        <>
          {h.background !== '' && (
            <div style={{ position: 'absolute', inset: 0 }}>
              <CacheImg
                url={h.background}
                raw
                width="100%"
                height="100%"
                fit="cover"
                testId="user-background"
              />
            </div>
          )}
          <div
            style={{
              position: 'absolute',
              left: w(16),
              right: w(16),
              bottom: w(56),
              opacity: fade,
              visibility: fade === 0 ? 'hidden' : undefined,
            }}
          >
            <Hero tag={heroTag}>
              <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
                <div style={{ borderRadius: '50%', border: `1px solid ${AppColor.white}` }}>
                  <CacheImg url={h.headImg} width={60} height={60} radius={30} alt="头像" />
                </div>
                <div style={{ flex: 1, minWidth: 0, ...white }}>
                  <div
                    data-testid="user-nickname"
                    style={{ ...ellipsis, fontSize: sp(18), fontWeight: 700 }}
                  >
                    {h.nickname}
                  </div>
                  <div style={{ fontSize: sp(12) }}>{`UID: ${h.uid}`}</div>
                  <div style={{ ...ellipsis, fontSize: sp(12) }}>{`简介: ${h.introduction}`}</div>
                </div>
              </div>
            </Hero>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(16),
                marginTop: w(10),
                ...white,
              }}
            >
              <span data-testid="user-fans" style={{ fontSize: sp(13) }}>
                <b>{h.countMsg.fans}</b> 粉丝
              </span>
              <span style={{ fontSize: sp(13) }}>
                <b>{h.countMsg.attention}</b> 关注
              </span>
              <span style={{ flex: 1 }} />
              {!c.isMe && <FollowButton c={c} />}
            </div>
          </div>
        </>
      )}
      <div
        style={{
          position: 'absolute',
          top: 'var(--safe-top, 0px)',
          left: 0,
          right: 0,
          height: w(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(8)}`,
        }}
      >
        <BackButton color={AppColor.white} />
        <span style={{ ...white, fontSize: sp(17), fontWeight: 600 }}>个人信息</span>
        <TapArea onTap={() => openMenu(c)} ariaLabel="更多" testId="user-menu">
          <MoreOutline fontSize={22} color={AppColor.white} />
        </TapArea>
      </div>
    </div>
  );
});

/**
 * Opens the sheet for the own page, with the background change, or the one for another user, with
 * report and block.
 */
function openMenu(c: UserinfoController): void {
  if (c.isMe) {
    // Read once as the menu opens: a sheet opened during an upload shows the entry greyed, and its
    // tap does nothing.
    const disabled = c.bgUploading;
    void SheetUtil.bottom<void>((close) => (
      <TapArea
        onTap={() => {
          if (disabled) return;
          // updateBG catches its failures, shows the toasts itself and resolves to a flag. True
          // closes the sheet; false, which includes a cancelled pick, leaves it open for another
          // try.
          void c.updateBG().then((done) => {
            if (done) close();
          });
        }}
        testId="user-menu-background"
        style={{
          padding: `${w(10)} 0 ${w(20)}`,
          textAlign: 'center',
          fontSize: sp(16),
          color: disabled ? AppColor.hintText : AppColor.text,
        }}
      >
        更改背景
      </TapArea>
    ));
    return;
  }
  // The icons only close the sheet with a choice; the action follows in then(), once the sheet has
  // given its result. Cancelling closes with no value, which matches neither choice.
  void SheetUtil.bottom<'report' | 'block'>(
    (close) => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(15), paddingBottom: w(15) }}>
        <div style={{ display: 'flex', gap: w(30), justifyContent: 'center' }}>
          <MenuIcon
            src="/assets/imgs/common/jubao.png"
            label="举报"
            onTap={() => close('report')}
          />
          <MenuIcon src="/assets/imgs/common/lahei.png" label="拉黑" onTap={() => close('block')} />
        </div>
        <TapArea
          onTap={() => close()}
          style={{
            padding: w(12),
            textAlign: 'center',
            borderRadius: w(10),
            background: AppColor.pageGrey,
            fontSize: sp(15),
          }}
        >
          取消
        </TapArea>
      </div>
    ),
    { borderRadius: 16 },
  ).then((choice) => {
    if (choice === 'report') c.toReport();
    if (choice === 'block') {
      // Blocking needs a second yes, and any other outcome of the dialog sends nothing.
      void confirmBlock().then((ok) => {
        if (ok) void c.block();
      });
    }
  });
}

/**
 * The picture has an empty alt and is hidden from screen readers because the label below already
 * names the entry. The label is also part of the test id, as in "user-menu-举报".
 */
function MenuIcon(props: { src: string; label: string; onTap: () => void }) {
  return (
    <TapArea
      onTap={props.onTap}
      testId={`user-menu-${props.label}`}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}
    >
      <img src={props.src} alt="" aria-hidden style={{ width: w(44), height: w(44) }} />
      <span style={{ fontSize: sp(13), color: AppColor.text }}>{props.label}</span>
    </TapArea>
  );
}

/**
 * With flex 1 on both, the two buttons share the dialog's width equally.
 */
const dialogButton: CSSProperties = {
  flex: 1,
  padding: w(12),
  textAlign: 'center',
  fontSize: sp(15),
};

/** "拉黑后对方将无法搜索到你": resolves true for "确认拉黑". */
async function confirmBlock(): Promise<boolean> {
  // A tap on the mask counts as a no. afterClose is handed to the popup so that the overlay learns
  // when the closing animation has ended.
  const ok = await showOverlay<boolean>(({ visible, close, afterClose }) => (
    <CenterPopup
      visible={visible}
      onMaskClick={() => close(false)}
      afterClose={afterClose}
      maskClassName="kit-mask"
      role="dialog"
      aria-label="拉黑"
      style={DIALOG_POPUP_STYLE}
    >
      <div style={{ background: AppColor.white, borderRadius: w(12), overflow: 'hidden' }}>
        <div style={{ padding: w(24), textAlign: 'center', fontSize: sp(15) }}>
          拉黑后对方将无法搜索到你
        </div>
        <div style={{ height: 0.5, background: AppColor.hairline }} />
        <div style={{ display: 'flex' }}>
          <TapArea onTap={() => close(false)} style={{ ...dialogButton, color: AppColor.hintText }}>
            取消
          </TapArea>
          <TapArea onTap={() => close(true)} style={{ ...dialogButton, fontWeight: 700 }}>
            <span
              style={{
                background: AppDecoration.brandGradient,
                WebkitBackgroundClip: 'text',
                backgroundClip: 'text',
                color: 'transparent',
              }}
            >
              确认拉黑
            </span>
          </TapArea>
        </div>
      </div>
    </CenterPopup>
  ));
  // Turns a dialog that ended without a value into false as well.
  return ok === true;
}

export const UserinfoView = observer(function UserinfoView() {
  // Each opening has its own controller, so the class alone would not tell two open home pages
  // apart; the tag is passed along for that.
  const c = useController(UserinfoController, tag);
  // The initializer function creates one box per mounted page. It is changed in place, so no
  // setter is needed; a box made anew on each render would lose the offset.
  const [scrollTop] = useState(() => observable.box(0));
  // The header stands outside the provider and gets the box as a prop. The children of TabBarView
  // must keep the order of MAIN_TABS, since firstTabs gives the opening tab as a position: 2 is
  // "作品", 3 is "收藏".
  return (
    <div
      data-testid="user-home-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppColor.pageGrey,
      }}
    >
      <Header c={c} scrollTop={scrollTop} />
      <ScrollTop.Provider value={scrollTop}>
        <DefaultTabController length={MAIN_TABS.length} initialIndex={c.first.main}>
          <div
            style={{
              flex: 'none',
              marginTop: w(-16),
              position: 'relative',
              background: AppColor.white,
              borderTopLeftRadius: w(16),
              borderTopRightRadius: w(16),
              padding: `${w(6)} ${w(16)} 0`,
            }}
          >
            <CustomTab
              tabs={[...MAIN_TABS]}
              indicator={{
                backgroundImage: 'url(/assets/imgs/common/userInfoPageTabBackground.svg)',
                backgroundRepeat: 'no-repeat',
                backgroundPosition: 'bottom center',
              }}
              labelStyle={{ fontSize: sp(17), fontWeight: 700, color: AppColor.text }}
              unselectedLabelStyle={{ fontSize: sp(14), color: AppColor.hintText }}
            />
          </div>
          <TabBarView style={{ flex: 1, minHeight: 0 }}>
            <HomeList c={c} tab={UserInfoTab.activity} emptyText="暂无动态，点击重试" />
            <HomeList c={c} tab={UserInfoTab.joinActivity} emptyText="暂无参展，点击重试" />
            <HomeList c={c} tab={UserInfoTab.product} emptyText="暂无作品，点击重试" />
            <Collect c={c} />
          </TabBarView>
        </DefaultTabController>
      </ScrollTop.Provider>
    </div>
  );
});

/**
 * The "收藏" tab with a tab controller of its own, nested in the outer one. Its order has to match
 * the collect value of firstTabs: an argument of collectPost opens main tab 3 and here index 1,
 * while every other argument starts at 0. No observer is needed, as only the fixed first value is
 * read here.
 */
function Collect({ c }: { c: UserinfoController }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DefaultTabController length={2} initialIndex={c.first.collect}>
        <CustomTab2 tabs={['漫展', '动态']} padding={`${w(8)} ${w(10)}`} />
        <TabBarView style={{ flex: 1, minHeight: 0 }}>
          <HomeList c={c} tab={UserInfoTab.collectActivity} emptyText="暂无收藏漫展，点击重试" />
          <HomeList c={c} tab={UserInfoTab.collectPost} emptyText="暂无收藏动态，点击重试" />
        </TabBarView>
      </DefaultTabController>
    </div>
  );
}
