/*
 * Draws a row of pill-shaped tabs and keeps no selection of its own. The index comes from the
 * surrounding tab controller, a tap asks that controller to animate to the tapped position, and
 * the changed index restyles the pills. The number of tabs picks between two layouts, equal shares
 * or natural widths. Sizes come from one table of design units, passed through the scaling
 * helpers.
 */
import { type CSSProperties, useState } from 'react';
import {
  AppColor,
  AppDecoration,
  type ColorValue,
  cssColor,
  type Length,
  len,
  r,
  sp,
  w,
} from '@/config/style';
import { useTabController, useTabIndex } from './DefaultTabController';
import './kit.css';

export interface CustomTab2Props {
  /** The tab labels. */
  tabs: string[];
  /** With fewer than 4 tabs: a scrolling bar (true). */
  isScrollable?: boolean;
  /** With fewer than 4 tabs: where the bar starts (start). */
  tabAlignment?: 'start' | 'center';
  /** The bar's ground (0xFFF6F6F6). */
  bgColor?: ColorValue;
  /** Padding around the bar. */
  padding?: Length;
}

/** The bar's design constants (design units). */
export const CustomTab2Metrics = {
  fontSize: 13,
  height: 30,
  paddingH: 18,
  gap: 8,
  radius: 15,
  pointerSize: 15,
  pointerRadius: 2.5,
  starWidth: 12,
  starHeight: 9,
  starTop: -2,
  starRight: -14,
} as const;

export const STAR_ASSET = '/assets/imgs/common/start-icon.png';

function Star() {
  // Lasts only while this star is mounted. Selecting another tab unmounts it, so a picture that
  // failed to load is tried again at the next selection.
  const [failed, setFailed] = useState(false);
  const m = CustomTab2Metrics;
  if (failed) return null;
  return (
    <img
      src={STAR_ASSET}
      alt=""
      aria-hidden="true"
      onError={() => setFailed(true)}
      style={{
        position: 'absolute',
        top: w(m.starTop),
        right: w(m.starRight),
        width: w(m.starWidth),
        height: w(m.starHeight),
      }}
    />
  );
}

const M = CustomTab2Metrics;

/** The selected pill's pointer: a rounded square turned to a diamond under it. */
const pointer: CSSProperties = {
  position: 'absolute',
  left: '50%',
  bottom: 0,
  width: w(M.pointerSize),
  height: w(M.pointerSize),
  marginLeft: w(-M.pointerSize / 2),
  background: AppColor.pillDark,
  borderRadius: r(M.pointerRadius),
  transform: `translateY(${w(M.pointerSize * 0.18)}) rotate(45deg)`,
};

/**
 * Being positioned and later in the markup, the pill paints over the pointer, so only the
 * diamond's lower tip shows. Without the relative position the pointer would cover the pill. Like
 * the other style constants here, its scaled sizes are worked out once, at import.
 */
const pill: CSSProperties = {
  position: 'relative',
  height: w(M.height),
  padding: `0 ${w(M.paddingH)}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: r(M.radius),
  transition: 'background-color 300ms ease, box-shadow 300ms ease',
};

/**
 * The star is placed against this box. With right -14 and width 12 it starts 2 units past the text
 * and ends 14 past it, inside the pill's padding of 18, so it never shifts the label.
 */
const pillText: CSSProperties = {
  position: 'relative',
  fontSize: sp(M.fontSize),
  lineHeight: 1,
  whiteSpace: 'nowrap',
};

const tabButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'none',
};

/**
 * The pointer hangs from the outer span, not the pill. Its centre sits 7.5 - 2.7 = 4.8 units above
 * the pill's bottom edge and half its diagonal is about 10.6, so the tip reaches nearly 6 units
 * below.
 */
function Tab2Item({ text, selected }: { text: string; selected: boolean }) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flexDirection: 'column' }}>
      {selected && <span aria-hidden="true" data-pointer="" style={pointer} />}
      <span
        style={{
          ...pill,
          background: selected ? AppColor.pillDark : AppColor.white,
          boxShadow: selected ? AppDecoration.pillSelectedShadow : AppDecoration.pillShadow,
        }}
      >
        <span
          style={{
            ...pillText,
            color: selected ? AppColor.white : AppColor.hintText,
            fontWeight: selected ? 700 : 400,
          }}
        >
          {text}
          {selected && <Star />}
        </span>
      </span>
    </span>
  );
}

/**
 * The pill tab bar over the surrounding tab controller: the selected pill dark with a pointer
 * and a star, the others white. Four or more tabs share the width; fewer scroll from the start.
 */
export function CustomTab2(props: CustomTab2Props) {
  const { tabs, isScrollable = true, tabAlignment = 'start' } = props;
  const controller = useTabController();
  const index = useTabIndex(controller);
  const m = CustomTab2Metrics;
  // Four or more tabs ignore both isScrollable and tabAlignment.
  const wide = tabs.length >= 4;
  // Setting overflowX to auto or hidden makes the browser clip vertically as well. The bottom
  // padding of 10 lies inside the clipped area, which leaves the pointer's tip visible.
  const bar: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${wide ? 0 : w(m.gap)} ${w(10)} 0`,
    overflowX: !wide && isScrollable ? 'auto' : 'hidden',
    justifyContent: !wide && tabAlignment === 'center' ? 'center' : 'flex-start',
    scrollbarWidth: 'none',
  };
  // Both props are compared with undefined, so a colour or padding of 0 still counts as given.
  return (
    <div
      style={{
        width: '100%',
        background: props.bgColor === undefined ? AppColor.pageGrey : cssColor(props.bgColor),
        padding: props.padding === undefined ? undefined : len(props.padding),
      }}
    >
      <div role="tablist" style={bar}>
        {tabs.map((text, i) => {
          const selected = i === index;
          // A selected button is 30 + 0.4 * 15 = 36 units high against 30 for the rest, and
          // centring in bar and button keeps the pills level. Neighbouring pills end up 8 units
          // apart in both layouts: 4 + 4 when sharing the width, otherwise 8 on the right. With no
          // controller, a tap does nothing.
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; tabs are positions
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              className="kit-button kit-hit"
              onClick={() => controller?.animateTo(i)}
              style={{
                ...tabButton,
                flex: wide ? '1 1 0%' : 'none',
                height: w(m.height + (selected ? 0.4 * m.pointerSize : 0)),
                padding: wide ? `0 ${w(m.gap / 2)}` : `0 ${w(m.gap)} 0 0`,
              }}
            >
              <Tab2Item text={text} selected={selected} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
