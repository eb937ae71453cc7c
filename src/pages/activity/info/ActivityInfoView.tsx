/*
 * Draws the detail page of one ticketed activity: a cover, an info card, then tiles, notices,
 * guests, related activities and a tabbed card, with a support and buy bar at the bottom. The
 * parts share one controller, looked up by tag in ActivityInfoView; its product supplies the text
 * and its methods take the taps. One scroll spy is handed down beside it: sections register
 * anchors, tabs scroll to them, and the scroll callback sends the position back to the controller.
 * The content stays empty until the product has a nonzero id. The map chooser and the purchase
 * sheet, which can outlast a tap, receive a getter telling whether the page is still mounted.
 */
import { CenterPopup } from 'antd-mobile';
import {
  CloseOutline,
  DownOutline,
  RightOutline,
  SendOutline,
  StarFill,
  StarOutline,
  UploadOutline,
  UpOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useDeferredValue, useEffect, useRef, useState } from 'react';
import { AppColor, AppGap, w } from '@/config/style';
import { useController } from '@/core/page';
import type { ProductNoticeModel } from '@/models/productDetail';
import { AppRouter } from '@/routes/AppRouter';
import { FeedbackArgs } from '@/routes/args';
import { lazyModule, prefetchWhenIdle } from '@/utils/idle';
import { MapLauncherUtil } from '@/utils/mapLauncher';
import { prepareOverlays, showOverlay } from '@/utils/overlay';
import { ToastUtil } from '@/utils/toast';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { BackButton, CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomCard } from '@/widgets/CustomCard';
import HtmlContent from '@/widgets/HtmlContent';
import { LinearText } from '@/widgets/LinearText';
import { circularHead, PullToRefresh } from '@/widgets/PullToRefresh';
import { type ScrollSpy, useScrollSpy } from '@/widgets/useScrollSpy';
import { ActivityBar } from './ActivityBar';
import {
  type ActivityInfoController,
  type AnchorKey,
  ActivityInfoController as Ctrl,
  parseDetailImages,
  priceText,
  type SwitchKey,
} from './ActivityInfoController';
import { CommentArea } from './CommentArea';
import { activityInfoTag } from './tag';

/**
 * The same text is printed for all products; NoticeSections adds it after the blocks that come
 * from the record.
 */
const REFUND_TEXT =
  '因票品具有稀缺性和时效性的特点，一旦退货将影响二次销售，此项目不支持退换，请您理解并谨慎购买';

/**
 * The order is a contract with the controller: TabRow passes a label's index to setActiveTab and
 * compares it with activeTab, so 0 is 详情, 1 is 须知 and 2 is 评论. Reordering the labels alone would
 * light and scroll to the wrong section.
 */
const TAB_LABELS = ['详情', '须知', '评论'] as const;

/**
 * The radius is half of the 32px side, which makes the two app bar buttons circles that stay
 * readable over the cover.
 */
const round: CSSProperties = {
  width: 32,
  height: 32,
  borderRadius: 16,
  background: AppColor.glassWhite,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 18,
  color: AppColor.text,
};

const sectionTitle: CSSProperties = { fontSize: 16, fontWeight: 700, margin: '16px 0 8px' };

/**
 * The ellipsis appears only where the box may become narrower than its text. Inside a flex row
 * that takes a shrinkable parent, which is why the text column in RelatedCard sets minWidth to 0.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

const starButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  fontSize: 12,
  color: AppColor.hintText,
};

/**
 * The width subtracts the two 12px side margins, since a button does not stretch to its container
 * by itself and a plain 100% would overflow by 24px.
 */
const noticeBanner: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  margin: '12px 12px 0',
  width: 'calc(100% - 24px)',
  gap: 6,
};

const groupHeader: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  padding: '8px 0',
};

const relatedRow: CSSProperties = { display: 'flex', gap: 8, marginTop: 10, alignItems: 'center' };

