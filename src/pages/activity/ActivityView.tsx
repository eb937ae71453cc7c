/*
 * Draws the discovery tab from one `ActivityController`: a top row that stays in place and, below
 * it, a content area that is emptied while the tab loads. The controller is handed down as `c`;
 * components that read its observables are observers, so a card redraws when its own data changes.
 * Taps go back to controller methods, which decide where to navigate, except for the top post,
 * which opens its page from here. The first banner's picture also reports back, which completes
 * the controller's `firstScreenShown`.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useCallback, useDeferredValue, useRef, useState } from 'react';
import type { SpriteIcon } from '@/config/icons';
import { AppColor, AppWidget, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { AppRouter } from '@/routes/AppRouter';
import { HeroPre, PostInfoArgs } from '@/routes/args';
import { flyHero } from '@/utils/hero';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomCard } from '@/widgets/CustomCard';
import { CustomSwiper } from '@/widgets/CustomSwiper';
import { Hero } from '@/widgets/Hero';
import { Icon } from '@/widgets/Icon';
import { LinearText } from '@/widgets/LinearText';
import { PostCardBody, PostCover, postCoverMayFly } from '@/widgets/PostCard';
import { circularHead, PullToRefresh } from '@/widgets/PullToRefresh';
import { TapArea } from '@/widgets/TapArea';
import { ActivityController, topicRowText } from './ActivityController';

/**
 * `minWidth: 0` matters as much as the overflow rules: a flex item otherwise refuses to shrink
 * below its unwrapped text, so a long name would push its neighbours aside instead of ending in
 * dots.
 */
const ellipsis: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

const secondary: CSSProperties = { fontSize: sp(12), color: AppColor.hintText };

const topRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(10),
  padding: `${w(10)} ${w(15)}`,
  flex: 'none',
};

const searchBox: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  gap: w(8),
  height: w(36),
  padding: `0 ${w(12)}`,
  borderRadius: w(18),
  background: AppColor.white,
};

/**
 * The width limit keeps a long region name from squeezing the search box; the name's own span then
 * cuts it with dots.
 */
const regionSelector: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(3),
  maxWidth: w(110),
  fontSize: sp(15),
  fontWeight: 600,
  color: AppColor.text,
};

const menuEntry: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: w(6),
  fontSize: sp(12),
  color: AppColor.text,
};

/**
 * An equal share of the row for each column. Without `minWidth: 0` an unwrapped title in one card
 * could widen its column at the other's cost.
 */
const column: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: w(10),
};

const fullColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  minWidth: 0,
};

const ticketButton: CSSProperties = {
  flex: 'none',
  padding: `${w(6)} ${w(12)}`,
  borderRadius: w(15),
  background: AppColor.text,
  color: AppColor.white,
  fontSize: sp(13),
};

/**
 * Placed against the nearest positioned ancestor, so `CampaignTile` has to keep `position:
 * relative` on its tap area.
 */
const campaignCaption: CSSProperties = {
  position: 'absolute',
  left: w(10),
  top: w(14),
  display: 'flex',
  flexDirection: 'column',
  gap: w(6),
};

const listBody: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  gap: w(12),
  padding: `0 ${w(15)} ${w(15)}`,
};

const cardTitle: CSSProperties = { fontSize: sp(15), fontWeight: 700, color: AppColor.text };

/** A shell icon in a box of its proportions, in design units. */
function StockIcon(props: { name: SpriteIcon; width: number; height?: number }) {
  return (
    <Icon
      name={props.name}
      style={{ width: w(props.width), height: w(props.height ?? props.width), flex: 'none' }}
    />
  );
}

