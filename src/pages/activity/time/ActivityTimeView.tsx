/*
 * Renders the convention calendar: a row of day cells, a row of filter labels and a paged product
 * list, with a filter overlay that drops over the list. The state shared by these parts lives in
 * ActivityTimeController: cells and rows send taps to it, and the observer components redraw from
 * what they read. Closing the overlay from inside runs in two stages: FilterOverlay first plays
 * its own reverse animation and then calls closeFilter, after which useCrossFade keeps the wrapper
 * mounted for its fade. Both stages rely on ANIMATION_MS for timers and CSS transitions alike.
 */
import { DownFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { AppColor, AppDecoration, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { ProductListModel } from '@/models/product';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomCalendar } from '@/widgets/CustomCalendar';
import { CustomTag } from '@/widgets/CustomTag';
import { LinearText } from '@/widgets/LinearText';
import { PagedListView } from '@/widgets/PagedListView';
import { TapArea } from '@/widgets/TapArea';
import { ActivityTimeController, type DayEntry } from './ActivityTimeController';

/**
 * Used by the CSS transitions and by the timers that wait for them, so both must keep reading this
 * one value. A timer shorter than its transition would remove content halfway through the
 * movement.
 */
const ANIMATION_MS = 300;
/**
 * Each label is also its React key in the row, so the texts must stay distinct.
 */
const FILTER_LABELS = ['全国', '分类', '价格'] as const;

const faint: CSSProperties = { color: AppColor.hintText };
const small: CSSProperties = { fontSize: sp(12) };
/**
 * The ellipsis needs a width limit from the parent; in ProductRow the text column's minWidth of 0
 * provides it.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const column: CSSProperties = { display: 'flex', flexDirection: 'column' };

const DayCell = observer(function DayCell(props: { c: ActivityTimeController; day: DayEntry }) {
  const { c, day } = props;
  // Read during render so that the observer can track it; reading it inside a callback would not
  // redraw the cell when the active day changes.
  const active = c.isActive(day);
  return (
    <TapArea
      onTap={() => c.setFilterTimeActive(day)}
      testId={`day-${day.dateStr}`}
      style={{ ...column, alignItems: 'center', gap: w(5) }}
    >
      <span style={small}>{day.week}</span>
      <div
        data-active={active}
        data-testid="day-card"
        style={{
          ...column,
          width: w(45),
          height: w(45),
          borderRadius: w(10),
          alignItems: 'center',
          justifyContent: 'center',
          background: active ? AppColor.purple : AppColor.pageGrey,
          color: active ? AppColor.white : AppColor.text,
        }}
      >
        <span style={small}>{day.day}</span>
        <span style={{ fontSize: sp(10), color: active ? AppColor.white : AppColor.hintText }}>
          6场
        </span>
      </div>
    </TapArea>
  );
});

function FilterLabel({ text }: { text: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(2), fontSize: sp(13) }}>
      {text}
      <DownFill fontSize={8} color={AppColor.hint} />
    </span>
  );
}

/**
 * The text column has minWidth 0 because a flex child otherwise refuses to shrink below its
 * content, and a long address would push the row wider instead of being cut. In the price line an
 * empty flex child takes the spare width and pushes the count to the right edge. Tags are keyed by
 * name, so one product's tag names must differ.
 */
function ProductRow({ c, item }: { c: ActivityTimeController; item: ProductListModel }) {
  return (
    <TapArea
      onTap={() => c.toInfo(item.id)}
      testId={`time-product-${item.id}`}
      style={{ display: 'flex', gap: w(10) }}
    >
      <CacheImg url={item.cover} width={86} height={114} radius={10} />
      <div style={{ ...column, flex: 1, minWidth: 0, gap: w(5) }}>
        <div style={{ fontWeight: 700 }}>{item.name}</div>
        <div style={{ ...small, ...faint }}>{item.dateText}</div>
        <div style={{ ...small, ...faint, ...oneLine }}>{item.address}</div>
        <div style={{ display: 'flex', gap: w(5), flexWrap: 'wrap' }}>
          {item.productTag.map((tag) => (
            <CustomTag key={tag.name} text={tag.name} color={tag.color} />
          ))}
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...small, color: AppColor.purpleText }}>¥</span>
          <LinearText text={item.priceMin} fontSize={16} />
          <span style={{ ...small, ...faint }}>起</span>
          <div style={{ flex: 1 }} />
          <img src="/assets/imgs/common/huo.png" alt="" style={{ width: w(10) }} />
          <span style={{ ...small, ...faint, marginLeft: w(5) }} data-testid="want-count">
            1{item.countLike}人想去
          </span>
        </div>
      </div>
    </TapArea>
  );
}

/**
 * The left margin of 95 starts the line about where the text column does, after a cover 86 wide
 * and a gap of 10.
 */
const divider: CSSProperties = {
  height: 1,
  background: AppColor.hairline,
  margin: `${w(10)} 0 ${w(10)} ${w(95)}`,
};

