/*
 * Draws the hot-post ranking page: a banner with the period's name and dates, the ranked cards,
 * and a bottom bar with the user's own rank and two buttons. The data comes from the tagged
 * controller in one shape for running and past periods, so the drawing code doesn't need to tell
 * them apart. A card's place in the list is its position, and the controller module's helpers turn
 * that into frame, badge and name. Taps on the cards, the rules tab and the buttons go back to the
 * controller, which does the navigation.
 */
import { SpinLoading } from 'antd-mobile';
import { HeartOutline, QuestionCircleOutline, StarOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, AppDecoration, AppWidget, r, sp, w, withAlpha } from '@/config/style';
import { useController } from '@/core/page';
import type { MotionHotCurrentListItemModel } from '@/models/rank';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { BackButton, CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { GradientBorderButton } from '@/widgets/GradientBorderButton';
import { TapArea } from '@/widgets/TapArea';
import {
  MotionHotCurrentListController,
  RANK_FRAMES,
  rankLook,
  rankName,
} from './MotionHotCurrentListController';
import { hotCurrentTag } from './tag';

const CENTER: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * `minHeight: 0` lets this flex child become smaller than its content, without which it would grow
 * instead of scrolling. `contain` keeps a scroll that reaches the end from moving what lies
 * behind.
 */
const SCROLL: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  background: AppColor.white,
};
/**
 * Taller than the picture so that the strip can overlap it. The strip's top edge lies at 186 - 44
 * = 142 and the picture ends at 158, so 16 of the picture run behind the strip, matching its
 * corner radius.
 */
const HEADER: CSSProperties = { position: 'relative', height: w(186) };
/**
 * Sits 46 above the header's bottom, just clear of the 44 high strip. Change the two together.
 */
const HEADER_TEXTS: CSSProperties = {
  position: 'absolute',
  left: w(37),
  bottom: w(46),
  display: 'flex',
  flexDirection: 'column',
  gap: w(4),
  color: AppColor.white,
};
const STRIP: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: w(44),
  display: 'flex',
  alignItems: 'center',
  paddingLeft: w(16),
  borderRadius: `${r(16)} ${r(16)} 0 0`,
  background: AppColor.white,
  fontSize: sp(14),
  fontWeight: 700,
  color: AppColor.darkGrey,
};
const ENTRIES: CSSProperties = { display: 'flex', flexDirection: 'column', gap: w(15) };
/**
 * The positioned parent for the cover frame and the badge, which both lie over the bordered box.
 * Its left padding of 15 equals their `left`, so the three share one left edge.
 */
const CARD: CSSProperties = {
  position: 'relative',
  height: w(80),
  padding: `0 ${w(16)} 0 ${w(15)}`,
  background: AppColor.white,
};
/**
 * `border-box` counts the border within the full height, so the box doesn't stick out of the card.
 */
const BOX: CSSProperties = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  border: `1px solid ${withAlpha(AppColor.lavender, 102)}`,
  borderRadius: r(16),
  boxSizing: 'border-box',
};
/**
 * The padding of 1 is the visible width of the gradient ring. A cover of 78 with 1 on either side
 * comes to about 80, the height of the card, and the radius of 13 is the cover's 12 plus the ring.
 */
const COVER_FRAME: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: w(15),
  padding: 1,
  borderRadius: r(13),
};
/**
 * Starts in the same corner as the cover frame and comes after it in the markup, so it is painted
 * on top.
 */
const BADGE: CSSProperties = { position: 'absolute', top: 0, left: w(15) };
const BADGE_NUMBER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: AppColor.white,
  fontSize: sp(10),
  fontWeight: 600,
};
/**
 * The ellipsis needs a bounded width, which comes from the `minWidth: 0` on the column around the
 * name.
 */
const NAME: CSSProperties = {
  fontSize: sp(14),
  color: AppColor.text,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const COUNTS: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(4),
  fontSize: sp(11),
  color: AppColor.hintText,
};
/**
 * The page is drawn with `safeArea` off, so the bar adds the bottom inset to its own padding.
 */
const BOTTOM: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: `${w(12)} ${w(16)} calc(${w(16)} + var(--safe-bottom))`,
  background: AppDecoration.rankBarGradient,
};
const RULES_TAB: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(3),
  padding: `${w(4)} ${w(8)}`,
  borderRadius: `${r(12)} 0 0 ${r(12)}`,
  background: AppColor.grey,
  color: AppColor.white,
  fontSize: sp(12),
};

/**
 * The first three places use finished badges with no number drawn here. Later ones share one
 * background with the number laid over it, so position 4 shows 5. The wrapping span is positioned
 * because the number fills it by `inset: 0`.
 */
function Badge({ position }: { position: number }) {
  const look = rankLook(position);
  if (look.badge === 1) return AppWidget.rankItemCard1;
  if (look.badge === 2) return AppWidget.rankItemCard2;
  if (look.badge === 3) return AppWidget.rankItemCard3;
  return (
    <span style={{ position: 'relative', display: 'block' }}>
      {AppWidget.rankItemCardN}
      <span style={BADGE_NUMBER}>{look.number}</span>
    </span>
  );
}