/** A stock picture of the app, in a box of its size; it leaves an empty box rather than a broken one. */
function Stock(props: { src: string; width: number; height?: number; style?: CSSProperties }) {
  // A failed picture is hidden through `visibility`, which keeps its box, so the neighbours don't
  // move. The flag isn't reset when `src` changes, which suits the fixed sources used here.
  const [failed, setFailed] = useState(false);
  // The caller's style is spread last and therefore wins: the campaign tile passes a width of 170
  // but ends up at `100%`, while its height of 90 stays.
  return (
    <img
      src={props.src}
      alt=""
      aria-hidden="true"
      draggable={false}
      onError={() => setFailed(true)}
      style={{
        width: w(props.width),
        height: w(props.height ?? props.width),
        flex: 'none',
        visibility: failed ? 'hidden' : undefined,
        ...props.style,
      }}
    />
  );
}

const TopRow = observer(function TopRow({ c }: { c: ActivityController }) {
  const row = useRef<HTMLDivElement>(null);
  // the picker hangs right below this row, wherever the row stands on the screen
  const pickRegion = () => {
    // Measured at tap time, so the value matches the present layout. A row that is missing or has
    // no height yields `undefined`, which leaves the picker at its own default position instead of
    // at the top edge.
    const box = row.current?.getBoundingClientRect();
    void c.showRegionPicker(box && box.height > 0 ? box.bottom : undefined);
  };
  // The scan button sits inside the search box, which is a tap target itself. `stopPropagation`
  // keeps a tap on the scanner from opening the search page as well.
  return (
    <div ref={row} style={topRow}>
      <TapArea testId="search-box" ariaLabel="搜索" onTap={() => c.toSearch()} style={searchBox}>
        <TapArea
          testId="scan-agent"
          ariaLabel="扫码"
          stopPropagation
          onTap={() => void c.toScanPrize()}
        >
          <StockIcon name="home-icon1" width={20} />
        </TapArea>
        <span style={{ flex: 1, ...ellipsis, fontSize: sp(14), color: AppColor.hintText }}>
          请输入漫展名称
        </span>
        <span style={{ fontSize: sp(14), fontWeight: 600, color: AppColor.text }}>搜索</span>
      </TapArea>
      <TapArea testId="region-row" onTap={pickRegion} style={regionSelector}>
        <span style={ellipsis}>{c.store.addressStr}</span>
        <StockIcon name="home-btm" width={10} />
      </TapArea>
    </div>
  );
});

const Banners = observer(function Banners({ c }: { c: ActivityController }) {
  const { banners } = c;
  // the slides out of view fetch their pictures once the first one is there
  const [othersWanted, setOthersWanted] = useState(false);
  // Runs when the first picture loads and also when it fails, so a broken image can't hold back
  // the other slides or the home shell. A repeated call is harmless: the state is already true and
  // the controller ignores a second mark.
  const firstSettled = useCallback(() => {
    setOthersWanted(true);
    c.markFirstScreenShown();
  }, [c]);
  // This return must stay below the hooks, which React needs in the same order on each render.
  // With no banners there is no picture to report, so the controller's `init` marks the first
  // screen by itself.
  if (banners.length === 0) return null;
  return (
    <div style={{ borderRadius: r(10), overflow: 'hidden' }}>
      <CustomSwiper
        height={150}
        itemCount={banners.length}
        autoplay
        viewportFraction={1}
        activeDotColor={AppColor.black}
        dotColor={AppColor.dotWhite}
        itemBuilder={(i) => {
          const banner = banners[i];
          // Slide 0 is built at once; later ones stay empty until `othersWanted` is set.
          // `itemCount` is the full number throughout: with three banners the swiper has three
          // slides from the start, two of them blank.
          if (!banner || (i > 0 && !othersWanted)) return null;
          return (
            <TapArea
              testId={`banner-${i}`}
              onTap={() => c.toBannerDetail(banner)}
              style={{ width: '100%', height: '100%' }}
            >
              <CacheImg
                url={banner.img}
                width="100%"
                height="100%"
                radius={0}
                alt="轮播图"
                priority={i === 0}
                onSettled={i === 0 ? firstSettled : undefined}
              />
            </TapArea>
          );
        }}
      />
    </div>
  );
});