/** Keeps `open` content on screen while it fades out, and fades it in. */
function useCrossFade(open: boolean): { mounted: boolean; shown: boolean } {
  // Both flags start from `open`, so content that is open on the first render appears at once,
  // without a fade.
  const [mounted, setMounted] = useState(open);
  const [shown, setShown] = useState(open);
  useEffect(() => {
    if (open) {
      setMounted(true);
      // Mounting and showing are one frame apart, so the element first exists at opacity 0 and the
      // transition has a value to start from. Setting both together would make it pop in.
      const frame = requestAnimationFrame(() => setShown(true));
      // Closing before the frame fires cancels it; a late setShown(true) would bring back content
      // that is already fading out.
      return () => cancelAnimationFrame(frame);
    }
    setShown(false);
    // Content is hidden at once but unmounted 300 ms later, when the fade has ended. Reopening
    // within that time clears the timer, so the same mounted content fades back in.
    const timer = setTimeout(() => setMounted(false), ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [open]);
  return { mounted, shown };
}

/**
 * The button receives the overlay's close function, so confirming folds the panel away just as a
 * tap on the scrim does.
 */
function FilterPanel({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div style={{ background: AppColor.white, padding: w(5) }} data-testid="filter-panel">
      <div style={{ fontSize: sp(14), fontWeight: 700 }}>筛选条件</div>
      <CustomCalendar />
      <CustomButton height={40} onTap={onConfirm} testId="filter-confirm">
        <span style={{ color: AppColor.onBrand, textShadow: AppDecoration.onBrandTextShadow }}>
          确认
        </span>
      </CustomButton>
    </div>
  );
}

/** The scrim and the panel: they come in together and go out backwards before closing. */
function FilterOverlay({ onClose }: { onClose: () => void }) {
  // Starts false so that the first render has the scrim at opacity 0 and the panel at scaleY(0);
  // the effect below flips it a frame later and both transitions run.
  const [forward, setForward] = useState(false);
  const [closing, setClosing] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setForward(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    if (!closing) return;
    // The parent is told after the reverse animation, not at the tap. With a tap at 0 ms, the
    // panel is folded and onClose runs at about 300 ms; once filterOpen is false, the wrapper
    // stays for another 300 ms. A new onClose function passed in during the wait restarts this
    // timer.
    const timer = setTimeout(onClose, ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [closing, onClose]);
  const close = () => {
    // Further taps on the scrim or the button during the closing animation are ignored.
    if (closing) return;
    // React batches the two updates into one render, so the countdown and the reverse transitions
    // begin together.
    setClosing(true);
    setForward(false);
  };
  const t = `${ANIMATION_MS}ms`;
  // Scrim and panel are siblings, so a click inside the panel does not bubble to the scrim and
  // close it. The panel comes second and therefore paints on top.
  return (
    <div
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      data-testid="filter-overlay"
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the scrim closes the panel like its button */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      <div
        data-testid="filter-scrim"
        onClick={close}
        style={{
          position: 'absolute',
          inset: 0,
          background: AppColor.dim,
          opacity: forward ? 1 : 0,
          transition: `opacity ${t} ease-in`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          transformOrigin: 'top',
          transform: forward ? 'scaleY(1)' : 'scaleY(0)',
          transition: `transform ${t} ease-out`,
        }}
      >
        <FilterPanel onConfirm={close} />
      </div>
    </div>
  );
}

const FilterArea = observer(function FilterArea({ c }: { c: ActivityTimeController }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on each render.
  const { mounted, shown } = useCrossFade(c.filterOpen);
  // Returning null discards the overlay's state, so the next opening starts folded again. While
  // the wrapper is fading out, pointerEvents is 'none' and taps already reach the list underneath.
  if (!mounted) return null;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        transition: `opacity ${ANIMATION_MS}ms`,
        pointerEvents: c.filterOpen ? 'auto' : 'none',
      }}
    >
      <FilterOverlay onClose={() => c.closeFilter()} />
    </div>
  );
});

/** The convention calendar "展会日历". */
export const ActivityTimeView = observer(function ActivityTimeView() {
  const c = useController(ActivityTimeController);
  // The list area is positioned relative because FilterArea fills it absolutely: the overlay
  // covers the list, while the filter icon, day row and labels stay reachable. Its minHeight of 0
  // lets it shrink to the space left, so that the list can scroll inside it. Dividers are drawn
  // above rows with an index over 0, so three products get two lines and none hangs at the end.
  return (
    <AppPage
      appBar={<CustomAppBar title="展会日历" />}
      paddingBottom={false}
      testId="activity-time"
    >
      <div style={{ ...column, height: '100%' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: sp(16), flex: 1 }}>2026</span>
          <TapArea ariaLabel="筛选" onTap={() => c.toggleFilter()} testId="filter-toggle">
            <img
              src="/assets/imgs/activity/time.png"
              alt=""
              style={{ width: w(25), display: 'block' }}
            />
          </TapArea>
        </div>
        <div style={{ height: w(15) }} />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {c.days.map((day) => (
            <DayCell key={day.dateStr} c={c} day={day} />
          ))}
        </div>
        <div style={{ height: w(15) }} />
        <div style={{ display: 'flex', gap: w(15) }} data-testid="filter-labels">
          {FILTER_LABELS.map((label) => (
            <FilterLabel key={label} text={label} />
          ))}
          <div style={{ flex: 1 }} />
          <FilterLabel text="排序" />
        </div>
        <div style={{ height: w(10) }} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <PagedListView controller={c} testId="time-list">
            {(item, i) => (
              <>
                {i > 0 && <div style={divider} aria-hidden />}
                <ProductRow c={c} item={item} />
              </>
            )}
          </PagedListView>
          <FilterArea c={c} />
        </div>
      </div>
    </AppPage>
  );
});