const secondary: CSSProperties = { color: AppColor.hintText };

const smallSecondary: CSSProperties = { color: AppColor.hintText, fontSize: 12 };

type C = ActivityInfoController;
type Spy = ScrollSpy<AnchorKey>;

/**
 * Being its own observer, the star redraws on a favourite change without redrawing the info card
 * around it. The promise of toggleFav is dropped on purpose with void; the icon and the count
 * follow the controller's state.
 */
const Star = observer(function Star({ c }: { c: C }) {
  return (
    <button
      type="button"
      className="kit-button kit-tap"
      data-testid="fav"
      aria-pressed={c.isFav}
      onClick={() => void c.toggleFav()}
      style={starButton}
    >
      {c.isFav ? (
        <StarFill fontSize={18} color={AppColor.starYellow} />
      ) : (
        <StarOutline fontSize={18} color={AppColor.grey} />
      )}
      <span data-testid="fav-count">{c.countLike}人想去</span>
    </button>
  );
});

/**
 * Reads the venue at the moment of the tap, so a refreshed product is used without rebuilding the
 * handler.
 */
function openMapChooser(c: C, mounted: () => boolean) {
  const p = c.product;
  // A coordinate of 0 stands for a missing one, and one missing value is enough to stop: latitude
  // 31.2 with longitude 0 shows the toast and opens no chooser.
  if (p.latitude === 0 || p.longitude === 0) {
    ToastUtil.text('暂无位置信息');
    return;
  }
  void MapLauncherUtil.showChooser({ mounted }, p.address, p.address, p.latitude, p.longitude);
}

/**
 * A plain component, not an observer: its own reads are not tracked, so it redraws along with
 * Content. The negative top margin pulls the card 30px up over the cover, and the relative
 * position keeps it painted above the image. With releaseType 2 the 预宣 label takes the place of
 * the price, matching the disabled buy button in BottomBar.
 */
function InfoCard({ c, mounted }: { c: C; mounted: () => boolean }) {
  const p = c.product;
  return (
    <CustomCard
      color={AppColor.white}
      radius={12}
      style={{ margin: '-30px 12px 0', position: 'relative', contain: 'paint' }}
    >
      <div data-testid="product-name" style={{ fontSize: 18, fontWeight: 700 }}>
        {p.name}
      </div>
      {p.releaseType === 2 && <div style={{ ...secondary, marginTop: 6 }}>预宣</div>}
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
        {p.releaseType !== 2 && (
          <div data-testid="price" style={{ display: 'flex', alignItems: 'baseline' }}>
            <span>¥</span>
            <LinearText text={priceText(p.priceMin)} fontSize={20} />
            <span>起</span>
          </div>
        )}
        <div style={{ flex: 1 }} />
        <Star c={c} />
      </div>
      <div style={{ ...secondary, marginTop: 8 }}>{p.dateText}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 8, gap: 8 }}>
        <div style={{ ...secondary, flex: 1 }}>{p.address}</div>
        <button
          type="button"
          className="kit-button kit-tap"
          aria-label="导航"
          onClick={() => openMapChooser(c, mounted)}
        >
          <SendOutline fontSize={18} color={AppColor.text} />
        </button>
      </div>
    </CustomCard>
  );
}

/**
 * Lists the notices with their bodies folded. The open state lives here, so it starts empty
 * whenever the dialog is mounted again, and several notices may be open together.
 */