/**
 * Needs no observer, because `menus` is a fixed list built with the controller. The title is both
 * the React key and the value `clickFunc` switches on, so a title changed in one place without the
 * other leaves a dead entry.
 */
function MenuRow({ c }: { c: ActivityController }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      {c.menus.map((menu) => (
        <TapArea key={menu.title} onTap={() => c.clickFunc(menu)} style={menuEntry}>
          <StockIcon name={menu.icon} width={44} />
          <span>{menu.title}</span>
        </TapArea>
      ))}
    </div>
  );
}

const NextConvention = observer(function NextConvention({ c }: { c: ActivityController }) {
  const p = c.forthcomingProduct;
  // An id of 0 marks the empty model, so without a coming convention the card takes no room in the
  // list.
  if (p.id === 0) return null;
  // The ticket button lies within the card's own tap area and stops propagation; otherwise one tap
  // would open both the ticket order and the convention page.
  return (
    <TapArea testId="forthcoming-product" onTap={() => c.toForthcomingProduct()}>
      <CustomCard padding={10} color={AppColor.white}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          <CacheImg url={p.cover} width={60} height={60} radius={8} eager />
          <div style={{ ...column, gap: w(4) }}>
            <div style={{ ...ellipsis, fontSize: sp(15), fontWeight: 600, color: AppColor.text }}>
              {p.productName}
            </div>
            <div style={secondary}>{p.dateText}</div>
            <div style={{ ...ellipsis, ...secondary }}>{p.address}</div>
          </div>
          <TapArea
            testId="forthcoming-ticket"
            stopPropagation
            onTap={() => c.toForthcomingTicket()}
            style={ticketButton}
          >
            去核销
          </TapArea>
        </div>
      </CustomCard>
    </TapArea>
  );
});

const HotCard = observer(function HotCard({ c }: { c: ActivityController }) {
  const p = c.hotProduct;
  // Unlike the next-convention card, this one keeps its frame when the id is 0, for instance just
  // after a region change has blanked it. A tap on the empty frame does nothing, since
  // `toHotProduct` checks the id too.
  return (
    <TapArea testId="hot-product" onTap={() => c.toHotProduct()}>
      <CustomCard padding={0} color={AppColor.white}>
        {p.id !== 0 && (
          <div style={fullColumn}>
            <CacheImg
              url={p.cover}
              raw
              width="100%"
              height={200}
              radius={0}
              alt={p.name}
              eager
              style={{ borderRadius: `${r(10)} ${r(10)} 0 0` }}
            />
            <div style={{ padding: w(6), display: 'flex', flexDirection: 'column', gap: w(4) }}>
              <div style={{ ...ellipsis, fontSize: sp(14), fontWeight: 600, color: AppColor.text }}>
                {p.name}
              </div>
              <div style={secondary}>{p.dateText}</div>
              <div style={{ display: 'flex', alignItems: 'baseline', gap: w(2) }}>
                <span style={{ fontSize: sp(11), color: AppColor.text }}>¥</span>
                <LinearText text={p.price} fontSize={16} />
                <span style={{ fontSize: sp(11), color: AppColor.hintText }}>起</span>
                <span style={{ flex: 1 }} />
                <StockIcon name="go" width={16} />
              </div>
            </div>
          </div>
        )}
      </CustomCard>
    </TapArea>
  );
});

/**
 * Reads no observable, so a plain component is enough. It leads to the same list as the menu's
 * 活动专区 entry.
 */
function CampaignTile({ c }: { c: ActivityController }) {
  return (
    <TapArea
      testId="campaign-zone"
      onTap={() => c.toActivityList()}
      style={{ position: 'relative' }}
    >
      <Stock
        src="/assets/imgs/home/huodong.png"
        width={170}
        height={90}
        style={{ width: '100%', objectFit: 'cover', borderRadius: r(10), display: 'block' }}
      />
      <div style={campaignCaption}>
        <span style={cardTitle}>热门活动集</span>
        <StockIcon name="go2" width={30} height={14} />
      </div>
    </TapArea>
  );
}

