import type { CSSProperties, ReactNode } from 'react';
import { AppColor, type Length, len, sp, w } from '@/config/style';
import { TapArea } from './TapArea';

export interface CustomCellProps {
  /** The left-hand text (""). */
  title?: string;
  /** Style of `title` (font size 14). */
  titleStyle?: CSSProperties;
  /** Replaces the left-hand text. */
  titleWidget?: ReactNode;
  /** The right-hand part. */
  trailing?: ReactNode;
  /** Pushes `trailing` to the right edge. */
  expand?: boolean;
  /** Ends the row with a 15 gap and a forward arrow. */
  showArrow?: boolean;
  /** The 0.5 bottom divider (shown unless false). */
  showBorder?: boolean;
  /** Row height in design units (50). */
  height?: number;
  crossAxisAlignment?: 'center' | 'start' | 'end' | 'stretch';
  /** Inner padding: design units on all sides or a CSS padding text. */
  padding?: Length;
  onTap?: () => void;
  testId?: string;
}

const CROSS = { center: 'center', start: 'flex-start', end: 'flex-end', stretch: 'stretch' };

/** The forward arrow of rows, 14 high, black 30 %. */
export function ForwardArrow() {
  return (
    <svg width={sp(14)} height={sp(14)} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M5.5 2.5 11 8l-5.5 5.5"
        fill="none"
        stroke={AppColor.hint}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A settings-style row on white. */
export function CustomCell(props: CustomCellProps) {
  const { height = 50, showBorder = true } = props;
  const box: CSSProperties = {
    padding: props.padding === undefined ? undefined : len(props.padding),
    background: AppColor.white,
    borderBottom: showBorder ? `0.5px solid ${AppColor.hairline}` : undefined,
  };
  const row = (
    <div
      style={{
        height: w(height),
        display: 'flex',
        alignItems: CROSS[props.crossAxisAlignment ?? 'center'],
      }}
    >
      {props.titleWidget ?? (
        <span style={{ fontSize: sp(14), color: AppColor.text, ...props.titleStyle }}>
          {props.title ?? ''}
        </span>
      )}
      {props.expand && <div style={{ flex: 1 }} />}
      {props.trailing}
      {props.showArrow && (
        <>
          <div style={{ width: w(15), flex: 'none' }} />
          <ForwardArrow />
        </>
      )}
    </div>
  );
  if (!props.onTap) {
    return (
      <div style={box} data-testid={props.testId}>
        {row}
      </div>
    );
  }
  return (
    <TapArea onTap={props.onTap} style={box} testId={props.testId}>
      {row}
    </TapArea>
  );
}
