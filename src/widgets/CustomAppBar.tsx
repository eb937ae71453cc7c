import type { CSSProperties, ReactNode } from 'react';
import { AppColor, type ColorValue, cssColor, sp, w } from '@/config/style';
import { AppRouter } from '@/routes/AppRouter';
import './kit.css';

export interface CustomAppBarProps {
  /** The title, at 16 in the text colour. */
  title?: string;
  /** Replaces the title text. */
  titleWidget?: ReactNode;
  /** The left-hand part; absent: the back button; null: nothing. */
  leading?: ReactNode;
  /** Distance of `leading` from the left edge, in design units (15). */
  leadingLeft?: number;
  /** The right-hand part, 15 from the right edge. */
  action?: ReactNode;
  /** The bar colour (transparent). */
  bgColor?: ColorValue;
}

/** The bar's height below the status bar, in design units. */
export const APP_BAR_HEIGHT = 50;

/** A 40-unit round tap target around the arrow. */
const backButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(40),
  height: w(40),
  margin: `0 ${w(-2)}`,
  background: 'none',
  borderRadius: '50%',
};

/** Where leading and action sit: the bar's full height, centred. */
const side: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  display: 'flex',
  alignItems: 'center',
};

const titleBox: CSSProperties = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: `0 ${w(60)}`,
};

const titleText: CSSProperties = {
  margin: 0,
  fontSize: sp(16),
  fontWeight: 'normal',
  color: AppColor.text,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The back arrow: 16 high, black, in a 40-unit tap target. */
export function BackButton({
  onTap,
  color = AppColor.black,
}: {
  onTap?: () => void;
  color?: string;
}) {
  return (
    <button
      type="button"
      className="kit-button kit-tap"
      aria-label="返回"
      onClick={onTap ?? (() => AppRouter.back())}
      style={{ ...backButton, color }}
    >
      <svg width={sp(16)} height={sp(16)} viewBox="0 0 16 16" aria-hidden="true">
        <path
          d="M10.5 2.5 5 8l5.5 5.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** The top bar: 50 units below the status bar, the title centred between leading and action. */
export function CustomAppBar(props: CustomAppBarProps) {
  const { leadingLeft = 15 } = props;
  const leading = props.leading === undefined ? <BackButton /> : props.leading;
  const bar: CSSProperties = {
    position: 'relative',
    width: '100%',
    flex: 'none',
    height: `calc(${w(APP_BAR_HEIGHT)} + var(--safe-top))`,
    paddingTop: 'max(0px, calc(var(--safe-top) - 10px))',
    background: props.bgColor === undefined ? 'transparent' : cssColor(props.bgColor),
  };
  return (
    <header style={bar}>
      <div style={{ position: 'relative', height: '100%' }}>
        {leading !== null && leading !== false && (
          <div style={{ ...side, left: w(leadingLeft) }}>{leading}</div>
        )}
        <div style={titleBox}>
          {props.titleWidget ?? <h1 style={titleText}>{props.title ?? ''}</h1>}
        </div>
        {props.action !== undefined && props.action !== null && (
          <div style={{ ...side, right: w(15) }}>{props.action}</div>
        )}
      </div>
    </header>
  );
}