/**
 * Rows are keyed by topic name, so names have to be unique within the list. Numbering starts at 1:
 * the topic at index 0 gets the test id `topic-1` and a text beginning with `1.#`. With no topics,
 * the heading stands alone.
 */
const Topics = observer(function Topics({ c }: { c: ActivityController }) {
  return (
    <CustomCard padding={10} color={AppColor.white}>
      <div style={{ ...fullColumn, gap: w(8) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          <Stock src="/assets/imgs/common/huo.png" width={16} />
          <span style={cardTitle}>热门话题</span>
        </div>
        {c.topics.map((topic, i) => (
          <TapArea
            key={topic.name}
            testId={`topic-${i + 1}`}
            onTap={() => c.toTopic(topic)}
            style={{ ...ellipsis, fontSize: sp(13), color: AppColor.text }}
          >
            {topicRowText(i, topic)}
          </TapArea>
        ))}
      </div>
    </CustomCard>
  );
});

const TopPost = observer(function TopPost({ c }: { c: ActivityController }) {
  const hero = useRef<HTMLDivElement>(null);
  const post = c.topPost;
  // The empty post still leaves an element with the same test id, but without a tap handler, so
  // `open` can't run for a post with id 0.
  if (post.id === 0) return <div data-testid="top-post" />;
  // The same tag goes to the `Hero` around the cover and to `flyHero`, so both must come from this
  // one value.
  const tag = HeroPre.postImgInHomePage.tag(post.id);
  const open = () => {
    // One `args` object supplies both the path given to `flyHero` and the navigation in its
    // callback, so the two can't name different pages.
    const args = new PostInfoArgs(post.id, post, HeroPre.postImgInHomePage);
    void flyHero(tag, hero.current, args.path, () => AppRouter.to(args), postCoverMayFly, true);
  };
  return (
    <TapArea testId="top-post" onTap={open}>
      <PostCardBody
        item={post}
        eager
        cover={
          <Hero ref={hero} tag={tag}>
            <PostCover img={post.img} eager />
          </Hero>
        }
      />
    </TapArea>
  );
});

const Content = observer(function Content({ c }: { c: ActivityController }) {
  // the content area stays empty while the tab loads (first load and every pull-down); the
  // loaded content is built in the background, in slices that leave frames and taps free
  const isLoading = useDeferredValue(c.isLoading);
  // Swapping in the bare box unmounts the cards, so their local state, such as `othersWanted` in
  // the banners, starts afresh after a reload. A region change doesn't set `isLoading`, so it
  // blanks just the two regional cards and leaves the rest standing.
  if (isLoading) return <div style={{ flex: 1 }} />;
  // `minHeight: 0` lets this area be smaller than its cards, so they scroll inside it and the top
  // row stays put.
  return (
    <div data-testid="activity-content" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <PullToRefresh onRefresh={() => c.onRefresh()} renderText={circularHead}>
        <div style={listBody}>
          <Banners c={c} />
          <MenuRow c={c} />
          <NextConvention c={c} />
          <div style={{ fontSize: sp(17), fontWeight: 700, color: AppColor.text }}>热门推荐</div>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(10) }}>
            <div style={column}>
              <HotCard c={c} />
              <CampaignTile c={c} />
            </div>
            <div style={column}>
              <Topics c={c} />
              <TopPost c={c} />
            </div>
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
});

export const ActivityView = observer(function ActivityView() {
  // The top row is a sibling of the content, not part of it, so search, scan and region choice
  // remain usable during a load.
  const c = useController(ActivityController);
  return (
    <AppPage bgImage={AppWidget.bg1} padding={false}>
      <TopRow c={c} />
      <Content c={c} />
    </AppPage>
  );
});