function RankItemCard({
  item,
  position,
  onTap,
}: {
  item: MotionHotCurrentListItemModel;
  position: number;
  onTap: () => void;
}) {
  // The pair is ordered top to bottom, matching the 180 degree gradient below. Position 1 runs
  // from `#D3D3D2` to `#F1F0EA`.
  const [top, bottom] = RANK_FRAMES[rankLook(position).frame];
  // The cover is absolutely placed and takes no room in the row, so an empty block of 98 holds its
  // place: about 80 for the framed cover and the rest as a gap before the avatar. If the cover's
  // size changes, this block has to follow.
  return (
    <TapArea testId={`rank_item_${position}`} onTap={onTap} style={CARD}>
      <div style={BOX}>
        <div style={{ width: w(98), flex: 'none' }} />
        <CacheImg url={item.user.headImg} width={42} height={42} radius={21} />
        <div style={{ width: w(12), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
          <span style={NAME}>{rankName(item)}</span>
          <span style={COUNTS}>
            <StarOutline /> {item.countFav}
            <HeartOutline style={{ marginLeft: w(8) }} /> {item.countLike}
          </span>
        </div>
      </div>
      <div
        data-testid={`rank_frame_${position}`}
        style={{ ...COVER_FRAME, background: `linear-gradient(180deg, ${top} 0%, ${bottom} 100%)` }}
      >
        <CacheImg url={item.cover} width={78} height={78} radius={12} />
      </div>
      <span style={BADGE} data-testid={`rank_badge_${position}`}>
        <Badge position={position} />
      </span>
    </TapArea>
  );
}

/** The hot-post ranking of the running period, or of a past one. */
export const MotionHotCurrentListView = observer(function MotionHotCurrentListView() {
  // The running ranking and a past one can be open at once with the same controller class, so the
  // lookup takes a tag as well as the class.
  const c = useController(MotionHotCurrentListController, hotCurrentTag);
  // Read once per draw and kept, since for a past period each read builds a new model.
  const data = c.currentData;
  const rules = (
    <TapArea testId="rank-rules" ariaLabel="规则" onTap={() => c.toRules()} style={RULES_TAB}>
      <QuestionCircleOutline /> 规则
    </TapArea>
  );
  // Only the body switches on `loading`. The bottom bar is drawn from the start, with the rank
  // text of the still empty model until the data arrives. After a failed first load the list is
  // empty, so the empty picture appears under the header. Cards are keyed by `motionId`, so a post
  // may appear only once in a ranking, while the index gives the place shown.
  return (
    <AppPage
      appBar={<CustomAppBar leading={<BackButton color={AppColor.white} />} action={rules} />}
      extendBodyBehindAppBar
      safeArea={false}
      padding={false}
      bgColor={AppColor.white}
      testId="rank-page"
      bottomBar={
        <div style={BOTTOM}>
          <span data-testid="my-rank" style={{ flex: 1, fontSize: sp(14), color: AppColor.text }}>
            我的排名：{data.myBestRank.rankText}
          </span>
          <GradientBorderButton
            width={86}
            height={38}
            radius={19}
            strokeWidth={1}
            text="往期回顾"
            onTap={() => c.toPeriods()}
          />
          <div style={{ width: w(12) }} />
          <CustomButton
            width={104}
            height={38}
            radius={19}
            gradient={AppDecoration.brandGradient}
            onTap={() => c.toCreate()}
          >
            <span style={{ fontSize: sp(14), fontWeight: 600 }}>去发作品</span>
          </CustomButton>
        </div>
      }
    >
      {c.loading ? (
        <div style={CENTER}>
          <SpinLoading style={{ '--size': w(28), '--color': AppColor.purple }} />
        </div>
      ) : (
        <div style={SCROLL} data-testid="rank-scroll">
          <div style={HEADER}>
            <img
              src={AppWidget.monthlyHotPostCollectBg2}
              alt=""
              style={{ width: '100%', height: w(158), objectFit: 'cover', display: 'block' }}
            />
            <div style={HEADER_TEXTS}>
              <span style={{ fontSize: sp(14), fontWeight: 700 }}>{data.period.name}</span>
              <span style={{ fontSize: sp(12) }} data-testid="rank-range">
                时间区间：{data.period.timeRangeText}
              </span>
            </div>
            <div style={STRIP}>当前排名</div>
          </div>
          {data.list.length === 0 ? (
            <div style={{ ...CENTER, paddingTop: w(60) }}>{AppWidget.empty1()}</div>
          ) : (
            <div style={ENTRIES}>
              {data.list.map((item, i) => (
                <RankItemCard
                  key={item.motionId}
                  item={item}
                  position={i}
                  onTap={() => c.toPost(item)}
                />
              ))}
            </div>
          )}
          <div style={{ height: w(20) }} />
        </div>
      )}
    </AppPage>
  );
});