function NoticeDialog({ notices, close }: { notices: ProductNoticeModel[]; close: () => void }) {
  const [open, setOpen] = useState<Set<number>>(() => new Set());
  const toggle = (id: number) =>
    setOpen((s) => {
      // The set is copied because React skips the redraw when an updater returns the same object.
      // With {3} open, tapping 5 gives {3, 5}, and tapping 3 after that gives {5}.
      const next = new Set(s);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  return (
    <div style={{ background: AppColor.white, borderRadius: 16, padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, fontWeight: 700 }}>临时通知</div>
        <button type="button" className="kit-button kit-tap" aria-label="关闭" onClick={close}>
          <CloseOutline fontSize={16} />
        </button>
      </div>
      <div style={{ maxHeight: '60vh', overflowY: 'auto' }}>
        {notices.map((n) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the card is a plain toggle
          // biome-ignore lint/a11y/noStaticElementInteractions: see above
          <div key={n.id} onClick={() => toggle(n.id)} style={{ padding: '10px 0' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={secondary}>{n.createdAt}</span>
              <span style={{ flex: 1 }}>{n.name}</span>
              {open.has(n.id) ? <UpOutline aria-hidden /> : <DownOutline aria-hidden />}
            </div>
            {open.has(n.id) && (n.content ? <HtmlContent html={n.content} /> : <div>-</div>)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The overlay host supplies visible, close and afterClose. A tap on the mask or on the cross calls
 * close, and the popup reports through afterClose once its closing animation is done. The notices
 * are those passed at the tap; a later refresh of the page does not change an open dialog.
 */
function showNoticeDialog(notices: ProductNoticeModel[]) {
  void showOverlay<void>(({ visible, close, afterClose }) => (
    <CenterPopup
      visible={visible}
      onMaskClick={() => close()}
      afterClose={afterClose}
      role="dialog"
      aria-label="临时通知"
      style={{ '--background-color': 'transparent', '--min-width': '85vw' }}
    >
      <NoticeDialog notices={notices} close={() => close()} />
    </CenterPopup>
  ));
}

const RelatedCard = observer(function RelatedCard({ c }: { c: C }) {
  // The record may come without this list; an empty array keeps the slice and the length test
  // below valid.
  const list = c.product.productIdsArr ?? [];
  // Folded, the card shows the first entry alone, and the toggle is offered from two entries up.
  // With three related activities that means one row and 展开全部, then three rows and 收起; with a
  // single one there is nothing to unfold and no button.
  const rows = c.relatedExpanded ? list : list.slice(0, 1);
  return (
    <CustomCard color={AppColor.white} radius={12} style={{ margin: '12px 12px 0' }}>
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 1, fontWeight: 700 }}>关联活动</div>
        {list.length >= 2 && (
          <button
            type="button"
            className="kit-button kit-tap"
            onClick={() => c.toggleRelatedExpanded()}
          >
            {c.relatedExpanded ? '收起' : '展开全部'}
          </button>
        )}
      </div>
      {rows.map((r) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the row's button is the keyboard target
        // biome-ignore lint/a11y/noStaticElementInteractions: see above
        <div
          key={r.id}
          data-testid={`related-${r.id}`}
          onClick={() => c.openRelated(r.id)}
          style={relatedRow}
        >
          <CacheImg url={r.cover} width={60} height={60} radius={6} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div>{r.name}</div>
            <div style={smallSecondary}>{r.dateText}</div>
            <div style={{ ...smallSecondary, ...oneLine }}>{r.address}</div>
          </div>
          <button
            type="button"
            className="kit-button kit-tap"
            onClick={(e) => {
              // The button sits inside the clickable row. Without this the same click would bubble
              // up and run openRelated after hopTo, giving two navigations for one tap.
              e.stopPropagation();
              c.hopTo(r.id);
            }}
          >
            去看看
          </button>
        </div>
      ))}
    </CustomCard>
  );
});

/**
 * Swaps one broken picture for a line of text and leaves its neighbours alone. The caller's key
 * contains the address, so a changed address mounts a new instance and gets a new attempt instead
 * of the old failure.
 */
function DetailImage({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <div style={{ ...secondary, padding: 12 }}>图片加载失败</div>;
  return (
    <img
      src={url}
      alt=""
      style={{ width: '100%', display: 'block' }}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The fold state is held in the controller by group position, not by name, so the index passed to
 * toggleDetailCollapse and isDetailCollapsed must be the one from this same array. A folded group
 * mounts no images, so its pictures are not requested from here until it is opened.
 */
const DetailSection = observer(function DetailSection({ c, spy }: { c: C; spy: Spy }) {
  return (
    <div ref={spy.anchor('detail')}>
      {c.product.imgs.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a group is known by its position
        <div key={`${i}-${g.name}`}>
          <button
            type="button"
            className="kit-button kit-tap"
            onClick={() => c.toggleDetailCollapse(i)}
            aria-expanded={!c.isDetailCollapsed(i)}
            style={groupHeader}
          >
            {/* the three spaces between time and name are part of the header */}
            <span style={{ flex: 1, textAlign: 'left', whiteSpace: 'pre-wrap' }}>
              {`${g.createdAt}   ${g.name}`}
            </span>
            {c.isDetailCollapsed(i) ? <DownOutline aria-hidden /> : <UpOutline aria-hidden />}
          </button>
          {!c.isDetailCollapsed(i) &&
            parseDetailImages(g.img).map((url, k) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same address may repeat
              <DetailImage key={`${k}-${url}`} url={url} />
            ))}
        </div>
      ))}
    </div>
  );
});

const TabRow = observer(function TabRow({ c, spy }: { c: C; spy: Spy }) {
  return (
    <div
      role="tablist"
      style={{ display: 'flex', justifyContent: 'space-around', padding: '8px 0' }}
    >
      {TAB_LABELS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={c.activeTab === i}
          className="kit-button kit-tap"
          onClick={() => {
            // The controller marks the tab first and answers with the anchor to scroll to. Without
            // a key the tab is still selected but the page does not move.
            const key = c.setActiveTab(i);
            if (key) spy.scrollTo(key);
          }}
          style={{
            color: c.activeTab === i ? AppColor.black : AppColor.hintText,
            fontWeight: c.activeTab === i ? 700 : 400,
            fontSize: 16,
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/**
 * Holds the 须知 part of the tabbed card. Its anchor wraps the blocks and the refund text together,
 * so the tab lands on the first block's title.
 */
function NoticeSections({ c, spy }: { c: C; spy: Spy }) {
  const p = c.product;
  // Pairs of title and HTML, drawn in this order. The title doubles as the React key, so two
  // blocks must not share one. A block with an empty body still shows its title.
  const blocks: [string, string][] = [
    ['活动亮点', p.description],
    ['票种福利', p.ticketBenefits],
    ['入场次数', p.entryCount],
    ['儿童入场须知', p.childEntryTips],
    ['场贩、周边、展商信息', p.exhibitorInformation],
  ];
  return (
    <div ref={spy.anchor('notice')}>
      {blocks.map(([title, html]) => (
        <div key={title}>
          <div style={sectionTitle}>{title}</div>
          <HtmlContent html={html} />
        </div>
      ))}
      <div style={sectionTitle}>退换说明</div>
      <div style={{ fontSize: 16, color: AppColor.hintText }}>{REFUND_TEXT}</div>
    </div>
  );
}

/**
 * Mounted by BelowFirstScreen only when there are guests, so no empty state is needed. The entries
 * do not shrink (flex none), which is what makes a long row overflow and scroll sideways.
 */
const GuestCard = observer(function GuestCard({ c }: { c: C }) {
  return (
    <CustomCard color={AppColor.white} radius={12} style={{ margin: '12px 12px 0' }}>
      <div style={{ fontWeight: 700 }}>嘉宾</div>
      <div style={{ display: 'flex', overflowX: 'auto', gap: 12, marginTop: 8 }}>
        {c.product.guestInfo.map((g) => (
          <div key={g.id} style={{ textAlign: 'center', flex: 'none' }}>
            <CacheImg url={g.avatar} width={50} height={50} radius={25} />
            <div style={{ fontSize: 12 }}>{g.nickname}</div>
          </div>
        ))}
      </div>
    </CustomCard>
  );
});

/**
 * What lies under the info card: the feature tiles, the notice banner, the guests, the related
 * conventions and the tabbed card with the notes and the comments.
 */
const BelowFirstScreen = observer(function BelowFirstScreen({ c, spy }: { c: C; spy: Spy }) {
  const p = c.product;
  // A missing list is treated like an empty one. The banner below is drawn only for a length above
  // 0, and that check is what makes the non-null assertion on the first notice hold; the dialog
  // then gets the whole list.
  const notices = p.noticeList ?? [];
  return (
    <>
      <ActivityBar c={c} />
      {notices.length > 0 && (
        <button
          type="button"
          className="kit-button kit-tap"
          onClick={() => showNoticeDialog(notices)}
          style={noticeBanner}
        >
          <span style={{ ...oneLine, flex: 1, textAlign: 'left' }}>
            临时通知：{notices[0]!.name}
          </span>
          <span>查看详情</span>
          <RightOutline aria-hidden />
        </button>
      )}
      {p.guestInfo.length > 0 && <GuestCard c={c} />}
      {(p.productIdsArr ?? []).length > 0 && <RelatedCard c={c} />}
      <CustomCard color={AppColor.white} radius={12} style={{ margin: '12px 12px 0' }}>
        <TabRow c={c} spy={spy} />
        {p.imgs.length > 0 && <DetailSection c={c} spy={spy} />}
        <NoticeSections c={c} spy={spy} />
        <div style={sectionTitle}>评论区</div>
        <CommentArea c={c} spy={spy} />
      </CustomCard>
    </>
  );
});

const Content = observer(function Content(props: { c: C; spy: Spy; mounted: () => boolean }) {
  const { c, spy, mounted } = props;
  const p = c.product;
  // the record's first arrival draws the cover and the info card (name, price, dates, venue) at
  // once and builds what lies below them in the frames after, in slices: all of the page in the
  // arrival's own render was one long task
  const below = useDeferredValue(p.id !== 0);
  // An id of 0 means that no record has arrived yet. The return has to stay below
  // useDeferredValue, because hooks must run in the same order on all renders. When the id goes
  // from 0 to 42, the first render has below still false and draws cover and card, and a deferred
  // one follows with below true. If the page mounts with the record already there, below is true
  // at once.
  if (p.id === 0) return null;
  return (
    <div data-testid="activity-info-content">
      <CacheImg
        url={p.coverH}
        raw
        width="100%"
        height={260}
        radius={0}
        fit="cover"
        style={{ contain: 'paint' }}
      />
      <InfoCard c={c} mounted={mounted} />
      {below && <BelowFirstScreen c={c} spy={spy} />}
      {AppGap.whBtn}
    </div>
  );
});

/**
 * The bottom padding adds the device's safe inset to the usual 8 units, because the page itself is
 * built with safeArea off. Without it the buttons could sit under the home indicator.
 */
const bottomBar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(10),
  padding: `${w(8)} ${w(15)} calc(${w(8)} + var(--safe-bottom)) ${w(15)}`,
  background: AppColor.white,
  borderTop: `0.5px solid ${AppColor.hairline}`,
};

/**
 * Keeps the purchase sheet out of this page's initial code. ActivityInfoView loads it during idle
 * time, and BottomBar loads it on the tap if that has not finished.
 */
const purchaseSheet = lazyModule(() => import('./PurchaseSheet'));

/** Customer service at the left, the buy button filling the rest of the row. */
const BottomBar = observer(function BottomBar({ c, mounted }: { c: C; mounted: () => boolean }) {
  const p = c.product;
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it, and setting it causes no redraw.
  const opening = useRef(false);
  const buy = async () => {
    // While the sheet is loading or showPurchaseSheet is still pending, further taps are dropped,
    // so a double tap opens one sheet.
    if (opening.current) return;
    opening.current = true;
    try {
      // Code that is already in is used directly, so the sheet opens without waiting for a
      // promise; otherwise the tap waits for the load.
      const { showPurchaseSheet } = purchaseSheet.loaded ?? (await purchaseSheet.load());
      // Awaited so that the guard is held until the returned promise settles, not just until the
      // call has been made.
      await showPurchaseSheet(c, mounted);
    } finally {
      // Runs on failure too. If the code fails to load, the next tap can try again instead of
      // finding the button locked.
      opening.current = false;
    }
  };
  return (
    <div style={bottomBar}>
      <CustomButton
        width={60}
        height={44}
        color={AppColor.pageGrey}
        ariaLabel="客服"
        testId="customer-service"
        onTap={() => void AppRouter.to(new FeedbackArgs())}
      >
        <img
          src="/assets/imgs/activity/kefu.png"
          alt=""
          aria-hidden="true"
          style={{ width: w(24), height: w(24) }}
        />
      </CustomButton>
      <CustomButton
        height={44}
        color={AppColor.text}
        testId="buy"
        style={{ flex: 1, fontWeight: 700 }}
        onTap={p.releaseType === 2 ? undefined : () => void buy()}
      >
        {p.releaseType === 2 ? '敬请期待' : '立即购买'}
      </CustomButton>
    </div>
  );
});

/**
 * The tag is attached to the component as a static property and is the same one passed to
 * useController, so the two must change together.
 */
export const ActivityInfoView = Object.assign(
  observer(function ActivityInfoView() {
    const c = useController(Ctrl, activityInfoTag);
    // measured only while the controller still lacks an offset: a cached page scrolls unmeasured
    const spy = useScrollSpy<AnchorKey>((pixels, s) => {
      // Carries just the offsets the controller still asks for. With one key unmeasured the record
      // has one entry; with none left the loop does nothing, and updateTab gets the scroll
      // position with an empty record.
      const measured: Partial<Record<SwitchKey, number>> = {};
      for (const key of c.unmeasured) measured[key] = s.offsetOf(key);
      c.updateTab(pixels, measured);
    });
    // Read through a getter, not as a plain boolean, so that code resuming after an await sees the
    // current state and not the one at the time of the tap.
    const mountedRef = useRef(true);
    // the tier sheet's code is in before "立即购买" is tapped
    useEffect(() => prefetchWhenIdle([purchaseSheet.load, prepareOverlays]), []);
    useEffect(() => {
      // Set again here, although the ref starts out true: React's strict mode runs the cleanup and
      // then the effect once more in development, and without this line the flag would stay false
      // on a live page.
      mountedRef.current = true;
      return () => {
        mountedRef.current = false;
      };
    }, []);
    // The div inside the page is the real scroller, and the spy's ref must sit on that same
    // element, since the positions reported to the callback come from it. The body extends behind
    // the app bar so the cover reaches the top edge. Going back hands favChanged to the router as
    // the page's result.
    return (
      <AppPage
        safeArea={false}
        padding={false}
        extendBodyBehindAppBar
        resizeToAvoidBottomInset
        unfocusOnTap
        bgColor={AppColor.pageGrey}
        testId="activity-info"
        appBar={
          <CustomAppBar
            leading={
              <div style={round}>
                <BackButton onTap={() => AppRouter.back(c.favChanged)} />
              </div>
            }
            action={
              <button
                type="button"
                className="kit-button kit-tap"
                aria-label="分享"
                style={round}
                onClick={() => c.share()}
              >
                <UploadOutline />
              </button>
            }
          />
        }
        bottomBar={<BottomBar c={c} mounted={() => mountedRef.current} />}
      >
        <div
          ref={spy.scroller}
          data-testid="activity-info-scroll"
          style={{ height: '100%', overflowY: 'auto' }}
        >
          <PullToRefresh onRefresh={() => c.onRefresh()} renderText={circularHead}>
            <Content c={c} spy={spy} mounted={() => mountedRef.current} />
          </PullToRefresh>
        </div>
      </AppPage>
    );
  }),
  { tag: activityInfoTag },
);
